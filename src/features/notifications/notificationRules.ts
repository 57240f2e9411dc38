// What the notification lists show: ages, day groups, the search and read filter, and the
// texts of counts and senders.
import type { ReceivedNotification } from '@/api';
import { MONTHS_SHORT, daysFromToday, parseIsoDate } from '@/common/dates';
import { figure, idText, mergeById, readList } from '@/api/read';

export type { ReceivedNotification };

/** One notification the signed-in teacher has sent. */
export interface SentNotification {
  id: string;
  title: string;
  message: string;
  category: string;
  createdAt: string;
  /** Null when the service sent no count. */
  recipientCount: number | null;
}

export const READ_FILTERS = ['All', 'Unread', 'Read'] as const;
export type ReadFilter = (typeof READ_FILTERS)[number];

export type DayGroup = 'Today' | 'Yesterday' | 'Earlier';

/** Local calendar day of `createdAt` against today's; a text that is not a date is "Earlier". */
export function getDateGroup(createdAt: string, now: number = Date.now()): DayGroup {
  const instant = parseIsoDate(createdAt);
  if (instant === null) return 'Earlier';
  const days = daysFromToday(instant, now);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  return 'Earlier';
}

/**
 * "just now", "42m ago", "5h ago", "3d ago", or the day and short month ("4 Mar") from a week on.
 * A moment in the future reads "just now"; a text that is not a date reads "—".
 */
export function formatTimeAgo(createdAt: string, now: number = Date.now()): string {
  const instant = parseIsoDate(createdAt);
  if (instant === null) return '—';
  const minutes = Math.floor((now - instant) / 60_000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  const date = new Date(instant);
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}`;
}

function contains(text: string, search: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}

/** Received notifications whose title or message holds the search text, under the filter. */
export function visibleReceived(
  items: readonly ReceivedNotification[],
  search: string,
  filter: ReadFilter,
): ReceivedNotification[] {
  return items.filter(
    (item) =>
      (contains(item.title, search) || contains(item.message, search)) &&
      (filter === 'All' || item.isRead === (filter === 'Read')),
  );
}

/** Sent notifications whose title holds the search text (their messages are not searched). */
export function visibleSent(
  items: readonly SentNotification[],
  search: string,
): SentNotification[] {
  return items.filter((item) => contains(item.title, search));
}

export interface DaySection<T> {
  title: DayGroup;
  data: T[];
}

/**
 * Day groups in the order in which their first notification comes; within a group the
 * notifications keep the service's order.
 */
export function groupByDay<T extends { createdAt: string }>(
  items: readonly T[],
  now: number = Date.now(),
): DaySection<T>[] {
  const groups = new Map<DayGroup, T[]>();
  for (const item of items) {
    const group = getDateGroup(item.createdAt, now);
    const members = groups.get(group);
    if (members) members.push(item);
    else groups.set(group, [item]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}

/** "1 recipient", "0 recipients", "30 recipients". */
export function recipientsText(count: number): string {
  return `${count} ${count === 1 ? 'recipient' : 'recipients'}`;
}

/**
 * "Read by 12 of 30 recipients"; "—" in place of a read count that could not be had, and no
 * "of …" without a recipient count.
 */
export function readText(readCount: number | null, recipientCount: number | null): string {
  const read = `Read by ${readCount ?? '—'}`;
  return recipientCount === null ? read : `${read} of ${recipientsText(recipientCount)}`;
}

/** The sender as the service names it, or the portal's fallback when it names none. */
export function senderName(sentBy: unknown, fallback: string): string {
  if (typeof sentBy === 'string' && sentBy !== '') return sentBy;
  if (typeof sentBy === 'number') return String(sentBy);
  return fallback;
}

/** The number of unread notifications in the whole loaded list. */
export function unreadCount(items: readonly ReceivedNotification[]): number {
  return items.filter((item) => !item.isRead).length;
}

/** Marks every notification with that id read, leaving the others as they are. */
export function markedRead(
  items: readonly ReceivedNotification[],
  id: string,
): ReceivedNotification[] {
  return items.map((item) => (item.id === id && !item.isRead ? { ...item, isRead: true } : item));
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Keeps the received items that can be drawn: an id, a title and a message as texts. A
 * notification the list holds twice (7 and "7") is one item. Only an `isRead` of true is read:
 * one missing or null is unread, for the badge, the card and both filters alike.
 */
export function readReceived(items: readonly ReceivedNotification[]): ReceivedNotification[] {
  const readable = readList(items, (entry) => {
    const item = entry as ReceivedNotification;
    const id = idText(item.id);
    if (id === null || !isText(item.title) || !isText(item.message)) return null;
    return { ...item, id, isRead: item.isRead === true };
  });
  return mergeById(readable, (item) => item.id);
}

/** The sent notifications of an answer's payload; items that cannot be drawn are left out. */
export function readSent(data: unknown): SentNotification[] {
  const sent = readList(data, (item): SentNotification | null => {
    if (item === null || typeof item !== 'object') return null;
    const { id, title, message, category, createdAt, recipientCount } = item as Record<
      string,
      unknown
    >;
    const key = idText(id);
    if (key === null || !isText(title)) return null;
    return {
      id: key,
      title,
      message: isText(message) ? message : '',
      category: isText(category) ? category : '',
      createdAt: isText(createdAt) ? createdAt : '',
      recipientCount: figure(recipientCount),
    };
  });
  return mergeById(sent, (item) => item.id);
}

/** `readCount` of a detail answer's payload, or null when it carries none. */
export function readReadCount(data: unknown): number | null {
  if (data === null || typeof data !== 'object') return null;
  return figure((data as { readCount?: unknown }).readCount);
}
