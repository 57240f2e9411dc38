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

// Which session the device is in. The session moves it on whenever the session it holds ends
// or another one begins (a sign-in, a sign-out, a lock). A load or a download takes the mark when
// it starts; once the mark is no longer the current one, what it brings in belongs to a session
// that has ended, and it stores, keeps and shows nothing.
let currentSession = 0;

/** The session a load or download was asked in; only `sessionMark` makes one. */
export type SessionMark = number & { readonly __sessionMark: unique symbol };

/** The mark of the session held now. Taken when a load or download starts. */
export function sessionMark(): SessionMark {
  return currentSession as SessionMark;
}

/** Whether the session that `mark` was taken in is still the one held. */
export function isSessionCurrent(mark: SessionMark): boolean {
  return mark === currentSession;
}

/** Called by the session when the session it held ends or is replaced. */
export function endUserSession(): void {
  currentSession += 1;
}

/**
 * Writes a JSON value as the device copy of data that a load of the session `askedIn` brought
 * in. When that session has ended by the moment of writing, nothing is written: the copy would
 * belong to a user who has left (and whose copies a sign-in may just have removed). A failure is
 * ignored (a cache is only a head start).
 */
export async function writeJson(key: string, value: unknown, askedIn: SessionMark): Promise<void> {
  if (!isSessionCurrent(askedIn)) return;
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

/** Whether a plain-store key is one of a cache of user data (see the registry above). */
export function isUserDataCacheKey(key: string): boolean {
  return (
    USER_DATA_CACHE_KEYS.includes(key) ||
    USER_DATA_CACHE_PREFIXES.some((prefix) => key.startsWith(prefix))
  );
}

/**
 * The one subfolder of the cache folder that holds every downloaded file of the signed-in user
 * (documents, receipts, report cards, notice attachments); emptied when somebody else signs in.
 */
export const USER_FILES_FOLDER = 'personal/';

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
      // What loads and downloads of before bring in belongs to the user who had the caches.
      endUserSession();
      const keys = await AsyncStorage.getAllKeys();
      const stale = keys.filter(isUserDataCacheKey);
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
