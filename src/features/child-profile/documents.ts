// The documents the school keeps for a child, as the Documents tab lists them.
import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { formatFileSize } from '@/common/files';
import { ownEntry } from '@/common/format';
import { figure, idText, isObject, mergeById, readList } from '@/api/read';

export interface StudentDocument {
  id: string;
  documentName: string;
  category?: string | null;
  fileSize?: number | null;
  mimeType?: string | null;
  fileName?: string | null;
}

/**
 * The documents of an answer's payload: a payload that is not a list is an empty one, and an
 * entry without an id (which names its download) is left out.
 */
export function readDocuments(payload: unknown): StudentDocument[] {
  const documents = readList(payload, (item): StudentDocument | null => {
    if (!isObject(item)) return null;
    const id = idText(item.id);
    if (id === null) return null;
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return {
      id,
      documentName: text(item.documentName) ?? text(item.fileName) ?? 'Document',
      category: text(item.category),
      fileSize: figure(item.fileSize),
      mimeType: text(item.mimeType),
      fileName: text(item.fileName),
    };
  });
  return mergeById(documents, (document) => document.id);
}

const CATEGORY_LABELS: Record<string, string> = {
  identity: 'Identity',
  academic: 'Academic',
  medical: 'Medical',
  other: 'Other',
};

/** The label of a document category; a value outside the four shows as it comes. */
export function categoryLabel(category: string): string {
  return ownEntry(CATEGORY_LABELS, category) ?? category;
}

/** The meta line under a document's name: category and size, each only when known. */
export function documentMeta(doc: StudentDocument): string {
  const parts = [
    doc.category ? categoryLabel(doc.category) : '',
    doc.fileSize !== null && doc.fileSize !== undefined ? formatFileSize(doc.fileSize) : '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A document icon for PDFs, a picture for images, a paper clip for anything else. */
export function documentIcon(mimeType: string | null | undefined): IconName {
  if (mimeType === 'application/pdf') return 'document-text-outline';
  if (mimeType?.startsWith('image/')) return 'image-outline';
  return 'attach-outline';
}
