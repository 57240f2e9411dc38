import type { Child } from '@/api/types';

/**
 * The selection once a fresh list of children has arrived: a selected child that the list still
 * holds stays selected (the same object, as chosen); one the list no longer holds gives way to
 * the list's first child; an empty list leaves no child selected.
 */
export function reconcileSelection(selected: Child | null, fresh: readonly Child[]): Child | null {
  if (fresh.length === 0) return null;
  if (selected && fresh.some((child) => child.studentId === selected.studentId)) return selected;
  return fresh[0];
}
