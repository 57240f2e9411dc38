// The class timetable of a parent's child and the teacher's proxy duties.
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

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
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    const today = json.data.entries.filter(
      (e: { dayOfWeek: string }) =>
        e.dayOfWeek ===
        ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][
          now.getDay()
        ],
    );
    expect(
      today.filter(
        (e: { periodTiming: { startTime: string; endTime: string } }) =>
          minutes(e.periodTiming.startTime) <= nowMin && nowMin < minutes(e.periodTiming.endTime),
      ),
    ).toHaveLength(1);
    expect(today.some((e: { roomNumber: unknown }) => e.roomNumber === null)).toBe(true);
    expect(
      json.data.entries.every((e: { teacher: { fullName: string } }) => e.teacher.fullName),
    ).toBe(true);
    expect(
      json.data.entries.some(
        (e: { subject: { colorCode: unknown } }) => e.subject.colorCode === null,
      ),
    ).toBe(true);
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
    expect(duties[1]).not.toHaveProperty('notes');

    const other = await demo.signIn(otherTeacher);
    expect((await demo.get('/timetable/teacher/substitutions', other.access)).json.data).toEqual(
      [],
    );
  });
});
