// The class timetable of a parent's child and the teacher's proxy duties.
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

/**
 * All four are sign-ins of the seeded school. The first parent has a child in 5 A, and the first
 * teacher is the one with cover duties.
 */
const { parent, otherParent, teacher, otherTeacher } = DEMO_SIGN_INS;

describe('GET /timetable/parent/:studentId', () => {
  it("gives the child's class week with teachers, a live period today and one without room", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const { status, json } = await demo.get('/timetable/parent/stu-5a-01', access);
    expect(status).toBe(200);
    expect(json.data).toMatchObject({ className: '5', sectionName: 'A' });
    const now = demo.ctx.now();
    const nowMin = now.getHours() * 60 + now.getMinutes();
    // Reads "HH:MM" by position, so it relies on two-digit hours: "09:50" gives 9 * 60 + 50 = 590.
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    const today = json.data.entries.filter(
      (e: { dayOfWeek: string }) =>
        e.dayOfWeek ===
        ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][
          now.getDay()
        ],
    );
    // The start counts and the end does not, so touching periods could not both be live. At 10:07
    // the clock is rounded down to 10:05 and the live period runs from 09:50 to 10:35.
    expect(
      today.filter(
        (e: { periodTiming: { startTime: string; endTime: string } }) =>
          minutes(e.periodTiming.startTime) <= nowMin && nowMin < minutes(e.periodTiming.endTime),
      ),
    ).toHaveLength(1);
    // The room is missing by the period's place in the offsets, not by its hour, so this holds
    // even when that period is moved.
    expect(today.some((e: { roomNumber: unknown }) => e.roomNumber === null)).toBe(true);
    expect(
      json.data.entries.every((e: { teacher: { fullName: string } }) => e.teacher.fullName),
    ).toBe(true);
    // Hindi has a colour in the teacher's week but is given null in a class's week.
    expect(
      json.data.entries.some(
        (e: { subject: { colorCode: unknown } }) => e.subject.colorCode === null,
      ),
    ).toBe(true);
  });

  it.each([
    [0, 5],
    [12, 0],
    [23, 55],
  ])("at %d:%d today holds the class's five periods in order of time", async (h, m) => {
    const demo = testClient();
    const start = demo.ctx.now();
    const local = new Date(start.getFullYear(), start.getMonth(), start.getDate(), h, m);
    // The difference is negative when the target time is already past today. The clock moves
    // before the sign-in, so session and timetable share one time.
    demo.advance(local.getTime() - start.getTime());
    const { access } = await demo.signIn(parent);
    const { json } = await demo.get('/timetable/parent/stu-5a-01', access);
    const weekday = local.toLocaleDateString('en-US', { weekday: 'long' }).toLowerCase();
    const today = json.data.entries.filter((e: { dayOfWeek: string }) => e.dayOfWeek === weekday);
    const starts = today.map(
      (e: { periodTiming: { startTime: string } }) => e.periodTiming.startTime,
    );
    expect(starts).toHaveLength(5);
    // Zero-padded times sort correctly as text. At 00:05 the two past periods move behind the
    // others, giving 00:00, 00:50, 02:05, 03:20 and 04:35.
    expect(starts).toEqual([...starts].sort());
  });

  it("is refused for another parent's child", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(otherParent);
    expect((await demo.get('/timetable/parent/stu-5a-01', access)).status).toBe(403);
  });
});

describe('GET /timetable/teacher/substitutions', () => {
  it('gives the duties of the teacher, with and without notes', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const duties = (await demo.get('/timetable/teacher/substitutions', access)).json.data;
    expect(
      duties.map((d: { originalTeacher: { fullName: string } }) => d.originalTeacher.fullName),
    ).toEqual(['Sunita Rao', 'Farhan Qureshi']);
    expect(duties[0].notes).toBeTruthy();
    // A duty whose notes are null leaves the key out altogether instead of sending null.
    expect(duties[1]).not.toHaveProperty('notes');

    // This teacher is the absent one in the first duty but covers none, and only covering counts.
    const other = await demo.signIn(otherTeacher);
    expect((await demo.get('/timetable/teacher/substitutions', other.access)).json.data).toEqual(
      [],
    );
  });
});
