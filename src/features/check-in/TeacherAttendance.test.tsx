/*
 * Runs the teacher's check-in screen inside the router against a demo service that stands behind
 * fetch, with a fake location source and a fixed clock. Tests set the position or permission, or
 * override single answers, before opening the screen, then press the button and read the screen,
 * the alerts and the recorded requests. The later groups cover when today's state is loaded again,
 * how such loads mix with a check-in in flight, and how the history is displayed.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, AppState, StyleSheet } from 'react-native';

import TeacherAttendanceRoute from '@/app/(teacher-tabs)/teacher-attendance';
import { light } from '@/theme';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { locationFake } from '../../../test/fakes/location';
import { holdAnswers, holdRequests, newTokenAtEachRenewal } from '../../../test/loadControl';
import { currentAuth, openAsTeacher } from '../../../test/portal';
import { returnToForeground } from '../../../test/rollCall';
import { SCHOOL_LOCATION } from '../../../demo-service/src/modules/teacherCheckIn';

import { formatTime } from './checkInRecords';

const screens = { 'teacher-attendance': TeacherAttendanceRoute };
/**
 * 0.0002 degrees of latitude is about 22 m, well inside the 100 m radius.
 */
const AT_SCHOOL = {
  latitude: SCHOOL_LOCATION.latitude + 0.0002,
  longitude: SCHOOL_LOCATION.longitude,
};
/**
 * 0.05 degrees of latitude is about 5.6 km, the distance the refusal message is expected to name.
 */
const FAR_AWAY = {
  latitude: SCHOOL_LOCATION.latitude + 0.05,
  longitude: SCHOOL_LOCATION.longitude,
};

let demo: DemoFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  // Months count from 0, so this is 10 March 2026, 8:45 local time. The history row and the
  // later-day tests depend on this date.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 8, 45) });
  // Must come before any override: the helpers below take the current mock implementation of fetch
  // and pass other requests on to it.
  demo = useDemoService();
  // Records the alerts without showing them, so tests can check the title and text.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Answers requests to `path` with the given status and body instead of the service. */
function answer(path: RegExp, status: number, body: unknown) {
  // Taken at the time of the call, so overrides stack: a second call passes what it does not match
  // to the first. Matching uses the path without its query, so a pattern ending in /me$ also
  // catches /me?limit=30.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest
    .mocked(global.fetch)
    .mockImplementation(async (input, init) =>
      path.test(new URL(new Request(input as string, init).url).pathname)
        ? new Response(JSON.stringify(body), { status })
        : passThrough(input, init),
    );
}

const marks = () => demo.requests.filter((r) => r.path === '/teacher-attendance/mark');

/**
 * Waits for the button, so it suits only days not yet marked; a test that starts on a marked day
 * has to open the screen itself.
 */
async function openCheckIn() {
  await openAsTeacher(screens, '/(teacher-tabs)/teacher-attendance');
  await screen.findByText('Mark Attendance');
}

describe('TeacherAttendanceScreen check-in', () => {
  it('checks in at school: the card turns to marked and the history reloads', async () => {
    locationFake.setPosition(AT_SCHOOL);
    await openCheckIn();
    expect(screen.getByText(/^Your device GPS will verify you are within 100m/)).toBeTruthy();
    // Lets the history settle first, so that the count taken next is a firm starting point for the
    // reload check.
    await waitFor(() => expect(screen.queryByText('No attendance records yet.')).toBeNull());
    const historyBefore = demo.requests.filter((r) => r.path.startsWith('/teacher-attendance/me'));
    expect(historyBefore.map((r) => r.path)).toEqual(['/teacher-attendance/me?limit=30']);

    fireEvent.press(screen.getByText('Mark Attendance'));
    await screen.findByText('Attendance Marked');
    expect(screen.getByText('Status: Present')).toBeTruthy();
    expect(screen.getByText(`Marked at ${formatTime(new Date().toISOString())}`)).toBeTruthy();
    // The body carries the two coordinates and nothing else.
    expect(JSON.parse(marks()[0].body!)).toEqual(AT_SCHOOL);
    // One press asks for the position exactly once.
    expect(locationFake.positionRequests).toEqual([{ accuracy: 4 }]);
    // The second history request comes from the check-in itself, as nothing else on the screen was
    // pressed.
    await waitFor(() =>
      expect(demo.requests.filter((r) => r.path.startsWith('/teacher-attendance/me'))).toHaveLength(
        2,
      ),
    );
    // The new row is found by the date of the fixed clock.
    await screen.findByTestId('history-2026-03-10');
    expect(screen.queryByText('Mark Attendance')).toBeNull();
  });

  // Each row gives a name, the setup, the expected alert arguments and the expected inline text,
  // with null where that channel stays unused. Location setup, permission and distance problems
  // end in an alert; the rest appear on the screen. The 400 answer with AWAY in capitals still
  // counts as a distance problem, the 409 answer does not, and an error with an empty message
  // falls back to the general text.
  it.each([
    [
      'the school location is not set',
      () =>
        answer(/\/teacher-attendance\/today$/, 200, { success: true, data: { isMarked: false } }),
      ['Location Not Set', expect.stringMatching(/^Your school administrator/)],
      null,
    ],
    [
      'the permission is refused',
      () => locationFake.setPermission('denied'),
      ['Location Permission Required', expect.stringMatching(/^Please allow location access/)],
      null,
    ],
    [
      'the service refuses a far position ("within")',
      () => locationFake.setPosition(FAR_AWAY),
      ['Outside School Premises', expect.stringMatching(/5\.6 km away .* within 100 m/)],
      null,
    ],
    [
      'the service says how far away',
      () =>
        answer(/\/teacher-attendance\/mark$/, 400, {
          success: false,
          message: 'You are 3 km AWAY.',
        }),
      ['Outside School Premises', 'You are 3 km AWAY.'],
      null,
    ],
    [
      'the service refuses for another reason',
      () =>
        answer(/\/teacher-attendance\/mark$/, 409, { success: false, message: 'Already marked.' }),
      null,
      'Already marked.',
    ],
    [
      'the position cannot be had',
      () => locationFake.setPosition(new Error('Location request timed out')),
      null,
      'Location request timed out',
    ],
    [
      'the permission request fails',
      () => locationFake.setPermission(new Error('')),
      null,
      'Failed to mark attendance.',
    ],
  ])('when %s', async (_, arrange, alerted, inline) => {
    // Runs before the screen opens, because today's state is already requested while opening.
    arrange();
    await openCheckIn();
    fireEvent.press(screen.getByText('Mark Attendance'));
    // The arguments must match in number too, so the alert gets a title and a text and no buttons.
    if (alerted) await waitFor(() => expect(alert).toHaveBeenCalledWith(...alerted));
    if (inline) expect(await screen.findByText(inline)).toBeTruthy();
    // Checked after the inline text has appeared; any earlier, the attempt might still be running
    // and the check would prove nothing.
    if (!alerted) expect(alert).not.toHaveBeenCalled();
    // Back to idle: the button reads "Mark Attendance" again and may be pressed again.
    const button = screen.getByRole('button', { name: /Mark Attendance/ });
    // A failed attempt must not lock the teacher out of trying again.
    expect(button.props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByText('Attendance Marked')).toBeNull();
  });

  it('asks again after a failed load instead of claiming that no location is set', async () => {
    // Read at each request, so setting it to false brings the service back without replacing the
    // mock.
    let down = true;
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) =>
      down && new Request(input as string, init).url.endsWith('/teacher-attendance/today')
        ? new Response(JSON.stringify({ success: false, message: 'Service unavailable' }), {
            status: 503,
          })
        : passThrough(input, init),
    );
    locationFake.setPosition(AT_SCHOOL);
    await openCheckIn();
    await screen.findByText("Today's status could not be loaded: Service unavailable");
    // A failed load says nothing about the school's setup, so this text would mislead.
    expect(screen.queryByText('School location not configured by admin yet.')).toBeNull();

    down = false;
    // One press does both jobs: it loads today's state again and, now that this succeeds, goes on
    // to check in.
    fireEvent.press(screen.getByText('Mark Attendance'));
    await screen.findByText('Attendance Marked');
    expect(alert).not.toHaveBeenCalled();
    // The repeated load must not lead to a second check-in request.
    expect(marks()).toHaveLength(1);
  });
  it('asks again when the tab comes back into view after a failed load', async () => {
    let down = true;
    let todayLoads = 0;
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      if (!new Request(input as string, init).url.endsWith('/teacher-attendance/today')) {
        return passThrough(input, init);
      }
      // Counted before the answer is chosen, so failed loads are included.
      todayLoads += 1;
      return down
        ? new Response(JSON.stringify({ success: false }), { status: 500 })
        : passThrough(input, init);
    });
    await openCheckIn();
    // This answer carries no message, so the general text takes its place.
    await screen.findByText("Today's status could not be loaded: Something went wrong");
    // The failure alone does not set off another load; it takes a press or a return to the tab.
    expect(todayLoads).toBe(1);

    down = false;
    // Leaving and coming back is the trigger under test; the button is not pressed here.
    act(() => router.navigate('/(teacher-tabs)/home'));
    act(() => router.navigate('/(teacher-tabs)/teacher-attendance'));
    await waitFor(() => expect(todayLoads).toBe(2));
    await waitFor(() => expect(screen.queryByText(/could not be loaded/)).toBeNull());
    expect(screen.getByText('Mark Attendance')).toBeTruthy();
  });
  it("loads the new day's state when the tab comes back on a later day", async () => {
    locationFake.setPosition(AT_SCHOOL);
    await openCheckIn();
    fireEvent.press(screen.getByText('Mark Attendance'));
    await screen.findByText('Attendance Marked');
    const todayLoads = () => demo.requests.filter((r) => r.path === '/teacher-attendance/today');
    // The check-in does not load today's state again: the card turns to marked with the opening
    // load as the only one.
    expect(todayLoads()).toHaveLength(1);

    // Back on the same day: nothing is asked.
    act(() => router.navigate('/(teacher-tabs)/home'));
    act(() => router.navigate('/(teacher-tabs)/teacher-attendance'));
    expect(todayLoads()).toHaveLength(1);

    // Wednesday morning.
    jest.setSystemTime(new Date(2026, 2, 11, 8, 40));
    // Moving the clock does not fire timers, so the new day is noticed through this round trip
    // between tabs.
    act(() => router.navigate('/(teacher-tabs)/home'));
    act(() => router.navigate('/(teacher-tabs)/teacher-attendance'));
    expect(await screen.findByText('Mark Attendance')).toBeTruthy();
    expect(todayLoads()).toHaveLength(2);
    // Yesterday's mark must not carry over, or the teacher could not check in today.
    expect(screen.queryByText('Attendance Marked')).toBeNull();
  });

  it("loads the new day's state when the app, left on the tab, comes back on a later day", async () => {
    // Only this test's screen listens for the app coming back.
    jest.mocked(AppState.addEventListener).mockClear();
    locationFake.setPosition(AT_SCHOOL);
    await openCheckIn();
    fireEvent.press(screen.getByText('Mark Attendance'));
    await screen.findByText('Attendance Marked');
    const todayLoads = () => demo.requests.filter((r) => r.path === '/teacher-attendance/today');

    // Back at the front on the same day: nothing is asked.
    await returnToForeground();
    expect(todayLoads()).toHaveLength(1);

    // Wednesday morning.
    jest.setSystemTime(new Date(2026, 2, 11, 8, 40));
    // No navigation this time: the return of the app to the front is what makes the screen compare
    // the days.
    await returnToForeground();
    expect(await screen.findByText('Mark Attendance')).toBeTruthy();
    expect(todayLoads()).toHaveLength(2);
    expect(screen.queryByText('Attendance Marked')).toBeNull();
  });
});

// A token renewed elsewhere in the app can make the screen load today's state again. These tests
// place such a renewal in the middle of a check-in, where a load could overwrite the result or be
// put off.
describe('TeacherAttendanceScreen check-in and loads of today', () => {
  const todayRequests = () => demo.requests.filter((r) => r.path === '/teacher-attendance/today');

  /** Opens the screen; tokens live 30 s, so that any ask renews the token. */
  async function openWithShortTokens() {
    newTokenAtEachRenewal();
    locationFake.setPosition(AT_SCHOOL);
    await openCheckIn();
  }

  /** Another part of the app renews the token. */
  const renewElsewhere = () =>
    act(async () => {
      await currentAuth().getValidToken();
    });

  it('stays marked when a load of today begun during the check-in answers after it', async () => {
    // Replaces the service from beforeEach with one whose tokens last 30 seconds. The variable is
    // reassigned so that afterEach restores the service actually in use.
    demo.restore();
    demo = useDemoService({ accessTtlSeconds: 30 });
    await openWithShortTokens();
    // Set up after the screen has opened, so the first load of today is answered normally and only
    // later answers are held.
    const todayAnswers = holdAnswers((path) => path === '/teacher-attendance/today');
    const mark = holdRequests((path) => path === '/teacher-attendance/mark');
    fireEvent.press(screen.getByText('Mark Attendance'));
    // The check-in is now stuck in flight, which leaves room for the renewal to happen during it.
    await waitFor(() => expect(mark).toHaveLength(1));

    await renewElsewhere();
    // Still marking: the screen does not go back to loading in the middle of it.
    expect(screen.getByText('Marking attendance…')).toBeTruthy();

    // The order matters: the check-in completes first and answers about today are let go
    // afterwards, so an outdated "not marked" would arrive last.
    await act(async () => mark[0].release());
    await screen.findByText('Attendance Marked');
    await act(async () => todayAnswers.forEach((held) => held.release()));
    // Timers are fake, so time has to be moved by hand. The 100 ms let a late answer reach the
    // screen before checking that nothing changed.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Attendance Marked')).toBeTruthy();
    expect(screen.queryByText('Mark Attendance')).toBeNull();
  });

  it('loads today again after a check-in that did not go through, when it held a load back', async () => {
    demo.restore();
    demo = useDemoService({ accessTtlSeconds: 30 });
    await openWithShortTokens();
    // The check-in is going to be refused, so the screen cannot count the day as marked from its
    // own result.
    answer(/\/teacher-attendance\/mark$/, 409, { success: false, message: 'Already marked.' });
    const mark = holdRequests((path) => path === '/teacher-attendance/mark');
    fireEvent.press(screen.getByText('Mark Attendance'));
    await waitFor(() => expect(mark).toHaveLength(1));
    // Counted while the check-in is held, so loads made on opening or by the press are part of the
    // baseline.
    const before = todayRequests().length;

    await renewElsewhere();
    // The renewal sends no request for today while the check-in is running; the load is held back.
    expect(todayRequests()).toHaveLength(before);

    await act(async () => mark[0].release());
    // The load held back is made up for once the check-in has ended, and exactly once.
    await waitFor(() => expect(todayRequests()).toHaveLength(before + 1));
    // The refusal must survive that reload, or the teacher would not learn why the check-in
    // failed.
    expect(await screen.findByText('Already marked.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Mark Attendance/ })).toBeEnabled();
  });
});

describe('TeacherAttendanceScreen display', () => {
  it('says the history could not be loaded rather than that there is none', async () => {
    // Kept before the override is installed, so that the working service can be put back further
    // down.
    const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    answer(/\/teacher-attendance\/me$/, 503, { success: false, message: 'Down' });
    await openCheckIn();
    expect(await screen.findByText('Your attendance history could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No attendance records yet.')).toBeNull();

    // Puts the demo service back, so the retry gets a real history instead of the 503.
    jest.mocked(global.fetch).mockImplementation(service);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() =>
      expect(screen.queryByText('Your attendance history could not be loaded.')).toBeNull(),
    );
    // The failure text going away is not enough: the retry must bring rows, not the empty-history
    // text.
    expect(screen.queryByText('No attendance records yet.')).toBeNull();
    expect((await screen.findAllByTestId(/^history-/)).length).toBeGreaterThan(0);
  });

  // A radius of 0 is a real value and must be shown as such; the 100 m default applies when the
  // field is absent.
  it.each([
    [{ attendanceRadius: 0 }, 'within 0m'],
    [{}, 'within 100m'],
  ])('names the radius of %o', async (today, text) => {
    answer(/\/teacher-attendance\/today$/, 200, {
      success: true,
      data: { isMarked: false, schoolLocationConfigured: true, ...today },
    });
    await openCheckIn();
    // The pattern "within 0m" does not match "within 100m", so the two rows cannot pass for each
    // other.
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
  });

  it('shows a marked day as present whatever its status, and the history rows', async () => {
    answer(/\/teacher-attendance\/today$/, 200, {
      success: true,
      data: { isMarked: true, status: 'late', schoolLocationConfigured: true },
    });
    // Stacks on the override above: requests for today still reach that one.
    answer(/\/teacher-attendance\/me$/, 200, {
      success: true,
      data: {
        records: [
          { date: '2026-03-09', status: 'absent', isAdminOverride: true },
          { date: '2026-03-07', status: 'present', markedAt: '2026-03-07T03:20:00Z' },
        ],
      },
    });
    // Opened directly, since openCheckIn waits for a button that a marked day does not show.
    await openAsTeacher(screens, '/(teacher-tabs)/teacher-attendance');
    await screen.findByText('Attendance Marked');
    expect(screen.getByText('Status: Present')).toBeTruthy();
    // The answer has no marking time, so the line is left out rather than shown with an empty
    // time.
    expect(screen.queryByText(/^Marked at/)).toBeNull();

    // Queries stay inside one row, because words such as Absent and Present also label the
    // summary.
    const absent = within(await screen.findByTestId('history-2026-03-09'));
    expect(absent.getByText('Admin')).toBeTruthy();
    // The dash takes the place of the marking time this record lacks.
    expect(absent.getByText('—')).toBeTruthy();
    const present = within(screen.getByTestId('history-2026-03-07'));
    expect(present.getByText('Present')).toBeTruthy();
    expect(present.getByText('7 Mar 2026')).toBeTruthy();
    // No summary in the answer: all three are 0.
    for (const label of ['Present', 'Absent', 'Total']) {
      expect(screen.getByLabelText(`${label}: 0`)).toBeTruthy();
    }
    // Styles may be nested arrays; flattening them gives the colour that finally applies.
    expect(StyleSheet.flatten(absent.getByText('Absent').props.style).color).toBe(light.danger);
  });
});
