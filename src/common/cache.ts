// Device caches in the plain key-value store. Every read is defensive: a value that is missing,
// not JSON, or not of the expected shape counts as no entry.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeCacheSubfolder, removeLooseCacheFiles } from './fileTransfer';

export { isObject } from '@/api/read';

/** Reads a JSON value; `accept` decides whether the parsed value has the expected shape. */
export async function readJson<T>(
  key: string,
  accept: (value: unknown) => value is T,
): Promise<T | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return accept(value) ? value : null;
  } catch {
    return null;
  }
}

/** Writes a JSON value; a failure is ignored (a cache is only a head start). */
export async function writeJson(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    // ignored
  }
}

// Caches of user data. None of their keys names the user, so the device remembers whose data
// they hold and removes them when somebody else signs in. Each cache of user data registers its
// key (or key prefix) here. Preferences and the attendance queue are not listed: they stay.
export const USER_DATA_CACHE_KEYS: readonly string[] = [
  'erp_parent_children_cache',
  'erp_dash_parent_v2_default',
  'erp_dash_teacher_v2',
  '@kelbrin_notices_parent',
  '@kelbrin_notice_categories_parent',
  '@kelbrin_notices_teacher',
  '@kelbrin_notices_mine',
  '@timetable_teacher_schedule',
];
export const USER_DATA_CACHE_PREFIXES: readonly string[] = [
  'student_profile_cache_',
  '@holidays_parent_',
  '@holidays_teacher_',
  '@timetable_parent_',
  'fee_selected_year_',
];

/**
 * The one subfolder of the cache folder that holds every downloaded file of the signed-in user
 * (documents, receipts, report cards, notice attachments); emptied when somebody else signs in.
 */
export const USER_FILES_FOLDER = 'personal/';

/** Counts the times the user files were emptied in this run of the app. */
let userFilesGeneration = 0;

/**
 * Which emptying of the user files the device is at. A download started before another user
 * signed in compares it once its answer is in, and keeps nothing for the user who left.
 */
export function currentUserFilesGeneration(): number {
  return userFilesGeneration;
}

/** Plain-store key naming the user whose data the caches hold. */
export const CACHE_OWNER_KEY = 'erp_cache_owner';

/**
 * Called when a user signs in: when the caches belong to somebody else (or to nobody known),
 * removes every cache of user data, then records the new owner.
 */
export async function claimUserCaches(owner: string): Promise<void> {
  try {
    const previous = await AsyncStorage.getItem(CACHE_OWNER_KEY);
    if (previous !== owner) {
      userFilesGeneration += 1;
      const keys = await AsyncStorage.getAllKeys();
      const stale = keys.filter(
        (key) =>
          USER_DATA_CACHE_KEYS.includes(key) ||
          USER_DATA_CACHE_PREFIXES.some((prefix) => key.startsWith(prefix)),
      );
      if (stale.length > 0) await AsyncStorage.multiRemove(stale);
      await removeCacheSubfolder(USER_FILES_FOLDER);
      // Copies that earlier versions of the app downloaded straight into the cache folder.
      await removeLooseCacheFiles().catch(() => {});
      await AsyncStorage.setItem(CACHE_OWNER_KEY, owner);
    }
  } catch {
    // A store that fails here fails for the screens too; they fall back to the service.
  }
}
