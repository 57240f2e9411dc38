/*
 * Drives Session from restore through renewal to lock and sign-out, and compares three things: the
 * state in memory, the keys in the secure store and the requests sent. The fakes are shared by the
 * tests, so the store is emptied after each one. serve answers fetch by path and records the
 * requests, while storeSession seeds what an earlier run would have left. A recurring theme is the
 * difference between a renewal that is refused, which ends the session, and one that merely
 * failed, which keeps it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { authApi } from '@/api';
import type { User } from '@/api/types';
import { CACHE_OWNER_KEY, isSessionCurrent, sessionMark } from '@/common/cache';

import { notificationsFake } from '../../test/fakes/notifications';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { useDemoService } from '../../test/demoFetch';
import { tokenExpiringIn } from '../../test/sessionHarness';
import { Session } from './session';
import {
  ACCESS_TOKEN,
  REFRESH_TOKEN,
  REMOVAL_PENDING,
  SESSION_LOCKED,
  USER,
  storage,
} from './storage';

// ---- a small service behind the real transport -------------------------------------------

type Handler = (body: Record<string, unknown>) => Response | Promise<Response>;

/**
 * Labels the body as JSON, unlike the HTML pages built with a bare Response further down. A 401 or
 * 403 has a different outcome in the two forms.
 */
function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Answers fetch from a table of handlers. The table is read at each request, so a test may replace
 * an entry halfway to bring the service back. Calling serve again replaces the earlier answers and
 * starts a new list of calls.
 */
function serve(routes: Record<string, Handler>) {
  const calls: { path: string; body: Record<string, unknown>; auth: string | null }[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // Building a Request brings the arguments into one form, so that URL, body and headers are
    // read the same way however the caller passed them.
    const request = new Request(input as string, init as RequestInit);
    // Routes are keyed without the prefix: '/api/v1/auth/logout' is looked up as '/auth/logout'.
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    const text = await request.text();
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    // Recorded before the handler runs, so a request that fails or is held open still counts as
    // sent.
    calls.push({ path, body, auth: request.headers.get('Authorization') });
    const handler = routes[path];
    return handler ? handler(body) : json(404, { success: false, message: 'Not found' });
  });
  // paths() maps the list anew at each call, which lets waitFor poll it. A test that wants to
  // forget earlier requests has to empty this same array, not replace it.
  return { calls, paths: () => calls.map((call) => call.path) };
}

const refusal: Handler = () => json(401, { success: false, message: 'Invalid refresh token' });
/**
 * Thrown inside the async mock, this becomes a rejected promise, which is how fetch reports a lost
 * connection.
 */
const offline: Handler = () => {
  throw new TypeError('Network request failed');
};
const ok: Handler = () => json(200, { success: true, data: null });

/** Renewal answers that ask to come back later, or hold no pair at all: none refuses. */
const notRefusals: [string, Handler][] = [
  ['a JSON 429', () => json(429, { success: false, message: 'Too many requests' })],
  ['a 429 page', () => new Response('<html>Slow down</html>', { status: 429 })],
  ['a JSON 408', () => json(408, { success: false, message: 'Request timeout' })],
  ['a 408 page', () => new Response('<html>Timed out</html>', { status: 408 })],
  ['a success whose body is null', () => json(200, null)],
  ['a success whose data is null', () => json(200, { success: true, data: null })],
];

/**
 * Makes a handler that grants a new pair. Tests that compare the stored refresh token pass their
 * own value, so that it shows which renewal wrote it.
 */
function renewsTo(accessToken: string, refreshToken = 'refresh-2'): Handler {
  return () =>
    json(200, { success: true, data: { access_token: accessToken, refresh_token: refreshToken } });
}

const parent: User = {
  id: 'u-par',
  role: 'parent',
  isFirstLogin: false,
  fullName: 'Meera Nair',
  userCode: 'PAR1001',
  email: 'meera@example.com',
};
/**
 * isFirstLogin is true here so that the updateUser test has a field to change.
 */
const teacher: User = {
  id: 'u-tch',
  role: 'teacher',
  isFirstLogin: true,
  fullName: 'Arun Rao',
  userCode: 'TCH2001',
};

/**
 * Writes straight into the fake's map, past Session and the storage module. A field left out
 * leaves its key absent, while '' stores an empty record; the restore table tells these two cases
 * apart.
 */
function storeSession(values: { user?: string; refresh?: string; access?: string }) {
  if (values.user !== undefined) secureStoreFake.values.set(USER, values.user);
  if (values.refresh !== undefined) secureStoreFake.values.set(REFRESH_TOKEN, values.refresh);
  if (values.access !== undefined) secureStoreFake.values.set(ACCESS_TOKEN, values.access);
}

/**
 * Sorted because a Map lists its keys in the order they were written, which is not what the tests
 * are about. It reads the map directly, so it also works while the store is made to fail.
 */
function storedKeys(): string[] {
  return [...secureStoreFake.values.keys()].sort();
}

/**
 * afterSignOut is the hook through which the provider moves to role selection; the mock counts how
 * often the session asks for that.
 */
function newSession() {
  const afterSignOut = jest.fn();
  return { session: new Session({ afterSignOut }), afterSignOut };
}

/**
 * Signs in with 'refresh-1', the value later expectations look for to tell the first refresh token
 * from a renewed one.
 */
async function signedIn(accessToken: string, user: User = parent) {
  const made = newSession();
  await made.session.signIn(user, accessToken, 'refresh-1');
  return made;
}

afterEach(async () => {
  // Comes first so that the clean-up below runs on the real storage functions, not on ones a test
  // made reject.
  jest.restoreAllMocks();
  // A sign-out that the store refused leaves its mark in this run; the next test starts afresh.
  secureStoreFake.stopFailing();
  // Has to follow stopFailing: clearing deletes keys and would run into the same failure.
  await storage.clear();
});

// ---- restore ------------------------------------------------------------------------------

describe('restore', () => {
  // Created once while the tests are collected, because the table's handlers need the token before
  // any test runs.
  const fresh = tokenExpiringIn(900, 'restored');

  // The keys column says what is left in the store. A refused renewal and an unreadable user
  // record empty it; a session with one half absent or empty is not restored, but its keys stay
  // where they are.
  it.each([
    {
      name: 'user and refresh token, renewal accepted',
      stored: { user: JSON.stringify(parent), refresh: 'r-old', access: 'a-old' },
      refresh: renewsTo(fresh, 'r-new'),
      signedIn: true,
      keys: [ACCESS_TOKEN, REFRESH_TOKEN, USER],
    },
    {
      name: 'renewal refused',
      stored: { user: JSON.stringify(parent), refresh: 'r-old', access: 'a-old' },
      refresh: refusal,
      signedIn: false,
      keys: [],
    },
    {
      name: 'renewal refused with 400',
      stored: { user: JSON.stringify(parent), refresh: 'r-old', access: 'a-old' },
      refresh: () => json(400, { success: false, message: 'Bad token' }),
      signedIn: false,
      keys: [],
    },
    {
      name: 'a stored user that is not JSON',
      stored: { user: '{not json', refresh: 'r-old' },
      refresh: renewsTo(fresh),
      signedIn: false,
      keys: [],
    },
    {
      name: 'a stored user that is JSON but not a record',
      stored: { user: '42', refresh: 'r-old' },
      refresh: renewsTo(fresh),
      signedIn: false,
      keys: [],
    },
    {
      name: 'a user without a refresh token',
      stored: { user: JSON.stringify(parent) },
      refresh: renewsTo(fresh),
      signedIn: false,
      keys: [USER],
    },
    {
      name: 'a user with an empty refresh token',
      stored: { user: JSON.stringify(parent), refresh: '' },
      refresh: renewsTo(fresh),
      signedIn: false,
      keys: [REFRESH_TOKEN, USER],
    },
    {
      name: 'an empty user record with a refresh token',
      stored: { user: '', refresh: 'r-old' },
      refresh: renewsTo(fresh),
      signedIn: false,
      keys: [REFRESH_TOKEN, USER],
    },
    {
      name: 'a refresh token without a user',
      stored: { refresh: 'r-old', access: 'a-old' },
      refresh: renewsTo(fresh),
      signedIn: false,
      keys: [ACCESS_TOKEN, REFRESH_TOKEN],
    },
    {
      name: 'an empty store',
      stored: {},
      refresh: renewsTo(fresh),
      signedIn: false,
      keys: [],
    },
  ])('$name', async ({ stored, refresh, signedIn: expectSignedIn, keys }) => {
    storeSession(stored);
    const service = serve({ '/auth/refresh-token': refresh });
    const { session } = newSession();

    await session.restore();

    const state = session.getState();
    expect(state.isLoading).toBe(false);
    expect(state.user).toEqual(expectSignedIn ? parent : null);
    expect(state.accessToken).toBe(expectSignedIn ? fresh : null);
    expect(storedKeys()).toEqual([...keys].sort());
    if (expectSignedIn) {
      expect(secureStoreFake.values.get(ACCESS_TOKEN)).toBe(fresh);
      expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('r-new');
      // The renewal has to spend the stored refresh token, and the new pair has to take its place
      // in the store.
      expect(service.calls[0].body).toEqual({ refresh_token: 'r-old' });
    }
  });

  // None of these answers is a verdict on the refresh token: the service may be down, or something
  // between may have replied with a page. Signing out on them would cost users their session at
  // each bad connection.
  it.each([
    ['no connection', offline],
    ['a 503', () => json(503, { success: false, message: 'Down for maintenance' })],
    ['an HTML page', () => new Response('<html>Wi-Fi sign-in</html>', { status: 200 })],
    ['a 502 HTML page', () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['a web filter’s 403 page', () => new Response('<html>Blocked</html>', { status: 403 })],
    ['an answer without a pair', () => json(200, { success: true, data: {} })],
    ...notRefusals,
  ])('keeps the stored session when the service answers with %s', async (_n, refresh) => {
    storeSession({ user: JSON.stringify(teacher), refresh: 'r-old', access: 'a-old' });
    const service = serve({ '/auth/refresh-token': refresh, '/auth/push-token': ok });
    const { session } = newSession();

    await session.restore();

    // The stored access token is adopted unrenewed, so screens can open with the user known;
    // renewal is left to a later token request.
    expect(session.getState()).toEqual({ user: teacher, accessToken: 'a-old', isLoading: false });
    expect(storedKeys()).toEqual([ACCESS_TOKEN, REFRESH_TOKEN, USER].sort());
    // The caches are claimed even without a renewal. The owner is written as role and id, here
    // 'teacher:u-tch'.
    expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe('teacher:u-tch');
    expect(service.paths()).toEqual(['/auth/refresh-token']);
  });

  it('renews as usual at the next token request once the service is back', async () => {
    storeSession({ user: JSON.stringify(teacher), refresh: 'r-old', access: 'a-old' });
    const routes: Record<string, Handler> = { '/auth/refresh-token': offline };
    serve(routes);
    const { session } = newSession();
    await session.restore();
    // With the service still unreachable the request yields the token at hand instead of null, so
    // the caller can go on.
    expect(await session.getValidToken()).toBe('a-old');

    routes['/auth/refresh-token'] = renewsTo(fresh, 'r-new');
    expect(await session.getValidToken()).toBe(fresh);
    expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('r-new');
  });

  // Covers a sign-out whose deletions failed. The next start must finish the removal before it
  // looks at the session, or the user who signed out would be signed in again.
  it('first removes what an earlier sign-out could not, and restores nothing of it', async () => {
    serve({ '/auth/logout': ok, '/auth/refresh-token': renewsTo(fresh) });
    const { session: before } = await signedIn(tokenExpiringIn(900));
    secureStoreFake.failOn('delete');
    await before.signOut();
    // The app is closed with the keys still stored, and the store works again at the next start.
    expect(storedKeys()).toEqual([ACCESS_TOKEN, REFRESH_TOKEN, USER].sort());
    secureStoreFake.stopFailing();
    // mockClear forgets the recorded calls but keeps the answers, so the later check speaks of the
    // new start alone.
    jest.mocked(global.fetch).mockClear();

    const { session } = newSession();
    await session.restore();

    expect(session.getState()).toEqual({ user: null, accessToken: null, isLoading: false });
    expect(storedKeys()).toEqual([]);
    expect(global.fetch).not.toHaveBeenCalled();

    // Removed once, the next sign-in is restored as usual.
    await session.signIn(teacher, tokenExpiringIn(900), 'refresh-2');
    const { session: later } = newSession();
    await later.restore();
    expect(later.getState().user).toEqual(teacher);
  });

  // Unlike the case before, the store goes on failing during the new start. The keys are still
  // there, so the session has to be ignored rather than removed.
  it('restores nothing while the store still refuses to remove the ended session', async () => {
    serve({ '/auth/logout': ok, '/auth/refresh-token': renewsTo(fresh) });
    const { session: before } = await signedIn(tokenExpiringIn(900));
    secureStoreFake.failOn('delete');
    await before.signOut();
    jest.mocked(global.fetch).mockClear();

    const { session } = newSession();
    await session.restore();

    expect(session.getState()).toEqual({ user: null, accessToken: null, isLoading: false });
    expect(global.fetch).not.toHaveBeenCalled();
    // Nothing else reads the ended session either (fingerprint sign-in included), and a later
    // start, with nothing kept in memory, still knows to remove it first.
    await expect(storage.getRefreshToken()).resolves.toBeNull();
    await expect(storage.getUser()).resolves.toBeNull();
    // The mark lies in the plain store, which can be written while the secure store refuses
    // deletions.
    expect(await AsyncStorage.getItem(REMOVAL_PENDING)).toBe('true');
  });

  // If this sign-in went through with the mark left in place, the next start would take the new
  // session for the ended one and remove it. Failing at once tells the user now instead of losing
  // the session later.
  it('fails a sign-in that cannot drop the mark of the sign-out before, as the next start finds it', async () => {
    serve({ '/auth/logout': ok, '/auth/push-token': ok, '/auth/refresh-token': renewsTo(fresh) });
    const { session: before } = await signedIn(tokenExpiringIn(900));
    secureStoreFake.failOn('delete');
    await before.signOut();
    secureStoreFake.stopFailing();
    // Rejects one removal, then falls back to the real function, so the later start and sign-in
    // can drop the mark.
    const markDrop = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('plain store failed'));

    await expect(before.signIn(teacher, tokenExpiringIn(900), 'refresh-2')).rejects.toThrow(
      'plain store failed',
    );
    expect(markDrop).toHaveBeenCalledWith(REMOVAL_PENDING);
    expect(before.getState().user).toBeNull();
    // Nothing else of this run takes the session up either (fingerprint sign-in included).
    await expect(storage.getRefreshToken()).resolves.toBeNull();

    const { session: next } = newSession();
    await next.restore();
    expect(next.getState().user).toBeNull();
    expect(storedKeys()).toEqual([]);

    // Once the mark can go, a sign-in stands, and so does the start after it.
    await next.signIn(teacher, tokenExpiringIn(900), 'refresh-3');
    expect(await AsyncStorage.getItem(REMOVAL_PENDING)).toBeNull();
    const { session: later } = newSession();
    await later.restore();
    expect(later.getState().user).toEqual(teacher);
  });

  // An unreadable mark might mean that a sign-out is unfinished. The session is removed without
  // asking the service, as signing in again costs less than bringing back an ended session.
  it('takes a stored session for an ended one when the sign-out mark cannot be read', async () => {
    storeSession({ user: JSON.stringify(parent), refresh: 'r-old', access: 'a-old' });
    const service = serve({ '/auth/refresh-token': renewsTo(fresh) });
    // The start reads the mark first of all.
    const markRead = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('plain store failed'));
    const { session } = newSession();

    await session.restore();

    expect(session.getState()).toEqual({ user: null, accessToken: null, isLoading: false });
    expect(markRead).toHaveBeenCalledWith(REMOVAL_PENDING);
    expect(service.calls).toHaveLength(0);
    expect(storedKeys()).toEqual([]);
  });

  it('clears the store when it cannot be read', async () => {
    storeSession({ user: JSON.stringify(parent), refresh: 'r-old', access: 'a-old' });
    // Reads fail but deletions still work, so the restore can empty the store although it never
    // learns what was in it.
    secureStoreFake.failOn('get');
    const service = serve({ '/auth/refresh-token': renewsTo(fresh) });
    const { session } = newSession();

    await session.restore();

    expect(session.getState()).toEqual({ user: null, accessToken: null, isLoading: false });
    expect(service.calls).toHaveLength(0);
    expect(storedKeys()).toEqual([]);
  });

  // The service has answered with a new pair by the time the write fails. The stored refresh token
  // may be spent by then, so keeping it could leave a session that cannot be renewed; the restore
  // ends signed out with an empty store.
  it('ends signed out when the renewed pair cannot be stored', async () => {
    storeSession({ user: JSON.stringify(parent), refresh: 'r-old' });
    secureStoreFake.failOn('set');
    serve({ '/auth/refresh-token': renewsTo(fresh) });
    const { session } = newSession();

    await session.restore();

    expect(session.getState()).toEqual({ user: null, accessToken: null, isLoading: false });
    expect(storedKeys()).toEqual([]);
  });

  it('runs once and drops the loading flag only after adopting the user', async () => {
    storeSession({ user: JSON.stringify(parent), refresh: 'r-old' });
    const service = serve({ '/auth/refresh-token': renewsTo(fresh) });
    const { session } = newSession();
    const seen: { loading: boolean; user: boolean }[] = [];
    session.subscribe(() => {
      const state = session.getState();
      seen.push({ loading: state.isLoading, user: state.user !== null });
    });

    // Two restores at the same moment have to share one renewal, or the second would send a
    // refresh token that the first has already used.
    await Promise.all([session.restore(), session.restore()]);

    expect(service.calls).toHaveLength(1);
    // Two notifications in this order. Were the flag dropped first, screens would see a moment
    // with no user and no loading, which looks like being signed out.
    expect(seen).toEqual([
      { loading: true, user: true },
      { loading: false, user: true },
    ]);
  });
});

// ---- signIn, signOut, updateUser ----------------------------------------------------------

describe('the end of a session for the work it started', () => {
  // Work started under a session takes a mark and later asks whether it still holds. Signing in
  // again ends it even for the same user, so an answer asked for earlier is not taken into the new
  // session.
  it.each([
    ['a sign-out', (session: Session) => session.signOut()],
    ['a lock', (session: Session) => session.lock()],
    ['the same user signing in again', (session: Session) => session.signIn(parent, 'a-2', 'r-2')],
    ['another user signing in', (session: Session) => session.signIn(teacher, 'a-2', 'r-2')],
  ])('%s ends it for the loads and downloads begun before', async (_change, change) => {
    serve({ '/auth/logout': ok, '/auth/push-token': ok });
    const { session } = await signedIn(tokenExpiringIn(900));
    const asked = sessionMark();
    // Asking for a token is not a change of session: the mark is still current afterwards, which
    // shows that the change below is what ends it.
    await session.getValidToken();
    expect(isSessionCurrent(asked)).toBe(true);

    await change(session);

    expect(isSessionCurrent(asked)).toBe(false);
  });
});

describe('signIn', () => {
  it('stores the session, then adopts it', async () => {
    serve({});
    const { session } = newSession();
    const token = tokenExpiringIn(900);
    // Notes what the store holds at the moment of each notification. One entry with the full
    // record shows that the write came before the adoption.
    const storedWhenAdopted: (string | undefined)[] = [];
    session.subscribe(() => storedWhenAdopted.push(secureStoreFake.values.get(USER)));

    await session.signIn(parent, token, 'refresh-1');

    expect(session.getState()).toMatchObject({ user: parent, accessToken: token });
    expect(secureStoreFake.values.get(ACCESS_TOKEN)).toBe(token);
    expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('refresh-1');
    expect(JSON.parse(secureStoreFake.values.get(USER) as string)).toEqual(parent);
    expect(storedWhenAdopted).toEqual([JSON.stringify(parent)]);
  });

  // Storing comes first in a sign-in, so a failed write leaves the memory untouched and its error
  // reaches the caller. The reverse order would leave a user signed in until the next start and
  // gone after it.
  it('fails before adopting anything when the store cannot be written', async () => {
    serve({});
    secureStoreFake.failOn('set', new Error('keystore locked'));
    const { session } = newSession();

    await expect(session.signIn(parent, tokenExpiringIn(900), 'refresh-1')).rejects.toThrow(
      'keystore locked',
    );

    expect(session.getState()).toMatchObject({ user: null, accessToken: null });
  });

  it('removes the previous user’s caches when somebody else signs in, and keeps preferences', async () => {
    serve({});
    // The first two entries hold data of a user and have to go. The colour scheme and the offline
    // attendance queue are not caches and must outlive a change of user.
    await AsyncStorage.multiSet([
      ['erp_dash_teacher_v2', '{"cachedAt":1,"data":{}}'],
      ['student_profile_cache_s1', '{"cachedAt":1,"data":{}}'],
      ['@erp_color_scheme', 'dark'],
      ['attendance_offline_queue', '[]'],
    ]);
    const { session } = newSession();

    await session.signIn(teacher, tokenExpiringIn(900), 'refresh-1');
    // Written anew with cachedAt 2, so that what is found after the second sign-in cannot be the
    // entry seeded at the start.
    await AsyncStorage.setItem('erp_dash_teacher_v2', '{"cachedAt":2,"data":{}}');
    // The same teacher again (say after a restart): the caches are theirs and stay.
    await session.signIn(teacher, tokenExpiringIn(900), 'refresh-2');
    expect(await AsyncStorage.getItem('erp_dash_teacher_v2')).toBe('{"cachedAt":2,"data":{}}');

    await session.signIn(parent, tokenExpiringIn(900), 'refresh-3');

    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual(['@erp_color_scheme', 'attendance_offline_queue', CACHE_OWNER_KEY]);
    expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe('parent:u-par');
  });

  // The caches in the store belong to the teacher while the stored session is the parent's. They
  // have to be gone by the time a screen can read the user, or it could show the teacher's data.
  it('claims the caches for the restored user before the screens see the user', async () => {
    await AsyncStorage.multiSet([
      [CACHE_OWNER_KEY, 'teacher:u-tch'],
      ['erp_dash_teacher_v2', '{"cachedAt":1,"data":{}}'],
    ]);
    storeSession({ user: JSON.stringify(parent), refresh: 'r-old' });
    serve({ '/auth/refresh-token': renewsTo(tokenExpiringIn(900)) });
    const { session } = newSession();
    const removals = jest.spyOn(AsyncStorage, 'multiRemove');
    // spyOn hands back an existing mock with its earlier calls, so these are dropped before
    // counting.
    removals.mockClear();
    const removedWhenAdopted: number[] = [];
    session.subscribe(() => {
      if (session.getState().user) {
        // Counts the removals made so far whenever a notification shows a user. A first entry of 1
        // means the cache was removed before that notification; 0 would mean that screens saw the
        // user too early.
        removedWhenAdopted.push(
          removals.mock.calls.filter(([keys]) => keys.includes('erp_dash_teacher_v2')).length,
        );
      }
    });

    await session.restore();

    expect(removals).toHaveBeenCalledWith(['erp_dash_teacher_v2']);
    expect(removedWhenAdopted[0]).toBe(1);
    expect(await AsyncStorage.getItem('erp_dash_teacher_v2')).toBeNull();
    expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe('parent:u-par');
  });
});

describe('push registration after sign-in', () => {
  it('registers the push token with the new access token', async () => {
    notificationsFake.setPermission('granted');
    const service = serve({ '/auth/push-token': ok });
    const token = tokenExpiringIn(900);

    await signedIn(token);

    // signIn does not wait for the registration, so the request has to be awaited separately.
    await waitFor(() => expect(service.paths()).toEqual(['/auth/push-token']));
    expect(service.calls[0].body).toEqual({
      token: 'ExponentPushToken[fake-device-token]',
      platform: 'android',
    });
    expect(service.calls[0].auth).toBe(`Bearer ${token}`);
  });

  it('sends nothing when the permission is refused, and ignores a failing registration', async () => {
    // The permission is undetermined at first and denied once asked for. The registration
    // therefore asks one time and ends without a push token.
    notificationsFake.setPermission('undetermined', 'denied');
    const service = serve({ '/auth/push-token': ok });
    await signedIn(tokenExpiringIn(900));
    // Waits until the question has been put. Without this the empty list of calls would pass
    // simply because nothing had run yet.
    await waitFor(() => expect(notificationsFake.state.permissionRequests).toBe(1));
    expect(service.calls).toHaveLength(0);

    notificationsFake.setPermission('granted');
    const failing = serve({ '/auth/push-token': offline });
    const { session } = await signedIn(tokenExpiringIn(900));
    await waitFor(() => expect(failing.paths()).toEqual(['/auth/push-token']));
    expect(session.getState().user).toEqual(parent);
  });

  // Two registrations wait for their push token at once, one from the ended session and one from
  // the new. Sending the first would tie this device to the user who has left.
  it('sends nothing for a session that ended before its push token came', async () => {
    notificationsFake.setPermission('granted');
    // Keeps the push token back until release is called, so that the sign-out and the second
    // sign-in fall into the wait.
    const release = notificationsFake.holdToken();
    const service = serve({ '/auth/push-token': ok, '/auth/logout': offline });
    const { session } = newSession();
    const tokenA = tokenExpiringIn(900, 'a');
    const tokenB = tokenExpiringIn(900, 'b');

    await session.signIn(parent, tokenA, 'refresh-a');
    await session.signOut();
    await session.signIn({ ...parent, id: 'u-other', userCode: 'PAR1002' }, tokenB, 'refresh-b');
    await waitFor(() => expect(notificationsFake.state.tokenRequests).toHaveLength(2));
    release();

    await waitFor(() => expect(service.paths()).toContain('/auth/push-token'));
    // Gives a request from the ended session one more turn to show up. Otherwise the check could
    // run right after the first registration and miss a second.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const registrations = service.calls.filter((call) => call.path === '/auth/push-token');
    expect(registrations.map((call) => call.auth)).toEqual([`Bearer ${tokenB}`]);
  });

  // The access token is renewed while the push token is awaited. The registration has to read the
  // token when it sends, since one remembered from the sign-in would be out of date.
  it('goes with the token the session holds when the push token comes', async () => {
    notificationsFake.setPermission('granted');
    const release = notificationsFake.holdToken();
    const renewed = tokenExpiringIn(900, 'renewed');
    const service = serve({ '/auth/push-token': ok, '/auth/refresh-token': renewsTo(renewed) });
    const { session } = await signedIn(tokenExpiringIn(10));
    await waitFor(() => expect(notificationsFake.state.tokenRequests).toHaveLength(1));

    await expect(session.getValidToken()).resolves.toBe(renewed);
    release();

    await waitFor(() => expect(service.paths()).toContain('/auth/push-token'));
    expect(service.calls.find((call) => call.path === '/auth/push-token')?.auth).toBe(
      `Bearer ${renewed}`,
    );
  });
});

describe('lock', () => {
  it('forgets the session in memory and keeps it stored, locked, without a word to the service', async () => {
    const { calls } = serve({});
    const { session, afterSignOut } = await signedIn(tokenExpiringIn(900));
    // Empties the list that serve writes to; the filter below also lets a push registration pass
    // that may still be on its way.
    calls.length = 0;

    await session.lock();

    expect(session.getState()).toMatchObject({ user: null, accessToken: null });
    // A lock differs from a sign-out in what it leaves: the refresh token stays for a later
    // unlock, and SESSION_LOCKED beside it marks the session as locked.
    expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('refresh-1');
    expect(secureStoreFake.values.has(SESSION_LOCKED)).toBe(true);
    expect(calls.filter((call) => call.path !== '/auth/push-token')).toEqual([]);
    expect(afterSignOut).toHaveBeenCalledTimes(1);
  });

  // The service may have used up 'refresh-1' as soon as the renewal reached it. A lock that did
  // not wait would keep that token and drop 'refresh-2', and the later unlock would be refused.
  it('waits for a renewal under way, so that its refresh token is the one kept', async () => {
    // Filled in when the request reaches the handler. Called before that it would do nothing and
    // the renewal would hang, so the test first waits for the fetch.
    let answer: (response: Response) => void = () => {};
    serve({ '/auth/refresh-token': () => new Promise<Response>((resolve) => (answer = resolve)) });
    const { session } = await signedIn(tokenExpiringIn(10));

    const pending = session.getValidToken();
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
    const leaving = session.lock();
    // A handler may return a promise by its type, but this one returns a Response directly, hence
    // the cast.
    answer(renewsTo(tokenExpiringIn(900, 'renewed'), 'refresh-2')({}) as Response);
    await Promise.all([pending, leaving]);

    expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('refresh-2');
    expect(session.getState().user).toBeNull();
  });

  it('starts no renewal while it is leaving, so the kept refresh token is not spent', async () => {
    const { paths } = serve({ '/auth/refresh-token': renewsTo(tokenExpiringIn(900, 'late')) });
    const { session } = await signedIn(tokenExpiringIn(10));

    // Both calls are made without an await between them, so the token request arrives while the
    // lock is still at work. It gets null instead of starting a renewal.
    const leaving = session.lock();
    const pending = session.getValidToken();
    await leaving;

    await expect(pending).resolves.toBeNull();
    // Let a renewal, had one started, reach the service.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(paths()).not.toContain('/auth/refresh-token');
    expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('refresh-1');
  });
});

describe('signOut', () => {
  // The logout request is held open, so a sign-out that waited for the service would hang here.
  // The token is cleared from memory by then, yet the request must still carry it.
  it('leaves on the device first, then tells the service with the token it held', async () => {
    let answerLogout: (response: Response) => void = () => {};
    const service = serve({
      '/auth/logout': () => new Promise<Response>((resolve) => (answerLogout = resolve)),
    });
    const token = tokenExpiringIn(900);
    const { session, afterSignOut } = await signedIn(token);

    // Done while the service has not answered (it may take until the time-out).
    await session.signOut();

    expect(storedKeys()).toEqual([]);
    expect(session.getState()).toMatchObject({ user: null, accessToken: null });
    expect(afterSignOut).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(service.calls).toEqual([{ path: '/auth/logout', body: {}, auth: `Bearer ${token}` }]),
    );
    // Ends the request left open, so that it does not outlast the test.
    answerLogout(ok({}) as Response);
  });

  // The outcome of the logout request has no bearing on the device: whether refused or
  // unreachable, the store is empty and the app leaves once.
  it.each([
    ['refused', refusal],
    ['unreachable', offline],
  ])('goes on when the service is %s', async (_label, logout) => {
    serve({ '/auth/logout': logout });
    const { session, afterSignOut } = await signedIn(tokenExpiringIn(900));

    await session.signOut();

    expect(storedKeys()).toEqual([]);
    expect(session.getState().user).toBeNull();
    expect(afterSignOut).toHaveBeenCalledTimes(1);
  });

  // The session was not restored, so memory holds no access token to send. The stored keys have to
  // go all the same, as the next start would otherwise restore them.
  it('sends no logout without a token, yet clears the store', async () => {
    storeSession({ user: JSON.stringify(parent), refresh: 'r-old' });
    const service = serve({ '/auth/logout': ok });
    const { session, afterSignOut } = newSession();

    await session.signOut();

    expect(service.calls).toHaveLength(0);
    expect(storedKeys()).toEqual([]);
    expect(afterSignOut).toHaveBeenCalledTimes(1);
  });

  // A failing store must not keep the user inside the app: signOut still resolves, the memory is
  // cleared, and the service is told with the token held before.
  it('ends the session in the app and lands on role selection when the store cannot be cleared', async () => {
    const service = serve({ '/auth/logout': ok });
    const token = tokenExpiringIn(900);
    const { session, afterSignOut } = await signedIn(token);
    secureStoreFake.failOn('delete', new Error('keystore locked'));

    await expect(session.signOut()).resolves.toBeUndefined();

    expect(session.getState()).toMatchObject({ user: null, accessToken: null });
    expect(afterSignOut).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(service.paths()).toEqual(['/auth/logout']));
    expect(service.calls[0].auth).toBe(`Bearer ${token}`);
  });
});

describe('updateUser', () => {
  it('merges the fields, adopts and stores the result', async () => {
    serve({});
    const { session } = await signedIn(tokenExpiringIn(900), teacher);

    session.updateUser({ isFirstLogin: false });

    // The merged user is in memory as soon as the call returns, while the write to the store
    // follows by itself; the stored record therefore needs a waitFor.
    expect(session.getState().user).toEqual({ ...teacher, isFirstLogin: false });
    await waitFor(() =>
      expect(JSON.parse(secureStoreFake.values.get(USER) as string)).toEqual({
        ...teacher,
        isFirstLogin: false,
      }),
    );
  });

  // With no user there is nothing to merge into. Going on would store a record made of the given
  // fields alone, and listeners would be told of a change that did not happen.
  it('does nothing while signed out', () => {
    const { session } = newSession();
    const listener = jest.fn();
    session.subscribe(listener);

    session.updateUser({ isFirstLogin: false });

    expect(session.getState().user).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(storedKeys()).toEqual([]);
  });
});

// ---- getValidToken ------------------------------------------------------------------------

describe('getValidToken', () => {
  it('yields null while signed out, sending nothing and staying put', async () => {
    const service = serve({});
    const { session, afterSignOut } = newSession();

    await expect(session.getValidToken()).resolves.toBeNull();

    expect(service.calls).toHaveLength(0);
    expect(afterSignOut).not.toHaveBeenCalled();
  });

  it('yields a token that is not expiring as it is', async () => {
    const service = serve({});
    // 61 here and 59 in the next case lie on either side of the limit: the first token is handed
    // out as it is, the second is renewed.
    const token = tokenExpiringIn(61);
    const { session } = await signedIn(token);

    await expect(session.getValidToken()).resolves.toBe(token);
    expect(service.calls).toHaveLength(0);
  });

  it('renews an expiring token, stores the pair and adopts the new token', async () => {
    const renewed = tokenExpiringIn(900, 'renewed');
    const service = serve({ '/auth/refresh-token': renewsTo(renewed, 'refresh-2') });
    const { session } = await signedIn(tokenExpiringIn(59));
    const user = session.getState().user;

    await expect(session.getValidToken()).resolves.toBe(renewed);

    // The renewal identifies itself by the refresh token in its body and goes without an
    // Authorization header, so an expired access token cannot get in its way.
    expect(service.calls).toEqual([
      { path: '/auth/refresh-token', body: { refresh_token: 'refresh-1' }, auth: null },
    ]);
    expect(session.getState().accessToken).toBe(renewed);
    // Compared by identity: a renewal keeps the same user object, so code that depends on the user
    // sees no change.
    expect(session.getState().user).toBe(user);
    expect(secureStoreFake.values.get(ACCESS_TOKEN)).toBe(renewed);
    expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('refresh-2');
    // The next caller sees the new token at once.
    await expect(session.getValidToken()).resolves.toBe(renewed);
    expect(service.calls).toHaveLength(1);
  });

  // Screens often ask for a token together. Ten separate renewals would all send the same refresh
  // token, and a service that accepts it once would refuse nine of them and so end the session.
  it('shares one renewal between callers that arrive while it is under way', async () => {
    const renewed = tokenExpiringIn(900, 'renewed');
    const service = serve({ '/auth/refresh-token': renewsTo(renewed) });
    const { session } = await signedIn(tokenExpiringIn(10));

    const tokens = await Promise.all(Array.from({ length: 10 }, () => session.getValidToken()));

    expect(tokens).toEqual(Array(10).fill(renewed));
    expect(service.paths()).toEqual(['/auth/refresh-token']);
  });

  // Each of these is a JSON answer that rejects the refresh token, so trying again cannot help. A
  // 403 that comes as a page is treated differently further down.
  it.each([
    ['refused by the service', refusal],
    ['refused as a bad request', () => json(400, { success: false, message: 'Bad request' })],
    ['refused as forbidden', () => json(403, { success: false, message: 'Account disabled' })],
  ])('signs out when the renewal is %s', async (_label, refresh) => {
    const old = tokenExpiringIn(10);
    const service = serve({ '/auth/refresh-token': refresh, '/auth/logout': ok });
    const { session, afterSignOut } = await signedIn(old);

    await expect(session.getValidToken()).resolves.toBeNull();

    await waitFor(() => expect(service.paths()).toEqual(['/auth/refresh-token', '/auth/logout']));
    // The logout carries the old access token, since the refused renewal brought no other.
    expect(service.calls[1].auth).toBe(`Bearer ${old}`);
    expect(session.getState()).toMatchObject({ user: null, accessToken: null });
    expect(storedKeys()).toEqual([]);
    expect(afterSignOut).toHaveBeenCalledTimes(1);
  });

  it('signs out when no refresh token is stored', async () => {
    const service = serve({ '/auth/logout': ok });
    const { session, afterSignOut } = await signedIn(tokenExpiringIn(10));
    // Removed behind the session's back: memory still has a user and an expiring token, but
    // nothing to renew with. No renewal is sent, and the session ends.
    secureStoreFake.values.delete(REFRESH_TOKEN);

    await expect(session.getValidToken()).resolves.toBeNull();

    await waitFor(() => expect(service.paths()).toEqual(['/auth/logout']));
    expect(afterSignOut).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the refusals above. The status alone does not decide: a 401 or 403 that
  // comes as a page was not said by the service, so the session stays and the caller gets the old
  // token to try with.
  it.each([
    ['the connection fails', offline],
    ['the service has a fault', () => json(503, { success: false, message: 'Unavailable' })],
    ['the answer is not JSON', () => new Response('<html>gateway</html>', { status: 200 })],
    ['an error page is not JSON', () => new Response('<html>502</html>', { status: 502 })],
    [
      'a web filter answers 403 with a page',
      () => new Response('<html>Access denied</html>', { status: 403 }),
    ],
    [
      'a network sign-in page answers 401',
      () => new Response('<html>Sign in to Wi-Fi</html>', { status: 401 }),
    ],
    ['the answer holds no pair', () => json(200, { success: true, data: {} })],
    ...notRefusals,
  ])('keeps the session and yields the current token when %s', async (_label, refresh) => {
    const old = tokenExpiringIn(10);
    const service = serve({ '/auth/refresh-token': refresh });
    const { session, afterSignOut } = await signedIn(old);

    await expect(session.getValidToken()).resolves.toBe(old);

    expect(service.paths()).toEqual(['/auth/refresh-token']);
    expect(session.getState()).toMatchObject({ user: parent, accessToken: old });
    expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('refresh-1');
    expect(afterSignOut).not.toHaveBeenCalled();
  });

  // The renewal is refused and the sign-out that follows cannot delete the keys. Callers still get
  // null, so they need no catch around a token request.
  it('yields null, never a rejection, when its sign-out fails', async () => {
    serve({ '/auth/refresh-token': refusal, '/auth/logout': ok });
    const { session } = await signedIn(tokenExpiringIn(10));
    secureStoreFake.failOn('delete');

    await expect(session.getValidToken()).resolves.toBeNull();
  });

  // The sign-out comes while the renewal waits for its answer. Storing the late pair would put
  // tokens back into a store just emptied, and the next start could pick them up.
  it('adopts and stores nothing from a renewal that ends after sign-out', async () => {
    let answer: (response: Response) => void = () => {};
    serve({
      '/auth/refresh-token': () => new Promise<Response>((resolve) => (answer = resolve)),
      '/auth/logout': ok,
    });
    const { session } = await signedIn(tokenExpiringIn(10));

    const pending = session.getValidToken();
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
    await session.signOut();
    answer(renewsTo(tokenExpiringIn(900, 'late'))({}) as Response);

    await expect(pending).resolves.toBeNull();
    expect(session.getState()).toMatchObject({ user: null, accessToken: null });
    expect(storedKeys()).toEqual([]);
  });

  it('starts no renewal while sign-out is under way', async () => {
    // A renewal is given a working answer on purpose. Had one started, its path would show in the
    // list of requests and 'refresh-late' could end up in the store.
    const service = serve({
      '/auth/logout': ok,
      '/auth/refresh-token': renewsTo(tokenExpiringIn(900, 'late'), 'refresh-late'),
    });
    const { session, afterSignOut } = await signedIn(tokenExpiringIn(10));

    // A screen asks for a token while the store is being cleared.
    const leaving = session.signOut();
    const pending = session.getValidToken();
    await leaving;

    await expect(pending).resolves.toBeNull();
    await waitFor(() => expect(service.paths()).toEqual(['/auth/logout']));
    expect(session.getState()).toMatchObject({ user: null, accessToken: null });
    expect(storedKeys()).toEqual([]);
    expect(afterSignOut).toHaveBeenCalledTimes(1);
  });

  // Run with and without a sign-out in between, because a new sign-in alone must also cut off the
  // renewal of the session before.
  it.each([
    ['a sign-out and a new sign-in', true],
    ['a new sign-in alone', false],
  ])(
    'after %s, serves the new session with its own token and its own renewal',
    async (_label, signOutFirst) => {
      let answerOld: (response: Response) => void = () => {};
      const renewed = tokenExpiringIn(900, 'teacher-renewed');
      const service = serve({
        '/auth/logout': ok,
        '/auth/refresh-token': (body) =>
          body.refresh_token === 'refresh-1'
            ? new Promise<Response>((resolve) => (answerOld = resolve))
            : renewsTo(renewed, 'refresh-teacher-2')(body),
      });
      const { session } = await signedIn(tokenExpiringIn(10));
      const oldCaller = session.getValidToken();
      await waitFor(() => expect(service.paths()).toEqual(['/auth/refresh-token']));

      if (signOutFirst) await session.signOut();
      const teacherToken = tokenExpiringIn(900, 'teacher');
      await session.signIn(teacher, teacherToken, 'refresh-teacher');

      // The earlier renewal has not answered: it serves nobody of the new session.
      await expect(session.getValidToken()).resolves.toBe(teacherToken);
      // The service refuses the new token: a renewal with the new refresh token starts.
      session.tokenRejected(teacherToken);
      // Were the old renewal still shared, this call would wait for an answer that has not been
      // given. It gets the result of the teacher's own renewal instead.
      await expect(session.getValidToken()).resolves.toBe(renewed);
      const renewals = service.calls.filter((call) => call.path === '/auth/refresh-token');
      expect(renewals.map((call) => call.body.refresh_token)).toEqual([
        'refresh-1',
        'refresh-teacher',
      ]);

      answerOld(renewsTo(tokenExpiringIn(900, 'late'), 'refresh-late')({}) as Response);
      // The old caller gets null rather than the teacher's token, so a request begun for the
      // parent cannot go out under the new user.
      await expect(oldCaller).resolves.toBeNull();
      expect(session.getState()).toMatchObject({ user: teacher, accessToken: renewed });
      expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('refresh-teacher-2');
    },
  );

  // Here the new session makes no renewal of its own, so 'refresh-teacher' still in the store
  // shows that the late pair was dropped, not merely overwritten afterwards.
  it('lets a renewal of an earlier session store nothing over a new sign-in', async () => {
    let answer: (response: Response) => void = () => {};
    serve({ '/auth/refresh-token': () => new Promise<Response>((resolve) => (answer = resolve)) });
    const { session } = await signedIn(tokenExpiringIn(10));

    const pending = session.getValidToken();
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
    const teacherToken = tokenExpiringIn(900, 'teacher');
    await session.signIn(teacher, teacherToken, 'refresh-teacher');
    answer(renewsTo(tokenExpiringIn(900, 'late'), 'refresh-late')({}) as Response);

    await expect(pending).resolves.toBeNull();
    expect(session.getState()).toMatchObject({ user: teacher, accessToken: teacherToken });
    expect(secureStoreFake.values.get(REFRESH_TOKEN)).toBe('refresh-teacher');
  });
});

// ---- against the demo service, which accepts each refresh token once ------------------------

describe('a token the service refuses', () => {
  // Both tokens are far from expiring, so a renewal in these tests can come from the refusal alone
  // and not from the expiry.
  const good = tokenExpiringIn(900, 'good');
  const next = tokenExpiringIn(900, 'next');

  it('starts one shared renewal, and the next request gets the new token', async () => {
    const service = serve({ '/auth/refresh-token': renewsTo(next) });
    const { session } = await signedIn(good);

    session.tokenRejected(good);
    // Several requests made with one token may be refused together. The second report joins the
    // renewal already started, and getValidToken waits for that one too.
    session.tokenRejected(good);
    expect(await session.getValidToken()).toBe(next);
    expect(service.paths()).toEqual(['/auth/refresh-token']);
  });

  // A slow request may be refused after its token has been replaced. The report names a token the
  // session no longer holds, so it must not cost a renewal of the good one.
  it('ignores a refusal of a token already replaced', async () => {
    const service = serve({ '/auth/refresh-token': renewsTo(next) });
    const { session } = await signedIn(good);
    session.tokenRejected('an-older-token');
    expect(await session.getValidToken()).toBe(good);
    expect(service.calls).toHaveLength(0);
  });

  it('ends the session when the renewal is refused', async () => {
    serve({ '/auth/refresh-token': refusal, '/auth/logout': ok });
    const { session, afterSignOut } = await signedIn(good);
    // Nobody asks for a token here: the report by itself starts the renewal, and its refusal leads
    // to the sign-out, which is why the outcome is awaited.
    session.tokenRejected(good);
    await waitFor(() => expect(afterSignOut).toHaveBeenCalledTimes(1));
    expect(session.getState().user).toBeNull();
    expect(await session.getValidToken()).toBeNull();
  });

  it('does not renew again when the token it just got is refused too', async () => {
    const service = serve({ '/auth/refresh-token': renewsTo(next) });
    const { session } = await signedIn(good);
    session.tokenRejected(good);
    expect(await session.getValidToken()).toBe(next);
    // The token just renewed is refused as well. Renewing again would run in a circle of renewals
    // and refusals, so the session keeps the token it has.
    session.tokenRejected(next);
    expect(await session.getValidToken()).toBe(next);
    expect(service.paths()).toEqual(['/auth/refresh-token']);
  });

  // The guard against repeated renewals must not count an attempt that got no answer: the same
  // token, refused again once the service is back, is renewed.
  it('renews on a later refusal when the first renewal could not reach the service', async () => {
    const routes: Record<string, Handler> = { '/auth/refresh-token': offline };
    const service = serve(routes);
    const { session, afterSignOut } = await signedIn(good);
    session.tokenRejected(good);
    expect(await session.getValidToken()).toBe(good);

    routes['/auth/refresh-token'] = renewsTo(next);
    session.tokenRejected(good);
    expect(await session.getValidToken()).toBe(next);
    expect(service.paths()).toEqual(['/auth/refresh-token', '/auth/refresh-token']);
    expect(afterSignOut).not.toHaveBeenCalled();
  });
});

describe('renewal against the demo service', () => {
  it('ten parallel callers on an expiring token send one renewal and all get its token', async () => {
    // With a lifetime of 30 the renewed token counts as expiring too. The request for a token at
    // the end therefore renews again and tests the refresh token that was stored.
    const demo = useDemoService({ accessTtlSeconds: 30 });
    try {
      const answer = await authApi.login('DEMO01', 'PAR1001', 'Parent@123', 'android');
      const { user, access_token, refresh_token } = answer.data;
      const { session, afterSignOut } = newSession();
      await session.signIn(user, access_token, refresh_token);
      // Drops the login and anything else sent so far, so that the counts below begin at the ten
      // callers.
      demo.requests.length = 0;

      const tokens = await Promise.all(Array.from({ length: 10 }, () => session.getValidToken()));

      const renewals = demo.requests.filter((r) => r.path === '/auth/refresh-token');
      expect(renewals).toHaveLength(1);
      expect(new Set(tokens).size).toBe(1);
      expect(tokens[0]).toBe(session.getState().accessToken);
      // Needed beside the two checks above: ten nulls would also make a set of one and would equal
      // the empty access token of an ended session.
      expect(tokens[0]).toEqual(expect.any(String));
      const storedRefresh = secureStoreFake.values.get(REFRESH_TOKEN);
      expect(storedRefresh).not.toBe(refresh_token);
      expect(afterSignOut).not.toHaveBeenCalled();

      // The renewed pair was stored: the next renewal uses the new refresh token and succeeds.
      await expect(session.getValidToken()).resolves.toEqual(expect.any(String));
      // Two in total: one shared by the ten callers and one for the last request. The service
      // takes each refresh token once, so the second succeeds only if the first renewal stored its
      // new one.
      expect(demo.requests.filter((r) => r.path === '/auth/refresh-token')).toHaveLength(2);
      expect(secureStoreFake.values.get(REFRESH_TOKEN)).not.toBe(storedRefresh);
      expect(afterSignOut).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed expectation as well, so the demo service does not stay in place for
      // later tests.
      demo.restore();
    }
  });
});
