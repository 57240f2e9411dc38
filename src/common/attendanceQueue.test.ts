/*
 * Exercises the stored roll-call queue against a mocked AsyncStorage and a fake fetch whose
 * requests stay open until the test answers them, so that a test can act while a send is under
 * way. A typical test queues entries, starts a flush, settles the requests collected in `sent`,
 * and then compares the requests, the flush's report and what is left in storage. The signed-in
 * teacher is a shared variable that the flush options read afresh, which lets a test change the
 * teacher in the middle of a flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { REQUEST_TIMEOUT_MS } from '@/api/client';

import {
  ATTENDANCE_QUEUE_KEY,
  QueueStoreError,
  claimSlot,
  dequeue,
  enqueue,
  flushQueue,
  getQueue,
  supersede,
  waitingEntries,
} from './attendanceQueue';
import type { FlushOptions, QueuedRollCall } from './attendanceQueue';

// --- A service whose answers the test hands out one by one ------------------------------------

interface Sent {
  method: string;
  path: string;
  body: { classSectionId: string; date: string; records: Record<string, unknown>[] };
  /**
   * The Authorization header as sent; null when the request carried none.
   */
  auth: string | null;
  /**
   * Settles the request with a status. A text body goes out as it stands and any other body as
   * JSON, so an HTML page needs its own content type.
   */
  answer: (status: number, body?: unknown, contentType?: string) => void;
  /**
   * Rejects the fetch itself, as a lost connection does: the client gets no status at all.
   */
  fail: (error: Error) => void;
}

let sent: Sent[];
/** When set, every request is answered at once this way. */
let autoAnswer: ((request: Sent) => void) | null;

beforeEach(() => {
  sent = [];
  autoAnswer = null;
  // The promise stays pending until answer or fail is called, so a test decides how long each send
  // hangs.
  jest.spyOn(global, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const url = new URL(String(input));
        const request: Sent = {
          method: init?.method ?? 'GET',
          path: url.pathname.replace(/^\/api\/v1/, ''),
          body: JSON.parse(String(init?.body ?? '{}')),
          auth: new Headers(init?.headers).get('Authorization'),
          answer: (status, body = { success: true, data: null }, contentType) =>
            resolve(
              new Response(typeof body === 'string' ? body : JSON.stringify(body), {
                status,
                headers: { 'Content-Type': contentType ?? 'application/json' },
              }),
            ),
          fail: reject,
        };
        // Recorded before it is answered, so `sent` keeps the order of the requests even when
        // autoAnswer settles them at once.
        sent.push(request);
        autoAnswer?.(request);
      }),
  );
});

afterEach(() => {
  // The time-out case installs fake timers, which would otherwise carry over into the tests after
  // it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const acceptAll = (request: Sent) => request.answer(201);

/** Lets queued promise work (store reads and writes, answers) run. */
async function settle() {
  // Twenty microtask turns move a chain of awaits along; the setImmediate turn below then lets the
  // rest of the microtask queue drain.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits until `count` requests have gone out, giving up after 50 rounds. The final check wants
 * exactly that number, so a surplus request fails as well.
 */
async function waitForSent(count: number) {
  for (let i = 0; i < 50 && sent.length < count; i += 1) await settle();
  expect(sent).toHaveLength(count);
}

// --- Entries --------------------------------------------------------------------------------

const RAHUL = 'u-teacher-1';
const SUNITA = 'u-teacher-3';
let clock = Date.parse('2026-03-10T05:00:00.000Z');

/**
 * Builds a roll call with one present and one absent student. `fields` are spread last and so
 * override any default, the owner and the day included.
 */
function entry(classSectionId: string, fields: Partial<QueuedRollCall> = {}): QueuedRollCall {
  // Each entry is stamped one second after the one before, so queuedAt tells two copies of the
  // same roll call apart.
  clock += 1000;
  return {
    classSectionId,
    date: '2026-03-10',
    records: [
      {
        studentId: `${classSectionId}-s1`,
        status: 'present',
        studentName: 'A',
        admissionNumber: '1',
      },
      {
        studentId: `${classSectionId}-s2`,
        status: 'absent',
        studentName: 'B',
        admissionNumber: '2',
      },
    ],
    isEdit: false,
    queuedAt: new Date(clock).toISOString(),
    queuedBy: RAHUL,
    ...fields,
  };
}

/**
 * Reads the raw text instead of going through getQueue, so a test sees what was written and not
 * what the module makes of it.
 */
async function stored(): Promise<QueuedRollCall[]> {
  const text = await AsyncStorage.getItem(ATTENDANCE_QUEUE_KEY);
  return text === null ? [] : JSON.parse(text);
}

const sections = (entries: QueuedRollCall[]) => entries.map((e) => e.classSectionId);

/** The teacher signed in on the phone right now. */
let signedIn: string | null = RAHUL;
beforeEach(() => {
  signedIn = RAHUL;
});

function options(fields: Partial<FlushOptions> = {}): FlushOptions {
  return {
    owner: RAHUL,
    // Both callbacks look at `signedIn` when they are called, not when the options are built. The
    // token contains the owner, so a request's header shows under whom it was sent.
    getToken: async () => (signedIn ? `token-${signedIn}` : null),
    signedInOwner: () => signedIn,
    ...fields,
  };
}

// --- Tests ----------------------------------------------------------------------------------

describe('the stored queue', () => {
  it('keeps one entry per section and day, the newest last', async () => {
    await enqueue(entry('cs-5a'));
    await enqueue(entry('cs-6b'));
    const again = entry('cs-5a');
    // The same section and day as the first entry: the old copy goes and the new one joins the
    // end, turning 5a, 6b into 6b, 5a. The entry of 9 March below is a different day and so stands
    // beside it.
    await enqueue(again);
    await enqueue(entry('cs-5a', { date: '2026-03-09' }));

    const queue = await getQueue();
    expect(queue.map((e) => [e.classSectionId, e.date])).toEqual([
      ['cs-6b', '2026-03-10'],
      ['cs-5a', '2026-03-10'],
      ['cs-5a', '2026-03-09'],
    ]);
    expect(queue[1].queuedAt).toBe(again.queuedAt);
    // Only the first five fields have a fixed order in the stored text; what follows them is left
    // open.
    expect(Object.keys((await stored())[0]).slice(0, 5)).toEqual([
      'classSectionId',
      'date',
      'records',
      'isEdit',
      'queuedAt',
    ]);
  });

  // Text that is not JSON, JSON that is not a list, and a list whose entry lacks the fields of a
  // roll call all count as no queue. Writing over these is allowed, unlike after a failed read,
  // where the stored entries may still be good.
  it.each([['not json'], ['{"an":"object"}'], ['[{"classSectionId":1}]']])(
    'reads %s as an empty queue and writes over it',
    async (text) => {
      await AsyncStorage.setItem(ATTENDANCE_QUEUE_KEY, text);
      expect(await getQueue()).toEqual([]);
      await enqueue(entry('cs-5a'));
      expect(sections(await stored())).toEqual(['cs-5a']);
    },
  );

  it('never writes over the stored queue after a failed read', async () => {
    await enqueue(entry('cs-5a'));
    const before = await AsyncStorage.getItem(ATTENDANCE_QUEUE_KEY);
    // Only the next read fails, the one inside enqueue; the comparison after it reads the store
    // normally again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk busy'));

    await expect(enqueue(entry('cs-6b'))).rejects.toBeInstanceOf(QueueStoreError);
    expect(await AsyncStorage.getItem(ATTENDANCE_QUEUE_KEY)).toBe(before);

    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk busy'));
    const report = await flushQueue(options());
    expect(sent).toHaveLength(0);
    // A queue that could not be read is reported as offline, not as empty.
    expect(report.state).toBe('offline');
    expect(await AsyncStorage.getItem(ATTENDANCE_QUEUE_KEY)).toBe(before);
  });

  it('loses no entry when changes overlap', async () => {
    // The four changes start without waiting for one another, and each must read, change and write
    // the same key. If they interleaved, the last write would drop the entries of the others. The
    // dequeue names an entry that is not there and must leave the rest alone.
    await Promise.all([
      enqueue(entry('cs-5a')),
      enqueue(entry('cs-6b')),
      dequeue(RAHUL, 'cs-9z', '2026-03-10'),
      enqueue(entry('cs-7c')),
    ]);
    expect(sections(await stored())).toEqual(['cs-5a', 'cs-6b', 'cs-7c']);
  });
});

describe('flushing', () => {
  it('sends each entry with its own day, by PUT for a correction, and empties the queue', async () => {
    autoAnswer = acceptAll;
    await enqueue(entry('cs-5a', { date: '2026-03-09' }));
    await enqueue(entry('cs-6b', { isEdit: true }));

    const syncing = jest.fn();
    const report = await flushQueue(options({ onSyncing: syncing }));

    // The day sent is the entry's own: the roll call of 9 March keeps that date although it goes
    // out together with one of 10 March.
    expect(sent.map((r) => [r.method, r.path, r.body.classSectionId, r.body.date])).toEqual([
      ['POST', '/attendance/mark', 'cs-5a', '2026-03-09'],
      ['PUT', '/attendance/edit', 'cs-6b', '2026-03-10'],
    ]);
    expect(sent[0].body.records[0]).toEqual({
      studentId: 'cs-5a-s1',
      status: 'present',
      studentName: 'A',
      admissionNumber: '1',
    });
    // isEdit, queuedAt and queuedBy stay on the phone; isEdit shows only in the choice between PUT
    // and POST.
    expect(Object.keys(sent[0].body)).toEqual(['classSectionId', 'date', 'records']);
    // Two entries were sent, yet the callback ran once: it announces the flush, not each send.
    expect(syncing).toHaveBeenCalledTimes(1);
    expect(report).toMatchObject({ idle: false, remaining: 0, state: 'online' });
    expect(sections(report.sent)).toEqual(['cs-5a', 'cs-6b']);
    expect(await stored()).toEqual([]);
  });

  it('does nothing on an empty queue', async () => {
    const syncing = jest.fn();
    const report = await flushQueue(options({ onSyncing: syncing }));
    expect(report.idle).toBe(true);
    expect(syncing).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  // What becomes of the entry whose send did not succeed: kept for a later flush, or dropped
  // because sending it again would not help.
  type Outcome = 'kept' | 'dropped';
  const NETWORK = (r: Sent) => r.fail(new TypeError('Failed to fetch'));
  const json = (status: number, message: string) => (r: Sent) =>
    r.answer(status, { success: false, message });
  const html = (status: number) => (r: Sent) =>
    r.answer(status, '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html');

  // Of these cases only the JSON 400 and 409 drop the entry, since there the service itself turns
  // the roll call down. An HTML answer keeps it whatever its status, even 200, because a page is
  // not the service's own reply. A 401 and a 429 are about the session and the pace, so the same
  // entry may still go through later.
  it.each<[name: string, outcome: Outcome, how: ((r: Sent) => void) | 'timeout']>([
    ['a lost connection', 'kept', NETWORK],
    ['a time-out', 'kept', 'timeout'],
    ['a 503', 'kept', json(503, 'Service unavailable')],
    ['a 500 without a message', 'kept', (r) => r.answer(500, {})],
    ["a network's sign-in page", 'kept', html(200)],
    ['an HTML error page', 'kept', html(502)],
    ["a proxy's HTML refusal", 'kept', html(403)],
    ['a 401', 'kept', json(401, 'Your session has expired.')],
    ['a 429', 'kept', json(429, 'Slow down')],
    ['a 400', 'dropped', json(400, 'records must list the students.')],
    ['a 409', 'dropped', json(409, 'Attendance is already marked.')],
  ])('after %s the second entry is %s and the flush stops', async (_name, outcome, how) => {
    // The first entry is accepted, the second meets the failure, and the third shows that the
    // flush stops there instead of moving on.
    await enqueue(entry('cs-5a'));
    await enqueue(entry('cs-6b'));
    await enqueue(entry('cs-7c'));
    // setImmediate has to stay real, because waitForSent relies on it through settle and would
    // hang on a faked one.
    if (how === 'timeout')
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // In the time-out case the second request gets no answer at all, so only the client's own
    // limit can end it.
    autoAnswer = (r) => {
      if (r.body.classSectionId === 'cs-5a') r.answer(201);
      else if (how !== 'timeout') how(r);
    };

    const flushing = flushQueue(options());
    if (how === 'timeout') {
      // The second request must be out before the clock moves, or its time-out would not be
      // running yet.
      await waitForSent(2);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    }
    const report = await flushing;

    expect(sections(sent.map((r) => r.body as unknown as QueuedRollCall))).toEqual([
      'cs-5a',
      'cs-6b',
    ]);
    // With a 503 both cs-6b and cs-7c remain, so remaining is 2; with a 400 only cs-7c does, so it
    // is 1. The state reads offline either way, because the flush stopped early.
    const left = outcome === 'kept' ? ['cs-6b', 'cs-7c'] : ['cs-7c'];
    expect(sections(await stored())).toEqual(left);
    expect(report).toMatchObject({ remaining: left.length, state: 'offline' });
    expect(sections(report.sent)).toEqual(['cs-5a']);
    if (outcome === 'dropped') {
      // Only a dropped entry is reported as refused, with the service's message and status, since
      // it will not be tried again.
      expect(report.refused).toHaveLength(1);
      expect(report.refused[0].entry.classSectionId).toBe('cs-6b');
      expect(report.refused[0].message).toMatch(/records must|already marked/);
      expect(report.refused[0].status).toBe(_name === 'a 409' ? 409 : 400);
    } else {
      expect(report.refused).toEqual([]);
    }
  });

  it("sends each student's id as the service gave it, a number as a number", async () => {
    autoAnswer = acceptAll;
    const records = [
      { studentId: 101, status: 'present', studentName: 'A', admissionNumber: '1' },
      { studentId: 'stu-2', status: 'absent', studentName: 'B', admissionNumber: '2' },
    ];
    await enqueue(entry('cs-5a', { records }));
    // The type of the id must survive both the JSON in storage and the request: 101 may not turn
    // into "101".
    expect((await getQueue())[0].records.map((r) => r.studentId)).toEqual([101, 'stu-2']);
    await flushQueue(options());
    expect(sent[0].body.records.map((r) => r.studentId)).toEqual([101, 'stu-2']);
  });

  it('without a token sends nothing and stays offline', async () => {
    await enqueue(entry('cs-5a'));
    // The owner is signed in here but has no token, so the entry waits instead of going out
    // without authorization.
    const report = await flushQueue(options({ getToken: async () => null }));
    expect(sent).toHaveLength(0);
    expect(report).toMatchObject({ remaining: 1, state: 'offline' });
    expect(sections(await stored())).toEqual(['cs-5a']);
  });

  it('keeps a roll call queued during a send, and sends it after', async () => {
    await enqueue(entry('cs-5a'));
    const flushing = flushQueue(options());
    // The flush now hangs in its first send, so the next enqueue falls in the middle of it.
    await waitForSent(1);

    await enqueue(entry('cs-6b'));
    // Applies to requests made from here on; the first one is already waiting and needs its own
    // answer below.
    autoAnswer = acceptAll;
    sent[0].answer(201);
    const report = await flushing;

    expect(sent.map((r) => r.body.classSectionId)).toEqual(['cs-5a', 'cs-6b']);
    expect(report.remaining).toBe(0);
    expect(await stored()).toEqual([]);
  });

  it('removes only the entry it sent when the same roll call was replaced meanwhile', async () => {
    await enqueue(entry('cs-5a'));
    const flushing = flushQueue(options());
    await waitForSent(1);

    // Same section, day and owner as the copy on its way, so it takes that copy's place in the
    // queue; only its later queuedAt and its records differ.
    const newer = entry('cs-5a', {
      records: [
        { studentId: 'cs-5a-s1', status: 'absent', studentName: 'A', admissionNumber: '1' },
      ],
    });
    await enqueue(newer);
    // This 201 belongs to the older copy. A removal by section and day alone would also delete the
    // newer roll call, which the service has not seen.
    sent[0].answer(201);
    await waitForSent(2);
    expect(sent[1].body.records).toEqual([expect.objectContaining({ status: 'absent' })]);
    // The newer roll call stays queued until the service has taken it too.
    expect((await stored()).map((e) => e.queuedAt)).toEqual([newer.queuedAt]);

    sent[1].fail(new TypeError('Network request failed'));
    const report = await flushing;
    expect(report).toMatchObject({ remaining: 1, state: 'offline' });
    expect((await stored()).map((e) => e.queuedAt)).toEqual([newer.queuedAt]);
  });

  it('joins a flush asked for while one runs, and sends every entry once', async () => {
    await enqueue(entry('cs-5a'));
    await enqueue(entry('cs-6b'));
    const first = flushQueue(options());
    await waitForSent(1);
    // Asked for while the first send hangs: it must not start a second walk, which would send
    // cs-5a twice.
    const second = flushQueue(options());
    await enqueue(entry('cs-7c'));

    autoAnswer = acceptAll;
    sent[0].answer(201);
    const [a, b] = await Promise.all([first, second]);

    expect(sent.map((r) => r.body.classSectionId)).toEqual(['cs-5a', 'cs-6b', 'cs-7c']);
    // Both callers get the very same report object, not two equal ones.
    expect(a).toBe(b);
    expect(a.remaining).toBe(0);
  });

  it('walks the queue once more for a flush asked for during a failing send', async () => {
    await enqueue(entry('cs-5a'));
    const first = flushQueue(options());
    await waitForSent(1);
    // The app comes back to the foreground with the connection while the send still hangs.
    const second = flushQueue(options());
    autoAnswer = acceptAll;
    // The first pass ends in a lost connection, but the flush asked for meanwhile brings another
    // pass, so the report ends online instead of offline.
    sent[0].fail(new TypeError('Network request failed'));

    const report = await second;
    expect(await first).toBe(report);
    expect(sent.map((r) => r.body.classSectionId)).toEqual(['cs-5a', 'cs-5a']);
    expect(report).toMatchObject({ remaining: 0, state: 'online' });
    // Two requests went out for the entry, but the report lists it once, as the first one never
    // arrived.
    expect(sections(report.sent)).toEqual(['cs-5a']);
  });

  it('after a crash between a send and its removal sends the entry once more, and no more', async () => {
    autoAnswer = acceptAll;
    await enqueue(entry('cs-5a'));
    // The removal after the send cannot be written: as if the app stopped right there.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('killed'));
    // The entry was stored before the failing write was set up, so the failure hits the removal
    // that follows the send.
    await flushQueue(options());
    expect(sent).toHaveLength(1);
    expect(sections(await stored())).toEqual(['cs-5a']);

    // The same run does not send it again.
    await flushQueue(options());
    // Still one request, although the stored queue held the entry when this flush began.
    expect(sent).toHaveLength(1);

    // A fresh start over the same stored queue sends it once more, and then never again.
    const text = await AsyncStorage.getItem(ATTENDANCE_QUEUE_KEY);
    // Filled inside the isolateModules callback with a second copy of the module, which starts
    // without any memory of earlier sends, as after a restart.
    let fresh: { flushQueue: typeof flushQueue; getQueue: typeof getQueue } | undefined;
    let freshStore: typeof AsyncStorage | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<NonNullable<typeof fresh>>('./attendanceQueue');
      freshStore = jest.requireActual<typeof AsyncStorage>(
        '@react-native-async-storage/async-storage/jest/async-storage-mock',
      );
    });
    if (!fresh || !freshStore) throw new Error('no fresh module');
    // The isolated copy has a storage mock of its own, so the queue left by the first run is
    // carried over by hand.
    if (text !== null) await freshStore.setItem(ATTENDANCE_QUEUE_KEY, text);

    await fresh.flushQueue(options());
    await fresh.flushQueue(options());
    // One send from the first run and one from the fresh start. The second fresh flush adds none,
    // because this time the removal was written.
    expect(sent.map((r) => r.body.classSectionId)).toEqual(['cs-5a', 'cs-5a']);
    expect(await fresh.getQueue()).toEqual([]);
  });

  it.each([
    ['the write', () => jest.mocked(AsyncStorage.setItem)],
    ['the read', () => jest.mocked(AsyncStorage.getItem)],
  ])(
    'does not send a queued copy of a roll call that went through directly when %s fails',
    async (_step, storeCall) => {
      autoAnswer = acceptAll;
      // Each case has its own day, 1 March for the write and 2 March for the read, so neither can
      // meet what the other left behind.
      const copy = entry('cs-5a', { date: _step === 'the write' ? '2026-03-01' : '2026-03-02' });
      await enqueue(copy);
      // Set up after the enqueue, so the failure strikes inside dequeue.
      storeCall().mockRejectedValueOnce(new Error('disk full'));
      await expect(dequeue(RAHUL, 'cs-5a', copy.date)).rejects.toBeInstanceOf(QueueStoreError);

      const report = await flushQueue(options());
      expect(sent).toHaveLength(0);
      // The removal failed, yet the copy no longer counts as waiting: sending it could overwrite
      // or repeat what the service already has.
      expect(report.remaining).toBe(0);
    },
  );
});

describe('owners', () => {
  it("sends only the signed-in teacher's entries and leaves the others", async () => {
    autoAnswer = acceptAll;
    await enqueue(entry('cs-6b', { queuedBy: SUNITA }));
    await enqueue(entry('cs-5a'));
    // An entry without an owner cannot be matched to the signed-in teacher, so it is neither sent
    // nor deleted.
    await enqueue(entry('cs-7c', { queuedBy: undefined }));
    // Another teacher's roll call of the same section and day is another entry.
    await enqueue(entry('cs-6b'));

    const report = await flushQueue(options());

    expect(sent.map((r) => r.body.classSectionId)).toEqual(['cs-5a', 'cs-6b']);
    expect(sent.every((r) => r.body.classSectionId !== 'cs-7c')).toBe(true);
    const left = await stored();
    expect(left.map((e) => [e.classSectionId, e.queuedBy ?? null])).toEqual([
      ['cs-6b', SUNITA],
      ['cs-7c', null],
    ]);
    // remaining counts the entries of the flush's own teacher: it is 0 while two entries of others
    // are still stored.
    expect(report).toMatchObject({ remaining: 0, state: 'online' });
    expect(waitingEntries(left, SUNITA).map((e) => e.classSectionId)).toEqual(['cs-6b']);
    // Nobody signed in means nothing waiting; null does not match the entry that has no owner.
    expect(waitingEntries(left, null)).toEqual([]);
  });

  it('stops when its teacher leaves during a send, and keeps the rest for that teacher', async () => {
    await enqueue(entry('cs-5a'));
    await enqueue(entry('cs-6b'));
    const flushing = flushQueue(options());
    await waitForSent(1);
    // Rahul signs out and Sunita signs in while the first answer is slow.
    signedIn = SUNITA;
    autoAnswer = acceptAll;
    // The late 201 still removes cs-5a, which went out under its own teacher. cs-6b must stay,
    // since the token at hand now belongs to someone else.
    sent[0].answer(201);

    const report = await flushing;
    expect(sent.map((r) => [r.body.classSectionId, r.auth])).toEqual([
      ['cs-5a', `Bearer token-${RAHUL}`],
    ]);
    expect((await stored()).map((e) => [e.classSectionId, e.queuedBy])).toEqual([['cs-6b', RAHUL]]);
    // The one remaining entry is counted for the teacher who started the flush, not for the one
    // signed in now.
    expect(report).toMatchObject({ remaining: 1, state: 'offline' });

    // Back under Rahul, the entry goes with his token.
    signedIn = RAHUL;
    await flushQueue(options());
    expect(sent.map((r) => [r.body.classSectionId, r.auth])).toEqual([
      ['cs-5a', `Bearer token-${RAHUL}`],
      ['cs-6b', `Bearer token-${RAHUL}`],
    ]);
    expect(await stored()).toEqual([]);
  });

  it('a signed-out flush sends nothing', async () => {
    await enqueue(entry('cs-5a'));
    // The owner alone decides here: signedIn still names a teacher and an entry is stored, yet the
    // flush counts as idle.
    const report = await flushQueue(options({ owner: null }));
    expect(report.idle).toBe(true);
    expect(sent).toHaveLength(0);
  });
});

describe('a direct submission of a queued section and day', () => {
  it('keeps every flush off the section and day it holds until released', async () => {
    await enqueue(entry('cs-5a'));
    await enqueue(entry('cs-6b'));
    // The claim covers one owner, section and day, so cs-6b of the same day stays free to go.
    const claim = claimSlot(RAHUL, 'cs-5a', '2026-03-10');
    autoAnswer = acceptAll;

    const report = await flushQueue(options());
    expect(sent.map((r) => r.body.classSectionId)).toEqual(['cs-6b']);
    // The claimed entry is passed over without ending the flush, and it still counts as remaining.
    expect(report.remaining).toBe(1);

    claim.release();
    // Releasing the claim sends nothing by itself; it takes another flush to pick the entry up.
    await flushQueue(options());
    expect(sent.map((r) => r.body.classSectionId)).toEqual(['cs-6b', 'cs-5a']);
    expect(await stored()).toEqual([]);
  });

  // `held` is what the claim's ready promise yields: true when the service has a copy, whether it
  // took this one (201) or already had one (409), and false when the send never reached it.
  it.each<[name: string, end: (r: Sent) => void, held: boolean]>([
    ['took the copy', (r) => r.answer(201), true],
    ['already held one', (r) => r.answer(409, { success: false, message: 'Already marked' }), true],
    ['could not be reached', (r) => r.fail(new TypeError('Network request failed')), false],
  ])('waits for a copy on its way; the service %s', async (_name, end, held) => {
    await enqueue(entry('cs-5a'));
    const flushing = flushQueue(options());
    await waitForSent(1);

    const claim = claimSlot(RAHUL, 'cs-5a', '2026-03-10');
    // null stands for a promise that has not settled, which neither true nor false could show.
    let ready: boolean | null = null;
    void claim.ready.then((value) => (ready = value));
    // Gives the claim every chance to resolve too early, so that the null checked next means it
    // really waits for the send.
    await settle();
    expect(ready).toBeNull();

    end(sent[0]);
    expect(await claim.ready).toBe(held);
    // A refusal of the older copy is the direct submission's to answer: it is not reported.
    expect((await flushing).refused).toEqual([]);
    // In the unreachable case the entry is still queued, and an open claim would go on keeping
    // flushes off it.
    claim.release();
  });

  it('replaces the queued copy of its section and day, and queues nothing without one', async () => {
    await enqueue(entry('cs-5a'));
    const newer = entry('cs-5a', { isEdit: true });

    // True means that a queued copy was there and has been replaced; the stored entry is then the
    // newer one as a whole, its isEdit included.
    expect(await supersede(newer)).toBe(true);
    expect(await stored()).toEqual([newer]);
    // With no queued copy of cs-6b there is nothing to replace: the answer is false and the store
    // stays as it was.
    expect(await supersede(entry('cs-6b'))).toBe(false);
    expect(await stored()).toEqual([newer]);
  });
});
