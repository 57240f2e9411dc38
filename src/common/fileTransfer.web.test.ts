import { fetchToCache } from './fileTransfer.web';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('browser downloads', () => {
  it('fetch with the bearer header and hold the body as a blob URL for a while', async () => {
    jest.useFakeTimers();
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response('%PDF-1.4', { status: 200 }));
    // The test environment has no blob store of a browser.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost:8081/7f3a');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    const file = await fetchToCache('http://localhost:4000/api/v1/x', 'x.pdf', 'tok-9');

    expect(fetchSpy).toHaveBeenCalledWith('http://localhost:4000/api/v1/x', {
      headers: { Authorization: 'Bearer tok-9' },
    });
    expect(file.status).toBe(200);
    expect(file.uri).toBe('blob:http://localhost:8081/7f3a');
    jest.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledWith(file.uri);
  });

  it('keep no body of a refused download', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response('no', { status: 404 }));
    const create = jest.spyOn(URL, 'createObjectURL');

    expect(await fetchToCache('http://localhost:4000/api/v1/x', 'x.pdf', 't')).toEqual({
      status: 404,
      uri: '',
    });
    expect(create).not.toHaveBeenCalled();
  });
});
