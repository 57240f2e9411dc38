/*
 * Checks the browser download against a mocked fetch: an accepted, wanted body becomes a blob URL
 * that is revoked after its lifetime, and other answers give a null address without creating one.
 */
import { downloadFile } from './fileTransfer.web';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const request = {
  url: 'http://localhost:4000/api/v1/x',
  fileName: 'x.pdf',
  token: 'tok-9',
  folder: 'personal/',
  isAccepted: (status: number) => status === 200,
};

describe('browser downloads', () => {
  it('fetch with the bearer header and hold the body as a blob URL for a while', async () => {
    // The clock must be fake before the download starts, because downloadFile schedules the
    // revoking timer itself; advancing 60,000 ms then reaches it without waiting.
    jest.useFakeTimers();
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response('%PDF-1.4', { status: 200 }));
    // The test environment has no blob store of a browser.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:8081/7f3a');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    const file = await downloadFile({ ...request, token: 'tok-9' });

    expect(fetchSpy).toHaveBeenCalledWith('http://localhost:4000/api/v1/x', {
      headers: { Authorization: 'Bearer tok-9' },
    });
    expect(file).toEqual({ status: 200, uri: 'blob:http://localhost:8081/7f3a' });
    jest.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledWith(file.uri);
  });

  // A 206 counts as success for fetch, yet isAccepted alone decides and takes 200 only. In the
  // last row the body has already been read when isWanted refuses it, just before the URL would be
  // made.
  it.each([
    ['a refused status', 404, () => true],
    ['a success status the download does not accept', 206, () => true],
    ['an accepted answer that is no longer wanted', 200, () => false],
  ])('keep no body of %s', async (_case, status, isWanted) => {
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response('no', { status }));
    const create = jest.spyOn(URL, 'createObjectURL');

    expect(await downloadFile({ ...request, isWanted })).toEqual({ status, uri: null });
    expect(create).not.toHaveBeenCalled();
  });
});
