// Display texts shared by several screens.

/** A guardian's relation: first character upper-cased, every "_" shown as a blank. */
export function formatRelation(relation: string | null | undefined): string {
  if (!relation) return '';
  return relation.charAt(0).toUpperCase() + relation.slice(1).replace(/_/g, ' ');
}

/** A text with its first character upper-cased, the rest as it stands ("active" -> "Active"). */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The avatar letter of a name: its first character, upper-cased ("" without a name). */
export function initialOf(name: string | null | undefined): string {
  return (name ?? '').charAt(0).toUpperCase();
}

/**
 * The entry of `table` under `key`, looked up among the table's own entries only: a service
 * value such as "constructor" or "__proto__" finds nothing.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
