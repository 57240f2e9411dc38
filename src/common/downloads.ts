// Direct downloads of protected files. They bypass the REST client: the body is the file, and
// a failure is a status, not an `ApiError`. Each member of the family states its address, its
// local file name, the statuses it accepts and the messages it shows. Every copy lands in the one
// folder of the user's files, which the change-of-user registry empties.
import { API_BASE, noticesApi, seg, studentsApi } from '@/api';

import { showAlert } from './alert';
import { isSessionCurrent, sessionMark, USER_FILES_FOLDER } from './cache';
import { fileExtension, localFileName, safeFileStem } from './files';
import { canShareFiles, downloadFile, openFile, shareFile } from './fileTransfer';

export type TokenSource = () => Promise<string | null>;

export interface DownloadOptions {
  /**
   * Asked once the answer is in (or the download failed): when it yields false the screen has
   * moved on, and the download ends quietly: no file kept, no hand-off, no message.
   */
  isCurrent?: () => boolean;
}

/**
 * The test a download answers to from its start on: true while the session it was asked in is
 * still the one held and the screen that asked still wants it. A download of a session that has
 * ended (signed out, locked, somebody else signed in) keeps no file and opens and says nothing.
 */
function askedBy({ isCurrent = () => true }: DownloadOptions): () => boolean {
  const asked = sessionMark();
  return () => isSessionCurrent(asked) && isCurrent();
}

/** A download whose answer had a status that its member does not accept. */
export class DownloadStatusError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'DownloadStatusError';
    this.status = status;
  }
}

interface AuthorizedFileRequest {
  url: string;
  /** A name built by `localFileName` or from `safeFileStem`, so that it stays in the folder. */
  fileName: string;
  token: string;
  isAccepted: (status: number) => boolean;
  statusMessage: string;
  /** Whoever asked still wants the file (see `askedBy`). */
  isWanted: () => boolean;
}

/**
 * The family's common step: the file fetched with the bearer header into the user's files, its
 * status checked. Only an accepted answer becomes the copy; a refused one leaves no file and
 * keeps an earlier copy of the same name as it was. An answer nobody wants any more (its session
 * has ended, its screen has moved on) is not kept either.
 */
export async function downloadAuthorizedFile(request: AuthorizedFileRequest): Promise<string> {
  const { status, uri } = await downloadFile({
    url: request.url,
    fileName: request.fileName,
    token: request.token,
    folder: USER_FILES_FOLDER,
    isAccepted: request.isAccepted,
    isWanted: request.isWanted,
  });
  if (!request.isAccepted(status)) throw new DownloadStatusError(status, request.statusMessage);
  if (uri === null) throw new Error(request.statusMessage);
  return uri;
}

function messageOf(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message || fallback;
}

// --- Student documents: downloaded, then handed to the share sheet -------------------------

export interface DownloadableDocument {
  id: string;
  documentName: string;
  mimeType?: string | null;
  fileName?: string | null;
}

export const studentDocumentDownload = {
  address: (doc: DownloadableDocument) => studentsApi.downloadDocumentUrl(doc.id),
  /** The document's id and the extension of its stored name, "bin" when it has none. */
  fileName: (doc: DownloadableDocument) => localFileName(doc.id, fileExtension(doc.fileName)),
  isAccepted: (status: number) => status === 200,
  messages: {
    errorTitle: 'Error',
    notAuthenticated: 'Not authenticated',
    badStatus: 'Download failed',
    fallback: 'Failed to open document.',
    savedTitle: 'Downloaded',
    savedPrefix: 'Saved to: ',
  },
} as const;

/**
 * Downloads a student document and opens the share sheet for it (waiting until it closes); on a
 * device without a share sheet, tells where the copy was saved. Every failure shows an alert.
 */
export async function downloadStudentDocument(
  doc: DownloadableDocument,
  getToken: TokenSource,
  options: DownloadOptions = {},
): Promise<void> {
  const member = studentDocumentDownload;
  const { messages } = member;
  const isWanted = askedBy(options);
  try {
    const token = await getToken();
    if (!token) throw new Error(messages.notAuthenticated);
    const uri = await downloadAuthorizedFile({
      url: member.address(doc),
      fileName: member.fileName(doc),
      token,
      isAccepted: member.isAccepted,
      statusMessage: messages.badStatus,
      isWanted,
    });
    if (!isWanted()) return;
    if (await canShareFiles()) {
      await shareFile(uri, doc.mimeType ?? undefined, doc.documentName);
    } else {
      showAlert(messages.savedTitle, messages.savedPrefix + uri);
    }
  } catch (error) {
    if (!isWanted()) return;
    showAlert(messages.errorTitle, messageOf(error, messages.fallback));
  }
}

// --- Fee receipts: downloaded as PDF, then opened in the device's PDF viewer ---------------

export interface ReceiptPayment {
  id: string;
  receiptNumber?: string | null;
}

export const feeReceiptDownload = {
  address: (payment: ReceiptPayment) => `${API_BASE}/fees/payments/${seg(payment.id)}/receipt`,
  /** Folder separators of the receipt number become "_". */
  fileName: (payment: ReceiptPayment) => `receipt-${safeFileStem(payment.receiptNumber)}.pdf`,
  isAccepted: (status: number) => status === 200,
  mimeType: 'application/pdf',
  messages: {
    failedTitle: 'Download Failed',
    failed: 'Could not download the receipt. Please try again.',
  },
} as const;

/**
 * Downloads a payment's receipt and opens it through the view intent. Without a token it ends
 * quietly; every other failure, a device without a PDF viewer included, shows one alert.
 */
export async function openFeeReceipt(
  payment: ReceiptPayment,
  getToken: TokenSource,
  options: DownloadOptions = {},
): Promise<void> {
  const member = feeReceiptDownload;
  const isWanted = askedBy(options);
  try {
    const token = await getToken();
    if (!token) return;
    const uri = await downloadAuthorizedFile({
      url: member.address(payment),
      fileName: member.fileName(payment),
      token,
      isAccepted: member.isAccepted,
      statusMessage: member.messages.failed,
      isWanted,
    });
    if (!isWanted()) return;
    await openFile(uri, member.mimeType);
  } catch {
    if (!isWanted()) return;
    showAlert(member.messages.failedTitle, member.messages.failed);
  }
}

// --- Notice attachments: downloaded, then handed to the share sheet ------------------------

export interface NoticeAttachmentRef {
  noticeId: string;
  attachmentId: string;
  fileName: string;
}

export const noticeAttachmentDownload = {
  address: (ref: NoticeAttachmentRef) => noticesApi.attachmentUrl(ref.noticeId, ref.attachmentId),
  /** "notice_", the attachment's id and the extension of its file name ("bin" without one). */
  fileName: (ref: NoticeAttachmentRef) =>
    localFileName(`notice_${ref.attachmentId}`, fileExtension(ref.fileName)),
  isAccepted: (status: number) => status === 200,
  messages: {
    noSharing: 'Sharing not available on this device.',
    failedTitle: 'Download failed',
    failed: 'Could not download the attachment. Please check your connection.',
  },
} as const;

/**
 * Downloads a notice attachment and opens the share sheet for it, titled with its file name.
 * Without a token it ends quietly; on a device without a share sheet it says so and downloads
 * nothing; any other failure shows one alert. `onStart` runs once the download begins.
 */
export async function shareNoticeAttachment(
  ref: NoticeAttachmentRef,
  getToken: TokenSource,
  { onStart, ...options }: DownloadOptions & { onStart?: () => void } = {},
): Promise<void> {
  const member = noticeAttachmentDownload;
  const isWanted = askedBy(options);
  const token = await getToken();
  if (!token || !isWanted()) return;
  if (!(await canShareFiles())) {
    if (isWanted()) showAlert(member.messages.noSharing);
    return;
  }
  onStart?.();
  try {
    const uri = await downloadAuthorizedFile({
      url: member.address(ref),
      fileName: member.fileName(ref),
      token,
      isAccepted: member.isAccepted,
      statusMessage: member.messages.failed,
      isWanted,
    });
    if (!isWanted()) return;
    await shareFile(uri, undefined, ref.fileName);
  } catch {
    if (!isWanted()) return;
    showAlert(member.messages.failedTitle, member.messages.failed);
  }
}

// --- The teacher's own documents: personal papers, opened in the app that views their type ---

export interface TeacherDocumentFile {
  id: string;
  mimeType?: string | null;
}

/** The extension of a document's copy: "pdf" and "jpg" by their types, "png" for every other. */
export function teacherDocumentExtension(mimeType: string | null | undefined): string {
  if (mimeType === 'application/pdf') return 'pdf';
  if (mimeType === 'image/jpeg') return 'jpg';
  return 'png';
}

export const teacherDocumentDownload = {
  address: (doc: TeacherDocumentFile) => `${API_BASE}/teachers/me/documents/${seg(doc.id)}`,
  /** "doc-", the id's safe characters and the extension of its type. */
  fileName: (doc: TeacherDocumentFile) =>
    `doc-${safeFileStem(doc.id)}.${teacherDocumentExtension(doc.mimeType)}`,
  isAccepted: (status: number) => status === 200,
  messages: {
    errorTitle: 'Error',
    failed: 'Could not open the document. Please try again.',
  },
} as const;

/**
 * Downloads one of the teacher's documents and opens it through the view intent with the
 * document's own type. Without a token it ends quietly; every other failure, a device without
 * an app for the type included, shows one alert.
 */
export async function openTeacherDocument(
  doc: TeacherDocumentFile,
  getToken: TokenSource,
  options: DownloadOptions = {},
): Promise<void> {
  const member = teacherDocumentDownload;
  const isWanted = askedBy(options);
  try {
    const token = await getToken();
    if (!token) return;
    const uri = await downloadAuthorizedFile({
      url: member.address(doc),
      fileName: member.fileName(doc),
      token,
      isAccepted: member.isAccepted,
      statusMessage: member.messages.failed,
      isWanted,
    });
    if (!isWanted()) return;
    await openFile(uri, doc.mimeType || 'application/octet-stream');
  } catch {
    if (!isWanted()) return;
    showAlert(member.messages.errorTitle, member.messages.failed);
  }
}

// --- Report cards: downloaded as PDF, then handed to the share sheet -----------------------

export interface ReportCardRequest {
  studentId: string;
  examSectionId: string;
  examName?: string | null;
}

export const reportCardDownload = {
  address: ({ studentId, examSectionId }: ReportCardRequest) =>
    `${API_BASE}/exams/results/parent/${seg(studentId)}/report-card/${seg(examSectionId)}`,
  /**
   * One copy per student and exam section, so that siblings in one section keep a card each; a
   * second download replaces the first. The "." between the two keeps any two pairs apart.
   */
  fileName: ({ studentId, examSectionId }: ReportCardRequest) =>
    `report-card-${safeFileStem(studentId)}.${safeFileStem(examSectionId)}.pdf`,
  isAccepted: (status: number) => status === 200,
  mimeType: 'application/pdf',
  uti: 'com.adobe.pdf',
  dialogTitle: ({ examName }: ReportCardRequest) => `Report Card — ${examName ?? ''}`,
  messages: {
    noToken: 'Session expired. Please log in again.',
    badStatus: 'Failed to download report card.',
    noSharing: 'PDF downloaded. Sharing not available on this device.',
    fallback: 'Download failed. Check your connection.',
  },
} as const;

/**
 * Downloads a report card and opens the share sheet for it, waiting until the sheet closes.
 * Yields the toast text to show, or null when there is none (shared, or the screen moved on).
 */
export async function downloadReportCard(
  card: ReportCardRequest,
  getToken: TokenSource,
  options: DownloadOptions = {},
): Promise<string | null> {
  const member = reportCardDownload;
  const { messages } = member;
  const isWanted = askedBy(options);
  try {
    const token = await getToken();
    if (!token) return isWanted() ? messages.noToken : null;
    const uri = await downloadAuthorizedFile({
      url: member.address(card),
      fileName: member.fileName(card),
      token,
      isAccepted: member.isAccepted,
      statusMessage: messages.badStatus,
      isWanted,
    });
    if (!isWanted()) return null;
    if (!(await canShareFiles())) return messages.noSharing;
    await shareFile(uri, member.mimeType, member.dialogTitle(card), member.uti);
    return null;
  } catch (error) {
    if (!isWanted()) return null;
    return messageOf(error, messages.fallback);
  }
}
