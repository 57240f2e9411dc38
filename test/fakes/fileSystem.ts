// In-memory stand-in for expo-file-system's legacy module. A download goes through global
// fetch (so tests answer it with real Response objects or the demo service) and its bytes are
// kept per local address; the status is reported as the device module reports it.

export const cacheDirectory = 'file:///data/user/0/com.schoolportal.app/cache/';
export const documentDirectory = 'file:///data/user/0/com.schoolportal.app/files/';

interface DownloadCall {
  url: string;
  fileUri: string;
  headers: Record<string, string>;
}

const files = new Map<string, Uint8Array>();
const downloads: DownloadCall[] = [];
let nextDownloadFailure: Error | null = null;
const folders = new Set<string>();

function parentOf(fileUri: string): string {
  return fileUri.slice(0, fileUri.lastIndexOf('/') + 1);
}

function folderExists(folder: string): boolean {
  return folder === cacheDirectory || folder === documentDirectory || folders.has(folder);
}

export async function downloadAsync(
  url: string,
  fileUri: string,
  options: { headers?: Record<string, string> } = {},
) {
  const headers = options.headers ?? {};
  downloads.push({ url, fileUri, headers });
  if (nextDownloadFailure) {
    const failure = nextDownloadFailure;
    nextDownloadFailure = null;
    throw failure;
  }
  if (!folderExists(parentOf(fileUri))) {
    throw new Error(`Directory for '${fileUri}' doesn't exist.`);
  }
  const response = await fetch(url, { headers });
  const body = new Uint8Array(await response.arrayBuffer());
  // The device module writes whatever body came, error pages included, once the answer is in;
  // a folder removed meanwhile takes no file.
  if (!folderExists(parentOf(fileUri))) {
    throw new Error(`Directory for '${fileUri}' doesn't exist.`);
  }
  files.set(fileUri, body);
  return {
    uri: fileUri,
    status: response.status,
    headers: Object.fromEntries(response.headers.entries()),
    mimeType: response.headers.get('content-type'),
  };
}

/**
 * Moves a file. Onto an existing file the move fails: the device's rename may refuse to replace
 * a file, and the fake takes that stricter reading so that callers handle it.
 */
export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const bytes = files.get(from);
  if (bytes === undefined) throw new Error(`File '${from}' could not be moved to '${to}'.`);
  if (files.has(to) || !folderExists(parentOf(to))) {
    throw new Error(`File '${from}' could not be moved to '${to}'.`);
  }
  files.delete(from);
  files.set(to, bytes);
}

/** Whether anything lives below a folder address (ending in "/"). */
function holdsAnything(folder: string): boolean {
  return (
    folderExists(folder) ||
    [...files.keys(), ...folders].some((uri) => uri !== folder && uri.startsWith(folder))
  );
}

/** The names of the files and folders directly in a folder, as the device lists them. */
export async function readDirectoryAsync(fileUri: string): Promise<string[]> {
  const folder = fileUri.endsWith('/') ? fileUri : `${fileUri}/`;
  if (!holdsAnything(folder)) throw new Error(`Directory '${fileUri}' could not be read.`);
  const names = new Set<string>();
  for (const uri of [...files.keys(), ...folders]) {
    if (uri === folder || !uri.startsWith(folder)) continue;
    names.add(uri.slice(folder.length).split('/')[0]);
  }
  return [...names];
}

export async function getInfoAsync(fileUri: string) {
  const bytes = files.get(fileUri);
  if (bytes !== undefined) {
    return {
      exists: true,
      uri: fileUri,
      size: bytes.length,
      isDirectory: false,
      modificationTime: 0,
    };
  }
  const folder = fileUri.endsWith('/') ? fileUri : `${fileUri}/`;
  if (holdsAnything(folder)) {
    return { exists: true, uri: fileUri, size: 0, isDirectory: true, modificationTime: 0 };
  }
  return { exists: false, uri: fileUri, isDirectory: false };
}

export async function getContentUriAsync(fileUri: string): Promise<string> {
  if (!fileUri.startsWith(cacheDirectory)) {
    throw new Error(`No content address for ${fileUri}`);
  }
  return `content://com.schoolportal.app.FileSystemFileProvider/cached_expo_files/${fileUri.slice(cacheDirectory.length)}`;
}

export async function makeDirectoryAsync(
  fileUri: string,
  options: { intermediates?: boolean } = {},
): Promise<void> {
  if (folders.has(fileUri) && !options.intermediates) {
    throw new Error(`Directory '${fileUri}' already exists.`);
  }
  folders.add(fileUri);
}

/** Removes a file, or a folder (an address ending in "/") with everything below it. */
export async function deleteAsync(
  fileUri: string,
  options: { idempotent?: boolean } = {},
): Promise<void> {
  const below = [...files.keys()].filter((uri) => uri === fileUri || uri.startsWith(fileUri));
  const known = below.length > 0 || folders.has(fileUri);
  if (!known && !options.idempotent) throw new Error(`File '${fileUri}' could not be deleted.`);
  for (const uri of below) files.delete(uri);
  for (const folder of [...folders]) if (folder.startsWith(fileUri)) folders.delete(folder);
}

export const fileSystemFake = {
  files,
  downloads,
  /** The next download fails before any request, as a broken connection would. */
  failNextDownload(error: Error = new Error('Network request failed')) {
    nextDownloadFailure = error;
  },
  /** Folders made by `makeDirectoryAsync` that still exist. */
  folders,
  reset() {
    files.clear();
    folders.clear();
    downloads.length = 0;
    nextDownloadFailure = null;
  },
};
