/*
 * Checks the texts, icons and parsing behind the device session rows and the last sign-in line.
 * Relative times are measured from one fixed moment handed to the functions, so results do not
 * depend on when the tests run. The tables place parent and teacher expectations side by side,
 * since the same session reads differently for each role.
 */
import {
  formatLastLogin,
  readSessions,
  sessionDetail,
  sessionIcon,
  sessionTitle,
  timeAgo,
} from './sessionRows';
import type { DeviceSession } from './sessionRows';

/**
 * Months count from zero, so 2 is March. The parts are local time, matching the local dates the
 * functions print.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * A negative argument gives a time ahead of NOW, which the -5 case relies on.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

describe('timeAgo', () => {
  // The values sit on both sides of each unit change. For 119 minutes, 119 / 60 rounds down to 1
  // hour; 0 and -5 are both raised to 1 minute.
  it.each([
    [0, '1 minute ago'],
    [1, '1 minute ago'],
    [59, '59 minutes ago'],
    [60, '1 hour ago'],
    [119, '1 hour ago'],
    [120, '2 hours ago'],
    [1439, '23 hours ago'],
    [-5, '1 minute ago'],
  ])('%p minutes ago reads %p', (minutes, text) => {
    expect(timeAgo(minutesAgo(minutes), NOW)).toBe(text);
  });

  // 1440 minutes make 24 hours, which is no longer below a day, so the date takes over.
  it('gives the local calendar date from a day on', () => {
    expect(timeAgo(minutesAgo(1440), NOW)).toBe('09 Mar 2026');
    // Ten minutes before local midnight, the UTC date can differ from the local one, so this
    // catches a switch to UTC getters.
    expect(timeAgo(new Date(2025, 2, 5, 23, 50).toISOString(), NOW)).toBe('05 Mar 2025');
  });

  it.each([null, undefined, '', 'yesterday'])('shows a dash for %p', (value) => {
    expect(timeAgo(value, NOW)).toBe('—');
  });
});

describe('formatLastLogin', () => {
  // The day is not padded but the hour is, and 21:30 becomes 09:30 pm.
  it('reads a moment in the device zone with the day, short month, year and 12-hour time', () => {
    expect(formatLastLogin(new Date(2026, 2, 5, 9, 5).toISOString())).toBe('5 Mar 2026, 09:05 am');
    expect(formatLastLogin(new Date(2026, 11, 31, 21, 30).toISOString())).toBe(
      '31 Dec 2026, 09:30 pm',
    );
  });

  it.each([null, undefined, '', 'not a date'])('is "Unknown" for %p', (value) => {
    expect(formatLastLogin(value)).toBe('Unknown');
  });
});

describe('a session row', () => {
  // Five hours before NOW, hence "5 hours ago" for teachers and 07:00 am for parents.
  const at = new Date(2026, 2, 10, 7, 0).toISOString();
  // The fields are spread last so a case can replace the default time, as the null lastActiveAt
  // case does.
  const row = (fields: Partial<DeviceSession>): DeviceSession => ({
    id: 's1',
    lastActiveAt: at,
    ...fields,
  });

  // Without a device name, a parent sees the system name while a teacher sees "Unknown Device".
  // The teacher icon is the same in each case, so it has no column.
  it.each([
    [
      { deviceName: 'Pixel 8', deviceOs: 'Android 14' },
      'Pixel 8',
      'Pixel 8',
      'phone-portrait-outline',
    ],
    [{ deviceOs: 'Android 14' }, 'Android 14', 'Unknown Device', 'phone-portrait-outline'],
    [
      { deviceName: null, deviceOs: 'iOS 17' },
      'iOS 17',
      'Unknown Device',
      'phone-portrait-outline',
    ],
    [{ deviceName: '', deviceOs: 'Windows 11' }, '', '', 'desktop-outline'],
    [{}, 'Unknown device', 'Unknown Device', 'desktop-outline'],
  ])('%p: parent title %p, teacher title %p, parent icon %p', (fields, parent, teacher, icon) => {
    expect(sessionTitle('parent', row(fields))).toBe(parent);
    expect(sessionTitle('teacher', row(fields))).toBe(teacher);
    expect(sessionIcon('parent', row(fields))).toBe(icon);
    expect(sessionIcon('teacher', row(fields))).toBe('phone-portrait-outline');
  });

  it.each([
    [
      { ipAddress: '10.0.0.7', deviceOs: 'Android 14' },
      'IP: 10.0.0.7  ·  Active 10 Mar 2026, 07:00 am',
      'Android 14 · Last active 5 hours ago',
    ],
    [{ ipAddress: '', deviceOs: '' }, 'Active 10 Mar 2026, 07:00 am', 'Last active 5 hours ago'],
    [{ lastActiveAt: null }, 'Active —', 'Last active —'],
  ])('%p: parent detail %p, teacher detail %p', (fields, parent, teacher) => {
    expect(sessionDetail('parent', row(fields), NOW)).toBe(parent);
    expect(sessionDetail('teacher', row(fields), NOW)).toBe(teacher);
  });

  it('reads the list from the payload, skipping entries without an identifier', () => {
    expect(readSessions(undefined)).toEqual([]);
    expect(readSessions({ sessions: [] })).toEqual([]);
    // The numeric id 7 becomes the string '7', while the numeric deviceOs is not converted and
    // turns into null.
    expect(
      readSessions([{ id: 7, deviceName: 'Tab', deviceOs: 3 }, { deviceName: 'no id' }, null]),
    ).toEqual([
      { id: '7', deviceName: 'Tab', deviceOs: null, ipAddress: null, lastActiveAt: null },
    ]);
  });
});
