// The device copy of student records: one entry per student, fresh for seven days. The key
// prefix is registered as user data in the cache registry, so a change of user removes them.
import type { StudentRecord } from '@/api/types';
import { isObject, readJson, writeJson } from '@/common/cache';
import type { SessionMark } from '@/common/cache';
import { readStudentRecord } from '@/common/studentRecord';

export const PROFILE_CACHE_PREFIX = 'student_profile_cache_';

/** An entry is stale from this age on. */
export const PROFILE_CACHE_TTL_MS = 604_800_000;

interface ProfileCacheEntry {
  data: StudentRecord;
  timestamp: number;
}

export interface CachedProfile {
  profile: StudentRecord;
  stale: boolean;
  /** When the copy was written. */
  storedAt: number;
}

export function profileCacheKey(studentId: string): string {
  return PROFILE_CACHE_PREFIX + studentId;
}

/**
 * The fields a screen reads without a test: a record without them is not shown. Its guardians
 * are read entry by entry (`readStudentRecord`), so one odd guardian costs only itself.
 */
export function isStudentRecord(value: unknown): value is StudentRecord {
  return (
    isObject(value) &&
    typeof value.fullName === 'string' &&
    typeof value.status === 'string' &&
    Array.isArray(value.parents)
  );
}

/** The record of an answer or a stored copy as the screen shows it, or null. */
export function readShownRecord(value: unknown): StudentRecord | null {
  return isStudentRecord(value) ? readStudentRecord(value) : null;
}

function isEntry(value: unknown): value is ProfileCacheEntry {
  return isObject(value) && typeof value.timestamp === 'number' && isStudentRecord(value.data);
}

export async function readProfileCache(
  studentId: string,
  now: number = Date.now(),
): Promise<CachedProfile | null> {
  const entry = await readJson(profileCacheKey(studentId), isEntry);
  const profile = entry && readShownRecord(entry.data);
  if (!entry || !profile) return null;
  return { profile, stale: isStale(entry.timestamp, now), storedAt: entry.timestamp };
}

/**
 * Stale from seven days on, and also when stamped after now: a copy written while the device
 * clock ran ahead has no age that can be trusted, and would otherwise stay fresh for longer.
 */
function isStale(timestamp: number, now: number): boolean {
  const age = now - timestamp;
  return age < 0 || age >= PROFILE_CACHE_TTL_MS;
}

/** Stores a record that a load of the session `askedIn` brought in, while that session lasts. */
export async function writeProfileCache(
  studentId: string,
  profile: StudentRecord,
  askedIn: SessionMark,
  now: number = Date.now(),
): Promise<void> {
  const entry: ProfileCacheEntry = { data: profile, timestamp: now };
  await writeJson(profileCacheKey(studentId), entry, askedIn);
}
