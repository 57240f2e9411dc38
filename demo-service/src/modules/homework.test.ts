/*
 * Exercises the homework endpoints through the test client: listing, access, publishing and
 * evaluation, with success and refusal cases for each group. A setup step before each test builds
 * a client and signs in a teacher and a parent, and the tests share the resulting client and
 * tokens through module variables. Expected values lean on the seeded homework and on the client's
 * clock, so a changed seed plan or clock shifts what they should find. Some refusal tests read the
 * stored data again to show that a rejected request left it alone.
 */
import { testClient } from '../testClient';
import type { TestClient } from '../testClient';
import { DEMO_SIGN_INS } from '../seed';

import { MAX_HOMEWORK_FILE_BYTES, homeworkStore } from './homework';

let client: TestClient;
let teacher: string;
let parent: string;

beforeEach(async () => {
  // The test client's clock: Tuesday 10 March 2026, 05:30 UTC.
  client = testClient();
  // Signing in goes through the client, so the client has to be assigned first.
  teacher = (await client.signIn(DEMO_SIGN_INS.teacher)).access;
  parent = (await client.signIn(DEMO_SIGN_INS.parent)).access;
});

/**
 * Posts a real multipart form straight to the app, which is why the full path and the bearer
 * header are spelled out. No Content-Type is set: the FormData body supplies it with its boundary,
 * and a hand-written one would lack that.
 */
async function publish(fields: Record<string, string>, file?: File, token = teacher) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('files', file);
  const res = await client.app.request('/api/v1/homework', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

/**
 * A form that is accepted as it stands, due two days after the test clock's today. Refusal cases
 * override one field of it, so the status can only come from that change.
 */
const fields = {
  classSectionId: 'cs-5a',
  subjectId: 'sub-math',
  title: 'Decimals',
  dueDate: '2026-03-12',
  isGraded: 'false',
};

describe('homework lists', () => {
  it('gives a teacher the own homework newest first, at most `limit`', async () => {
    const { json } = await client.get('/homework?limit=50', teacher);
    const list = json.data as { id: string; createdAt: string }[];
    // The order check below would prove little on a very short list, and `limit=2` must have
    // something to cut off.
    expect(list.length).toBeGreaterThan(3);
    expect(list.every((h) => h.id.startsWith('hw-ta-'))).toBe(true);
    // Sorts a copy, since sorting in place would make the comparison hold whatever the order was.
    expect([...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(list);
    const { json: two } = await client.get('/homework?limit=2', teacher);
    expect(two.data).toHaveLength(2);
  });

  it("gives a parent the homework of the children's sections only", async () => {
    const { json } = await client.get('/homework?limit=100', parent);
    const sections = new Set(
      (json.data as { classSectionId: string }[]).map((h) => h.classSectionId),
    );
    expect([...sections].sort()).toEqual(['cs-5a', 'cs-8b']);
  });
});

describe('access', () => {
  // An unknown id gives 404 because the lookup runs before the access check; the two 403 rows use
  // ids that exist.
  it.each([
    ['a parent, homework of another section', 'parent', 'hw-ta-2-1', 403],
    ['a teacher, homework of a section not taught', 'otherTeacher', 'hw-ta-1-1', 403],
    ['anyone, an unknown homework', 'teacher', 'hw-none', 404],
  ] as const)('refuses %s', async (_case, who, id, status) => {
    const token =
      who === 'parent'
        ? parent
        : who === 'teacher'
          ? teacher
          : (await client.signIn(DEMO_SIGN_INS.otherTeacher)).access;
    expect((await client.get(`/homework/${id}`, token)).status).toBe(status);
  });

  it("answers a parent's own submission only for a linked child", async () => {
    const mine = await client.get('/homework/hw-ta-1-1/my-submission?studentId=stu-5a-01', parent);
    expect(mine.json.data).toMatchObject({ studentId: 'stu-5a-01', status: 'submitted' });
    const other = await client.get('/homework/hw-ta-1-1/my-submission?studentId=stu-5a-02', parent);
    expect(other.status).toBe(403);
    // Seeding skips this child's record for this homework, so the answer is a successful null, not
    // a 404.
    const none = await client.get('/homework/hw-ta-3-1/my-submission?studentId=stu-5a-01', parent);
    expect(none.status).toBe(200);
    expect(none.json.data).toBeNull();
    expect((await client.get('/homework/hw-ta-1-1/submissions', parent)).status).toBe(403);
  });
});

describe('publishing', () => {
  it('stores the homework with its file and a pending submission per student', async () => {
    // Four bytes, hence the `fileSize` of 4 expected below.
    const file = new File([new Uint8Array([37, 80, 68, 70])], 'page 42.pdf', {
      type: 'application/pdf',
    });
    const { status, json } = await publish({ ...fields, description: 'All of it' }, file);

    expect(status).toBe(201);
    expect(json.data).toMatchObject({
      title: 'Decimals',
      description: 'All of it',
      dueDate: '2026-03-12',
      isGraded: false,
      attachments: [{ fileName: 'page 42.pdf', fileMimeType: 'application/pdf', fileSize: 4 }],
      studentCount: 10,
      submissionStats: { submitted: 0, pending: 10, late: 0 },
    });
    const detail = await client.get(`/homework/${json.data.id}`, parent);
    expect(detail.json.data.attachments[0].fileSize).toBe(4);
  });

  // Each row gives the overridden fields, the file and the status. The past date is one day before
  // the clock's today, and the blank title becomes empty once trimmed.
  it.each([
    ['a past due date', { dueDate: '2026-03-09' }, undefined, 400],
    ['a subject the teacher does not teach there', { subjectId: 'sub-eng' }, undefined, 403],
    ['an empty title', { title: '  ' }, undefined, 400],
    [
      'a file over 5 MB',
      {},
      new File([new Uint8Array(MAX_HOMEWORK_FILE_BYTES + 1)], 'big.pdf', {
        type: 'application/pdf',
      }),
      400,
    ],
    ['a file of another type', {}, new File(['x'], 'a.txt', { type: 'text/plain' }), 400],
  ])('refuses %s', async (_case, change, file, status) => {
    // Reads the same store the handlers use, as it is looked up by the client's `db`. Comparing
    // lengths shows that the refusal came before anything was added.
    const before = homeworkStore(client.ctx.db, client.ctx.now()).homework.length;
    expect((await publish({ ...fields, ...change }, file)).status).toBe(status);
    expect(homeworkStore(client.ctx.db, client.ctx.now()).homework).toHaveLength(before);
  });

  // The upper bound is inclusive: this size passes, while one byte more is refused above.
  it('takes a file of exactly 5 MB', async () => {
    const file = new File([new Uint8Array(MAX_HOMEWORK_FILE_BYTES)], 'max.pdf', {
      type: 'application/pdf',
    });
    expect((await publish(fields, file)).status).toBe(201);
  });
});

describe('evaluation', () => {
  const path = '/homework/hw-ta-1-1/submissions';

  it('evaluates one submission and keeps the counts', async () => {
    const { json } = await client.get(path, teacher);
    const kabir = json.data.submissions.find(
      (s: { studentId: string }) => s.studentId === 'stu-5a-02',
    );
    const saved = await client.request(
      'PUT',
      `${path}/${kabir.id}`,
      { status: 'late', remarks: 'Two days late', marksObtained: 4.5 },
      teacher,
    );
    expect(saved.json.data).toMatchObject({
      status: 'late',
      remarks: 'Two days late',
      marksObtained: 4.5,
      evaluatedBy: 'Rahul Verma',
    });
    const after = await client.get(path, teacher);
    // Compared with the earlier summary, so the test doesn't depend on how many late submissions
    // the seed holds, only on this one not being late before.
    expect(after.json.data.summary.late).toBe(json.data.summary.late + 1);
    expect(after.json.data.summary.total).toBe(10);
  });

  it('refuses negative marks and an unknown status', async () => {
    const { json } = await client.get(path, teacher);
    const id = json.data.submissions[0].id;
    expect(
      (await client.request('PUT', `${path}/${id}`, { marksObtained: -1 }, teacher)).status,
    ).toBe(400);
    expect((await client.request('PUT', `${path}/${id}`, { status: 'done' }, teacher)).status).toBe(
      400,
    );
  });

  // The first item is valid and the second is not, so an implementation that applied items while
  // checking them would already have changed the first.
  it('changes nothing when one item of a bulk list is bad', async () => {
    const { json } = await client.get(path, teacher);
    const [a, b] = json.data.submissions;
    const bad = await client.request(
      'PUT',
      `${path}/bulk`,
      {
        submissions: [
          { submissionId: String(a.id), status: 'late' },
          { submissionId: String(b.id), status: '?' },
        ],
      },
      teacher,
    );
    expect(bad.status).toBe(400);
    expect((await client.get(path, teacher)).json.data.submissions[0].status).toBe(a.status);

    const all = await client.request('PUT', `${path}/bulk`, { markAllAs: 'incomplete' }, teacher);
    // `markAllAs` reaches the whole section, ten submissions here.
    expect(all.json.data).toEqual({ updated: 10 });
    expect((await client.get(path, teacher)).json.data.summary.incomplete).toBe(10);
  });
});
