/*
 * Checks who may read the children, teacher, roster and student endpoints, and what their answers
 * contain. The tests sign in through a test client built for each case and compare the answers
 * with the seeded school. Expected ids, names and orders are therefore tied to the seed:
 * reordering a roster or the teaching assignments there changes what must be expected here.
 */
import { DEMO_SIGN_INS } from './seed';
import { testClient } from './testClient';

const { parent, otherParent, teacher, otherTeacher } = DEMO_SIGN_INS;
const DAY = 86_400_000;

/**
 * Signs in all four accounts on one client and returns their access tokens under the names used in
 * the table below, so a row can pick its caller by key.
 */
async function tokens() {
  const demo = testClient();
  const as = {
    parent: (await demo.signIn(parent)).access,
    otherParent: (await demo.signIn(otherParent)).access,
    teacher: (await demo.signIn(teacher)).access,
    otherTeacher: (await demo.signIn(otherTeacher)).access,
  };
  return { demo, as };
}

describe('access to the core records', () => {
  // Aarav (stu-5a-01) is Anita Sharma's child in 5 A, which Rahul Verma teaches;
  // Diya (stu-8b-01) is her child in 8 B, which he does not teach.
  it.each([
    ['parent', '/parents/me/children', 200],
    ['teacher', '/parents/me/children', 403],
    ['teacher', '/teachers/me', 200],
    ['parent', '/teachers/me', 403],
    ['teacher', '/sections/cs-5a/students', 200],
    ['teacher', '/sections/cs-8b/students', 403],
    ['otherTeacher', '/sections/cs-8b/students', 200],
    ['parent', '/sections/cs-5a/students', 403],
    ['teacher', '/sections/cs-9z/students', 404],
    ['parent', '/students/stu-5a-01', 200],
    ['parent', '/students/stu-8b-01', 200],
    ['otherParent', '/students/stu-5a-01', 403],
    ['teacher', '/students/stu-5a-01', 200],
    ['teacher', '/students/stu-8b-01', 403],
    ['parent', '/students/stu-0x-99', 404],
  ] as const)('%s GET %s answers %i', async (who, path, status) => {
    // The table is declared as const, which keeps the caller names as literal types; as plain
    // strings they could not index the token object.
    const { demo, as } = await tokens();
    expect((await demo.get(path, as[who])).status).toBe(status);
  });

  it.each([
    '/parents/me/children',
    '/teachers/me',
    '/sections/cs-5a/students',
    '/students/stu-5a-01',
  ])('GET %s without a token answers 401', async (path) => {
    // Nobody signs in here. A missing identity is expected to give 401, while a known user without
    // the right gets 403 in the table above.
    const demo = testClient();
    expect((await demo.get(path, '')).status).toBe(401);
  });
});

describe('record shapes', () => {
  it("lists a parent's two children in different classes", async () => {
    const { demo, as } = await tokens();
    const { json } = await demo.get('/parents/me/children', as.parent);
    // The order is that of the seed, which builds the 5 A roster before the 8 B one.
    expect(json.data.children).toEqual([
      expect.objectContaining({
        studentId: 'stu-5a-01',
        fullName: 'Aarav Sharma',
        className: '5',
        sectionName: 'A',
        classSectionId: 'cs-5a',
        isActive: true,
        admissionNumber: expect.any(String),
      }),
      expect.objectContaining({ studentId: 'stu-8b-01', className: '8', sectionName: 'B' }),
    ]);
  });

  it("gives the teacher's assignments in order, a class section appearing twice", async () => {
    const { demo, as } = await tokens();
    const { json } = await demo.get('/teachers/me', as.teacher);
    const pairs = json.data.assignments.map(
      (a: { classSectionId: string; subjectName: string }) =>
        `${a.classSectionId} ${a.subjectName}`,
    );
    // The repeated 5 A must stay in third place. Grouping by section or sorting by subject would
    // break this expectation.
    expect(pairs).toEqual([
      'cs-5a Mathematics',
      'cs-6b Mathematics',
      'cs-5a Environmental Studies',
      'cs-7c Mathematics',
    ]);
    expect(json.data.assignments[0]).toMatchObject({ className: '5', sectionName: 'A' });
    expect(json.data).toMatchObject({ fullName: teacher.fullName, employeeCode: teacher.userCode });
  });

  it('gives rosters of 8 to 12 students, some admitted within the last week', async () => {
    const { demo, as } = await tokens();
    // Ages are measured against the service clock, not the machine's, because the seed places new
    // admissions relative to that clock.
    const now = demo.ctx.now().getTime();
    // Each section is paired with a teacher who has an assignment in it; the first teacher has
    // none in 8 B.
    for (const [token, section] of [
      [as.teacher, 'cs-5a'],
      [as.teacher, 'cs-6b'],
      [as.teacher, 'cs-7c'],
      [as.otherTeacher, 'cs-8b'],
    ]) {
      const { students } = (await demo.get(`/sections/${section}/students`, token)).json.data;
      // The seeded rosters hold 10, 9, 8 and 11 students, so 7 C already sits on the lower limit.
      expect(students.length).toBeGreaterThanOrEqual(8);
      expect(students.length).toBeLessThanOrEqual(12);
      for (const s of students) {
        expect(s).toEqual(
          expect.objectContaining({
            id: expect.any(String),
            fullName: expect.stringMatching(/\S/),
          }),
        );
      }
      // In 5 A the records are 9, 6 and 2 days old for the three newcomers, so two of them pass
      // and the nine-day one does not.
      const fresh = students.filter(
        (s: { createdAt: string }) => now - Date.parse(s.createdAt) < 7 * DAY,
      );
      expect(fresh.length).toBeGreaterThan(0);
    }
  });

  it('gives a student record with guardians, contacts and medical notes', async () => {
    const { demo, as } = await tokens();
    const { json } = await demo.get('/students/stu-8b-01', as.parent);
    expect(json.data).toMatchObject({
      fullName: 'Diya Sharma',
      className: '8',
      sectionName: 'B',
      status: 'active',
      allergies: expect.stringMatching(/\S/),
    });
    // Guardians keep the order of the family's entry. The mother comes first there and is the
    // primary contact, since that family names no other index.
    expect(json.data.parents).toEqual([
      expect.objectContaining({
        userId: 'u-parent-1',
        fullName: 'Anita Sharma',
        relation: 'mother',
        isPrimaryContact: true,
        mobileNumber: expect.stringMatching(/^\+91\d{10}$/),
        email: parent.email,
      }),
      expect.objectContaining({ relation: 'father', isPrimaryContact: false }),
    ]);
  });
});
