// The device side of protected file downloads: a file fetched into a folder of the app's cache
// with the bearer header, then handed to the share sheet or to the app that views its type.
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

/** Android's FLAG_GRANT_READ_URI_PERMISSION: the viewing app may read the content address. */
const GRANT_READ_URI_PERMISSION = 1;

export interface FileDownload {
  url: string;
  /** A safe local name (see `files.ts`), so that the copy stays in its folder. */
  fileName: string;
  token: string;
  /** A fixed subfolder of the cache folder, ending in "/"; made when it is missing. */
  folder: string;
  /** Whether an answer of this status is the file. */
  isAccepted: (status: number) => boolean;
  /**
   * Asked once an accepted answer is in, and again once the copy has its name: false drops it as
   * if it had not come.
   */
  isWanted?: () => boolean;
}

export interface FetchedFile {
  /** The answer's status code. */
  status: number;
  /** The local address of the kept copy; null when the answer was not kept. */
  uri: string | null;
}

/** Tells apart the temporary copies of downloads that run at the same time. */
let temporaryCount = 0;

/**
 * Downloads `url` with the bearer header into `folder` + `fileName`. The body is written to a
 * temporary name beside it and takes the name only when its status is accepted (and it is still
 * wanted), so that an error page never stands in for the file and an earlier good copy stays in
 * place until a good one replaces it. A temporary copy never outlives the call. The legacy
 * download call is used because it reports the answer's status.
 */
export async function downloadFile(request: FileDownload): Promise<FetchedFile> {
  const root = FileSystem.cacheDirectory;
  if (!root) throw new Error('The cache folder is not available.');
  const folder = root + request.folder;
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  const target = folder + request.fileName;
  temporaryCount += 1;
  const temporary = `${folder}.partial-${temporaryCount}-${request.fileName}`;
  try {
    const { status } = await FileSystem.downloadAsync(request.url, temporary, {
      headers: { Authorization: `Bearer ${request.token}` },
    });
    const unwanted = () => request.isWanted?.() === false;
    if (!request.isAccepted(status) || unwanted()) return { status, uri: null };
    await moveOnto(temporary, target);
    // Nobody may want it any more by the time it has its name (a sign-out meanwhile, say).
    if (unwanted()) {
      await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => {});
      return { status, uri: null };
    }
    return { status, uri: target };
  } finally {
    await FileSystem.deleteAsync(temporary, { idempotent: true }).catch(() => {});
  }
}

/**
 * Gives a file the name of another. The device's rename does not promise to replace a file, so
 * a refused move removes the earlier copy and moves again.
 */
async function moveOnto(from: string, to: string): Promise<void> {
  try {
    await FileSystem.moveAsync({ from, to });
  } catch {
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  }
}

/** Removes a subfolder of the cache folder with every copy in it; a missing one is no error. */
export async function removeCacheSubfolder(subfolder: string): Promise<void> {
  const root = FileSystem.cacheDirectory;
  if (!root || !subfolder) return;
  await FileSystem.deleteAsync(root + subfolder, { idempotent: true });
}

/**
 * Removes the files lying directly in the cache folder, leaving its subfolders (the pickers'
 * copies, other modules' caches) alone. Earlier versions of the app downloaded straight there.
 */
export async function removeLooseCacheFiles(): Promise<void> {
  const root = FileSystem.cacheDirectory;
  if (!root) return;
  for (const name of await FileSystem.readDirectoryAsync(root)) {
    const info = await FileSystem.getInfoAsync(root + name);
    if (info.exists && !info.isDirectory) {
      await FileSystem.deleteAsync(root + name, { idempotent: true });
    }
  }
}

export function canShareFiles(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/**
 * Opens the share sheet for a downloaded file; done when the sheet closes. `uti` is the file's
 * type identifier for the share sheets that ask for one.
 */
export async function shareFile(
  uri: string,
  mimeType: string | undefined,
  dialogTitle: string,
  uti?: string,
): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType, dialogTitle, ...(uti ? { UTI: uti } : {}) });
}

/** Opens a downloaded file in the app that views its type, through Android's view intent. */
export async function openFile(uri: string, mimeType: string): Promise<void> {
  const contentUri = await FileSystem.getContentUriAsync(uri);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    type: mimeType,
    flags: GRANT_READ_URI_PERMISSION,
  });
}
