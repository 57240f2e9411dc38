// File names and sizes of downloaded documents.
import { figure } from '@/api/read';

const KB = 1024;
const MB = 1024 * 1024;

/**
 * A size in bytes for display, in steps of 1,024: "512 B", "2.3 KB", "1.0 MB". One decimal is
 * the nearest tenth, an exact half rounding up. A size sent as numeric text ("2048") is that
 * count; a size that is no count of bytes gives "".
 */
export function formatFileSize(sent: unknown): string {
  const bytes = figure(sent);
  if (bytes === null || bytes < 0) return '';
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

/**
 * The extension of a stored file's name: the text after its last "."; a name without a "." gives
 * "bin", a name that ends in "." gives "".
 */
export function fileExtension(fileName: string | null | undefined): string {
  const name = fileName ?? '';
  const dot = name.lastIndexOf('.');
  return dot === -1 ? 'bin' : name.slice(dot + 1);
}

/**
 * One part of a local file name, safe to join to a folder: letters, digits, "-" and "_" are
 * kept, every other character becomes "_", so that no value can name another folder.
 */
export function safeFileStem(value: string | number | null | undefined): string {
  const text = String(value ?? '').replace(/[^A-Za-z0-9_-]/g, '_');
  return text === '' ? 'file' : text;
}

/** An extension safe for a local file name: only its letters and digits are kept. */
export function safeExtension(extension: string): string {
  return extension.replace(/[^A-Za-z0-9]/g, '');
}

/** The local name of a downloaded copy: a safe stem, ".", a safe extension. */
export function localFileName(stem: string | number, extension: string): string {
  return `${safeFileStem(stem)}.${safeExtension(extension)}`;
}
