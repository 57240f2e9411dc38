/*
 * Checks who may open a message thread through POST /threads and which status each refusal gets.
 * Every test signs in on a client of its own, so threads opened in one do not count in another.
 * Guardian accounts are looked up by student name in the seeded data, and the outcome is read from
 * the answer and from the thread store of that client's database.
 */
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

import type { Db } from '../seed';
import { threadsOf } from './threads';

/** The threads opened since the seed (the seed holds conversations of its own). */
function openedThreads(db: Db) {
  // Threads opened through the route get ids such as `thr-1`, so the prefix is enough to tell them
  // from the seeded ones.
  return threadsOf(db).filter((thread) => !thread.id.startsWith('thr-seed-'));
}

const { teacher, parent, otherTeacher } = DEMO_SIGN_INS;

/** The account of a guardian of one of the seeded students. */
function guardianOf(demo: ReturnType<typeof testClient>, studentName: string): string {
  const student = demo.ctx.db.students.find((s) => s.fullName === studentName);
  // Skips guardians without an account and takes the first one that has a user id.
  const userId = student?.guardians.find((g) => g.userId)?.userId;
  // Fails here with the student's name if the seed changes, instead of sending an undefined
  // participant and failing later on a status.
  if (!userId) throw new Error(`no guardian account for ${studentName}`);
  return userId;
}

describe('POST /threads', () => {
  it('opens a new thread with a guardian of a student the teacher teaches, every time', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const guardian = guardianOf(demo, 'Kabir Nair');
    const request = {
      subject: 'Update: Kabir Nair',
      participantUserIds: [guardian],
      initialMessage: 'Excellent participation today!',
    };

    const first = await demo.post('/threads', request, access);
    const second = await demo.post('/threads', request, access);

    expect(first.status).toBe(201);
    // The order of the participants counts: the creator must come first. Further fields of a
    // participant or message are ignored by this match.
    expect(first.json.data).toMatchObject({
      subject: 'Update: Kabir Nair',
      participants: [
        { userId: 'u-teacher-1', role: 'teacher' },
        { userId: guardian, role: 'parent' },
      ],
      messages: [{ senderId: 'u-teacher-1', body: 'Excellent participation today!' }],
    });
    expect(second.status).toBe(201);
    // The same request sent twice must not be merged into one thread.
    expect(second.json.data.id).not.toBe(first.json.data.id);
    expect(openedThreads(demo.ctx.db)).toHaveLength(2);
  });

  it('lets a parent write to a teacher of the own child', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const answer = await demo.post(
      '/threads',
      { subject: 'Homework', participantUserIds: ['u-teacher-1'], initialMessage: 'Hello' },
      access,
    );
    expect(answer.status).toBe(201);
  });

  it('refuses a guardian of a student the teacher does not teach', async () => {
    const demo = testClient();
    // Sunita Rao teaches 6 B, 7 C and 8 B, not 5 A.
    const { access } = await demo.signIn(otherTeacher);
    // The guardian exists, so the refusal comes from the teaching rule and not from the lookup,
    // which would give 404.
    const answer = await demo.post(
      '/threads',
      {
        subject: 'Hello',
        participantUserIds: [guardianOf(demo, 'Kabir Nair')],
        initialMessage: 'Hi',
      },
      access,
    );
    expect(answer.status).toBe(403);
    // A refused request must leave nothing in the store.
    expect(openedThreads(demo.ctx.db)).toHaveLength(0);
  });

  // Malformed input gives 400, an unknown user 404, and a known user who may not be written to
  // 403. The list with only the sender is not empty, but nobody is left once the sender is
  // skipped, hence 400.
  it.each([
    ['a null participant', { subject: 'S', participantUserIds: [null], initialMessage: 'M' }, 400],
    ['no participant', { subject: 'S', participantUserIds: [], initialMessage: 'M' }, 400],
    [
      'only the sender',
      { subject: 'S', participantUserIds: ['u-teacher-1'], initialMessage: 'M' },
      400,
    ],
    [
      'an unknown user',
      { subject: 'S', participantUserIds: ['u-nobody'], initialMessage: 'M' },
      404,
    ],
    [
      'another teacher',
      { subject: 'S', participantUserIds: ['u-teacher-3'], initialMessage: 'M' },
      403,
    ],
    [
      'a blank subject',
      { subject: '  ', participantUserIds: ['u-parent-2'], initialMessage: 'M' },
      400,
    ],
    ['no first message', { subject: 'S', participantUserIds: ['u-parent-2'] }, 400],
  ])('refuses %s', async (_name, request, status) => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const answer = await demo.post('/threads', request, access);
    expect(answer.status).toBe(status);
    // An exact match: a refusal carries these two fields and nothing more.
    expect(answer.json).toEqual({ success: false, message: expect.any(String) });
  });

  it('needs a signed-in user', async () => {
    const demo = testClient();
    // The body is well formed, so the 401 can only come from the missing token.
    const answer = await demo.post('/threads', {
      subject: 'S',
      participantUserIds: ['u-parent-2'],
      initialMessage: 'M',
    });
    expect(answer.status).toBe(401);
  });
});
