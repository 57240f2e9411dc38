// A teacher's own attendance: one check-in a day by device position, accepted only within the
// school's radius, and the recent record.
import type { Context, Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { body, fail, ok } from '../http';

import { stableNumber } from './childAttendance';
import { isSchoolDay, schoolDate } from './holidays';

/** Where the demo school stands and how near a check-in must be, in metres. */
export const SCHOOL_LOCATION = { latitude: 18.5602, longitude: 73.7903, radiusMetres: 100 };

/** The great-circle distance between two positions, in metres. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // The trigonometric functions of Math take radians, while positions come in degrees.
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // Haversine formula: `h` is 0 for equal positions and grows with the angle between them. The
  // last line turns it into that angle and multiplies by the radius in metres. A shift of 0.001
  // degrees of latitude comes to about 111 m, already outside a radius of 100.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * 111.2 becomes "111 m" and 1500 becomes "1.5 km".
 */
function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

interface HistoryRecord {
  date: string;
  status: 'present' | 'absent';
  isAdminOverride: boolean;
  /**
   * Left out for an absence and for a day set by an administrator, as neither has a check-in time.
   */
  markedAt?: string;
}

/** The check-in time of a day: a few minutes before 9 in the morning, service time. */
function morningOf(date: string, minutes: number): string {
  // The month is zero-based in the Date constructor, hence `m - 1`. The parts are read in the time
  // zone of the process, and 5 minutes give 08:35 there before the conversion to UTC.
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, 8, 30 + minutes).toISOString();
}

/** The school days of the 30 days before today, newest first, as the school recorded them. */
function pastRecords(now: Date, teacherId: string): HistoryRecord[] {
  const records: HistoryRecord[] = [];
  // Starts at 1 because today comes from the live check-in. Days without school are skipped, so
  // the result can hold fewer than 30 records.
  for (let offset = 1; offset <= 30; offset += 1) {
    const date = schoolDate(now, -offset);
    if (!isSchoolDay(now, date)) continue;
    // The roll depends on teacher and date. 0 makes an absence, 1 a presence set by an
    // administrator, and another value a check-in that many minutes after 08:30.
    const roll = stableNumber(`${teacherId}:${date}`, 12);
    if (roll === 0) records.push({ date, status: 'absent', isAdminOverride: false });
    else if (roll === 1) records.push({ date, status: 'present', isAdminOverride: true });
    else {
      records.push({
        date,
        status: 'present',
        isAdminOverride: false,
        markedAt: morningOf(date, roll),
      });
    }
  }
  return records;
}

/**
 * A missing, fractional, zero or negative limit falls back to 30, and 500 is cut to 100.
 */
function limitOf(c: Context): number {
  const value = Number(c.req.query('limit'));
  return Number.isInteger(value) && value > 0 ? Math.min(value, 100) : 30;
}

/**
 * Numeric strings are refused, not converted. The bound itself is allowed, so a latitude of 90
 * passes.
 */
function isCoordinate(value: unknown, bound: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound;
}

/**
 * Check-ins live in a map made by this call, one entry per teacher, and are gone when the process
 * ends.
 */
export function registerTeacherCheckIn(api: Hono<DemoEnv>, ctx: DemoContext): void {
  /** Today's check-in time per teacher, by the service's date. */
  const checkIns = new Map<string, { date: string; markedAt: string }>();
  // An entry of an earlier day counts as no check-in. Nothing has to be cleared at midnight,
  // because the next check-in overwrites it.
  const todayOf = (teacherId: string) => {
    const entry = checkIns.get(teacherId);
    return entry && entry.date === schoolDate(ctx.now()) ? entry : undefined;
  };

  api.get('/teacher-attendance/today', requireRole(ctx, 'teacher'), (c) => {
    const entry = todayOf(c.get('user').id);
    return ok(c, {
      date: schoolDate(ctx.now()),
      isMarked: entry !== undefined,
      status: entry ? 'present' : null,
      markedAt: entry?.markedAt ?? null,
      schoolLocationConfigured: true,
      attendanceRadius: SCHOOL_LOCATION.radiusMetres,
    });
  });

  api.post('/teacher-attendance/mark', requireRole(ctx, 'teacher'), async (c) => {
    const teacherId = c.get('user').id;
    const { latitude, longitude } = await body<{ latitude: unknown; longitude: unknown }>(c);
    if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
      return fail(c, 400, 'latitude and longitude are required, in degrees.');
    }
    // Stands after the wait for the body, with no further wait before the entry is stored, so two
    // requests at once from one teacher cannot both pass.
    if (todayOf(teacherId)) return fail(c, 409, 'Attendance is already marked for today.');
    const distance = distanceMetres(SCHOOL_LOCATION, { latitude, longitude });
    // Compares the unrounded distance; exactly 100 m is still accepted.
    if (distance > SCHOOL_LOCATION.radiusMetres) {
      return fail(
        c,
        400,
        `You are ${distanceText(distance)} away from the school. Check-in is allowed only ` +
          `within ${SCHOOL_LOCATION.radiusMetres} m of the school.`,
      );
    }
    const markedAt = ctx.now().toISOString();
    checkIns.set(teacherId, { date: schoolDate(ctx.now()), markedAt });
    return ok(c, { status: 'present', markedAt, distanceMetres: Math.round(distance) });
  });

  api.get('/teacher-attendance/me', requireRole(ctx, 'teacher'), (c) => {
    const teacherId = c.get('user').id;
    const today = todayOf(teacherId);
    // Today comes first and the past days follow newest first, so the cut below keeps the latest
    // records. Before the check-in, today is missing from the list and is not counted as absent.
    const all: HistoryRecord[] = [
      ...(today
        ? [
            {
              date: today.date,
              status: 'present' as const,
              isAdminOverride: false,
              markedAt: today.markedAt,
            },
          ]
        : []),
      ...pastRecords(ctx.now(), teacherId),
    ];
    const records = all.slice(0, limitOf(c));
    // Counts after the cut: with a limit of 5 the total is at most 5.
    const present = records.filter((r) => r.status === 'present').length;
    return ok(c, {
      records,
      summary: { present, absent: records.length - present, total: records.length },
    });
  });
}
