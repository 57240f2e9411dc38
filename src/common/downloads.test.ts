/*
 * Runs the five downloads of protected files from request to hand-over, with `fetch` and `Alert`
 * replaced by spies and the file system, share sheet and view intent by fakes. A case arranges an
 * answer with `answerWith` or makes a fake fail, runs a download, then compares the requests made,
 * files kept, hand-overs and alerts. One block per download covers its own address, file name and
 * messages. The last block runs all five through one table for the rules they share: copies belong
 * to the signed-in user, a refused answer spares the earlier copy, and an answer after the session
 * ended changes nothing.
 */
import { Alert } from 'react-native';

import { fileSystemFake } from '../../test/fakes/fileSystem';
import { intentLauncherFake } from '../../test/fakes/intentLauncher';
import { sharingFake } from '../../test/fakes/sharing';

import { claimUserCaches, endUserSession } from './cache';
import {
  downloadReportCard,
  downloadStudentDocument,
  openFeeReceipt,
  openTeacherDocument,
  shareNoticeAttachment,
  teacherDocumentExtension,
} from './downloads';

const CACHE = 'file:///data/user/0/com.schoolportal.app/cache/';
/** The one folder of the user's files. */
const FOLDER = `${CACHE}personal/`;
const CONTENT = 'content://com.schoolportal.app.FileSystemFileProvider/cached_expo_files/personal/';
const BASE = 'http://localhost:4000/api/v1';

/**
 * The stored name has two dots on purpose: only the part after the last one becomes the extension,
 * and the rest of the local name is the id, which gives `doc-7.pdf`.
 */
const doc = {
  id: 'doc-7',
  documentName: 'Birth Certificate',
  mimeType: 'application/pdf',
  fileName: 'birth.certificate.pdf',
};
const token = () => Promise.resolve('tok-1');
const noToken = () => Promise.resolve(null);

/**
 * Sets the answer for all later requests until the next call or the end of the case. It builds a
 * new `Response` per request because a body can be read only once. A 204 must be given a null
 * body: the `Response` constructor throws when that status comes with one.
 */
function answerWith(status: number, body: string | null = '%PDF-1.4 test') {
  return jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(body, { status }));
}

/** The local addresses of every copy on the device. */
const keptFiles = () => [...fileSystemFake.files.keys()];
/**
 * A missing file reads as an empty string here, since decoding undefined yields one, so it does
 * not fail by itself; compare with the expected text.
 */
const textOf = (uri: string) => new TextDecoder().decode(fileSystemFake.files.get(uri));

/** A download of `url` with the bearer header, written first to a name of its own. */
const downloadOf = (url: string) => ({
  url,
  fileUri: expect.stringMatching(
    /^file:\/\/\/data\/user\/0\/com\.schoolportal\.app\/cache\/personal\/\.[^/]+$/,
  ),
  headers: { Authorization: 'Bearer tok-1' },
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Takes back the spies on `Alert` and `fetch`, so an answer set in one case does not reach the
// next. The cases compare whole lists, so they also count on the fakes starting empty.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('downloadStudentDocument', () => {
  it('downloads with the bearer header and opens the share sheet', async () => {
    answerWith(200);
    await downloadStudentDocument(doc, token);

    expect(fileSystemFake.downloads).toEqual([downloadOf(`${BASE}/students/documents/doc-7`)]);
    // The request wrote to a name starting with a dot, yet the full list holds just the final
    // name: the accepted copy was renamed and no temporary file stayed behind.
    expect(keptFiles()).toEqual([`${FOLDER}doc-7.pdf`]);
    expect(textOf(`${FOLDER}doc-7.pdf`)).toBe('%PDF-1.4 test');
    expect(sharingFake.shared).toEqual([
      {
        url: `${FOLDER}doc-7.pdf`,
        options: { mimeType: 'application/pdf', dialogTitle: 'Birth Certificate' },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells where the copy was saved when the device has no share sheet', async () => {
    answerWith(200);
    sharingFake.setAvailable(false);
    // "scan" has no dot and so no extension, which makes the local name fall back to `doc-7.bin`.
    await downloadStudentDocument({ ...doc, fileName: 'scan' }, token);

    expect(alert).toHaveBeenCalledWith('Downloaded', `Saved to: ${FOLDER}doc-7.bin`);
    expect(sharingFake.shared).toHaveLength(0);
  });

  // 206 and 204 are successes in HTTP terms, but `isAccepted` takes 200 alone: a 206 carries only
  // part of the file and a 204 none of it.
  it.each([206, 204, 404, 500])('ends with "Download failed" on status %d', async (status) => {
    answerWith(status, status === 204 ? null : 'nope');
    await downloadStudentDocument(doc, token);

    expect(alert).toHaveBeenCalledWith('Error', 'Download failed');
    expect(sharingFake.shared).toHaveLength(0);
  });

  // A missing token is raised as an error inside the download's own try block and so ends in an
  // alert. The receipt, notice and teacher downloads return quietly instead.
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
    // The download itself succeeds here and the share step fails, which ends in the same catch.
    // `messageOf` treats an empty message like a missing one, so the fallback text appears.
    sharingFake.failNextShare(new Error(''));
    await downloadStudentDocument(doc, token);
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to open document.');
  });

  // In the id, the six characters of "../../" become six underscores and the later slash a
  // seventh. The file name's last dot is followed by "/evil", whose slash is dropped, which leaves
  // "evil" as the extension.
  it('keeps hostile ids and file names inside the folder', async () => {
    answerWith(200);
    await downloadStudentDocument(
      { ...doc, id: '../../shared_prefs/session', fileName: 'x./../../evil' },
      token,
    );

    const [call] = fileSystemFake.downloads;
    expect(keptFiles()).toEqual([`${FOLDER}______shared_prefs_session.evil`]);
    // The address gets the id by another rule than the file name: it is percent-encoded, not
    // replaced, so the server still receives the exact id, and as one path segment because its
    // slashes are "%2F".
    expect(call.url).toBe(`${BASE}/students/documents/..%2F..%2Fshared_prefs%2Fsession`);
  });

  // Covers both places where a download asks whether it is still wanted: after the answer is in,
  // before the hand-over, and in the catch, before the alert.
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
  // The request is addressed by the id, while the local name comes from the receipt number. Its
  // slashes would otherwise make subfolders: "RCPT/2025/0042" is stored as "RCPT_2025_0042".
  const payment = { id: 'pay-3', receiptNumber: 'RCPT/2025/0042' };

  it('downloads the receipt and opens it through the view intent', async () => {
    answerWith(200);
    await openFeeReceipt(payment, token);

    expect(fileSystemFake.downloads).toEqual([downloadOf(`${BASE}/fees/payments/pay-3/receipt`)]);
    expect(keptFiles()).toEqual([`${FOLDER}receipt-RCPT_2025_0042.pdf`]);
    expect(intentLauncherFake.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: `${CONTENT}receipt-RCPT_2025_0042.pdf`,
          type: 'application/pdf',
          flags: 1,
        },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The rows hold functions because jest builds the table before any hook or case runs. Called
  // inside the case, the arrangement starts after `beforeEach` and is undone by `afterEach`.
  it.each([
    ['a 206 answer', () => answerWith(206)],
    ['a 404 answer', () => answerWith(404)],
    ['a broken connection', () => fileSystemFake.failNextDownload()],
    [
      'a device without a PDF viewer',
      () => {
        answerWith(200);
        // The file arrives with a 200, so the failure comes only from the opening step. It still
        // has to give the same single alert as a failed download.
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
      downloadOf(`${BASE}/notices/ntc-6/attachments/att-2`),
    ]);
    // The copy is named after the attachment's id, so the user's own name for it,
    // "consent.form.pdf", lives on only as the title of the share sheet.
    expect(keptFiles()).toEqual([`${FOLDER}notice_att-2.pdf`]);
    expect(sharingFake.shared).toEqual([
      { url: `${FOLDER}notice_att-2.pdf`, options: { dialogTitle: 'consent.form.pdf' } },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The stem and the extension are cleaned differently: separators in an id turn into underscores,
  // those in an extension are dropped. So "../../files/erp" gives six underscores after "notice_",
  // and the extension "p/d\f" closes up to "pdf".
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
  ])('keeps the local name in the folder for %s', async (_case, attachmentId, fileName, name) => {
    answerWith(200);
    await shareNoticeAttachment({ noticeId: 'ntc-6', attachmentId, fileName }, token);

    expect(keptFiles()).toEqual([`${FOLDER}${name}`]);
    // The title is only shown and names no file, so it stays exactly as it was given.
    expect(sharingFake.shared[0].options.dialogTitle).toBe(fileName);
  });

  it.each([
    ['a 404 answer', () => answerWith(404, '{"message":"Not found"}')],
    ['a 204 answer', () => answerWith(204, null)],
    ['a broken connection', () => fileSystemFake.failNextDownload()],
    [
      'a share sheet that fails',
      () => {
        answerWith(200);
        // The copy is already downloaded when the sheet fails. The alert is still the general
        // download message; the error's own text, "closed", is not shown.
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

  // This download asks for the share sheet before it starts, since without one the file would be
  // of no use to it. Student documents and report cards ask afterwards and keep the file.
  // `onStart` must stay silent too, or the caller would show a download that never begins.
  it('downloads nothing on a device without a share sheet, and says so', async () => {
    const fetchSpy = answerWith(200);
    sharingFake.setAvailable(false);
    const onStart = jest.fn();
    await shareNoticeAttachment(ref, token, { onStart });

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(onStart).not.toHaveBeenCalled();
    // `showAlert` is called with a title alone; the undefined message still counts as an argument
    // when jest compares the call.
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

  it('downloads into the folder and opens the copy with its own type', async () => {
    answerWith(200);
    await openTeacherDocument(pdf, token);

    expect(fileSystemFake.downloads).toEqual([
      downloadOf(`${BASE}/teachers/me/documents/tdoc-1001`),
    ]);
    // The prefix "doc-" is put before the whole id, so "tdoc-1001" gives "doc-tdoc-1001".
    expect(keptFiles()).toEqual([`${FOLDER}doc-tdoc-1001.pdf`]);
    expect(intentLauncherFake.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: `${CONTENT}doc-tdoc-1001.pdf`,
          type: 'application/pdf',
          flags: 1,
        },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Only two types have an extension of their own. Anything else, a missing type included, is
  // stored as "png", so a WebP image gets that extension too.
  it.each([
    ['application/pdf', 'pdf'],
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'png'],
    [undefined, 'png'],
  ])('stores a %s document with ".%s"', (mimeType, extension) => {
    expect(teacherDocumentExtension(mimeType)).toBe(extension);
  });

  it('keeps a hostile id inside the folder and its address', async () => {
    answerWith(200);
    // The three "../" steps give nine underscores, and the slash and the space one more each. In
    // the address the same characters become "%2F" and "%20".
    await openTeacherDocument({ id: '../../../files/x y', mimeType: 'image/webp' }, token);

    const [call] = fileSystemFake.downloads;
    expect(keptFiles()).toEqual([`${FOLDER}doc-_________files_x_y.png`]);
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

  // The three calls end at different points: before the request without a token, after a good
  // answer, and after a refused one. None may open or say anything.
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
});

describe('downloadReportCard', () => {
  // The section id contains a slash and a space, so the same id can be followed into both forms:
  // "es_ut1_5" in the file name and "es%2Fut1%205" in the address.
  const card = { studentId: 'stu-5a-01', examSectionId: 'es/ut1 5', examName: 'Unit Test 1' };
  const file = `${FOLDER}report-card-stu-5a-01.es_ut1_5.pdf`;

  it('downloads with the bearer header under a safe name and shares it as a PDF', async () => {
    answerWith(200);
    // A report card shows no alert itself: it returns the text for the caller to show, and null
    // means that there is nothing to say.
    expect(await downloadReportCard(card, token)).toBeNull();
    expect(fileSystemFake.downloads).toEqual([
      downloadOf(`${BASE}/exams/results/parent/stu-5a-01/report-card/es%2Fut1%205`),
    ]);
    expect(keptFiles()).toEqual([file]);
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
    // The share sheet is looked for after the download, so the copy is already in the folder when
    // the message is returned.
    expect(fileSystemFake.files.has(file)).toBe(true);
  });

  it.each([201, 204, 404, 500])(
    'counts status %p as a failure and leaves no file',
    async (status) => {
      answerWith(status, status === 204 ? null : '{"message":"nope"}');
      expect(await downloadReportCard(card, token)).toBe('Failed to download report card.');
      // An empty list also rules out a temporary file left over from the refused answer.
      expect(keptFiles()).toEqual([]);
      expect(sharingFake.shared).toEqual([]);
    },
  );

  // Student and section alone make up the name, so the second download lands on the first one's
  // path. The new content must win, without a second file beside it.
  it('replaces the copy of an earlier download of the same card', async () => {
    answerWith(200, '%PDF first');
    await downloadReportCard(card, token);
    answerWith(200, '%PDF second');
    await downloadReportCard(card, token);
    expect(keptFiles()).toEqual([file]);
    expect(textOf(file)).toBe('%PDF second');
  });

  it('keeps a card for each of two siblings in one exam section', async () => {
    // Only the student id differs, so the two names can be told apart by nothing else. Without it
    // in the name, the sister's card would overwrite the brother's.
    const sister = { ...card, studentId: 'stu-5a-02' };
    answerWith(200, '%PDF brother');
    await downloadReportCard(card, token);
    answerWith(200, '%PDF sister');
    await downloadReportCard(sister, token);

    const sisterFile = `${FOLDER}report-card-stu-5a-02.es_ut1_5.pdf`;
    expect(keptFiles().sort()).toEqual([file, sisterFile]);
    expect(textOf(file)).toBe('%PDF brother');
    expect(textOf(sisterFile)).toBe('%PDF sister');
    expect(sharingFake.shared.map((shared) => shared.url)).toEqual([file, sisterFile]);
  });

  // Joined by "-", both pairs would give "stu-5a-01-ut1" and share one file. The dot keeps them
  // apart as "stu-5a.01-ut1" and "stu-5a-01.ut1".
  it('keeps apart student and section ids that would run together', async () => {
    answerWith(200);
    await downloadReportCard({ studentId: 'stu-5a', examSectionId: '01-ut1' }, token);
    await downloadReportCard({ studentId: 'stu-5a-01', examSectionId: 'ut1' }, token);
    expect(keptFiles()).toHaveLength(2);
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
    // The good answer is set first in all rows, so a failure can come only from the missing token
    // or from the fake told to fail.
    answerWith(200);
    arrange?.();
    expect(await downloadReportCard(card, tokenSource())).toBe(message);
    expect(sharingFake.shared).toEqual([]);
  });
});

describe('the download family', () => {
  // A row holds the label for the test title, the call with its token source left open, and the
  // file name expected in the user's folder. A new download added here runs through all the shared
  // cases below.
  const members: [string, (tokens: () => Promise<string | null>) => Promise<unknown>, string][] = [
    ['a child document', (tokens) => downloadStudentDocument(doc, tokens), 'doc-7.pdf'],
    [
      'a fee receipt',
      (tokens) => openFeeReceipt({ id: 'pay-3', receiptNumber: 'R-1' }, tokens),
      'receipt-R-1.pdf',
    ],
    [
      'a notice attachment',
      (tokens) =>
        shareNoticeAttachment(
          { noticeId: 'ntc-6', attachmentId: 'att-2', fileName: 'consent.pdf' },
          tokens,
        ),
      'notice_att-2.pdf',
    ],
    [
      'a teacher document',
      (tokens) => openTeacherDocument({ id: 'tdoc-1001', mimeType: 'application/pdf' }, tokens),
      'doc-tdoc-1001.pdf',
    ],
    [
      'a report card',
      (tokens) => downloadReportCard({ studentId: 'stu-5a-01', examSectionId: 'es-ut1-5' }, tokens),
      'report-card-stu-5a-01.es-ut1-5.pdf',
    ],
  ];

  it.each(members)(
    'keeps %s in the user files, which go when somebody else signs in',
    async (_member, download, name) => {
      answerWith(200);
      // Makes this parent the owner of the user files before anything is stored. The later claims
      // are measured against it: the same key keeps the files, another key empties the folder.
      await claimUserCaches('parent:u-parent-1');
      await download(token);
      expect(keptFiles()).toEqual([`${FOLDER}${name}`]);

      await claimUserCaches('parent:u-parent-1');
      expect(keptFiles()).toEqual([`${FOLDER}${name}`]);

      await claimUserCaches('teacher:u-teacher-3');
      expect(keptFiles()).toEqual([]);

      // The folder is made again for the next download.
      await download(token);
      expect(keptFiles()).toEqual([`${FOLDER}${name}`]);
    },
  );

  it('removes the copies that earlier versions left in the cache folder itself, and no folder', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4 old');
    const loose = [`${CACHE}notice_att-2.pdf`, `${CACHE}doc-9.pdf`, `${CACHE}receipt-R-1.pdf`];
    const picked = `${CACHE}DocumentPicker/sheet.pdf`;
    // The claim comes before the files are planted, so that the next claim by the same parent is
    // no change of user and has to leave them alone.
    await claimUserCaches('parent:u-parent-1');
    for (const uri of [...loose, picked]) fileSystemFake.files.set(uri, bytes);

    await claimUserCaches('parent:u-parent-1');
    expect(keptFiles()).toEqual([...loose, picked]);

    // A change of user clears the files lying directly in the cache folder. The picked file sits
    // one folder deeper and must survive.
    await claimUserCaches('teacher:u-teacher-3');
    expect(keptFiles()).toEqual([picked]);
  });

  const refusals: [string, () => void][] = [
    ['a 404 with an error body', () => answerWith(404, '{"message":"Not found"}')],
    ['a 206 with part of a file', () => answerWith(206, '%PDF-1.4 te')],
    ['a 204 without a body', () => answerWith(204, null)],
    ['a broken connection', () => fileSystemFake.failNextDownload()],
  ];

  // Pairs the five downloads with the four refusals, twenty cases in all. The functions stay
  // uncalled in the table and run inside the case.
  it.each(
    members.flatMap(([member, download, name]) =>
      refusals.map(([refusal, arrange]) => [member, refusal, download, name, arrange] as const),
    ),
  )(
    'leaves the earlier good copy of %s in place after %s, and no other file',
    async (_member, _refusal, download, name, arrange) => {
      answerWith(200, '%PDF-1.4 good');
      await download(token);
      // Must come after the first download: that one needs the good answer to put a copy in place,
      // and only the second may meet the refusal.
      arrange();
      await download(token);

      // The full list shows both halves of the rule: the earlier copy is still there, and the
      // refused answer left no temporary file next to it.
      expect(keptFiles()).toEqual([`${FOLDER}${name}`]);
      expect(textOf(`${FOLDER}${name}`)).toBe('%PDF-1.4 good');
    },
  );

  const endings: [string, () => Promise<void>][] = [
    ['the user signed out', async () => endUserSession()],
    ['somebody else signed in', () => claimUserCaches('parent:u-parent-2')],
  ];
  const answers: [string, number, string][] = [
    ['the file', 200, '%PDF-1.4 theirs'],
    ['a refusal', 404, '{"message":"Not found"}'],
  ];

  // Five downloads, two ways for a session to end and two kinds of answer make twenty cases. The
  // refusal matters as well as the file, because it takes the catch path, where an alert or a
  // returned message could still slip out.
  it.each(
    members.flatMap(([member, download]) =>
      endings.flatMap(([ending, end]) =>
        answers.map(
          ([answer, status, body]) =>
            [member, answer, ending, download, end, status, body] as const,
        ),
      ),
    ),
  )(
    'keeps, opens and says nothing for %s whose answer (%s) comes after %s',
    async (_member, _answer, _ending, download, end, status, body) => {
      await claimUserCaches('parent:u-parent-1');
      let answer: ((response: Response) => void) | null = null;
      // Keeps the request open: the promise's `resolve` is stored in `answer`, and the case calls
      // it when the session is already over.
      jest
        .spyOn(global, 'fetch')
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const asked = download(token);
      // Waits until the download has really called `fetch`, which happens only after its token and
      // other asynchronous steps. Ending the session before that would test a request not yet sent
      // rather than a late answer.
      while (answer === null) await new Promise((resolve) => setTimeout(resolve, 0));

      await end();
      // The cast is needed because TypeScript does not follow the assignment made inside the
      // promise callback and still takes `answer` for null.
      (answer as (response: Response) => void)(new Response(body, { status }));

      // A report card says what went wrong by its result; nothing is said here.
      expect(await asked).toBeFalsy();
      expect(keptFiles()).toEqual([]);
      expect(sharingFake.shared).toEqual([]);
      expect(intentLauncherFake.started).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // Differs from the cases above in that the folder exists again when the late answer arrives. A
  // missing folder can therefore not be what stops the old copy; the download has to notice that
  // its own session has ended.
  it.each(members)(
    'keeps nothing of %s whose answer comes after somebody else signed in',
    async (_member, download) => {
      await claimUserCaches('parent:u-parent-1');
      let answer: ((response: Response) => void) | null = null;
      // Only the first request is held back. Later ones get an immediate answer, which lets the
      // new user's receipt finish while the old download is still waiting.
      jest
        .spyOn(global, 'fetch')
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
        .mockImplementation(async () => new Response('%PDF-1.4 theirs', { status: 200 }));
      const first = download(token);
      while (answer === null) await new Promise((resolve) => setTimeout(resolve, 0));

      await claimUserCaches('parent:u-parent-2');
      // The new user's own download makes the folder again meanwhile.
      await openFeeReceipt({ id: 'pay-9', receiptNumber: 'R-9' }, token);
      (answer as (response: Response) => void)(new Response('%PDF-1.4 mine', { status: 200 }));
      await first;

      // The new user's receipt has a number that no row of the table uses, so a late copy from the
      // first user would show up as a second file instead of hiding under the same name.
      expect(keptFiles()).toEqual([`${FOLDER}receipt-R-9.pdf`]);
    },
  );
});
