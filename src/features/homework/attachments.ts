// How an attached file is drawn: an icon and its colour chosen by the file's type.
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { Theme } from '@/theme';

export type FileIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The MIME type tested as written (case matters): PDF first, then images, else a document. */
export function fileIcon(mimeType: string): FileIconName {
  if (mimeType.includes('pdf')) return 'file-pdf-box';
  if (mimeType.includes('image')) return 'file-image';
  return 'file-document';
}

export function fileIconColor(mimeType: string, theme: Theme): string {
  if (mimeType.includes('pdf')) return theme.danger;
  if (mimeType.includes('image')) return theme.success;
  return theme.text3;
}
