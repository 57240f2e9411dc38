import { Alert } from 'react-native';

import { fileSystemFake } from '../../test/fakes/fileSystem';
import { intentLauncherFake } from '../../test/fakes/intentLauncher';
import { sharingFake } from '../../test/fakes/sharing';

import { claimUserCaches } from './cache';
import {
  downloadReportCard,
  downloadStudentDocument,
  openFeeReceipt,
  openTeacherDocument,
  shareNoticeAttachment,
  teacherDocumentExtension,
} from './downloads';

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

describe('shareNoticeAttachment', () => {
  const ref = { noticeId: 'ntc-6', attachmentId: 'att-2', fileName: 'consent.form.pdf' };

  it('downloads with the bearer header and shares the copy under the full file name', async () => {
    answerWith(200);
    await shareNoticeAttachment(ref, token);

    expect(fileSystemFake.downloads).toEqual([
      {
        url: `${BASE}/notices/ntc-6/attachments/att-2`,
        fileUri: `${CACHE}notice_att-2.pdf`,
        headers: { Authorization: 'Bearer tok-1' },
      },
    ]);
    expect(sharingFake.shared).toEqual([
      { url: `${CACHE}notice_att-2.pdf`, options: { dialogTitle: 'consent.form.pdf' } },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a name without a dot', 'att-2', 'scan', 'notice_att-2.bin'],
    [
      'an id that climbs out of the folder',
      '../../files/erp',
      'a.pdf',
      'notice_______files_erp.pdf',
    ],
    ['an extension with a path in it', 'att-2', 'x.pdf/../../evil', 'notice_att-2.evil'],
    ['an extension with separators', 'att-2', 'report.p/d\\f', 'notice_att-2.pdf'],
  ])(
    'keeps the local name in the cache folder for %s',
    async (_case, attachmentId, fileName, name) => {
      answerWith(200);
      await shareNoticeAttachment({ noticeId: 'ntc-6', attachmentId, fileName }, token);

      expect(fileSystemFake.downloads[0].fileUri).toBe(`${CACHE}${name}`);
      expect(sharingFake.shared[0].options.dialogTitle).toBe(fileName);
    },
  );

  it.each([
    ['a 404 answer', () => answerWith(404, '{"message":"Not found"}')],
    ['a 204 answer', () => answerWith(204, null)],
    ['a broken connection', () => fileSystemFake.failNextDownload()],
    [
      'a share sheet that fails',
      () => {
        answerWith(200);
        sharingFake.failNextShare(new Error('closed'));
      },
    ],
  ])('shares nothing and says it failed on %s', async (_case, arrange) => {
    arrange();
    await shareNoticeAttachment(ref, token);

    expect(sharingFake.shared).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Download failed',
      'Could not download the attachment. Please check your connection.',
    );
  });

  it('downloads nothing on a device without a share sheet, and says so', async () => {
    const fetchSpy = answerWith(200);
    sharingFake.setAvailable(false);
    const onStart = jest.fn();
    await shareNoticeAttachment(ref, token, { onStart });

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(onStart).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Sharing not available on this device.', undefined);
  });

  it('ends quietly without a token', async () => {
    const fetchSpy = answerWith(200);
    await shareNoticeAttachment(ref, noToken);

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('openTeacherDocument', () => {
  const pdf = { id: 'tdoc-1001', mimeType: 'application/pdf' };
  const folder = `${CACHE}personal/`;

  it('downloads into the personal folder and opens the copy with its own type', async () => {
    answerWith(200);
    await openTeacherDocument(pdf, token);

    expect(fileSystemFake.downloads).toEqual([
      {
        url: `${BASE}/teachers/me/documents/tdoc-1001`,
        fileUri: `${folder}doc-tdoc-1001.pdf`,
        headers: { Authorization: 'Bearer tok-1' },
      },
    ]);
    expect(intentLauncherFake.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: 'content://com.schoolportal.app.FileSystemFileProvider/cached_expo_files/personal/doc-tdoc-1001.pdf',
          type: 'application/pdf',
          flags: 1,
        },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['application/pdf', 'pdf'],
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'png'],
    [undefined, 'png'],
  ])('stores a %s document with ".%s"', (mimeType, extension) => {
    expect(teacherDocumentExtension(mimeType)).toBe(extension);
  });

  it('keeps a hostile id inside the personal folder and its address', async () => {
    answerWith(200);
    await openTeacherDocument({ id: '../../../files/x y', mimeType: 'image/webp' }, token);

    const [call] = fileSystemFake.downloads;
    expect(call.fileUri).toBe(`${folder}doc-_________files_x_y.png`);
    expect(call.url).toBe(`${BASE}/teachers/me/documents/..%2F..%2F..%2Ffiles%2Fx%20y`);
    // The viewer still gets the document's own type.
    expect(intentLauncherFake.started[0].params.type).toBe('image/webp');
  });

  it.each([
    ['a 404 answer', () => answerWith(404)],
    ['a 401 answer', () => answerWith(401)],
    ['a 204 answer', () => answerWith(204, null)],
    ['a broken connection', () => fileSystemFake.failNextDownload()],
    [
      'a device without a viewer for the type',
      () => {
        answerWith(200);
        intentLauncherFake.setNoAppForIntent(true);
      },
    ],
  ])('shows one alert and opens nothing for %s', async (_case, arrange) => {
    arrange();
    await openTeacherDocument(pdf, token);

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'Could not open the document. Please try again.');
    expect(intentLauncherFake.started).toHaveLength(0);
  });

  it('ends quietly without a token, and hands nothing over once the screen has moved on', async () => {
    const fetchSpy = answerWith(200);
    await openTeacherDocument(pdf, noToken);
    expect(fetchSpy).not.toHaveBeenCalled();

    await openTeacherDocument(pdf, token, { isCurrent: () => false });
    answerWith(500);
    await openTeacherDocument(pdf, token, { isCurrent: () => false });
    expect(intentLauncherFake.started).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('removes the downloaded copies when somebody else signs in, not for the same user', async () => {
    answerWith(200);
    await claimUserCaches('teacher:u-teacher-1');
    await openTeacherDocument(pdf, token);
    await openTeacherDocument({ id: 'tdoc-1006', mimeType: 'image/png' }, token);
    const receipt = { id: 'pay-3', receiptNumber: 'R-1' };
    await openFeeReceipt(receipt, token);

    await claimUserCaches('teacher:u-teacher-1');
    expect(fileSystemFake.files.has(`${folder}doc-tdoc-1001.pdf`)).toBe(true);

    await claimUserCaches('teacher:u-teacher-3');
    expect([...fileSystemFake.files.keys()]).toEqual([`${CACHE}receipt-R-1.pdf`]);

    // The folder is made again for the next download.
    await openTeacherDocument(pdf, token);
    expect(fileSystemFake.files.has(`${folder}doc-tdoc-1001.pdf`)).toBe(true);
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
