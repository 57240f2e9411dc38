import { testClient } from '../testClient';
import { DEMO_SIGN_INS } from '../seed';

import { holidaysOfYear, schoolDate } from './holidays';
import { SCHOOL_LOCATION } from './teacherCheckIn';

const { parent, otherParent, teacher } = DEMO_SIGN_INS;
const AARAV = 'stu-5a-01';
const DIYA = 'stu-8b-01';

describe('holiday calendar', () => {
  it.each([
    ['inside the winter break', new Date(2026, 11, 28, 10)],
    ['on the last day of a year', new Date(2026, 11, 31, 10)],
    ['inside the summer vacation', new Date(2026, 4, 20, 10)],
    ['on a fixed one-day holiday', new Date(2027, 0, 26, 10)],
  ])('keeps today a school day %s, with a holiday ahead', (_, now) => {
    const today = schoolDate(now);
    const years = [now.getFullYear(), now.getFullYear() + 1].flatMap((y) => holidaysOfYear(now, y));
    expect(years.filter((h) => h.startDate <= today && today <= h.endDate)).toEqual([]);
    expect(years.some((h) => h.startDate > today && h.startDate <= schoolDate(now, 7))).toBe(true);
  });

  it('serves this year and the next with categories, and nothing for other years', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const year = demo.ctx.now().getFullYear();
    const [thisYear, nextYear, lastYear] = await Promise.all(
      [year, year + 1, year - 1].map((y) => demo.get(`/attendance/holidays?year=${y}`, access)),
    );
    expect(thisYear.json.data.length).toBeGreaterThan(5);
    expect(nextYear.json.data.length).toBeGreaterThan(5);
    expect(lastYear.json.data).toEqual([]);
    for (const h of [...thisYear.json.data, ...nextYear.json.data]) {
      expect(h.category.colorCode).toMatch(/^#[0-9A-F]{6}$/i);
      expect(['entire_school', 'students']).toContain(h.applicableTo);
    }
  });
});

describe('GET /attendance/student/:id', () => {
  it('gives every school day up to today with counts that add up', async () => {
    const demo = testClient(); // 10 March 2026, a Tuesday
    const { access } = await demo.signIn(parent);
    const march = (await demo.get(`/attendance/student/${AARAV}?month=2026-03`, access)).json.data;
    const feb = (await demo.get(`/attendance/student/${AARAV}?month=2026-02`, access)).json.data;

    expect(march.studentName).toBe('Aarav Sharma');
    // 1 March is a Sunday and Holi (the 4th) a holiday: 2, 3, 5, 6, 7, 9 and 10 March.
    expect(march.records.map((r: { date: string }) => r.date.slice(8))).toEqual([
      '02',
      '03',
      '05',
      '06',
      '07',
      '09',
      '10',
    ]);
    expect(feb.records).toHaveLength(24); // 28 days less four Sundays
    const { present, absent, late, excused } = feb.summary;
    expect(present + absent + late + excused).toBe(24);
    const statuses = new Set(feb.records.map((r: { status: string }) => r.status));
    expect([...statuses].sort()).toEqual(['absent', 'excused', 'late', 'present']);
  });

  it.each([
    ['a child of another family', otherParent, AARAV, 403],
    ['an unknown student', parent, 'stu-xx-99', 404],
  ])('refuses %s', async (_, account, studentId, status) => {
    const demo = testClient();
    const { access } = await demo.signIn(account);
    expect((await demo.get(`/attendance/student/${studentId}?month=2026-03`, access)).status).toBe(
      status,
    );
  });

  it('refuses a month that is not YYYY-MM', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    expect((await demo.get(`/attendance/student/${AARAV}?month=2026-13`, access)).status).toBe(400);
  });
});

describe('leave', () => {
  it('lists a child’s requests of every status and files a new one first', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const before = (await demo.get(`/attendance/student-leaves/${DIYA}?limit=50`, access)).json;
    expect(before.data.map((l: { status: string }) => l.status)).toEqual([
      'pending',
      'approved',
      'rejected',
    ]);
    expect(before.data[2].rejectionReason).toBeTruthy();

    const body = { reason: ' Dentist ', fromDate: '2026-03-13', toDate: '2026-03-16' };
    expect((await demo.post(`/attendance/student-leaves/${DIYA}`, body, access)).status).toBe(201);
    const after = (await demo.get(`/attendance/student-leaves/${DIYA}?limit=50`, access)).json;
    // Friday, Saturday and Monday: the Sunday is not a working day.
    expect(after.data[0]).toMatchObject({ reason: 'Dentist', status: 'pending', totalDays: 3 });
  });

  it.each([
    [{ reason: '  ', fromDate: '2026-03-13', toDate: '2026-03-13' }, 'Reason is required.'],
    [
      { reason: 'x', fromDate: '2026-03-14', toDate: '2026-03-13' },
      'End date must be on or after start date.',
    ],
    [{ reason: 'x', fromDate: '2026-02-30', toDate: '2026-03-13' }, /real calendar days/],
  ])('refuses the application %o', async (application, message) => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const answer = await demo.post(`/attendance/student-leaves/${AARAV}`, application, access);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });

  it('gives the teacher balances, types and own requests; an unknown type is refused', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const balances = (await demo.get('/attendance/my-leave-balance', access)).json.data.balances;
    expect(balances.map((b: { remaining: number }) => b.remaining).sort()).toEqual([0, 2, 7]);
    const types = (await demo.get('/attendance/leave-types/staff', access)).json.data;

    const filed = await demo.post(
      '/attendance/my-leaves',
      { leaveTypeId: types[1].id, reason: 'Fever', fromDate: '2026-03-11', toDate: '2026-03-11' },
      access,
    );
    expect(filed.json.data).toMatchObject({ leaveType: types[1], totalDays: 1 });
    const mine = (await demo.get('/attendance/my-leaves?limit=50', access)).json.data;
    expect(mine[0].id).toBe(filed.json.data.id);
    expect(new Set(mine.map((l: { status: string }) => l.status)).size).toBe(3);

    const unknown = {
      leaveTypeId: 'lt-x',
      reason: 'x',
      fromDate: '2026-03-11',
      toDate: '2026-03-11',
    };
    expect((await demo.post('/attendance/my-leaves', unknown, access)).status).toBe(400);
  });
});

describe('teacher check-in', () => {
  it('accepts a position within the radius once, and the history then starts with today', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const today = (await demo.get('/teacher-attendance/today', access)).json.data;
    expect(today).toMatchObject({ isMarked: false, schoolLocationConfigured: true });

    const near = {
      latitude: SCHOOL_LOCATION.latitude + 0.0003,
      longitude: SCHOOL_LOCATION.longitude,
    };
    const marked = await demo.post('/teacher-attendance/mark', near, access);
    expect(marked.status).toBe(200);
    expect((await demo.post('/teacher-attendance/mark', near, access)).status).toBe(409);

    const history = (await demo.get('/teacher-attendance/me?limit=30', access)).json.data;
    expect(history.records[0]).toMatchObject({
      status: 'present',
      markedAt: marked.json.data.markedAt,
    });
    const { present, absent, total } = history.summary;
    expect(present + absent).toBe(total);
    expect(total).toBe(history.records.length);
  });

  it('refuses a position far away with the distance and the radius', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const far = { latitude: SCHOOL_LOCATION.latitude + 0.02, longitude: SCHOOL_LOCATION.longitude };
    const answer = await demo.post('/teacher-attendance/mark', far, access);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/2\.2 km away .* within 100 m/);
    expect((await demo.get('/teacher-attendance/today', access)).json.data.isMarked).toBe(false);
  });
});
