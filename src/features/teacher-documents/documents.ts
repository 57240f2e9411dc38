// The documents the school keeps on file for the teacher, grouped by category.
import { MONTHS_SHORT, parseIsoDate } from '@/common/dates';
import { isObject, mergeById, readList } from '@/api/read';
import type { IconName } from '@/components/icons';

export interface TeacherDocument {
  id: string;
  category?: string;
  mimeType?: string;
  documentName: string;
  fileName: string;
  createdAt?: string;
  isVerified: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The documents of the list answer's payload, where the list lies under a further `data`. A
 * payload without that list is an empty one; an entry without an id (which names its download)
 * is left out.
 */
export function readTeacherDocuments(payload: unknown): TeacherDocument[] {
  const list = (payload as { data?: unknown } | null | undefined)?.data;
  const documents = readList(list, (entry): TeacherDocument | null => {
    if (!isObject(entry)) return null;
    if (typeof entry.id !== 'string' && typeof entry.id !== 'number') return null;
    return {
      id: String(entry.id),
      category: text(entry.category),
      mimeType: text(entry.mimeType),
      documentName: text(entry.documentName) ?? '',
      fileName: text(entry.fileName) ?? '',
      createdAt: text(entry.createdAt),
      isVerified: entry.isVerified === true,
    };
  });
  return mergeById(documents, (document) => document.id);
}

const HEADINGS: Record<string, string> = {
  identity_proof: 'Identity Proof',
  educational_qualification: 'Educational Qualification',
  certification: 'Certification',
  contract: 'Contract',
  other: 'Other',
};

/** The heading of a category; a value outside the table is its own heading. */
export function categoryHeading(category: string): string {
  return Object.hasOwn(HEADINGS, category) ? HEADINGS[category] : category;
}

export interface DocumentGroup {
  category: string;
  heading: string;
  data: TeacherDocument[];
}

/**
 * The documents by category ("other" when absent), the groups in the order of their first
 * document and the documents in the list's order within each group.
 */
export function groupDocuments(documents: readonly TeacherDocument[]): DocumentGroup[] {
  const groups = new Map<string, DocumentGroup>();
  for (const doc of documents) {
    const category = doc.category ?? 'other';
    let group = groups.get(category);
    if (!group) {
      group = { category, heading: categoryHeading(category), data: [] };
      groups.set(category, group);
    }
    group.data.push(doc);
  }
  return [...groups.values()];
}

/** A text-document glyph for PDFs, a picture for JPEG and PNG images, a plain page otherwise. */
export function documentGlyph(mimeType: string | undefined): IconName {
  if (mimeType === 'application/pdf') return 'document-text-outline';
  if (mimeType === 'image/jpeg' || mimeType === 'image/png') return 'image-outline';
  return 'document-outline';
}

/** The filing date, day first with two digits: "02 Nov 2024"; "" when it is not a date. */
export function fmtDocumentDate(createdAt: string | undefined): string {
  const instant = parseIsoDate(createdAt);
  if (instant === null) return '';
  const date = new Date(instant);
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}`;
}
