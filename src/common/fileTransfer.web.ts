// The browser side of protected file downloads: fetched with the bearer header and held as a
// blob URL in memory. Nothing is written to storage, least of all the token.

/** How long a blob URL stays usable after it was handed over. */
const BLOB_URL_LIFETIME_MS = 60_000;

export interface FetchedFile {
  status: number;
  uri: string;
}

const fileNames = new Map<string, string>();

function releaseLater(uri: string): void {
  setTimeout(() => {
    URL.revokeObjectURL(uri);
    fileNames.delete(uri);
  }, BLOB_URL_LIFETIME_MS);
}

/** Fetches `url` with the bearer header; a 2xx body becomes a blob URL, other answers none. */
export async function fetchToCache(
  url: string,
  fileName: string,
  token: string,
  _subfolder = '',
): Promise<FetchedFile> {
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  if (response.status < 200 || response.status > 299) {
    return { status: response.status, uri: '' };
  }
  const uri = URL.createObjectURL(await response.blob());
  fileNames.set(uri, fileName);
  releaseLater(uri);
  return { status: response.status, uri };
}

/** Blob URLs live in memory only: there is no folder of copies to remove. */
export async function removeCacheSubfolder(_subfolder: string): Promise<void> {}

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

/** Releases a copy at once (the browser kept it in memory only). */
export async function discardFile(uri: string): Promise<void> {
  if (!uri.startsWith('blob:')) return;
  URL.revokeObjectURL(uri);
  fileNames.delete(uri);
}

/** Opens the file in a new browser tab, where the browser shows it. */
export async function openFile(uri: string, _mimeType: string): Promise<void> {
  const opened = window.open(uri, '_blank');
  if (opened === null) throw new Error('The browser blocked the new tab.');
}
