// The notice board's endpoints: who sees which notice, read marks, unpublishing, attachments
// and publishing with files.
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';
import type { TestClient } from '../testClient';

import { schoolDate } from './holidays';
import { noticeStoreOf } from './notices';

const { parent, otherParent, teacher, otherTeacher } = DEMO_SIGN_INS;

/**
 * Reduces a list to its ids, so one assertion covers both which notices are shown and their order.
 */
const ids = (list: { id: string }[]) => list.map((n) => n.id);

/**
 * Sends a real multipart form. The fields are pairs, not an object, so that a name such as "files"
 * can repeat. No Content-Type is set by hand: the FormData body supplies it together with the
 * boundary that the parser needs.
 */
async function publish(demo: TestClient, token: string, fields: [string, string | File][]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const res = await demo.app.request('/api/v1/notices', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

/**
 * A form the service accepts from the teacher, which the tests extend or spoil in one place. The
 * publish date comes from the demo's own clock, so it does not count as past.
 */
const basic = (demo: TestClient): [string, string][] => [
  ['title', 'Nature walk'],
  ['content', 'Bring a water bottle.'],
  ['targetAudience', 'specific_classes'],
  ['classIds', 'cs-5a'],
  ['publishDate', schoolDate(demo.ctx.now())],
  ['sendNotification', 'false'],
];

describe('GET /notices', () => {
  it('gives recipients the published notices in force for their classes, newest first', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const list = (await demo.get('/notices?limit=50', access)).json.data;

    // Aarav is in 5 A and Diya in 8 B; the 7 C notice, the scheduled and the expired one are not shown.
    expect(ids(list)).toEqual(['ntc-1', 'ntc-2', 'ntc-7', 'ntc-3', 'ntc-6', 'ntc-4', 'ntc-5']);
    expect(list.find((n: { id: string }) => n.id === 'ntc-6')).toMatchObject({
      isPinned: true,
      isSchoolWide: false,
      category: { name: 'Events', colorHex: expect.stringMatching(/^#[0-9A-F]{6}$/i) },
      attachments: [{ id: 'att-2' }, { id: 'att-3' }],
      classes: [{ className: '8 B' }],
    });
    // Only authors learn the number of reads.
    expect(list[0]).not.toHaveProperty('readCount');
  });

  it("gives a teacher's own notices with mine=true, scheduled and archived ones included", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const mine = (await demo.get('/notices?mine=true&limit=100', access)).json.data;

    // Published 3 days ahead, then 1, 6 and 20 days ago, so the scheduled notice leads.
    expect(ids(mine)).toEqual(['ntc-8', 'ntc-2', 'ntc-4', 'ntc-9']);
    // The scheduled ntc-8 counts as active because that flag looks at withdrawal and expiry, not
    // at the publish day; ntc-9 expired 5 days ago.
    expect(mine.map((n: { isActive: boolean }) => n.isActive)).toEqual([true, true, true, false]);
    expect(mine[0].publishDate > schoolDate(demo.ctx.now())).toBe(true);
    expect(mine[1].readCount).toEqual(expect.any(Number));
  });

  it('lists the categories with their colours', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(otherParent);
    const categories = (await demo.get('/notices/categories', access)).json.data;
    expect(categories.length).toBeGreaterThan(1);
    for (const c of categories) expect(c.colorHex).toMatch(/^#[0-9A-F]{6}$/i);
  });
});

describe('reading, unpublishing and downloading', () => {
  it("counts each reader once in the author's view count", async () => {
    const demo = testClient();
    const reader = await demo.signIn(parent);
    const author = await demo.signIn(teacher);
    // Read as the author, since the count is left out of other users' answers.
    const before = (await demo.get('/notices/ntc-2', author.access)).json.data.readCount;

    expect((await demo.post('/notices/ntc-2/read', {}, reader.access)).status).toBe(200);
    // The second read by the same parent and the author's own read must both leave the count
    // alone, so three calls add 1.
    await demo.post('/notices/ntc-2/read', {}, reader.access);
    await demo.post('/notices/ntc-2/read', {}, author.access);

    expect((await demo.get('/notices/ntc-2', author.access)).json.data.readCount).toBe(before + 1);
  });

  it('lets only the author unpublish, and takes the notice off the recipients’ board', async () => {
    const demo = testClient();
    const author = await demo.signIn(teacher);
    const colleague = await demo.signIn(otherTeacher);
    const reader = await demo.signIn(otherParent);

    // Sunita teaches no 5 A class: the notice is not even hers to see.
    expect((await demo.post('/notices/ntc-4/unpublish', {}, colleague.access)).status).toBe(403);
    // A parent is stopped by the role check, whoever wrote the notice.
    expect((await demo.post('/notices/ntc-4/unpublish', {}, reader.access)).status).toBe(403);
    // ntc-4 is school-wide, so the colleague sees it and gets 403; ntc-2 is for 5 A alone and is
    // answered as missing.
    expect((await demo.post('/notices/ntc-2/unpublish', {}, colleague.access)).status).toBe(404);

    const done = await demo.post('/notices/ntc-4/unpublish', {}, author.access);
    expect(done.status).toBe(200);
    expect(done.json.data.isActive).toBe(false);
    expect(ids((await demo.get('/notices?limit=50', reader.access)).json.data)).not.toContain(
      'ntc-4',
    );
    // Withdrawal closes the detail route as well as the list for anyone but the author.
    expect((await demo.get('/notices/ntc-4', reader.access)).status).toBe(404);
  });

  it('hands out an attachment as its file, only to those who may read the notice', async () => {
    const demo = testClient();
    const reader = await demo.signIn(parent);
    const stranger = await demo.signIn(otherParent);
    const path = '/api/v1/notices/ntc-6/attachments/att-2';

    // Asks the app directly because the answer is the bytes of a file, not JSON.
    const res = await demo.app.request(path, {
      headers: { Authorization: `Bearer ${reader.access}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await res.arrayBuffer())).toMatch(/^%PDF-1\.4/);

    const refused = await demo.app.request(path, {
      headers: { Authorization: `Bearer ${stranger.access}` },
    });
    // The notice is for 8 B, so the other parent gets the same 404 as for a notice that does not
    // exist.
    expect(refused.status).toBe(404);
    // Here the reader may see the notice, so the 404 comes from the attachment lookup.
    const missing = await demo.app.request('/api/v1/notices/ntc-6/attachments/att-9', {
      headers: { Authorization: `Bearer ${reader.access}` },
    });
    expect(missing.status).toBe(404);
  });
});

describe('POST /notices', () => {
  it('stores the notice with its files and the fields it received', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const reader = await demo.signIn(parent);
    const pdf = new File(['%PDF-1.4 walk'], 'route.pdf', { type: 'application/pdf' });
    const answer = await publish(demo, access, [
      ...basic(demo),
      ['categoryId', 'nc-events'],
      ['files', pdf],
    ]);

    expect(answer.status).toBe(201);
    const id = answer.json.data.id;
    // Read from the store itself, as the received fields are not part of any answer. A file
    // appears there as "file:" and its name.
    const stored = noticeStoreOf(demo.ctx).notices.find((n) => n.id === id);
    expect(stored?.received).toEqual({
      title: ['Nature walk'],
      content: ['Bring a water bottle.'],
      targetAudience: ['specific_classes'],
      classIds: ['cs-5a'],
      publishDate: [schoolDate(demo.ctx.now())],
      sendNotification: ['false'],
      categoryId: ['nc-events'],
      files: ['file:route.pdf'],
    });

    const detail = (await demo.get(`/notices/${id}`, reader.access)).json.data;
    expect(detail).toMatchObject({ title: 'Nature walk', category: { id: 'nc-events' } });
    expect(detail.attachments).toEqual([
      expect.objectContaining({ fileName: 'route.pdf', mimeType: 'application/pdf' }),
    ]);
    const file = await demo.app.request(
      `/api/v1/notices/${id}/attachments/${detail.attachments[0].id}`,
      { headers: { Authorization: `Bearer ${reader.access}` } },
    );
    expect(await file.text()).toBe('%PDF-1.4 walk');
    // The new notice shares today's date with ntc-1 and still comes first, because publications
    // made through the service precede seeded ones of the same day.
    expect(ids((await demo.get('/notices?limit=50', reader.access)).json.data)[0]).toBe(id);
  });

  // Each row gives the fields that replace those of the basic form and the status expected for
  // that single change. The title of two blanks checks that text is trimmed before it is tested.
  it.each([
    ['a class the teacher does not teach', [['classIds', 'cs-8b']], 403],
    ['the whole school', [['targetAudience', 'entire_school']], 403],
    ['no title', [['title', '  ']], 400],
    ['an unknown category', [['categoryId', 'nc-none']], 400],
    ['a publish date that is not a day', [['publishDate', '2026-02-30']], 400],
  ] as [string, [string, string][], number][])('refuses %s', async (_case, changes, status) => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    // A Map replaces a field of the same name. Appending a second one would not do for the title,
    // audience or date, where the service reads the first value.
    const fields = new Map(basic(demo));
    for (const [name, value] of changes) fields.set(name, value);
    expect((await publish(demo, access, [...fields])).status).toBe(status);
  });

  it('refuses an expiry that does not lie after the publish date, and a fourth file', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const today = schoolDate(demo.ctx.now());
    // Both dates are today: the expiry must be strictly later, so equal dates are refused.
    expect((await publish(demo, access, [...basic(demo), ['expiryDate', today]])).status).toBe(400);

    const file = () => new File(['x'], 'x.pdf', { type: 'application/pdf' });
    // One more than the three files a notice may carry.
    const four: [string, File][] = [1, 2, 3, 4].map(() => ['files', file()]);
    expect((await publish(demo, access, [...basic(demo), ...four])).status).toBe(400);
  });

  it('is for teachers only', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    // The form is otherwise complete, so the 403 can be put down to the role.
    expect((await publish(demo, access, basic(demo))).status).toBe(403);
  });
});
