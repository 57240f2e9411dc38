/*
 * Runs the roll call screens against the demo service with a fixed clock, from loading and marking
 * to submitting and the offline queue. Requests pass through layers on the mocked `global.fetch`:
 * the service at the bottom, the `offline` switch above it, and whatever a test adds on top. Tests
 * look at the result from three sides: the screen, the queue in AsyncStorage, and the service's
 * own list of roll calls taken. Queue entries are stored before the screen opens, since opening it
 * reads and sends them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState, Text } from 'react-native';

import { ATTENDANCE_QUEUE_KEY } from '@/common/attendanceQueue';
import type { QueuedRollCall } from '@/common/attendanceQueue';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { holdAnswers, holdRequests, refuseRequests, rewriteData } from '../../../test/loadControl';
import { authApi } from '@/api';
import type { SignInAnswer } from '@/api/types';
import { currentAuth, currentPathname, openAsTeacher } from '../../../test/portal';
import { AttendanceSelect } from './AttendanceSelect';
import { AttendanceTake } from './AttendanceTake';

/**
 * A home screen of one text, so that arriving there can be told by finding it.
 */
function HomeProbe() {
  return <Text>teacher home</Text>;
}

/**
 * The keys are the last segments of the routes that the tests and the screens push.
 */
const screens = {
  home: HomeProbe,
  'attendance-select': AttendanceSelect,
  'attendance-take': AttendanceTake,
};

/**
 * Must name the same day as the clock set in `beforeEach`, where the month counts from 0: `new
 * Date(2026, 2, 10)` is 10 March.
 */
const TODAY = '2026-03-10';
/**
 * The id of the teacher the tests sign in, as it stands in `queuedBy` and in what the service
 * reports.
 */
const RAHUL = 'u-teacher-1';

let demo: DemoFetch;
/** While set, every request fails as a lost connection does. */
let offline: boolean;

beforeEach(() => {
  // Tuesday 10:02: the demo's 5 A roll call of the day is taken, 6 B and 7 C are not.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 2) });
  // Started after the clock is fixed, so whatever it reads from the clock falls on that day.
  demo = useDemoService();
  offline = false;
  // Taken before the replacement below; looked up inside it, the lookup would find the replacement
  // and call itself for ever. `offline` is read at each request, so a test can switch it halfway.
  const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest
    .mocked(global.fetch)
    .mockImplementation((input, init) =>
      offline ? Promise.reject(new TypeError('Network request failed')) : service(input, init),
    );
});

// Takes down the service, the spies and the fake clock, which the next `beforeEach` sets up anew.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Talks to the demo service's control paths: `hook('received')` is a GET, and a body makes it a
 * POST. It calls the app directly, not through `global.fetch`, so it works while `offline` is set.
 */
async function hook(path: string, body?: unknown) {
  const answer = await demo.app.request(`/__demo/attendance/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/**
 * One roll call the service took. A refused one does not show up here, which is how the tests tell
 * "sent" from "accepted".
 */
interface Received {
  method: string;
  teacherId: string;
  classSectionId: string;
  date: string;
  records: { studentId: string; status: string }[];
}

/**
 * In order of arrival, so the first element is the oldest and `at(-1)` the newest.
 */
const received = (): Promise<Received[]> => hook('received');

/**
 * Starts the app signed in, directly on the roll call of the section.
 */
function openSection(classSectionId: string, className: string, sectionName: string) {
  return openAsTeacher(screens, {
    pathname: '/(teacher-tabs)/attendance-take',
    params: { classSectionId, className, sectionName },
  });
}

/**
 * Moves on within an app already open, which keeps the session and the screens' state; use it
 * after `openSection`.
 */
function pushSection(classSectionId: string, className: string, sectionName: string) {
  act(() =>
    router.push({
      pathname: '/(teacher-tabs)/attendance-take',
      params: { classSectionId, className, sectionName },
    }),
  );
}

/**
 * Finds what was asked of the service by path, taken or not. The patterns are anchored so that one
 * section or action does not match another.
 */
function requested(pattern: RegExp) {
  return demo.requests.filter((r) => pattern.test(r.path));
}

/**
 * A queue that was never written counts as empty.
 */
async function storedQueue(): Promise<QueuedRollCall[]> {
  const text = await AsyncStorage.getItem(ATTENDANCE_QUEUE_KEY);
  return text === null ? [] : JSON.parse(text);
}

/**
 * A queued first roll call of 6 B with two records, the second without a name. `fields` is spread
 * last and replaces whole values, so passing `records` drops both default ones.
 */
function queued(classSectionId: string, fields: Partial<QueuedRollCall> = {}): QueuedRollCall {
  return {
    classSectionId,
    date: TODAY,
    records: [
      {
        studentId: 'stu-6b-01',
        status: 'absent',
        studentName: 'Aditi Menon',
        admissionNumber: 'GPS-2020-0111',
      },
      { studentId: 'stu-6b-02', status: 'present', studentName: '', admissionNumber: '' },
    ],
    isEdit: false,
    queuedAt: '2026-03-10T04:00:00.000Z',
    queuedBy: RAHUL,
    className: '6',
    sectionName: 'B',
    ...fields,
  };
}

/** A roll call of 5 A queued as the day's first, for a day the service has marked already. */
function queuedFiveA(status: string): QueuedRollCall {
  // One student is enough here; the service's own roll call of 5 A has ten, which lets a test tell
  // by "Marked: 10" that the service's version is on screen.
  const aarav = {
    studentId: 'stu-5a-01',
    status,
    studentName: 'Aarav Sharma',
    admissionNumber: '',
  };
  return queued('cs-5a', { className: '5', sectionName: 'A', records: [aarav] });
}

/**
 * Replaces the whole queue. Call it before the section is opened, or the load will not find the
 * entries.
 */
async function storeQueue(entries: QueuedRollCall[]) {
  await AsyncStorage.setItem(ATTENDANCE_QUEUE_KEY, JSON.stringify(entries));
}

/** The app goes to the background and comes back. */
async function returnToForeground() {
  // The mock's call list holds the listeners registered so far, and goes on holding those since
  // removed.
  const listeners = jest.mocked(AppState.addEventListener).mock.calls;
  // Each listener hears "background" before any hears "active", as in a real return. The loop then
  // lets 10 x 20 = 200 ms of fake time pass.
  await act(async () => {
    for (const [, listener] of listeners) (listener as (state: string) => void)('background');
    for (const [, listener] of listeners) (listener as (state: string) => void)('active');
    // Time for the flush's requests and store writes.
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(20);
  });
}

/**
 * Finds the button by its accessible name and throws when there is none or more than one, so a
 * press also proves that the button is there.
 */
const press = (label: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Presses one button per student. It waits for "Marked: 0" first, so it suits only a roll call
 * with no marks yet: pressing a chosen status again would clear it.
 */
async function markEveryone(status: 'Present' | 'Absent' = 'Present') {
  await screen.findByText('Marked: 0');
  // The name must begin with the status and a colon, which keeps "Mark All Present" out.
  for (const button of screen.getAllByRole('button', { name: new RegExp(`^${status}: `) })) {
    fireEvent.press(button);
  }
}

/**
 * Takes either label, since the button reads Submit or Update depending on the mode. The 600 ms of
 * fake time let the work started by the press move on before the test looks.
 */
async function submit() {
  await act(async () => {
    press(/^(Submit|Update) Attendance$/);
    await jest.advanceTimersByTimeAsync(600);
  });
}

describe('AttendanceSelect', () => {
  it('lists each section taught once and opens its roll call', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/attendance-select');

    await screen.findByText('Class: 5 A');
    // The full list is compared, so duplicates and a changed order fail as well.
    expect(screen.getAllByText(/^Class: /).map((n) => n.props.children)).toEqual([
      'Class: 5 A',
      'Class: 6 B',
      'Class: 7 C',
    ]);
    expect(screen.getAllByText('Tap to mark attendance')).toHaveLength(3);

    fireEvent.press(screen.getByText('Class: 6 B'));
    expect(await screen.findByText('Aditi Menon')).toBeTruthy();
    expect(currentPathname()).toBe('/attendance-take');
    expect(screen.getByText('6 B')).toBeTruthy();
    expect(screen.getByText('10/03/2026')).toBeTruthy();
  });

  it('says it could not load the sections, not that none are assigned, and loads on retry', async () => {
    const teacherProfile = refuseRequests(/^GET \/teachers\/me$/);
    await openAsTeacher(screens, '/(teacher-tabs)/attendance-select');

    expect(await screen.findByText("Couldn't load your class sections.")).toBeTruthy();
    // The two texts share one place on the screen; showing the second here would tell the teacher
    // something untrue.
    expect(screen.queryByText('No class sections assigned.')).toBeNull();

    // Lifted before the press, so that the retry meets a working service.
    teacherProfile.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Class: 5 A')).toBeTruthy();
  });
});

describe('loading a roll call', () => {
  it('starts from the roster, all unmarked, when the day is not marked', async () => {
    await openSection('cs-6b', '6', 'B');

    expect(await screen.findByText('Take Attendance')).toBeTruthy();
    expect(screen.getByText('Marked: 0')).toBeTruthy();
    expect(screen.getByText('Total: 9')).toBeTruthy();
    expect(screen.getByText('ID: GPS-2020-0111')).toBeTruthy();
    // With no student marked there is nothing to send yet.
    expect(screen.getByRole('button', { name: 'Submit Attendance' })).toBeDisabled();
    // One request each: opening the screen must not load twice.
    expect(requested(/^\/attendance\/status\/cs-6b$/)).toHaveLength(1);
    expect(requested(/^\/sections\/cs-6b\/students$/)).toHaveLength(1);
  });

  it("shows the service's roll call in edit mode when the day is marked", async () => {
    await openSection('cs-5a', '5', 'A');

    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    expect(screen.getByText('Editing')).toBeTruthy();
    expect(screen.getByText('Marked: 10')).toBeTruthy();
    // Enabled without a press, because the service's ten marks already fill the roll call.
    expect(screen.getByRole('button', { name: 'Update Attendance' })).toBeEnabled();
    expect(requested(/^\/attendance\/status\/cs-5a$/)).toHaveLength(1);
    expect(requested(/^\/sections\/cs-5a\/students$/)).toHaveLength(1);
  });

  it('asks for the status and the roster together: both go before either answers', async () => {
    // Keeps both answers back, so the test decides which one arrives first.
    const held = holdAnswers(/^\/(attendance\/status|sections)\/cs-6b/);
    await openSection('cs-6b', '6', 'B');

    // Two requests while neither is answered can only come from a parallel load; one after the
    // other would stop at 1.
    await waitFor(() => expect(held).toHaveLength(2));
    // Sorted, because the order in which the two leave does not matter.
    expect(held.map((h) => h.path).sort()).toEqual([
      '/attendance/status/cs-6b',
      '/sections/cs-6b/students',
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The roster answers first; the rows wait for the status.
    act(() => held.find((h) => h.path.startsWith('/sections'))?.release());
    await act(() => jest.advanceTimersByTimeAsync(20));
    // The roster alone does not say whether the day is marked, so rows drawn now could have the
    // wrong mode.
    expect(screen.queryByText('Aditi Menon')).toBeNull();
    act(() => held.find((h) => h.path.startsWith('/attendance'))?.release());
    expect(await screen.findByText('Aditi Menon')).toBeTruthy();
    expect(screen.getByText('Take Attendance')).toBeTruthy();
  });

  it("sends each student's id back as the service gave it", async () => {
    // A service that numbers its students.
    const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // A further layer that rewrites the 6 B roster only; all other requests pass unchanged.
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      const answer = await service(input, init);
      if (!String(input).endsWith('/sections/cs-6b/students')) return answer;
      const body = await answer.json();
      const students = body.data.students.map((s: { id: string }, i: number) => ({
        ...s,
        id: i + 1,
      }));
      // A new Response is needed because reading the body above used it up.
      return new Response(JSON.stringify({ ...body, data: { ...body.data, students } }));
    });
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    await submit();

    // Read from the request, since the point is the type of the id as it leaves the app.
    const [sent] = requested(/^\/attendance\/mark$/);
    const records = JSON.parse(sent.body ?? '{}').records;
    // The ids must be the numbers 1 and 2, not the texts "1" and "2".
    expect(records.slice(0, 2)).toEqual([
      { studentId: 1, status: 'present' },
      { studentId: 2, status: 'present' },
    ]);
  });

  it('shows an admission number sent as a number, and keeps it in the saved copy', async () => {
    // Only the first student's number becomes numeric; the others keep their text, so both forms
    // stand in one roster.
    rewriteData(/^\/sections\/cs-6b\/students$/, (data) => {
      const { students } = data as { students: Record<string, unknown>[] };
      return {
        ...(data as object),
        students: students.map((s, i) => (i === 0 ? { ...s, admissionNumber: 20200111 } : s)),
      };
    });
    await openSection('cs-6b', '6', 'B');

    expect(await screen.findByText('ID: 20200111')).toBeTruthy();
    await markEveryone();
    // Set after the marking, so the roster loads normally and only the submission fails.
    offline = true;
    await submit();
    await screen.findByText('Saved Offline');
    const [entry] = await storedQueue();
    // The number 20200111 is kept as text in the queue, matching what the row shows.
    expect(entry.records[0]).toMatchObject({
      studentName: 'Aditi Menon',
      admissionNumber: '20200111',
    });
  });

  it.each(['unavailable', 'html'])(
    'shows a roll call waiting on the phone without asking the service (%s service)',
    async (mode) => {
      // Two entries of this teacher, so the banner must count 2 although only one belongs to the
      // section opened.
      await storeQueue([queued('cs-6b', { isEdit: true }), queued('cs-7c')]);
      // The flush that the load starts cannot get through yet.
      await hook('outage', { mode, requests: 2 });
      await openSection('cs-6b', '6', 'B');

      expect(await screen.findByText('Edit Attendance')).toBeTruthy();
      expect(screen.getByText('Aditi Menon')).toBeTruthy();
      // A record without a name shows the student's id, and an empty admission number.
      expect(screen.getByText('stu-6b-02')).toBeTruthy();
      // The two queued records make up the roll call; the nine of the roster are not fetched.
      expect(screen.getByText('Marked: 2')).toBeTruthy();
      await waitFor(() =>
        expect(
          screen.getByText('No connection — 2 submissions queued. Will sync automatically.'),
        ).toBeTruthy(),
      );
      // The phone's copy is enough to draw the rows, so neither the status nor the roster is asked
      // for.
      expect(requested(/^\/attendance\/status\//)).toHaveLength(0);
      expect(requested(/^\/sections\//)).toHaveLength(0);
      // The flush tried the first entry, by PUT for a correction, and kept both.
      await waitFor(() => expect(requested(/^\/attendance\/edit$/)).toHaveLength(1));
      expect(await received()).toEqual([]);
      expect(await storedQueue()).toHaveLength(2);
    },
  );

  it("ignores another teacher's roll call of the same section", async () => {
    // Same section and day, different `queuedBy`: ownership alone must keep it off the screen.
    await storeQueue([queued('cs-6b', { queuedBy: 'u-teacher-3' })]);
    await openSection('cs-6b', '6', '');

    expect(await screen.findByText('Take Attendance')).toBeTruthy();
    // A missing section name shows no half a class.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Marked: 0')).toBeTruthy();
    expect(screen.queryByText(/queued/)).toBeNull();
    expect(await received()).toEqual([]);
    // The entry is neither sent nor removed, so it still waits for its owner.
    expect(await storedQueue()).toHaveLength(1);
  });

  it('without a connection says it could not load, under the offline banner', async () => {
    await openSection('cs-6b', '6', 'B');
    // The first section is loaded with a connection, so that only the second load fails.
    await screen.findByText('Marked: 0');

    offline = true;
    pushSection('cs-7c', '7', 'C');

    expect(
      await screen.findByText("Couldn't load this. Check your connection and try again."),
    ).toBeTruthy();
    expect(
      screen.getByText('No internet connection. Submissions will be saved locally.'),
    ).toBeTruthy();
    // A failed load must not look like an empty class, and with no rows there is nothing to
    // submit.
    expect(screen.queryByText('No students found in this section.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Attendance' })).toBeNull();

    // The connection returns before the press, so the retry goes through and the rows of 7 C
    // appear.
    offline = false;
    await act(async () => {
      press('Try again');
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(await screen.findByText('Krish Mehta')).toBeTruthy();
  });

  it('shows the message of a refused load', async () => {
    await openSection('cs-8b', '8', 'B');
    // The service answered, so its own words are shown and not the text about the connection.
    expect(await screen.findByText('You are not assigned to this class section.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('marking', () => {
  it('toggles a status, counts a service status as marked, and marks everyone present', async () => {
    await openSection('cs-6b', '6', 'B');
    await screen.findByText('Marked: 0');

    // The same status pressed twice clears the mark, so the count goes 0, 1, 0.
    press('Present: Aditi Menon');
    expect(screen.getByText('Marked: 1')).toBeTruthy();
    press('Present: Aditi Menon');
    expect(screen.getByText('Marked: 0')).toBeTruthy();
    press('Absent: Aditi Menon');
    expect(screen.getByRole('button', { name: 'Absent: Aditi Menon' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Present: Aditi Menon' })).not.toBeSelected();

    // Replaces the absent mark set just before and fills the other eight: 9 in all.
    press('Mark All Present');
    expect(screen.getByText('Marked: 9')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Present: Aditi Menon' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Submit Attendance' })).toBeEnabled();
  });

  it('sends a "late" from the service back as it came', async () => {
    await openSection('cs-7c', '7', 'C');
    await screen.findByText('Marked: 0');
    await markEveryone();
    await submit();
    await screen.findByText('Successfully', { exact: false });
    press('Done');
    await screen.findByText('teacher home');

    // Another device corrects one student to "late".
    const [first] = await received();
    // Changes the first student only; the other seven keep "present".
    const late = first.records.map((r, i) => (i === 0 ? { ...r, status: 'late' } : r));
    // Sent straight to the service with the teacher's token, so the app knows nothing of it until
    // it loads again.
    await demo.app.request('/api/v1/attendance/edit', {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${currentAuth().accessToken}`,
      },
      body: JSON.stringify({ classSectionId: 'cs-7c', date: TODAY, records: late }),
    });

    pushSection('cs-7c', '7', 'C');
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    // Seven present and one late make 8: a status without a button still counts as marked.
    expect(screen.getByText('Marked: 8')).toBeTruthy();
    // Neither button is selected, which shows that "late" was not turned into present or absent.
    expect(screen.getByRole('button', { name: 'Present: Krish Mehta' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Absent: Krish Mehta' })).not.toBeSelected();
    // Sent without a single press, so whatever goes out for this student is what came in.
    await submit();

    const last = (await received()).at(-1);
    expect(last?.method).toBe('PUT');
    // The status must survive the round trip; otherwise an untouched row would overwrite the other
    // device's correction.
    expect(last?.records[0]).toEqual({ studentId: 'stu-7c-01', status: 'late' });
  });
});

describe('submitting', () => {
  it('sends the first roll call by POST, then corrections by PUT', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    // One of the nine changes to absent, so the sheet must show 8 present and 1 absent.
    press('Absent: Rohan Das');
    await submit();

    const sheet = await screen.findByText('Attendance Submitted\nSuccessfully');
    expect(sheet).toBeTruthy();
    // A text given as a string has to match in full, so "8" finds the count and not a longer text
    // that holds the digit.
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    const [first] = await received();
    expect(first).toMatchObject({ method: 'POST', classSectionId: 'cs-6b', date: TODAY });
    expect(first.records[0]).toEqual({ studentId: 'stu-6b-01', status: 'present' });
    // A direct submission carries no names; the records sent from the queue do, as the offline
    // test below shows.
    expect(Object.keys(first.records[0])).toEqual(['studentId', 'status']);

    // A correction goes as an edit of the day's roll call.
    expect(screen.getByText('Update Attendance')).toBeTruthy();
  });

  it('sends the marks the screen shows: they hold still until the answer', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    press('Absent: Rohan Das');
    // Keeps the submission on its way, which opens the span in which the rows must not change.
    const held = holdRequests((path) => path === '/attendance/mark');
    await submit();
    await waitFor(() => expect(held).toHaveLength(1));

    // Three presses that would each change a mark if the rows were not locked.
    press('Present: Rohan Das');
    press('Mark All Present');
    press('Absent: Aditi Menon');
    // The screen still shows the marks that were sent: one absent, eight present.
    expect(screen.getByRole('button', { name: 'Absent: Rohan Das' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Present: Aditi Menon' })).toBeSelected();

    await act(async () => held[0].release());
    await screen.findByText('Attendance Submitted\nSuccessfully');
    const [first] = await received();
    // 1 and 8 again on the service's side, so what was shown and what was stored agree.
    expect(first.records.filter((r) => r.status === 'absent')).toHaveLength(1);
    expect(first.records.filter((r) => r.status === 'present')).toHaveLength(8);
  });

  it('shows the service roll call when the teacher comes back to a submitted section', async () => {
    await openSection('cs-6b', '6', 'B');
    // Everyone absent, so that the later press on Present is a real change.
    await markEveryone('Absent');
    await submit();
    await screen.findByText('Attendance Submitted\nSuccessfully');
    press('Done');
    expect(await screen.findByText('teacher home')).toBeTruthy();

    pushSection('cs-6b', '6', 'B');
    // The section now loads from the service, and its nine marks put the screen in edit mode.
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    expect(screen.getByText('Marked: 9')).toBeTruthy();
    press('Present: Aditi Menon');
    await submit();
    await screen.findByText('Attendance Updated\nSuccessfully');

    // The second submission goes as an edit, because a second POST for the day would be refused.
    const methods = (await received()).map((r) => r.method);
    expect(methods).toEqual(['POST', 'PUT']);
  });

  it('shows a refusal and queues nothing', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    // Somebody else marks the day first.
    await demo.app.request('/api/v1/attendance/mark', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${currentAuth().accessToken}`,
      },
      body: JSON.stringify({
        classSectionId: 'cs-6b',
        date: TODAY,
        records: [{ studentId: 'stu-6b-01', status: 'present' }],
      }),
    });
    // The screen still believes the day is unmarked, so this goes as a first roll call and is
    // refused.
    await submit();

    expect(
      await screen.findByText('Attendance for this section is already marked for 2026-03-10.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Successfully|Saved Offline/)).toBeNull();
    // Only a submission that did not get through belongs in the queue; sending a refused one again
    // would just be refused again.
    expect(await storedQueue()).toEqual([]);
    // The teacher's marks stay on screen after the refusal.
    expect(screen.getByText('Marked: 9')).toBeTruthy();
  });

  it('queues a roll call made offline and sends it once when the app comes back', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    // The rows are loaded and marked by now, so the loss of connection hits the submission alone.
    offline = true;
    await submit();

    expect(await screen.findByText('Saved Offline')).toBeTruthy();
    expect(
      screen.getByText('No connection — 1 submission queued. Will sync automatically.'),
    ).toBeTruthy();
    const [entry] = await storedQueue();
    expect(entry).toMatchObject({
      classSectionId: 'cs-6b',
      date: TODAY,
      isEdit: false,
      queuedBy: RAHUL,
    });
    // The saved copy holds name and admission number, from which the rows can be drawn later
    // without the roster.
    expect(entry.records[0]).toEqual({
      studentId: 'stu-6b-01',
      status: 'present',
      studentName: 'Aditi Menon',
      admissionNumber: 'GPS-2020-0111',
    });

    // Still offline: the foreground sends nothing and the sheet still says so.
    await returnToForeground();
    expect(screen.getByText('Saved Offline')).toBeTruthy();

    offline = false;
    await returnToForeground();
    // The open sheet turns from saved to sent, without a press by the teacher.
    expect(await screen.findByText('Attendance Submitted\nSuccessfully')).toBeTruthy();
    expect(screen.queryByText(/queued/)).toBeNull();
    expect(await storedQueue()).toEqual([]);
    // A second return finds the queue empty, so the service's list must stay at one.
    await returnToForeground();
    const all = await received();
    expect(all).toHaveLength(1);
    expect(all[0].records[0]).toMatchObject({ studentName: 'Aditi Menon' });
    // The roll call is on the service now: a change goes as a correction.
    press('Done');
    await screen.findByText('teacher home');
    pushSection('cs-6b', '6', 'B');
    expect(await screen.findByText('Update Attendance')).toBeTruthy();
  });

  it('frees the next section at once and confirms an earlier roll call answered late', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    // The 6 B roll call is held on its way until the teacher has moved on to 7 C.
    let release: () => void = () => {};
    // `release` settles this promise by hand, so the test chooses when the 6 B request goes on.
    const held = new Promise<void>((resolve) => (release = resolve));
    const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // Matches path and section together; by path alone the POST of 7 C would be held too.
      if (String(input).endsWith('/attendance/mark') && init?.body?.toString().includes('cs-6b')) {
        await held;
      }
      return service(input, init);
    });
    await submit();
    // Leaves while the 6 B submission is still waiting.
    pushSection('cs-7c', '7', 'C');
    expect(await screen.findByText('Take Attendance')).toBeTruthy();
    await screen.findByText('Marked: 0');

    // 6 B is still on its way: only its rows were locked, 7 C can be marked and sent.
    expect(screen.getByRole('button', { name: 'Mark All Present' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Present: Krish Mehta' })).toBeEnabled();
    await markEveryone();
    // All eight students of 7 C took their marks, so the lock of 6 B did not reach them.
    expect(screen.getByText('Marked: 8')).toBeTruthy();
    await submit();
    expect(await screen.findByText('Attendance Submitted\nSuccessfully')).toBeTruthy();

    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(100);
    });
    // 6 B's answer changes nothing of what 7 C shows, and is told in a word naming it.
    expect(
      screen.getByText('The attendance of Class 6 B for 10 Mar 2026 was submitted successfully.'),
    ).toBeTruthy();
    expect(screen.getByText('Attendance Submitted\nSuccessfully')).toBeTruthy();
    const sent = (await received()).map((r) => [r.method, r.classSectionId]);
    // 7 C comes first, because 6 B reached the service only after its release.
    expect(sent).toEqual([
      ['POST', 'cs-7c'],
      ['POST', 'cs-6b'],
    ]);
  });

  it('names the roll call the service refused after the screen moved on', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // Holds the 6 B roll call only, long enough for the day to be marked by another request.
      if (String(input).endsWith('/attendance/mark') && init?.body?.toString().includes('cs-6b')) {
        await held;
      }
      return service(input, init);
    });
    await submit();
    pushSection('cs-7c', '7', 'C');
    await screen.findByText('Marked: 0');
    // Somebody else marks 6 B meanwhile, so the held roll call is refused.
    await demo.app.request('/api/v1/attendance/mark', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${currentAuth().accessToken}`,
      },
      body: JSON.stringify({
        classSectionId: 'cs-6b',
        date: TODAY,
        records: [{ studentId: 'stu-6b-01', status: 'present' }],
      }),
    });
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(100);
    });

    // The refusal is put behind the class and the day, since the screen shows 7 C by now.
    expect(
      screen.getByText(
        'The attendance of Class 6 B for 10 Mar 2026: Attendance for this section is already marked for 2026-03-10.',
      ),
    ).toBeTruthy();
    // The bare message would read as if it were about 7 C. A string query matches whole texts
    // only, so the notice above does not count as a hit.
    expect(
      screen.queryByText('Attendance for this section is already marked for 2026-03-10.'),
    ).toBeNull();
  });

  it('keeps the rows and opens no sheet when the roll call cannot be queued', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    offline = true;
    // Rejects one write only. It is set right before the submission so that it hits the write of
    // the queue.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await submit();

    expect(
      await screen.findByText(
        'Attendance could not be sent or saved on this phone. Please try again.',
      ),
    ).toBeTruthy();
    // Claiming "saved" would be false here; the rows stay marked so that the teacher can try
    // again.
    expect(screen.queryByText('Saved Offline')).toBeNull();
    expect(screen.getByText('Marked: 9')).toBeTruthy();
    expect(await storedQueue()).toEqual([]);
  });

  it('queues with a token about to expire when a web filter answers every request with a 403 page', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    // Stands in front of every request, the renewal of the token included, and answers with HTML
    // where the service would send JSON.
    const filtered = jest.spyOn(global, 'fetch').mockImplementation(async () => {
      return new Response('<html><body>Access to this site is blocked</body></html>', {
        status: 403,
        headers: { 'Content-Type': 'text/html' },
      });
    });
    // 870,000 ms are 14.5 minutes. Only the clock jumps; no timers fire for the time skipped.
    await act(async () => {
      jest.setSystemTime(Date.now() + 870_000);
    });
    await submit();

    expect(await screen.findByText('Saved Offline')).toBeTruthy();
    // A 403 page that is not the service's must not end the session.
    expect(currentAuth().user?.userCode).toBe('TCH2001');
    expect(currentPathname()).toBe('/attendance-take');
    // The page does not count as a refusal of the roll call either, so it is kept for a later
    // send.
    expect(await storedQueue()).toHaveLength(1);
    // The renewal was tried, and answered by the filter.
    expect(
      filtered.mock.calls.some(([input]) => String(input).endsWith('/auth/refresh-token')),
    ).toBe(true);
  });

  it('queues offline with a token about to expire, and the teacher stays signed in', async () => {
    await openSection('cs-6b', '6', 'B');
    await markEveryone();
    offline = true;
    // Fourteen and a half minutes on: the access token expires within the minute.
    await act(async () => {
      jest.setSystemTime(Date.now() + 870_000);
    });
    await submit();

    expect(await screen.findByText('Saved Offline')).toBeTruthy();
    // A renewal that fails for want of a connection says nothing about the session, so it must not
    // sign the teacher out.
    expect(currentAuth().user?.userCode).toBe('TCH2001');
    expect(await storedQueue()).toHaveLength(1);
    expect(currentPathname()).toBe('/attendance-take');
  });
});

describe('the queue behind the screen', () => {
  it('says the service already holds a queued roll call of another section, and opens it', async () => {
    // A roll call of 5 A queued as the day's first, while the service already has one (it may
    // be this very roll call, sent before the app was closed).
    await storeQueue([queuedFiveA('present')]);
    // Opens a different section than the queued one, so the outcome has to be told in a notice
    // that names its class.
    await openSection('cs-6b', '6', 'B');

    const notice = await screen.findByText(
      'The service already holds a roll call of Class 5 A for 10 Mar 2026.',
    );
    expect(notice).toBeTruthy();
    // A roll call that the service already has is worded apart from one it turned down.
    expect(screen.queryByText(/not accepted/)).toBeNull();
    // Sending it again could never succeed, so the entry goes once the teacher is told.
    expect(await storedQueue()).toEqual([]);

    press('Open it');
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    expect(screen.getByText('5 A')).toBeTruthy();
    // Ten marks, not the single queued one: the service's version is shown.
    expect(screen.getByText('Marked: 10')).toBeTruthy();
    // Opening the roll call also dismisses the notice that led to it.
    expect(screen.queryByText(/already holds/)).toBeNull();
  });

  it('tells the teacher which queued roll call the service turned down', async () => {
    // The only record names a student of 6 B inside a roll call of 7 C, which the service refuses.
    await storeQueue([
      queued('cs-7c', {
        className: '7',
        sectionName: 'C',
        records: [
          { studentId: 'stu-6b-01', status: 'present', studentName: '', admissionNumber: '' },
        ],
      }),
    ]);
    await openSection('cs-6b', '6', 'B');

    const notice = await screen.findByText(
      'The attendance of Class 7 C for 10 Mar 2026 saved on this phone was not accepted: ' +
        'Student stu-6b-01 is not in this section.',
    );
    expect(notice).toBeTruthy();
    // There is no roll call on the service to look at, so this notice can only be dismissed.
    expect(screen.queryByRole('button', { name: 'Open it' })).toBeNull();
    expect(await storedQueue()).toEqual([]);
    press('Dismiss');
    expect(screen.queryByText(/was not accepted/)).toBeNull();
  });

  it("shows the service's roll call in edit mode when the shown queued one meets it", async () => {
    // The queued copy has one absent student, so it is easy to tell from the ten marks the service
    // holds.
    await storeQueue([queuedFiveA('absent')]);
    await openSection('cs-5a', '5', 'A');

    expect(
      await screen.findByText(
        'The service already holds a roll call of Class 5 A for 10 Mar 2026. ' +
          'It is shown below; correct it there if needed.',
      ),
    ).toBeTruthy();
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    expect(await screen.findByText('Marked: 10')).toBeTruthy();
    // Asked once: the opening drew the phone's copy without asking, and the refusal then brought
    // in the service's version.
    expect(requested(/^\/attendance\/status\/cs-5a$/)).toHaveLength(1);
    // The roll call is already on screen, so the notice offers no way to open it.
    expect(screen.queryByRole('button', { name: 'Open it' })).toBeNull();

    // A correction goes by PUT and is taken.
    press('Mark All Present');
    await submit();
    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    // The queued POST was refused and is not in the list; only the correction was taken.
    expect((await received()).map((r) => r.method)).toEqual(['PUT']);
  });

  it('tells a refusal once when two sends of the queue were asked for at once', async () => {
    await storeQueue([queuedFiveA('absent')]);
    // Holds the answer to the queue's send, so that a second send can be asked for in the
    // meantime.
    const held = holdAnswers((path) => path === '/attendance/mark');
    await openSection('cs-5a', '5', 'A');
    await waitFor(() => expect(held).toHaveLength(1));
    // The app comes back to the front while the send of the opening is on its way.
    await returnToForeground();
    await act(async () => {
      held[0].release();
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(20);
    });

    expect(await screen.findByText('Marked: 10')).toBeTruthy();
    // Both triggers concern the same entry, so one refusal must give one notice and one reload,
    // not two.
    expect(screen.getAllByText(/already holds a roll call of Class 5 A/)).toHaveLength(1);
    expect(requested(/^\/attendance\/status\/cs-5a$/)).toHaveLength(1);
  });

  it('lets a notice about the section shown go once another section is shown', async () => {
    // Queued five minutes after the 5 A entry, and holding a student of another section so that
    // the service refuses it.
    const sevenC = queued('cs-7c', {
      className: '7',
      sectionName: 'C',
      queuedAt: '2026-03-10T04:05:00.000Z',
      records: [
        { studentId: 'stu-6b-01', status: 'present', studentName: '', admissionNumber: '' },
      ],
    });
    await storeQueue([queuedFiveA('absent'), sevenC]);
    await openSection('cs-5a', '5', 'A');
    expect(
      await screen.findByText(/It is shown below; correct it there if needed\.$/),
    ).toBeTruthy();

    // Moves to a section that neither entry concerns.
    pushSection('cs-6b', '6', 'B');
    expect(await screen.findByText('Aditi Menon')).toBeTruthy();
    // The flush of this opening meets the 7 C roll call: that word stays, as it names its class.
    expect(await screen.findByText(/^The attendance of Class 7 C .* not accepted/)).toBeTruthy();
    // Its "shown below" would be wrong under 6 B, so it goes with the section it spoke of.
    expect(screen.queryByText(/already holds a roll call of Class 5 A/)).toBeNull();
  });

  it("sends none of a teacher's queued roll calls with the next teacher's session", async () => {
    // Queued later than the 6 B entry, so it is the one still waiting when the session changes.
    const sevenC = queued('cs-7c', {
      queuedAt: '2026-03-10T04:05:00.000Z',
      records: [
        { studentId: 'stu-7c-01', status: 'present', studentName: '', admissionNumber: '' },
      ],
    });
    await storeQueue([queued('cs-6b'), sevenC]);
    // Stops the queue between its first and second entry.
    const held = holdAnswers((path) => path === '/attendance/mark');
    await openSection('cs-5a', '5', 'A');
    await waitFor(() => expect(held).toHaveLength(1));

    // While the first answer is slow, Rahul signs out and Sunita signs in on the same phone.
    await act(() => currentAuth().signOut());
    // Signs in through the API and hands the answer to the session, as no sign-in screen is part
    // of this test.
    const answer = await authApi.login<SignInAnswer>(
      DEMO_SIGN_INS.schoolCode,
      DEMO_SIGN_INS.otherTeacher.userCode,
      DEMO_SIGN_INS.otherTeacher.password,
    );
    const { user, access_token, refresh_token } = answer.data;
    await act(() => currentAuth().signIn(user, access_token, refresh_token));
    await act(async () => {
      held[0].release();
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(20);
    });

    // The entry already on its way counts for the first teacher; nothing was filed in the name of
    // the second.
    expect((await received()).map((r) => [r.classSectionId, r.teacherId])).toEqual([
      ['cs-6b', RAHUL],
    ]);
    // Once the first answer is in, the queue must notice the new session and send no more.
    expect(held).toHaveLength(1);
    // The unsent entry is kept unchanged for the teacher who made it.
    expect(await storedQueue()).toEqual([sevenC]);
  });

  it('after the load sends the roll call shown, a change goes as a correction', async () => {
    // Queued as a first roll call, so the load itself brings the day's POST to the service.
    await storeQueue([queued('cs-6b')]);
    await openSection('cs-6b', '6', 'B');

    await waitFor(async () => expect(await received()).toHaveLength(1));
    // The label changes while the rows stay: the screen learns that the send got through and
    // switches to edit mode.
    expect(await screen.findByText('Update Attendance')).toBeTruthy();
    expect(screen.getByText('Aditi Menon')).toBeTruthy();
    press('Mark All Present');
    await submit();
    await screen.findByText('Attendance Updated\nSuccessfully');
    // Without that switch the change would go as a second POST for the same day.
    expect((await received()).map((r) => r.method)).toEqual(['POST', 'PUT']);
  });
});

// These tests cover a section that has a queued copy and is submitted again from the screen. The
// newer marks must win on the service, whatever state the older copy is in.
describe('a direct submission and the copy on the phone', () => {
  /** A correction of 5 A saved on the phone during an outage: Aarav absent. */
  const correction = () => ({ ...queuedFiveA('absent'), isEdit: true });

  // Asks the service directly for one student's stored status; undefined when there is no record
  // of the student.
  async function storedFiveA() {
    const status = await demo.app.request('/api/v1/attendance/status/cs-5a', {
      headers: { Authorization: `Bearer ${currentAuth().accessToken}` },
    });
    const body = await status.json();
    return body.data.records.find((r: { studentId: string }) => r.studentId === 'stu-5a-01')
      ?.status;
  }

  it('replaces the queued copy at once: no send of the queue carries it after the correction', async () => {
    await storeQueue([correction()]);
    // The send of the opening does not get through.
    await hook('outage', { mode: 'unavailable', requests: 1 });
    await openSection('cs-5a', '5', 'A');
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    // Waits for the failed first send to be over, so that the next edit request is the teacher's
    // own.
    await waitFor(() => expect(requested(/^\/attendance\/edit$/)).toHaveLength(1));

    press('Present: Aarav Sharma');
    const held = holdAnswers((path) => path === '/attendance/edit');
    await submit();
    // The request is out and unanswered, which is the moment at which the phone must no longer
    // hold the older "absent".
    await waitFor(() => expect(held).toHaveLength(1));
    // The phone keeps the correction now, in place of the older copy.
    expect((await storedQueue()).map((e) => e.records[0].status)).toEqual(['present']);

    // While the answer is slow the app comes back to the front.
    await returnToForeground();
    for (const answer of held) answer.release();
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    // "absent" appears nowhere: the older copy did not reach the service, either before or after
    // the correction.
    expect((await received()).map((r) => r.records[0])).toEqual([
      { studentId: 'stu-5a-01', status: 'present' },
    ]);
    expect(await storedFiveA()).toBe('present');
    // Once the correction is taken, the copy kept for safety is removed.
    expect(await storedQueue()).toEqual([]);
  });

  it('goes after a send of the older copy already on its way', async () => {
    await storeQueue([correction()]);
    // Keeps the older copy from arriving, so the new submission meets a send in progress.
    const held = holdRequests((path) => path === '/attendance/edit');
    await openSection('cs-5a', '5', 'A');
    expect(await screen.findByText('Edit Attendance')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));

    press('Present: Aarav Sharma');
    await submit();
    // The correction waits until the older copy has arrived.
    expect(held).toHaveLength(1);
    act(() => held[0].release());
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => held[1].release());

    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    // The order matters: had "absent" come last, it would have overwritten the newer mark.
    expect((await received()).map((r) => r.records[0].status)).toEqual(['absent', 'present']);
    expect(await storedFiveA()).toBe('present');
  });

  it('sends a first roll call as a correction once the older copy on its way was taken', async () => {
    await storeQueue([queued('cs-6b')]);
    const held = holdRequests((path) => path === '/attendance/mark');
    await openSection('cs-6b', '6', 'B');
    expect(await screen.findByText('Aditi Menon')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));

    // The queued copy has this student absent, so the submission differs from what is already on
    // its way.
    press('Present: Aditi Menon');
    await submit();
    act(() => held[0].release());

    // The sheet says Updated although the screen opened with a first roll call: the kind of
    // request is settled after the older send ends.
    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    expect((await received()).map((r) => r.method)).toEqual(['POST', 'PUT']);
    expect(screen.queryByText(/already marked/)).toBeNull();
  });

  it('corrects the roll call the service turned the older copy down for, without a word about it', async () => {
    // A first roll call of 5 A waits on the phone, but the service holds the day's already.
    await storeQueue([queuedFiveA('absent')]);
    // Holds the queue's POST, which the service will refuse once it arrives.
    const held = holdRequests((path) => path === '/attendance/mark');
    await openSection('cs-5a', '5', 'A');
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));

    press('Present: Aarav Sharma');
    await submit();
    act(() => held[0].release());

    expect(await screen.findByText('Attendance Updated\nSuccessfully')).toBeTruthy();
    // Only the PUT is listed. The refused POST shows that the day is already marked, so the new
    // marks go as a correction.
    expect((await received()).map((r) => [r.method, r.records[0].status])).toEqual([
      ['PUT', 'present'],
    ]);
    // The teacher has just replaced that roll call, so a notice about the older copy would only
    // confuse.
    expect(screen.queryByText(/already holds a roll call/)).toBeNull();
    // The service's version is not loaded, since it would put the older marks in place of those
    // just made.
    expect(requested(/^\/attendance\/status\/cs-5a$/)).toHaveLength(0);
  });
});
