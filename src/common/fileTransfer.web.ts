// The browser side of protected file downloads: fetched with the bearer header and held as a
// blob URL in memory. Nothing is written to storage, least of all the token. The request's folder
// means nothing here: only the device keeps copies in folders.
import type { FetchedFile, FileDownload } from './fileTransfer';

/** How long a blob URL stays usable after it was handed over. */
const BLOB_URL_LIFETIME_MS = 60_000;

const fileNames = new Map<string, string>();

function releaseLater(uri: string): void {
  setTimeout(() => {
    URL.revokeObjectURL(uri);
    fileNames.delete(uri);
  }, BLOB_URL_LIFETIME_MS);
}

/** Fetches `url` with the bearer header; only an accepted, still wanted body becomes a blob URL. */
export async function downloadFile(request: FileDownload): Promise<FetchedFile> {
  const response = await fetch(request.url, {
    headers: { Authorization: `Bearer ${request.token}` },
  });
  const { status } = response;
  if (!request.isAccepted(status)) return { status, uri: null };
  const blob = await response.blob();
  if (request.isWanted?.() === false) return { status, uri: null };
  const uri = URL.createObjectURL(blob);
  fileNames.set(uri, request.fileName);
  releaseLater(uri);
  return { status, uri };
}

/** Blob URLs live in memory only: there is no folder of copies to remove. */
export async function removeCacheSubfolder(_subfolder: string): Promise<void> {}

/** Nor are there loose copies. */
export async function removeLooseCacheFiles(): Promise<void> {}

/** The browser's own download stands in for the share sheet. */
export async function canShareFiles(): Promise<boolean> {
  return typeof document !== 'undefined';
}

/** Saves the file through the browser's download, named as its local copy would be. */
export async function shareFile(
  uri: string,
  _mimeType: string | undefined,
  _dialogTitle: string,
  _uti?: string,
): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileNames.get(uri) ?? '';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Opens the file in a new browser tab, where the browser shows it. */
export async function openFile(uri: string, _mimeType: string): Promise<void> {
  const opened = window.open(uri, '_blank');
  if (opened === null) throw new Error('The browser blocked the new tab.');
}
