import { Alert } from 'react-native';

import { fileSystemFake } from '../../test/fakes/fileSystem';
import { intentLauncherFake } from '../../test/fakes/intentLauncher';
import { sharingFake } from '../../test/fakes/sharing';

import { downloadReportCard, downloadStudentDocument, openFeeReceipt } from './downloads';

const CACHE = 'file:///data/user/0/com.schoolportal.app/cache/';
const BASE = 'http://localhost:4000/api/v1';

const doc = {
  id: 'doc-7',
  documentName: 'Birth Certificate',
  mimeType: 'application/pdf',
  fileName: 'birth.certificate.pdf',
};
const token = () => Promise.resolve('tok-1');
const noToken = () => Promise.resolve(null);

function answerWith(status: number, body: string | null = '%PDF-1.4 test') {
  return jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(body, { status }));
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('downloadStudentDocument', () => {
  it('downloads with the bearer header and opens the share sheet', async () => {
    answerWith(200);
    await downloadStudentDocument(doc, token);

    expect(fileSystemFake.downloads).toEqual([
      {
        url: `${BASE}/students/documents/doc-7`,
        fileUri: `${CACHE}doc-7.pdf`,
        headers: { Authorization: 'Bearer tok-1' },
      },
    ]);
    expect(new TextDecoder().decode(fileSystemFake.files.get(`${CACHE}doc-7.pdf`))).toBe(
      '%PDF-1.4 test',
    );
    expect(sharingFake.shared).toEqual([
      {
        url: `${CACHE}doc-7.pdf`,
        options: { mimeType: 'application/pdf', dialogTitle: 'Birth Certificate' },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells where the copy was saved when the device has no share sheet', async () => {
    answerWith(200);
    sharingFake.setAvailable(false);
    await downloadStudentDocument({ ...doc, fileName: 'scan' }, token);

    expect(alert).toHaveBeenCalledWith('Downloaded', `Saved to: ${CACHE}doc-7.bin`);
    expect(sharingFake.shared).toHaveLength(0);
  });

  it.each([206, 204, 404, 500])('ends with "Download failed" on status %d', async (status) => {
    answerWith(status, status === 204 ? null : 'nope');
    await downloadStudentDocument(doc, token);

    expect(alert).toHaveBeenCalledWith('Error', 'Download failed');
    expect(sharingFake.shared).toHaveLength(0);
  });

  it('asks for nothing without a token', async () => {
    const fetchSpy = answerWith(200);
    await downloadStudentDocument(doc, noToken);

    expect(alert).toHaveBeenCalledWith('Error', 'Not authenticated');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(fileSystemFake.downloads).toHaveLength(0);
  });

  it('shows the failure message, or the fallback when it has none', async () => {
    fileSystemFake.failNextDownload(new Error('Network request failed'));
    await downloadStudentDocument(doc, token);
    expect(alert).toHaveBeenLastCalledWith('Error', 'Network request failed');

    answerWith(200);
    sharingFake.failNextShare(new Error(''));
    await downloadStudentDocument(doc, token);
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to open document.');
  });

  it('keeps hostile ids and file names inside the cache folder', async () => {
    answerWith(200);
    await downloadStudentDocument(
      { ...doc, id: '../../shared_prefs/session', fileName: 'x./../../evil' },
      token,
    );

    const [call] = fileSystemFake.downloads;
    expect(call.fileUri).toBe(`${CACHE}______shared_prefs_session.evil`);
    expect(call.url).toBe(`${BASE}/students/documents/..%2F..%2Fshared_prefs%2Fsession`);
  });

  it('hands nothing over once the screen has moved on', async () => {
    answerWith(200);
    await downloadStudentDocument(doc, token, { isCurrent: () => false });
    expect(sharingFake.shared).toHaveLength(0);

    answerWith(404);
    await downloadStudentDocument(doc, token, { isCurrent: () => false });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('openFeeReceipt', () => {
  const payment = { id: 'pay-3', receiptNumber: 'RCPT/2025/0042' };

  it('downloads the receipt and opens it through the view intent', async () => {
    answerWith(200);
    await openFeeReceipt(payment, token);

    expect(fileSystemFake.downloads).toEqual([
      {
        url: `${BASE}/fees/payments/pay-3/receipt`,
        fileUri: `${CACHE}receipt-RCPT_2025_0042.pdf`,
        headers: { Authorization: 'Bearer tok-1' },
      },
    ]);
    expect(intentLauncherFake.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: 'content://com.schoolportal.app.FileSystemFileProvider/cached_expo_files/receipt-RCPT_2025_0042.pdf',
          type: 'application/pdf',
          flags: 1,
        },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a 206 answer', () => answerWith(206)],
    ['a 404 answer', () => answerWith(404)],
    ['a broken connection', () => fileSystemFake.failNextDownload()],
    [
      'a device without a PDF viewer',
      () => {
        answerWith(200);
        intentLauncherFake.setNoAppForIntent(true);
      },
    ],
  ])('shows one alert for %s', async (_case, arrange) => {
    arrange();
    await openFeeReceipt(payment, token);

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Download Failed',
      'Could not download the receipt. Please try again.',
    );
    expect(intentLauncherFake.started).toHaveLength(0);
  });

  it('ends quietly without a token', async () => {
    const fetchSpy = answerWith(200);
    await openFeeReceipt(payment, noToken);

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('downloadReportCard', () => {
  const card = { studentId: 'stu-5a-01', examSectionId: 'es/ut1 5', examName: 'Unit Test 1' };
  const file = `${CACHE}report-card-es_ut1_5.pdf`;

  it('downloads with the bearer header under a safe name and shares it as a PDF', async () => {
    answerWith(200);
    expect(await downloadReportCard(card, token)).toBeNull();
    expect(fileSystemFake.downloads).toEqual([
      {
        url: `${BASE}/exams/results/parent/stu-5a-01/report-card/es%2Fut1%205`,
        fileUri: file,
        headers: { Authorization: 'Bearer tok-1' },
      },
    ]);
    expect(sharingFake.shared).toEqual([
      {
        url: file,
        options: {
          mimeType: 'application/pdf',
          dialogTitle: 'Report Card — Unit Test 1',
          UTI: 'com.adobe.pdf',
        },
      },
    ]);
  });

  it('keeps the file and says so when the device has no share sheet', async () => {
    answerWith(200);
    sharingFake.setAvailable(false);
    expect(await downloadReportCard(card, token)).toBe(
      'PDF downloaded. Sharing not available on this device.',
    );
    expect(fileSystemFake.files.has(file)).toBe(true);
  });

  it.each([201, 204, 404, 500])(
    'counts status %p as a failure and leaves no file',
    async (status) => {
      answerWith(status, status === 204 ? null : '{"message":"nope"}');
      expect(await downloadReportCard(card, token)).toBe('Failed to download report card.');
      expect(fileSystemFake.files.has(file)).toBe(false);
      expect(sharingFake.shared).toEqual([]);
    },
  );

  it('replaces the copy of an earlier download of the same card', async () => {
    answerWith(200, '%PDF first');
    await downloadReportCard(card, token);
    answerWith(200, '%PDF second');
    await downloadReportCard(card, token);
    expect([...fileSystemFake.files.keys()]).toEqual([file]);
    expect(new TextDecoder().decode(fileSystemFake.files.get(file))).toBe('%PDF second');
  });

  it.each([
    ['no token', () => noToken, undefined, 'Session expired. Please log in again.'],
    [
      'no connection',
      () => token,
      () => fileSystemFake.failNextDownload(new Error('Network request failed')),
      'Network request failed',
    ],
    [
      'a failure without a message',
      () => token,
      () => fileSystemFake.failNextDownload(new Error('')),
      'Download failed. Check your connection.',
    ],
  ])('with %s says so', async (_case, tokenSource, arrange, message) => {
    answerWith(200);
    arrange?.();
    expect(await downloadReportCard(card, tokenSource())).toBe(message);
    expect(sharingFake.shared).toEqual([]);
  });
});
