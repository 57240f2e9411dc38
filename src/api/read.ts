// Answers as the service sends them: lists, ids, figures and telephone numbers. An entry that
// cannot be read is left out on its own, so one odd item never costs the screen the rest of the
// list; and an item the service names twice shows once.

/** A record: an object that is neither null nor a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The entries of a list answer that `read` accepts, each as `read` reshapes it, in the
 * service's order. `read` yields null (or undefined) for an entry it cannot draw, and may throw
 * on one: either way that entry is skipped. A payload that is not a list holds no entries.
 */
export function readList<T>(data: unknown, read: (entry: unknown) => T | null | undefined): T[] {
  if (!Array.isArray(data)) return [];
  const entries: T[] = [];
  for (const entry of data as unknown[]) {
    let value: T | null | undefined;
    try {
      value = read(entry);
    } catch {
      continue;
    }
    if (value !== null && value !== undefined) entries.push(value);
  }
  return entries;
}

/**
 * The entries of a list answer that are records (and that `accept`, when given, accepts), as
 * they stand; any other entry is skipped.
 */
export function readRecords<T = Record<string, unknown>>(
  data: unknown,
  accept: (record: Record<string, unknown>) => boolean = () => true,
): T[] {
  return readList(data, (entry) => (isObject(entry) && accept(entry) ? (entry as T) : null));
}

/** The item's id as text, so that 7 and "7" name the same item; null when it names none. */
export function idText(id: unknown): string | null {
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * A telephone number as text. A number sent as a number (919812345673) reads as its digits;
 * anything else that is not a text reads as none.
 */
export function phoneText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  return null;
}

const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A figure as the service may send it: a finite number as it is, or a decimal text ("4", "2.5",
 * "48.00", " 12 ") as that number; null for anything else (null, an empty text, a word, NaN), so
 * that a screen can leave out a figure it was not sent rather than print one.
 */
export function figure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return NUMERIC_TEXT.test(text) ? Number(text) : null;
}

/**
 * One item per id, ids compared as text. Each id keeps the place where it first appears and
 * the contents of its last appearance, so that a newer copy placed after an older one (a later
 * page, a fresher answer) wins. Items without an id are kept as they are.
 */
export function mergeById<T>(items: readonly T[], idOf: (item: T) => unknown): T[] {
  const merged: T[] = [];
  const places = new Map<string, number>();
  for (const item of items) {
    const id = idText(idOf(item));
    if (id === null) {
      merged.push(item);
      continue;
    }
    const place = places.get(id);
    if (place === undefined) {
      places.set(id, merged.length);
      merged.push(item);
    } else {
      merged[place] = item;
    }
  }
  return merged;
}
