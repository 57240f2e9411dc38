// The rules of the messages screens that need no drawing: the parent policy, the time texts,
// who a thread is with, and reading the service's records defensively.
import { MONTHS_SHORT, parseIsoDate } from '@/common/dates';
import { idText, isObject, mergeById, readList, readRecords } from '@/api/read';

export type MessagesRole = 'parent' | 'teacher';

export interface Participant {
  name: string;
  role: string;
}

export interface Thread {
  id: string;
  subject: string;
  hasUnread: boolean;
  updatedAt: string;
  lastMessage: { body: string } | null;
  participants: Participant[];
}

export interface ThreadMessage {
  id: string;
  isMe: boolean;
  senderName: string;
  body: string;
  createdAt: string;
}

export interface Contact {
  userId: string;
  fullName: string;
  className: string;
  sectionName: string;
}

/** This month's counts as figures; a count the service did not send is null. */
export interface MonthAttendance {
  present: number | null;
  absent: number | null;
  percentage: number | null;
}

/** What the school's policy lets a parent do. */
export interface PolicyRules {
  canCompose: boolean;
  canReply: boolean;
  readOnlyBanner: boolean;
}

/**
 * "full" (or no value) lets a parent start threads and reply; "read_only" allows neither and
 * shows the banner; any other value allows replies only. Before the first successful load
 * (`undefined`) nothing may be started and replies stay open.
 */
export function policyRules(policy: string | undefined): PolicyRules {
  if (policy === undefined) return { canCompose: false, canReply: true, readOnlyBanner: false };
  if (policy === 'full') return { canCompose: true, canReply: true, readOnlyBanner: false };
  if (policy === 'read_only') return { canCompose: false, canReply: false, readOnlyBanner: true };
  return { canCompose: false, canReply: true, readOnlyBanner: false };
}

/** The policy value of the service's answer: "full" when the field (or the record) is absent. */
export function readPolicy(data: unknown): string {
  const value = isObject(data) ? data.parentMessagingPolicy : undefined;
  return typeof value === 'string' ? value : 'full';
}

const MINUTE = 60_000;

/** "just now", "5m ago", "3h ago", or the local day and month ("7 Mar") from a day on. */
export function timeAgo(iso: string, now: number = Date.now()): string {
  const instant = parseIsoDate(iso);
  if (instant === null) return '';
  const minutes = Math.floor((now - instant) / MINUTE);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const date = new Date(instant);
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}`;
}

/**
 * Who the thread is with: for a parent every participant whose role does not name a parent,
 * for a teacher the participants whose role is "parent", joined by ", ".
 */
export function namesLine(thread: Thread, role: MessagesRole): string {
  return thread.participants
    .filter((p) => (role === 'parent' ? !p.role.includes('parent') : p.role === 'parent'))
    .map((p) => p.name)
    .join(', ');
}

export function unreadCount(threads: readonly Thread[]): number {
  return threads.filter((thread) => thread.hasUnread).length;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The thread list of an answer; entries without an id are left out. */
export function readThreads(data: unknown): Thread[] {
  const threads = readList(data, (item): Thread | null => {
    if (!isObject(item)) return null;
    const id = idText(item.id);
    if (id === null) return null;
    const last = isObject(item.lastMessage) ? { body: text(item.lastMessage.body) } : null;
    const participants = readRecords(item.participants).map((p) => ({
      name: text(p.name),
      role: text(p.role),
    }));
    return {
      id,
      subject: text(item.subject),
      hasUnread: item.hasUnread === true,
      updatedAt: text(item.updatedAt),
      lastMessage: last,
      participants,
    };
  });
  return mergeById(threads, (thread) => thread.id);
}

export function readMessage(item: unknown): ThreadMessage | null {
  if (!isObject(item)) return null;
  return {
    id: idText(item.id) ?? '',
    isMe: item.isMe === true,
    senderName: text(item.senderName),
    body: text(item.body),
    createdAt: text(item.createdAt),
  };
}

/** The messages of a thread answer (`data.messages`), in the order to be shown. */
export function readMessages(data: unknown): ThreadMessage[] {
  const list = isObject(data) ? data.messages : undefined;
  return readList(list, readMessage);
}

/** The contacts of an answer, one per user id (sent as text or as a number). */
export function readContacts(data: unknown): Contact[] {
  const contacts = readList(data, (item): Contact | null => {
    if (!isObject(item)) return null;
    const userId = idText(item.userId);
    if (userId === null) return null;
    return {
      userId,
      fullName: text(item.fullName),
      className: text(item.className),
      sectionName: text(item.sectionName),
    };
  });
  return mergeById(contacts, (contact) => contact.userId);
}
