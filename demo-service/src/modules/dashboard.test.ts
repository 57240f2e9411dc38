// The home dashboards' endpoints: access rules, and seed data that shows every kind of card.
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

import { schoolDate } from './holidays';

/**
 * The tests run the dashboards and the endpoints around them against a seeded client, signing in
 * as one of four demo users and sending that user's access token with each request. Many of them
 * check agreement between endpoints: a figure on a dashboard must equal what the attendance
 * calendar, homework list, evaluation or timetable gives for the same user. Expected dates come
 * from the client's own clock, never from the machine's. The schedule tests also move that clock,
 * and must do so before signing in and reading.
 */
const { parent, otherParent, teacher, otherTeacher } = DEMO_SIGN_INS;

/**
 * Turns a clock text into minutes since midnight so that times compare as numbers: "09:40" gives 9
 * * 60 + 40 = 580.
 */
const minutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** Builds a client whose clock reads the given local time of the service's zone. */
function clientAt(hour: number, minute = 0) {
  const demo = testClient();
  const start = demo.ctx.now();
  // The target keeps the client's own calendar day and changes only the time, with the seconds at
  // zero. The difference passed to advance is negative when the target is earlier: from 14:00 to
  // 10:00 it is minus four hours.
  const local = new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour, minute);
  demo.advance(local.getTime() - start.getTime());
  return demo;
}

describe('GET /dashboard/parent', () => {
  it('describes the first linked child unless another one is asked for', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);

    const plain = await demo.get('/dashboard/parent', access);
    expect(plain.status).toBe(200);
    expect(plain.json.data.children.map((c: { fullName: string }) => c.fullName)).toEqual([
      'Aarav Sharma',
      'Diya Sharma',
    ]);
    // The attendance figures depend on the clock's day within the month, so only their type is
    // checked here. A later test compares their values with the calendar.
    expect(plain.json.data.selectedChild).toMatchObject({
      fullName: 'Aarav Sharma',
      className: '5',
      sectionName: 'A',
      thisMonthAttendance: {
        present: expect.any(Number),
        absent: expect.any(Number),
        percentage: expect.any(Number),
      },
    });

    // The second child is asked for, because asking for the first would give the same answer as no
    // parameter at all.
    const diyaId = plain.json.data.children[1].studentId;
    const chosen = await demo.get(`/dashboard/parent?student_id=${diyaId}`, access);
    expect(chosen.json.data.selectedChild).toMatchObject({ studentId: diyaId, sectionName: 'B' });
  });

  it('refuses a child of another parent and an unknown one', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(otherParent);
    const aarav = demo.ctx.db.students.find((s) => s.fullName === 'Aarav Sharma');

    // The route looks the student up before it checks the parent, so an existing child of someone
    // else gives 403 and an unknown id gives 404. If the seed lost this student, the query would
    // carry the text "undefined" and the first check would fail with 404.
    expect((await demo.get(`/dashboard/parent?student_id=${aarav?.id}`, access)).status).toBe(403);
    expect((await demo.get('/dashboard/parent?student_id=stu-none', access)).status).toBe(404);
  });

  it('lists homework due today and overdue, and marks with and without a maximum', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const { selectedChild } = (await demo.get('/dashboard/parent', access)).json.data;
    const now = demo.ctx.now();
    // The dashboard leaves out homework without a due date, so each entry here is a text. Dates
    // written year first sort as text in calendar order, which is what the comparison for overdue
    // work relies on.
    const dues = selectedChild.recentHomework.map((hw: { dueDate: string }) => hw.dueDate);

    expect(dues).toContain(schoolDate(now, 0));
    expect(dues.some((due: string) => due < schoolDate(now, 0))).toBe(true);
    // Each listed pattern needs only one matching entry. The second one matches an entry that has
    // no maxMarks, such as the class quiz, since expect.anything() accepts neither null nor
    // undefined.
    expect(selectedChild.latestMarks).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ maxMarks: 25 }),
        expect.not.objectContaining({ maxMarks: expect.anything() }),
      ]),
    );
  });

  it("gives each child's month the figures of the attendance calendar", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    // The first seven characters of a date such as "2026-12-28" are the month "2026-12", the form
    // in which the calendar endpoint takes it.
    const month = schoolDate(demo.ctx.now()).slice(0, 7);
    const { children } = (await demo.get('/dashboard/parent', access)).json.data;
    // Each child is checked, not only the default one, so the figures must follow the student_id
    // in the query. The calendar calls its percentage attendancePercentage, hence the field by
    // field comparison.
    for (const { studentId } of children as { studentId: string }[]) {
      const home = (await demo.get(`/dashboard/parent?student_id=${studentId}`, access)).json.data;
      const calendar = (await demo.get(`/attendance/student/${studentId}?month=${month}`, access))
        .json.data.summary;
      expect(home.selectedChild.thisMonthAttendance).toEqual({
        present: calendar.present,
        absent: calendar.absent,
        percentage: calendar.attendancePercentage,
      });
    }
  });

  it('lists the recent homework newest first, as the homework list does', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const { selectedChild } = (await demo.get('/dashboard/parent', access)).json.data;
    const child = demo.ctx.db.students.find((s) => s.id === selectedChild.studentId);
    // The high limit keeps paging from cutting off homework that the dashboard shows, which would
    // then look missing below.
    const list = (await demo.get('/homework?limit=100', access)).json.data as {
      id: string;
      classSectionId: string;
    }[];
    // The parent's children sit in different sections, so the list is narrowed to the selected
    // child's section before positions are compared.
    const ofChild = list.filter((hw) => hw.classSectionId === child?.classSectionId);
    const recent = selectedChild.recentHomework.map((hw: { id: string }) => hw.id);
    // This holds while the section's newest homework has a due date, because the dashboard skips
    // undated work. Seed data that puts an undated item first would break it.
    expect(recent[0]).toBe(ofChild[0].id);
    // Each recent item becomes its position in the section's list. Gaps are allowed, as undated
    // homework is skipped: [0, 1, 3] is in order, while [1, 0] is not.
    const places = recent.map((id: string) => ofChild.findIndex((hw) => hw.id === id));
    expect(places).toEqual([...places].sort((a, b) => a - b));
    // A position of -1 means that the dashboard shows homework the list doesn't have. The order
    // check alone would let it pass, since -1 sorts first.
    expect(places).not.toContain(-1);
  });

  it('is for parents only', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    expect((await demo.get('/dashboard/parent', access)).status).toBe(403);
  });
});

describe('GET /dashboard/teacher and the schedule', () => {
  // One ordinary hour and two close to midnight, where a timetable laid around the current time
  // could easily slip into the neighbouring day.
  it.each([
    [10, 0],
    [0, 5],
    [23, 50],
  ])(
    'at %d:%d today has a live period, and its sections agree with the dashboard',
    async (h, m) => {
      const demo = clientAt(h, m);
      const { access } = await demo.signIn(teacher);
      const now = demo.ctx.now();
      const nowMin = now.getHours() * 60 + now.getMinutes();
      // The schedule names its days in lower-case English, so the weekday is formatted the same
      // way from the client's local date.
      const weekday = now.toLocaleDateString('en-US', { weekday: 'long' }).toLowerCase();

      const schedule = (await demo.get('/timetable/teacher/schedule', access)).json.data;
      const today = schedule.filter((e: { dayOfWeek: string }) => e.dayOfWeek === weekday);
      // The start belongs to a period and the end doesn't. With periods of 09:40 to 10:20 and
      // 10:20 to 11:00, only the second is live at 10:20, so adjoining periods never count twice.
      const live = today.filter(
        (e: { periodTiming: { startTime: string; endTime: string } }) =>
          minutes(e.periodTiming.startTime) <= nowMin && nowMin < minutes(e.periodTiming.endTime),
      );
      expect(live).toHaveLength(1);
      // The schedule must hold other weekdays too; otherwise the filter for today would prove
      // nothing.
      expect(schedule.some((e: { dayOfWeek: string }) => e.dayOfWeek !== weekday)).toBe(true);

      const dashboard = (await demo.get('/dashboard/teacher', access)).json.data;
      // A teacher can meet one section in several periods of a day, while the dashboard is
      // expected to list it once, so the ids are reduced to a set. Both sides are sorted because
      // only membership matters here.
      const todayIds = new Set(
        today.map((e: { classSection: { id: string } }) => e.classSection.id),
      );
      expect(dashboard.todayClasses.map((c: { id: string }) => c.id).sort()).toEqual(
        [...todayIds].sort(),
      );
    },
  );

  it.each([
    [0, 0],
    [0, 5],
    [1, 30],
    [22, 30],
    [23, 55],
  ])(
    'at %d:%d the teacher meets the sections of the school day, in order of time',
    async (h, m) => {
      // Each call builds a client of its own, so the reading at ten o'clock and the one at the
      // tested time share neither clock nor stored data.
      const sectionsAt = async (hour: number, minute: number) => {
        const demo = clientAt(hour, minute);
        const { access } = await demo.signIn(teacher);
        const weekday = demo.ctx
          .now()
          .toLocaleDateString('en-US', { weekday: 'long' })
          .toLowerCase();
        const schedule = (await demo.get('/timetable/teacher/schedule', access)).json.data;
        const today = schedule.filter((e: { dayOfWeek: string }) => e.dayOfWeek === weekday);
        const classes = (await demo.get('/dashboard/teacher', access)).json.data.todayClasses;
        return { today, classes };
      };
      // Ten in the morning serves as the reference day. The number of periods and the sections
      // near midnight must match it, even though the period times may differ.
      const daytime = await sectionsAt(10, 0);
      const { today, classes } = await sectionsAt(h, m);

      expect(today).toHaveLength(daytime.today.length);
      const byId = (list: { id: string }[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));
      // Whole entries are compared, not just ids, so details such as attendanceMarked must also be
      // the same at both times. Sorting copies by id takes the order out of the comparison.
      expect(byId(classes)).toEqual(byId(daytime.classes));
      const starts = today.map((e: { periodTiming: { startTime: string } }) =>
        minutes(e.periodTiming.startTime),
      );
      // The comparator is needed because a plain sort compares numbers as text and would put 600
      // before 75. This checks the order in which the endpoint returned today's periods.
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      for (const e of today as { periodTiming: { startTime: string; endTime: string } }[]) {
        // No period may run past midnight. One from 23:50 to 00:10 would read as 1430 to 10, and
        // no minute could satisfy the live check above.
        expect(minutes(e.periodTiming.startTime)).toBeLessThan(minutes(e.periodTiming.endTime));
      }
    },
  );

  it('has pending attendance, and evaluations due today, overdue and without a date', async () => {
    const demo = clientAt(10, 0);
    const { access } = await demo.signIn(teacher);
    const now = demo.ctx.now();
    const dashboard = (await demo.get('/dashboard/teacher', access)).json.data;

    expect(dashboard.teacherName).toBe('Rahul Verma');
    // Exactly two sections wait for their roll call. The attendance test further down takes its
    // first and second section from this same state.
    expect(
      dashboard.todayClasses.filter((c: { attendanceMarked: boolean }) => !c.attendanceMarked),
    ).toHaveLength(2);
    const dues = dashboard.pendingEvaluations.map((e: { dueDate: string | null }) => e.dueDate);
    // The list may hold more due dates, in whatever order. The null stands for homework without a
    // due date, which must still show up for evaluation.
    expect(dues).toEqual(
      expect.arrayContaining([schoolDate(now, 0), schoolDate(now, -1), schoolDate(now, -3), null]),
    );
  });

  it('counts the pending submissions that the homework and its evaluation show', async () => {
    const demo = clientAt(10, 0);
    const { access } = await demo.signIn(teacher);
    // Reads the dashboard afresh at each call, so the same helper gives the counts before and
    // after the evaluation is saved.
    const pendingOnHome = async () =>
      (await demo.get('/dashboard/teacher', access)).json.data.pendingEvaluations as {
        id: string;
        pendingCount: number;
      }[];
    const evaluations = await pendingOnHome();
    // Without this check an empty list would skip the loop and the test would pass without
    // comparing anything.
    expect(evaluations.length).toBeGreaterThan(0);
    for (const { id, pendingCount } of evaluations) {
      const detail = (await demo.get(`/homework/${id}`, access)).json.data;
      const { submissions } = (await demo.get(`/homework/${id}/submissions`, access)).json.data;
      const pending = submissions.filter((s: { status: string }) => s.status === 'pending');
      // The id is paired with each number so that a failure names the homework concerned. Three
      // sources must agree: the dashboard, the homework's statistics and the rows of the
      // evaluation.
      expect([id, pendingCount]).toEqual([id, detail.submissionStats.pending]);
      expect([id, pendingCount]).toEqual([id, pending.length]);
      // Students without work handed in have a row too, so the number of rows equals the number of
      // students.
      expect([id, detail.studentCount]).toEqual([id, submissions.length]);
    }

    // An evaluation changes the home's count.
    const [first] = evaluations;
    const { submissions } = (await demo.get(`/homework/${first.id}/submissions`, access)).json.data;
    const waiting = submissions.find((s: { status: string }) => s.status === 'pending');
    const saved = await demo.request(
      'PUT',
      `/homework/${first.id}/submissions/${waiting.id}`,
      { status: 'submitted' },
      access,
    );
    expect(saved.status).toBe(200);
    const after = (await pendingOnHome()).find((e) => e.id === first.id);
    // The dashboard drops homework once nothing is pending. If the count was 1, the entry is gone
    // afterwards and reads as 0, which equals 1 - 1; from 4 it must read 3.
    expect(after?.pendingCount ?? 0).toBe(first.pendingCount - 1);
  });

  it("counts a section's attendance as taken once its roll call of the day is stored", async () => {
    const demo = clientAt(10, 0);
    const { access } = await demo.signIn(teacher);
    // Gives the ids of today's sections whose roll call is still open, read anew at each call.
    const waiting = async () =>
      (await demo.get('/dashboard/teacher', access)).json.data.todayClasses
        .filter((c: { attendanceMarked: boolean }) => !c.attendanceMarked)
        .map((c: { id: string }) => c.id);
    const [first, second] = await waiting();

    // The date is taken from the service and sent back when marking. The dashboard looks for a
    // roll call stored under the service's own day, so another date would leave the section
    // waiting.
    const { date, records } = (await demo.get(`/attendance/status/${first}`, access)).json.data;
    expect(records).toEqual([]);
    const roster = (await demo.get(`/sections/${first}/students`, access)).json.data.students;
    const marked = await demo.post(
      '/attendance/mark',
      {
        classSectionId: first,
        date,
        records: roster.map((s: { id: string }) => ({ studentId: s.id, status: 'present' })),
      },
      access,
    );
    expect(marked.status).toBe(201);
    // Only the marked section leaves the list; the other must stay, which shows that the roll call
    // is looked up by section.
    expect(await waiting()).toEqual([second]);
  });

  it('is for teachers only', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    expect((await demo.get('/dashboard/teacher', access)).status).toBe(403);
    expect((await demo.get('/timetable/teacher/schedule', access)).status).toBe(403);
    expect((await demo.get('/admission/teacher/recently-admitted', access)).status).toBe(403);
  });
});

describe('GET /attendance/holidays', () => {
  it('lists the year in date order with a holiday one week ahead', async () => {
    const demo = clientAt(10, 0);
    const { access } = await demo.signIn(parent);
    const now = demo.ctx.now();
    const answer = await demo.get(`/attendance/holidays?year=${now.getFullYear()}`, access);
    const starts = answer.json.data.map((h: { startDate: string }) => h.startDate);

    expect(starts).toEqual([...starts].sort());
    expect(starts).toContain(schoolDate(now, 7));
    // Reading the first entry also requires that the year has at least one holiday. The colour is
    // a hash sign with six hexadecimal digits, in either case.
    expect(answer.json.data[0].category.colorCode).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('refuses a year that is not four digits', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    // The value has four characters but one of them is a letter, so checking the length alone
    // would not refuse it.
    expect((await demo.get('/attendance/holidays?year=20x5', access)).status).toBe(400);
  });
});

describe('notices', () => {
  it('lists the newest notices a parent may see, up to the limit', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(otherParent);
    const all = (await demo.get('/notices?limit=50', access)).json.data;
    const three = (await demo.get('/notices?limit=3', access)).json.data;

    // Kabir is in 5 A: the notice for classes 7 and 8 is not his parent's.
    expect(all.map((n: { id: string }) => n.id)).toEqual(['ntc-1', 'ntc-2', 'ntc-4', 'ntc-5']);
    // The limit has to count visible notices only. If it were applied before the visibility rule,
    // hidden notices could use up places and fewer than three would come back.
    expect(three).toHaveLength(3);
    expect(three[1]).toMatchObject({ isSchoolWide: false, classes: [{ className: '5 A' }] });
  });

  it('gives a visible notice in full and answers another one as missing', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(otherParent);
    const full = await demo.get('/notices/ntc-1', access);
    expect(full.json.data.content).toEqual(expect.any(String));
    // This is the notice left out of the same parent's list above. It answers 404 and not 403, so
    // the reply doesn't reveal that it exists.
    expect((await demo.get('/notices/ntc-3', access)).status).toBe(404);
  });
});

describe('GET /admission/teacher/recently-admitted', () => {
  it("lists the last week's admissions to the teacher's own sections, newest first", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(otherTeacher);
    const now = demo.ctx.now().getTime();
    const list = (await demo.get('/admission/teacher/recently-admitted', access)).json.data;
    // These ids must match the sections that the seed assigns to this teacher; a change to those
    // assignments needs a change here.
    const sections = new Set(['cs-6b', 'cs-7c', 'cs-8b']);

    expect(list.length).toBeGreaterThan(0);
    for (const item of list) {
      expect(sections.has(item.classSection.id)).toBe(true);
      // Seven days are 604,800,000 milliseconds, counted back from the client's clock. An
      // admission exactly that old still passes.
      expect(now - Date.parse(item.createdAt)).toBeLessThanOrEqual(7 * 86_400_000);
      expect(item.classSection.class.name).toEqual(expect.any(String));
    }
    const stamps = list.map((i: { createdAt: string }) => i.createdAt);
    // Timestamps in one ISO format sort as text in order of time, so the reversed sort is the
    // newest first order.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });
});
