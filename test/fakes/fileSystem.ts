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
  const response = await fetch(url, { headers });
  // The device module writes whatever body came, error pages included.
  files.set(fileUri, new Uint8Array(await response.arrayBuffer()));
  return {
    uri: fileUri,
    status: response.status,
    headers: Object.fromEntries(response.headers.entries()),
    mimeType: response.headers.get('content-type'),
  };
}

export async function deleteAsync(fileUri: string, options: { idempotent?: boolean } = {}) {
  if (!files.delete(fileUri) && !options.idempotent) {
    throw new Error(`File '${fileUri}' could not be deleted because it could not be found`);
  }
}

export async function getContentUriAsync(fileUri: string): Promise<string> {
  if (!fileUri.startsWith(cacheDirectory)) {
    throw new Error(`No content address for ${fileUri}`);
  }
  return `content://com.schoolportal.app.FileSystemFileProvider/cached_expo_files/${fileUri.slice(cacheDirectory.length)}`;
}

export const fileSystemFake = {
  files,
  downloads,
  /** The next download fails before any request, as a broken connection would. */
  failNextDownload(error: Error = new Error('Network request failed')) {
    nextDownloadFailure = error;
  },
  reset() {
    files.clear();
    downloads.length = 0;
    nextDownloadFailure = null;
  },
};
