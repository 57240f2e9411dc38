// The rules of the notice form: class options, completeness, dates and the multipart parts.
import type { TeacherAssignment } from '@/api/types';
import { groupAssignments } from '@/common/classSections';
import { isoDay, startOfLocalDay } from '@/common/dates';
import type { PickedFile } from '@/common/pickers';
import { appendFilePart } from '@/common/uploads';

export const MAX_FILES = 3;
export const TITLE_MAX = 200;

export interface ClassOption {
  classSectionId: string;
  /** The class and section: "5 A". */
  className: string;
}

/** One option per class section, the first assignment of a section naming it. */
export function buildClassOptions(assignments: readonly TeacherAssignment[]): ClassOption[] {
  return groupAssignments(assignments).map((entry) => ({
    classSectionId: String(entry.classSectionId),
    className: `${entry.className} ${entry.sectionName}`,
  }));
}

export interface PendingFile {
  uri: string;
  name: string;
  mimeType: string;
}

export interface NoticeFormValues {
  classOption: ClassOption | null;
  categoryId: string | null;
  title: string;
  content: string;
  files: PendingFile[];
  /** A chosen day at local midnight; null: today, whichever day the notice is sent on. */
  publishDate: Date | null;
  expiryDate: Date | null;
  sendNotification: boolean;
}

export const EMPTY_FORM: NoticeFormValues = {
  classOption: null,
  categoryId: null,
  title: '',
  content: '',
  files: [],
  publishDate: null,
  expiryDate: null,
  sendNotification: false,
};

/** A class chosen, a title of at least 3 characters and some content, blanks around not counted. */
export function isComplete(values: NoticeFormValues): boolean {
  return (
    values.classOption !== null &&
    values.title.trim().length >= 3 &&
    values.content.trim().length >= 1
  );
}

/** The publish day in effect: the chosen one, or today. */
export function effectivePublishDate(values: NoticeFormValues, now: Date = new Date()): Date {
  return values.publishDate ?? new Date(startOfLocalDay(now));
}

/** An expiry must fall on a later calendar day than the publish date. */
export function expiryIsAfter(expiry: Date, publish: Date): boolean {
  return startOfLocalDay(expiry) > startOfLocalDay(publish);
}

export type FormPart = [name: string, value: string | PendingFile];

/** The parts of the publishing request, in the order the service reads them. */
export function noticeFormParts(values: NoticeFormValues, now: Date = new Date()): FormPart[] {
  if (!values.classOption) throw new Error('A class must be chosen.');
  const parts: FormPart[] = [
    ['title', values.title.trim()],
    ['content', values.content.trim()],
    ['targetAudience', 'specific_classes'],
    ['classIds', values.classOption.classSectionId],
  ];
  if (values.categoryId !== null) parts.push(['categoryId', values.categoryId]);
  parts.push(['publishDate', isoDay(effectivePublishDate(values, now))]);
  if (values.expiryDate) parts.push(['expiryDate', isoDay(values.expiryDate)]);
  parts.push(['sendNotification', values.sendNotification ? 'true' : 'false']);
  for (const file of values.files) parts.push(['files', file]);
  return parts;
}

export async function buildNoticeForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else await appendFilePart(form, name, value);
  }
  return form;
}

/** A picked document as a pending file; a file without a type is sent as plain bytes. */
export function pendingFrom(file: PickedFile): PendingFile {
  return { uri: file.uri, name: file.name, mimeType: file.mimeType || 'application/octet-stream' };
}

/**
 * The name of a new photo: "photo_" and the count of pending files plus one, or the next number
 * that no pending file carries yet.
 */
export function nextPhotoName(files: readonly PendingFile[]): string {
  const taken = new Set(files.map((f) => f.name));
  let n = files.length + 1;
  while (taken.has(`photo_${n}.jpg`)) n += 1;
  return `photo_${n}.jpg`;
}
