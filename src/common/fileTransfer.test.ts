/*
 * Checks that an accepted answer nobody wants any more leaves neither a named file nor a temporary
 * copy in its folder, while its status is still reported.
 */
import { fileSystemFake } from '../../test/fakes/fileSystem';

import { downloadFile } from './fileTransfer';

const FOLDER = 'file:///data/user/0/com.schoolportal.app/cache/personal/';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('downloadFile', () => {
  it.each([
    ['when the answer is in', [false]],
    ['by the time the copy has its name', [true, false]],
  ])('keeps no file that nobody wants any more %s', async (_moment, answers) => {
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response('%PDF-1.4 late', { status: 200 }));
    const wanted = [...answers];

    const fetched = await downloadFile({
      url: 'http://localhost:4000/api/v1/fees/payments/pay-3/receipt',
      fileName: 'receipt.pdf',
      token: 'tok-1',
      folder: 'personal/',
      isAccepted: (status) => status === 200,
      isWanted: () => wanted.shift() ?? false,
    });

    expect(fetched).toEqual({ status: 200, uri: null });
    expect([...fileSystemFake.files.keys()].filter((uri) => uri.startsWith(FOLDER))).toEqual([]);
    // An emptied queue proves that each prepared answer was asked for: with [true, false] the
    // first lets the move happen and the second has the moved file deleted again.
    expect(wanted).toEqual([]);
  });
});
