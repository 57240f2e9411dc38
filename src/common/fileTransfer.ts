// The device side of protected file downloads: a file fetched into the app's cache folder with
// the bearer header, then handed to the share sheet or to the app that views its type.
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

/** Android's FLAG_GRANT_READ_URI_PERMISSION: the viewing app may read the content address. */
const GRANT_READ_URI_PERMISSION = 1;

export interface FetchedFile {
  /** The answer's status code. */
  status: number;
  /** The local address of the copy. */
  uri: string;
}

/**
 * Downloads `url` into the cache folder as `fileName` (already a safe name), overwriting an
 * earlier copy; `subfolder` (a fixed name ending in "/") puts it one level down, creating that
 * folder when needed. The legacy download call is used because it reports the answer's status.
 */
export async function fetchToCache(
  url: string,
  fileName: string,
  token: string,
  subfolder = '',
): Promise<FetchedFile> {
  const root = FileSystem.cacheDirectory;
  if (!root) throw new Error('The cache folder is not available.');
  const folder = root + subfolder;
  if (subfolder) await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  const result = await FileSystem.downloadAsync(url, folder + fileName, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: result.status, uri: result.uri };
}

/** Removes a subfolder of the cache folder with every copy in it; a missing one is no error. */
export async function removeCacheSubfolder(subfolder: string): Promise<void> {
  const root = FileSystem.cacheDirectory;
  if (!root || !subfolder) return;
  await FileSystem.deleteAsync(root + subfolder, { idempotent: true });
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

/** Removes a downloaded copy; a copy that is already gone is no failure. */
export async function discardFile(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true });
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
