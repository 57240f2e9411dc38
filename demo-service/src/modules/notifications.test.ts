/*
 * Drives the notification routes through a test client, signed in as different parents and
 * teachers, and checks both the statuses and what each party can see afterwards. The tests lean on
 * seeded data such as the notification ntf-102 and the sections cs-5a, cs-6b and cs-8b, so a
 * change to the seed can break them. A write is confirmed by reading it back from the other side:
 * a parent's mark through the sender's count, a teacher's message through a parent's inbox.
 */
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

const { parent, otherParent, teacher, otherTeacher } = DEMO_SIGN_INS;

describe('notifications', () => {
  it('lists a user their own inbox, newest first, with a sender only where there is one', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const inbox = await demo.get('/notifications/received?limit=50', access);
    expect(inbox.status).toBe(200);
    const items = inbox.json.data as { createdAt: string; sentBy?: string; isRead: boolean }[];
    const times = items.map((i) => i.createdAt);
    // The spread copies the list first, because sort and reverse change an array in place and
    // would otherwise alter the value being compared against.
    expect([...times].sort().reverse()).toEqual(times);
    expect(items.some((i) => i.sentBy === undefined)).toBe(true);
    expect(items.some((i) => i.sentBy === 'Rahul Verma')).toBe(true);
    // Comparing sets proves that the inbox holds at least one read and one unread item, without
    // fixing how many of each.
    expect(new Set(items.map((i) => i.isRead))).toEqual(new Set([true, false]));
    expect((await demo.get('/notifications/received?limit=2', access)).json.data).toHaveLength(2);
  });

  it('marks a notification read for its recipient only, and counts the reads for its sender', async () => {
    const demo = testClient();
    const reader = await demo.signIn(otherParent);
    const sender = await demo.signIn(teacher);
    // Taken before the mark, since the test checks a difference of one and not a fixed number of
    // reads.
    const before = (await demo.get('/notifications/ntf-102', sender.access)).json.data;

    const mark = await demo.request('PUT', '/notifications/ntf-102/read', {}, reader.access);
    expect(mark.status).toBe(200);
    const after = (await demo.get('/notifications/ntf-102', sender.access)).json.data;
    expect(after.readCount).toBe(before.readCount + 1);
    expect(after.recipientCount).toBe(before.recipientCount);

    // Neither a stranger nor a recipient reads the count; a stranger cannot mark it.
    const stranger = await demo.signIn(otherTeacher);
    expect((await demo.get('/notifications/ntf-102', stranger.access)).status).toBe(404);
    // The recipient gets a 200 answer without the readCount key, whereas the stranger above gets a
    // 404.
    expect((await demo.get('/notifications/ntf-102', reader.access)).json.data.readCount).toBe(
      undefined,
    );
    const refused = await demo.request('PUT', '/notifications/ntf-102/read', {}, stranger.access);
    expect(refused.status).toBe(404);
  });

  it("sends to a taught section's parents and refuses one the teacher does not teach", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const body = { classSectionId: 'cs-5a', title: 'Trip', message: 'Bring lunch' };
    const sent = await demo.post('/notifications/class', body, access);
    expect(sent.status).toBe(201);

    const reader = await demo.signIn(otherParent);
    const inbox = (await demo.get('/notifications/received', reader.access)).json.data;
    // A new record goes to the front of the list, so index 0 is the message just sent.
    expect(inbox[0]).toMatchObject({ title: 'Trip', isRead: false, sentBy: 'Rahul Verma' });
    const mine = (await demo.get('/notifications/sent', access)).json.data;
    expect(mine[0]).toMatchObject({
      id: sent.json.data.id,
      recipientCount: sent.json.data.recipientCount,
    });

    // The refusals differ by cause: a section that exists but is not taught gives 403, an unknown
    // one 404, a blank title 400 and a parent's token 403.
    expect(
      (await demo.post('/notifications/class', { ...body, classSectionId: 'cs-8b' }, access))
        .status,
    ).toBe(403);
    expect(
      (await demo.post('/notifications/class', { ...body, classSectionId: 'cs-9z' }, access))
        .status,
    ).toBe(404);
    expect((await demo.post('/notifications/class', { ...body, title: ' ' }, access)).status).toBe(
      400,
    );
    expect((await demo.post('/notifications/class', body, reader.access)).status).toBe(403);
  });

  it('fails for the section chosen through the test hook until it is cleared', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    // The hook path is requested on the app directly and carries no token.
    const hook = (classSectionId: string | null) =>
      demo.app.request('/__demo/notifications/failing-section', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ classSectionId }),
      });
    await hook('cs-6b');
    const body = { title: 'Trip', message: 'Bring lunch' };
    expect(
      (await demo.post('/notifications/class', { ...body, classSectionId: 'cs-6b' }, access))
        .status,
    ).toBe(503);
    // Only the chosen section fails; another one still accepts a message while the hook is set.
    expect(
      (await demo.post('/notifications/class', { ...body, classSectionId: 'cs-5a' }, access))
        .status,
    ).toBe(201);
    await hook(null);
    expect(
      (await demo.post('/notifications/class', { ...body, classSectionId: 'cs-6b' }, access))
        .status,
    ).toBe(201);
  });
});
