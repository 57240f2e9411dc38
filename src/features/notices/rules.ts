// The notice board's rules: dates and day groups, filters, ordering, counts and labels.
import { daysFromToday, fmtDayMonthYear, parseIsoDate, startOfLocalDay } from '@/common/dates';
import type { Moment } from '@/common/dates';
import { figure } from '@/api/read';
import { safeColor } from '@/theme';

import type { Notice, NoticeCategory } from './types';

export type DateGroup = 'Today' | 'Yesterday' | 'Earlier';

/** "Today", "Yesterday", or "5 Mar 2025"; a text that is not a date is shown as sent. */
export function formatNoticeDate(value: unknown, now: Moment = Date.now()): string {
  const instant = parseIsoDate(value);
  if (instant === null) return typeof value === 'string' ? value : '';
  const days = daysFromToday(instant, now);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  return fmtDayMonthYear(instant);
}

/** "Today", "Yesterday", or "Earlier" for every other day, later days included. */
export function getDateGroup(value: unknown, now: Moment = Date.now()): DateGroup {
  const instant = parseIsoDate(value);
  const days = instant === null ? null : daysFromToday(instant, now);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  return 'Earlier';
}

export interface DayGroup {
  title: DateGroup;
  data: Notice[];
}

/**
 * Day groups in the order in which each group's first notice stands; every group keeps the
 * order of the list, a later notice joining its group wherever the group stands.
 */
export function groupByDay(notices: readonly Notice[], now: Moment = Date.now()): DayGroup[] {
  const groups = new Map<DateGroup, Notice[]>();
  for (const notice of notices) {
    const title = getDateGroup(notice.publishDate, now);
    const list = groups.get(title);
    if (list) list.push(notice);
    else groups.set(title, [notice]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}

/** Search looks at the title only, as typed (no trimming), without regard to case. */
export function titleMatches(notice: Notice, search: string): boolean {
  return search === '' || notice.title.toLowerCase().includes(search.toLowerCase());
}

/** The parent board: the chosen category (none: all) and the search text. */
export function filterByCategory(
  notices: readonly Notice[],
  categoryId: string | null,
  search: string,
): Notice[] {
  return notices.filter(
    (n) =>
      (categoryId === null || (n.category != null && String(n.category.id) === categoryId)) &&
      titleMatches(n, search),
  );
}

/** The parent board's two parts: the pinned carousel and the day groups of the rest. */
export function splitPinned(
  notices: readonly Notice[],
  now: Moment = Date.now(),
): { pinned: Notice[]; groups: DayGroup[] } {
  return {
    pinned: notices.filter((n) => n.isPinned === true),
    groups: groupByDay(
      notices.filter((n) => n.isPinned !== true),
      now,
    ),
  };
}

export type AudienceChip = 'All' | 'School-Wide' | 'Class';

export const AUDIENCE_CHIPS: readonly AudienceChip[] = ['All', 'School-Wide', 'Class'];

/** The teacher feed: pinned notices first (a stable sort), then the chip and the search. */
export function feedNotices(
  notices: readonly Notice[],
  chip: AudienceChip,
  search: string,
): Notice[] {
  const pinnedFirst = [
    ...notices.filter((n) => n.isPinned === true),
    ...notices.filter((n) => n.isPinned !== true),
  ];
  return pinnedFirst.filter(
    (n) =>
      titleMatches(n, search) &&
      (chip === 'All' ||
        (chip === 'School-Wide' ? n.isSchoolWide === true : n.isSchoolWide !== true)),
  );
}

/** Notices of the loaded list not opened on this screen yet. */
export function unreadCount(notices: readonly Notice[], read: ReadonlySet<string>): number {
  return notices.filter((n) => !read.has(String(n.id))).length;
}

export interface StatusLabel {
  label: 'Archived' | 'Scheduled' | 'Active';
  color: string;
}

/**
 * An own notice's status: "Archived" once no longer in force; "Scheduled" while its publish
 * moment lies after today's local midnight; else "Active". A publish date without a time is
 * that day's local midnight, so a notice dated today is active in every zone.
 */
export function statusLabel(notice: Notice, now: Moment = Date.now()): StatusLabel {
  if (notice.isActive === false) return { label: 'Archived', color: '#8E8E93' };
  const instant = parseIsoDate(notice.publishDate);
  if (instant !== null && instant > startOfLocalDay(now))
    return { label: 'Scheduled', color: '#F59E0B' };
  return { label: 'Active', color: '#10B981' };
}

/** The class names of a class notice, joined by ", "; none for a school-wide notice. */
export function classNames(notice: Notice): string {
  if (notice.isSchoolWide === true || !Array.isArray(notice.classes)) return '';
  return notice.classes
    .map((c) => (typeof c?.className === 'string' ? c.className : ''))
    .filter(Boolean)
    .join(', ');
}

/** "1 file", "2 files"; none when the list record names no attachment. */
export function fileCountText(notice: Notice): string {
  const count = Array.isArray(notice.attachments) ? notice.attachments.length : 0;
  if (count === 0) return '';
  return `${count} ${count === 1 ? 'file' : 'files'}`;
}

/** "1 view", "0 views", "12 views" (also from "12"); null when no count was sent. */
export function viewsText(readCount: unknown): string | null {
  const count = figure(readCount);
  if (count === null) return null;
  return `${count} ${count === 1 ? 'view' : 'views'}`;
}

/** A category's colour, "#RRGGBB" (else the fallback), with two hexadecimal digits of opacity. */
export function categoryColor(category: NoticeCategory, fallback: string, alpha = ''): string {
  return safeColor(category.colorHex, fallback) + alpha;
}

/** Categories are told apart by their ids as text. */
export function sameCategory(category: NoticeCategory, id: string | null): boolean {
  return id !== null && String(category.id) === id;
}
