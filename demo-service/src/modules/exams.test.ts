// The exams endpoints: date sheets around the service clock, ledgers that refuse changes once
// locked, and published results with their report card.
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

import { isSchoolDay, schoolDate } from './holidays';

/**
 * The tests follow an exam from its date sheet through mark entry and locking to the published
 * result. Each one starts a client of its own, so marks entered or a ledger locked in one test
 * don't reach another. Most use the same seeded exam section, class and child, first from the
 * parent's side and then from the teacher's. Expected dates are offsets from the client's clock,
 * moved where a Sunday or holiday is in the way.
 */
const { parent, otherParent, teacher, otherTeacher } = DEMO_SIGN_INS;
/**
 * The ids in this path are the ones sent in the bodies of the mark entries below, so reading the
 * sheet again shows what those requests changed.
 */
const SHEET = '/exams/sections/es-hy-5/mark-sheet?classSectionId=cs-5a&subjectId=sub-math';

describe('date sheets', () => {
  it("give a child's papers around today, with and without times", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const { status, json } = await demo.get('/exams/schedule/parent/stu-5a-01', access);
    expect(status).toBe(200);
    const [halfYearly] = json.data;
    const today = demo.ctx.now();
    // Each paper is reduced to its date and whether it has a start time. The offsets fit the
    // client's default day, a Tuesday: two days back is the Sunday mentioned below, and three days
    // on is a Friday.
    expect(
      halfYearly.subjects.map((s: Record<string, unknown>) => [s.examDate, s.startTime !== null]),
    ).toEqual([
      // Two days back is a Sunday: the paper was written the day before.
      [schoolDate(today, -3), true],
      [schoolDate(today, 0), true],
      [schoolDate(today, 1), true],
      [schoolDate(today, 3), false],
      [schoolDate(today, 6), false],
    ]);
    // A parent's papers leave out the class section, while the teacher's papers, tested further
    // down, carry it.
    expect(halfYearly.subjects[0]).not.toHaveProperty('classSectionId');
    // An exam without any papers set is still listed, with an empty array of subjects.
    expect(
      json.data.find((s: { examName: string }) => s.examName === 'Annual Examination').subjects,
    ).toEqual([]);
  });

  it('set no paper on a Sunday or a holiday, each paper on a day of its own', async () => {
    // 28 Dec: three days on is the school's Foundation Day, six days on a Sunday.
    const demo = testClient({ clock: () => new Date('2026-12-28T05:30:00.000Z') });
    const { access } = await demo.signIn(parent);
    const { json } = await demo.get('/exams/schedule/parent/stu-5a-01', access);
    const now = demo.ctx.now();
    for (const sheet of json.data as { subjects: { examDate: string }[] }[]) {
      const dates = sheet.subjects.map((s) => s.examDate);
      // The date is paired with the result so that a failure shows which day was wrong.
      for (const date of dates) expect([date, isSchoolDay(now, date)]).toEqual([date, true]);
      // A set drops repeats, so equal sizes mean that no two papers of an exam share a day. This
      // matters because moving a paper off a holiday could land it on a day already used.
      expect(new Set(dates).size).toBe(dates.length);
      // Moved papers must also keep their order; year first dates sort correctly as text.
      expect([...dates].sort()).toEqual(dates);
    }
    const [halfYearly] = json.data;
    expect(halfYearly.subjects.map((s: { examDate: string }) => s.examDate)).not.toContain(
      '2026-12-31',
    );
  });

  it("are refused for another parent's child", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(otherParent);
    expect((await demo.get('/exams/schedule/parent/stu-5a-01', access)).status).toBe(403);
  });

  it("give a teacher's papers with their class sections", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const { json } = await demo.get('/exams/schedule/teacher', access);
    const first = json.data[0];
    expect(first.examSectionId).toBe('es-hy-5');
    expect(
      first.subjects.map((s: Record<string, unknown>) => [
        s.subjectId,
        s.classSectionId,
        s.className,
        s.sectionName,
      ]),
    ).toEqual([
      ['sub-math', 'cs-5a', '5', 'A'],
      ['sub-evs', 'cs-5a', '5', 'A'],
    ]);
  });
});

describe('mark sheets', () => {
  it('hold entered and new rows, take entries and edits, and refuse changes once locked', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const sheet = (await demo.get(SHEET, access)).json.data;
    expect(sheet).toMatchObject({ maxMarks: 80, isLocked: false, className: '5 A' });
    const marked = sheet.students.filter((s: { mark: unknown }) => s.mark !== null);
    expect(marked).toHaveLength(4);
    // The sixth row belongs to a student without a mark yet, so posting for this student tests a
    // new entry and not an edit.
    const newcomer = sheet.students[5].studentId;

    const entry = await demo.post(
      '/marks/exam-section',
      {
        examSectionId: 'es-hy-5',
        subjectId: 'sub-math',
        classSectionId: 'cs-5a',
        marks: [{ studentId: newcomer, marksObtained: 55, attendanceStatus: 'present' }],
      },
      access,
    );
    expect(entry.status).toBe(201);
    // The edit addresses the mark by its own id and turns a present student into an absent one,
    // with zero marks.
    const edit = await demo.request(
      'PUT',
      `/marks/${marked[0].mark.markId}`,
      { marksObtained: 0, attendanceStatus: 'absent' },
      access,
    );
    expect(edit.status).toBe(200);

    const after = (await demo.get(SHEET, access)).json.data.students;
    expect(after[5].mark).toMatchObject({ marksObtained: 55, attendanceStatus: 'present' });
    // Comparing the first row with the first marked one relies on the seed having a mark in row 0.
    // The id must survive the edit, so the mark was changed in place and not replaced.
    expect(after[0].mark).toMatchObject({
      markId: marked[0].mark.markId,
      attendanceStatus: 'absent',
    });

    expect((await demo.post('/exams/sections/es-hy-5/lock', {}, access)).status).toBe(200);
    expect((await demo.get(SHEET, access)).json.data.isLocked).toBe(true);
    // The values are valid for a sheet out of 80 and the mark exists, so the lock is the only
    // reason left for the 409.
    const refused = await demo.request(
      'PUT',
      `/marks/${marked[1].mark.markId}`,
      { marksObtained: 10, attendanceStatus: 'present' },
      access,
    );
    expect(refused.status).toBe(409);
    expect(refused.json.message).toBe('Ledger is locked. Contact Admin to make changes.');
  });

  // Each case breaks one rule only. 80.5 is just over the maximum of 80 and -1 just under zero,
  // while the last case has acceptable marks and an unknown status.
  it.each([
    [{ marksObtained: 80.5, attendanceStatus: 'present' }, 'Marks must be between 0 and 80.'],
    [{ marksObtained: -1, attendanceStatus: 'present' }, 'Marks must be between 0 and 80.'],
    [{ marksObtained: 5, attendanceStatus: 'late' }, 'Invalid attendance status.'],
  ])('refuse the entry %p', async (mark, message) => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const answer = await demo.post(
      '/marks/exam-section',
      {
        examSectionId: 'es-hy-5',
        subjectId: 'sub-math',
        classSectionId: 'cs-5a',
        marks: [{ studentId: 'stu-5a-09', ...mark }],
      },
      access,
    );
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe(message);
  });

  it('are refused to a teacher who does not teach the section', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(otherTeacher);
    // The same path opens for the other teacher in the tests above, so the refusal depends on who
    // asks.
    expect((await demo.get(SHEET, access)).status).toBe(403);
  });
});

describe('results', () => {
  it('list published exams with details and a report card as a PDF', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const list = (await demo.get('/exams/results/parent/stu-5a-01', access)).json.data;
    expect(list.map((r: { examName: string }) => r.examName)).toEqual([
      'First Term Assessment',
      'Unit Test 1',
    ]);
    // The grade point is absent as a key, not null, in one result and present in the other, so
    // readers must handle both shapes.
    expect(list[0]).not.toHaveProperty('gradePoint');
    expect(list[0].isPassed).toBe(false);
    expect(list[1]).toHaveProperty('gradePoint');

    const detail = await demo.get(
      `/exams/results/parent/stu-5a-01/detail/${list[0].examSectionId}`,
      access,
    );
    const evs = detail.json.data.subjects.find(
      (s: { subjectId: string }) => s.subjectId === 'sub-evs',
    );
    // An absent student's subject still appears, with zero marks against its full maximum of 50.
    expect(evs).toMatchObject({ attendanceStatus: 'absent', marksObtained: 0, maxMarks: 50 });

    // The app is called directly, with the full path and header written out, because the test
    // needs the raw bytes and content type and not parsed JSON.
    const card = await demo.app.request(
      `/api/v1/exams/results/parent/stu-5a-01/report-card/${list[1].examSectionId}`,
      { headers: { Authorization: `Bearer ${access}` } },
    );
    expect(card.status).toBe(200);
    expect(card.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with the characters "%PDF-", so five bytes are enough to show that a real file
    // came back.
    expect(new TextDecoder().decode((await card.arrayBuffer()).slice(0, 5))).toBe('%PDF-');

    // This exam section exists, as the mark sheet tests use it, but it isn't among the child's
    // published results, so its report card answers as missing.
    const unpublished = await demo.get(
      '/exams/results/parent/stu-5a-01/report-card/es-hy-5',
      access,
    );
    expect(unpublished.status).toBe(404);
  });
});
