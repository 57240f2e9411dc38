// What a row of the signed-in devices shows, and the date texts of the security screens.
import type { Role } from '@/api/types';
import type { IconName } from '@/components/icons';
import { isObject, mergeById, readList } from '@/api/read';

/** One signed-in device session as the service lists it. */
export interface DeviceSession {
  id: string;
  deviceName?: string | null;
  deviceOs?: string | null;
  ipAddress?: string | null;
  lastActiveAt?: string | null;
}

const present = (value: string | null | undefined): value is string => typeof value === 'string';
const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The sessions of an answer's payload; entries without an identifier are left out. */
export function readSessions(data: unknown): DeviceSession[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const sessions = readList(data, (record): DeviceSession | null => {
    if (!isObject(record)) return null;
    if (typeof record.id !== 'string' && typeof record.id !== 'number') return null;
    return {
      id: String(record.id),
      deviceName: text(record.deviceName),
      deviceOs: text(record.deviceOs),
      ipAddress: text(record.ipAddress),
      lastActiveAt: text(record.lastActiveAt),
    };
  });
  return mergeById(sessions, (session) => session.id);
}

export function sessionTitle(role: Role, session: DeviceSession): string {
  if (role === 'teacher')
    return present(session.deviceName) ? session.deviceName : 'Unknown Device';
  if (present(session.deviceName)) return session.deviceName;
  if (present(session.deviceOs)) return session.deviceOs;
  return 'Unknown device';
}

export function sessionIcon(role: Role, session: DeviceSession): IconName {
  if (role === 'teacher') return 'phone-portrait-outline';
  const os = (session.deviceOs ?? '').toLowerCase();
  return os.includes('ios') || os.includes('android')
    ? 'phone-portrait-outline'
    : 'desktop-outline';
}

export function sessionDetail(role: Role, session: DeviceSession, now: Date = new Date()): string {
  if (role === 'teacher') {
    const os = nonEmpty(session.deviceOs) ? `${session.deviceOs} · ` : '';
    return `${os}Last active ${timeAgo(session.lastActiveAt, now)}`;
  }
  const ip = nonEmpty(session.ipAddress) ? `IP: ${session.ipAddress}  ·  ` : '';
  return `${ip}Active ${formatSessionDate(session.lastActiveAt)}`;
}

const MISSING = '—';

function moment(value: string | null | undefined): Date | null {
  if (!nonEmpty(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const DATE_TIME: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};

/** A moment in the device's zone, as "10 Mar 2026, 09:05 am". */
export function formatSessionDate(value: string | null | undefined): string {
  const date = moment(value);
  return date ? date.toLocaleString('en-IN', DATE_TIME) : MISSING;
}

/** The last sign-in; "Unknown" when the profile gives none. */
export function formatLastLogin(value: string | null | undefined): string {
  return moment(value) ? formatSessionDate(value) : 'Unknown';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * How long ago a session was active: minutes (at least one, also for a time ahead), hours below
 * a day, else the calendar date in the device's zone ("05 Mar 2025").
 */
export function timeAgo(value: string | null | undefined, now: Date = new Date()): string {
  const date = moment(value);
  if (!date) return MISSING;
  const minutes = Math.floor((now.getTime() - date.getTime()) / 60_000);
  if (minutes < 60) {
    const n = Math.max(minutes, 1);
    return `${n} ${n === 1 ? 'minute' : 'minutes'} ago`;
  }
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ${hours === 1 ? 'hour' : 'hours'} ago`;
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
