// Display texts shared by several screens.

/** A guardian's relation: first character upper-cased, every "_" shown as a blank. */
export function formatRelation(relation: string): string {
  if (!relation) return '';
  return relation.charAt(0).toUpperCase() + relation.slice(1).replace(/_/g, ' ');
}
