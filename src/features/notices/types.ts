// Records of the notice board, as the service sends them.
import { isObject, mergeById, readList, readRecords } from '@/api/read';

export interface NoticeCategory {
  id: string;
  name: string;
  /** "#" and six hexadecimal digits. */
  colorHex: string;
}

export interface NoticeAttachment {
  id: string;
  fileName: string;
}

/** A notice as the list sends it; the detail adds `content` and the attachment records. */
export interface Notice {
  id: string;
  title: string;
  isPinned?: boolean;
  isSchoolWide?: boolean;
  category?: NoticeCategory | null;
  publishDate?: string | null;
  /** The list sends only how many; the detail sends the records. */
  attachments?: unknown[] | null;
  classes?: { className?: string | null }[] | null;
  /** Own notices only: how often it was read. */
  readCount?: number | string | null;
  /** Own notices only: false once withdrawn or expired. */
  isActive?: boolean | null;
  [key: string]: unknown;
}

export interface NoticeDetail {
  content?: string | null;
  attachments?: NoticeAttachment[] | null;
  [key: string]: unknown;
}

/** A notice needs an identity and a title to be shown; anything else is optional. */
export function isNotice(value: unknown): value is Notice {
  return (
    isObject(value) &&
    (typeof value.id === 'string' || typeof value.id === 'number') &&
    typeof value.title === 'string'
  );
}

export function isNoticeList(value: unknown): value is Notice[] {
  return Array.isArray(value) && value.every(isNotice);
}

export function isCategory(value: unknown): value is NoticeCategory {
  return (
    isObject(value) &&
    (typeof value.id === 'string' || typeof value.id === 'number') &&
    typeof value.name === 'string'
  );
}

export function isCategoryList(value: unknown): value is NoticeCategory[] {
  return Array.isArray(value) && value.every(isCategory);
}

/** The entries of an answer's list that can be shown; an absent list is an empty one. */
export function readNotices(value: unknown): Notice[] {
  const notices = readList(value, (entry) => (isNotice(entry) ? entry : null));
  return mergeById(notices, (notice) => notice.id);
}

export function readCategories(value: unknown): NoticeCategory[] {
  const categories = readList(value, (entry) => (isCategory(entry) ? entry : null));
  return mergeById(categories, (category) => category.id);
}

/** The attachments of a detail answer that can be downloaded. */
export function readAttachments(detail: NoticeDetail | null): NoticeAttachment[] {
  return readRecords<NoticeAttachment>(
    detail?.attachments,
    (a) => (typeof a.id === 'string' || typeof a.id === 'number') && typeof a.fileName === 'string',
  );
}
