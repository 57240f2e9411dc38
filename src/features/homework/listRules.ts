// What the two homework lists keep in view and how they group it: a search text and one chip
// narrow the loaded page, and the rest is grouped by the day each homework was created.
import type { Moment } from '@/common/dates';

import { getDateGroup, isPast, isPastDue, isToday } from './dates';
import type { Homework, ServiceId } from './types';

export const TEACHER_CHIPS = ['All', 'Due Today', 'Active', 'Graded'] as const;
export const PARENT_CHIPS = ['All', 'Upcoming', 'Past Due'] as const;
export type TeacherChip = (typeof TEACHER_CHIPS)[number];
export type ParentChip = (typeof PARENT_CHIPS)[number];

/** What a screen reader says for a chip: "Graded filter". */
export function chipFilterLabel(chip: string): string {
  return `${chip} filter`;
}

/** The search text, lower-cased but otherwise as typed, inside one of the texts. */
function matches(search: string, texts: string[]): boolean {
  const needle = search.toLowerCase();
  return texts.some((t) => t.toLowerCase().includes(needle));
}

function keepTeacherChip(item: Homework, chip: TeacherChip, now: Moment): boolean {
  switch (chip) {
    case 'Due Today':
      return isToday(item.dueDate, now);
    case 'Active':
      return !item.isGraded && !isPast(item.dueDate, now);
    case 'Graded':
      return item.isGraded === true;
    default:
      return true;
  }
}

/** The teacher's list: search in title, subject and "class section", then the chip. */
export function filterTeacherHomework(
  items: readonly Homework[],
  search: string,
  chip: TeacherChip,
  now: Moment = Date.now(),
): Homework[] {
  return items.filter(
    (item) =>
      matches(search, [item.title, item.subjectName, `${item.className} ${item.sectionName}`]) &&
      keepTeacherChip(item, chip, now),
  );
}

/** Identifiers compared as texts: a number from one record and its digits from another match. */
export function sameId(a: ServiceId | null | undefined, b: ServiceId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The class section by which the parent's list is narrowed: none (undefined) without a selected
 * child, so nothing is dropped; null for a child whose section is not given (missing or null),
 * so that no sibling's homework shows under that child.
 */
export function childSectionOf(
  child: { classSectionId?: ServiceId | null } | null,
): ServiceId | null | undefined {
  if (child === null) return undefined;
  return child.classSectionId ?? null;
}

/**
 * The parent's list: only the selected child's class section (nothing is dropped without a
 * child), then search in title and subject, then the chip.
 */
export function filterParentHomework(
  items: readonly Homework[],
  childSectionId: ServiceId | null | undefined,
  search: string,
  chip: ParentChip,
  now: Moment = Date.now(),
): Homework[] {
  return items.filter((item) => {
    if (childSectionId !== undefined && !sameId(item.classSectionId, childSectionId)) return false;
    if (!matches(search, [item.title, item.subjectName])) return false;
    if (chip === 'Upcoming') return !isPastDue(item.dueDate, now);
    if (chip === 'Past Due') return isPastDue(item.dueDate, now);
    return true;
  });
}

export interface HomeworkGroup {
  title: string;
  data: Homework[];
}

/**
 * Groups by the heading of `createdAt`; groups stand in the order of their first item in the
 * answer, and items keep the answer's order within a group.
 */
export function groupByCreatedDay(
  items: readonly Homework[],
  withYear: boolean,
  now: Moment = Date.now(),
): HomeworkGroup[] {
  const groups = new Map<string, Homework[]>();
  for (const item of items) {
    const title = getDateGroup(item.createdAt, withYear, now);
    const group = groups.get(title);
    if (group) group.push(item);
    else groups.set(title, [item]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}

/**
 * What the parent's list says when nothing is left: a search that finds nothing says so (the
 * child may well have homework); otherwise that the child, or nobody, has any.
 */
export function parentEmptyText(firstName: string | undefined, search: string): string {
  if (search !== '') return 'No homework matches your search.';
  return firstName === undefined ? 'No homework found.' : `No homework for ${firstName}.`;
}
