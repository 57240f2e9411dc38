// The device copy of the parent's linked children, so that the list shows before the service
// answers. One entry, not scoped by user (the session removes it when another user signs in).
import { idText } from '@/api/read';
import type { Child } from '@/api/types';
import { isObject, readJson, writeJson } from '@/common/cache';
import type { SessionMark } from '@/common/cache';

export const CHILDREN_CACHE_KEY = 'erp_parent_children_cache';
/** A cached list is fresh while it is younger than this. */
export const CHILDREN_CACHE_TTL_MS = 24 * 60 * 60 * 1000;

interface ChildrenCacheEntry {
  data: Child[];
  timestamp: number;
}

/** A record that screens can key by: an object with a text `studentId`. */
function isChild(value: unknown): value is Child {
  return isObject(value) && typeof value.studentId === 'string';
}

/**
 * A linked child as the service lists it, or null when the entry has no id. The student id and
 * the admission number are kept as texts, also when sent as numbers.
 */
export function readChild(value: unknown): Child | null {
  if (!isObject(value)) return null;
  const studentId = idText(value.studentId);
  if (studentId === null) return null;
  const child = { ...value, studentId } as Child;
  if ('admissionNumber' in value) child.admissionNumber = idText(value.admissionNumber) ?? '';
  return child;
}

function isEntry(value: unknown): value is ChildrenCacheEntry {
  return (
    isObject(value) &&
    typeof value.timestamp === 'number' &&
    Number.isFinite(value.timestamp) &&
    Array.isArray(value.data) &&
    value.data.every(isChild)
  );
}

/** A stored list and when it was stored. */
export interface StoredChildren {
  children: Child[];
  storedAt: number;
}

/** The cached list when it is fresh, else null; a missing or unreadable entry gives null. */
export async function loadChildrenCache(): Promise<StoredChildren | null> {
  const entry = await readJson(CHILDREN_CACHE_KEY, isEntry);
  if (!entry || Date.now() - entry.timestamp >= CHILDREN_CACHE_TTL_MS) return null;
  return { children: entry.data, storedAt: entry.timestamp };
}

/** The cached list whatever its age, or null. */
export async function loadChildrenCacheFallback(): Promise<StoredChildren | null> {
  const entry = await readJson(CHILDREN_CACHE_KEY, isEntry);
  return entry ? { children: entry.data, storedAt: entry.timestamp } : null;
}

/**
 * Stores the list with the current time, while the session `askedIn` that loaded it lasts; a
 * failure is ignored.
 */
export function saveChildrenCache(children: Child[], askedIn: SessionMark): Promise<void> {
  const entry: ChildrenCacheEntry = { data: children, timestamp: Date.now() };
  return writeJson(CHILDREN_CACHE_KEY, entry, askedIn);
}
