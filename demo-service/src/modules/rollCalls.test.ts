/*
 * Runs the roll-call endpoints end to end: marking a day, correcting it, the refusals, and the
 * simulated outages. Each test starts from setUp, which fixes the clock, signs in three users and
 * asks the service which day it takes as today. The submissions reuse that date, so marking and
 * reading back concern the same day. The hooks under /__demo show which submissions were accepted
 * and switch the outages on.
 */
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

const { teacher, otherTeacher, parent } = DEMO_SIGN_INS;

/**
 * The month argument counts from zero, so the clock stands at 10 March 2026. The date is read from
 * the status answer, not computed here, which keeps the tests in step with the service's own idea
 * of today.
 */
async function setUp() {
  // 10:02 on the service's own clock, in any zone: the demo teacher's 5 A is marked today.
  const demo = testClient({ clock: () => new Date(2026, 2, 10, 10, 2) });
  const as = {
    teacher: (await demo.signIn(teacher)).access,
    otherTeacher: (await demo.signIn(otherTeacher)).access,
    parent: (await demo.signIn(parent)).access,
  };
  const today = await demo.get('/attendance/status/cs-6b', as.teacher);
  return { demo, as, date: today.json.data.date as string };
}

/**
 * Gives the same status to each listed number. Passing the ids explicitly allows odd lists, such
 * as ['01', '01'] for a student named twice.
 */
const everyone = (status: string, ids = ['01', '02', '03', '04', '05', '06', '07', '08', '09']) =>
  ids.map((n) => ({ studentId: `stu-6b-${n}`, status }));

describe('roll calls', () => {
  it('marks a day once, then takes corrections, and reports the stored roll call', async () => {
    const { demo, as, date } = await setUp();
    const before = await demo.get('/attendance/status/cs-6b', as.teacher);
    expect(before.json.data).toMatchObject({ isMarked: false, records: [] });

    const body = { classSectionId: 'cs-6b', date, records: everyone('present') };
    expect((await demo.post('/attendance/mark', body, as.teacher)).status).toBe(201);
    const again = await demo.post('/attendance/mark', body, as.teacher);
    expect(again.status).toBe(409);
    expect(again.json.message).toMatch(/already marked/);

    const late = { ...body, records: [{ studentId: 'stu-6b-01', status: 'late' }] };
    expect((await demo.request('PUT', '/attendance/edit', late, as.teacher)).status).toBe(200);
    const after = await demo.get('/attendance/status/cs-6b', as.teacher);
    expect(after.json.data.isMarked).toBe(true);
    // One record is left of the nine first marked: a correction replaces the stored roll call as a
    // whole and does not merge into it.
    expect(after.json.data.records).toEqual([
      {
        studentId: 'stu-6b-01',
        studentName: 'Aditi Menon',
        admissionNumber: 'GPS-2020-0111',
        status: 'late',
      },
    ]);

    const received = await (await demo.app.request('/__demo/attendance/received')).json();
    // Three submissions were sent but two are listed, since the POST refused with 409 is not
    // recorded.
    expect(received.map((r: { method: string }) => r.method)).toEqual(['POST', 'PUT']);
  });

  // Each row overrides one field of an otherwise valid body, so the refusal can only come from
  // that field. The date 2026-02-30 has the right shape and fails only because February has no
  // such day.
  it.each([
    ['an unknown status', { records: [{ studentId: 'stu-6b-01', status: 'unmarked' }] }, 400],
    [
      'a student of another section',
      { records: [{ studentId: 'stu-5a-01', status: 'present' }] },
      400,
    ],
    ['a student twice', { records: everyone('present', ['01', '01']) }, 400],
    ['no records', { records: [] }, 400],
    ['no calendar day', { date: '2026-02-30' }, 400],
    ['a section not taught', { classSectionId: 'cs-8b' }, 403],
  ])('refuses %s', async (_name, change, status) => {
    const { demo, as, date } = await setUp();
    const body = { classSectionId: 'cs-6b', date, records: everyone('absent'), ...change };
    expect((await demo.post('/attendance/mark', body, as.teacher)).status).toBe(status);
  });

  it('refuses a correction of a day not marked, and parents altogether', async () => {
    const { demo, as, date } = await setUp();
    const body = { classSectionId: 'cs-6b', date, records: everyone('present') };
    // Nothing is stored for 6 B at the start, so there is no roll call to correct.
    expect((await demo.request('PUT', '/attendance/edit', body, as.teacher)).status).toBe(404);
    // The parent is turned away by role, the other teacher for not teaching the section.
    expect((await demo.get('/attendance/status/cs-6b', as.parent)).status).toBe(403);
    expect((await demo.get('/attendance/status/cs-5a', as.otherTeacher)).status).toBe(403);
  });

  it.each([
    ['unavailable', 503, 'application/json'],
    ['html', 200, 'text/html'],
  ])(
    'answers the %s outage for the requests asked, then works again',
    async (mode, status, type) => {
      const { demo, as } = await setUp();
      await demo.app.request('/__demo/attendance/outage', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mode, requests: 2 }),
      });
      for (let i = 0; i < 2; i += 1) {
        const answer = await demo.app.request('/api/v1/attendance/status/cs-6b', {
          headers: { Authorization: `Bearer ${as.teacher}` },
        });
        expect(answer.status).toBe(status);
        // The html outage answers with status 200, so the content type is what tells it from a
        // normal reply.
        expect(answer.headers.get('Content-Type')).toContain(type);
      }
      // The two requests above used up the count, so this third one reaches the real handler.
      expect((await demo.get('/attendance/status/cs-6b', as.teacher)).status).toBe(200);
    },
  );
});
