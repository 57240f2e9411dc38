/*
 * Exercises the query endpoints as a signed-in parent: listing, filtering by status, opening one
 * query and filing a new one. Each test builds its own client and signs in first, because the
 * access token goes with every call that follows.
 */
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

const { parent, otherParent } = DEMO_SIGN_INS;

describe('queries', () => {
  it("lists only the user's own queries, by status, and shows one in full", async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const all = (await demo.get('/queries?limit=50', access)).json.data as {
      id: string;
      status: string;
      category: string;
      message?: string;
    }[];
    // Six is the full length of QUERY_CATEGORIES, so the seed has to keep a query of each category
    // for this parent.
    expect(new Set(all.map((q) => q.category)).size).toBe(6);
    expect(all.every((q) => q.message === undefined)).toBe(true);
    const open = (await demo.get('/queries?limit=50&status=open', access)).json.data as {
      status: string;
    }[];
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((q) => q.status === 'open')).toBe(true);
    const resolved = (await demo.get('/queries?limit=50&status=resolved', access)).json.data;
    // The two states must add up to the whole list; a third status would break this sum.
    expect(open.length + resolved.length).toBe(all.length);

    const detail = (await demo.get(`/queries/${resolved[0].id}`, access)).json.data;
    expect(detail).toHaveProperty('message');
    expect(detail.resolvedAt).toEqual(expect.any(String));
    const other = await demo.signIn(otherParent);
    // Someone else's query answers 404, the same as an unknown id.
    expect((await demo.get(`/queries/${resolved[0].id}`, other.access)).status).toBe(404);
  });

  it('lists a filed query first, as open', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    const body = { category: 'transport', subject: 'Bus stop', message: 'Which one?' };
    const filed = await demo.post('/queries', body, access);
    const list = (await demo.get('/queries?limit=50', access)).json.data;
    expect(list[0]).toMatchObject({ id: filed.json.data.id, status: 'open', subject: 'Bus stop' });
  });
});
