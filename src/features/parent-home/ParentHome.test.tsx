/*
 * Drives the parent home route through the app's router against a demo service behind a mocked
 * fetch, and checks what is drawn, which requests went out and what is left in AsyncStorage. A
 * case creates its demo service first, because the helpers read the shared `demo` variable, and
 * arranges a stored snapshot or held, rewritten or failing answers before the load they concern.
 * Holding answers back is how the cases fix the order in which overlapping loads end. The last
 * group covers which token renewals and session changes start a new load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import ParentHomeRoute from '@/app/(parent-tabs)/home';
import { CACHE_OWNER_KEY } from '@/common/cache';

import { allHomework } from '../../../demo-service/src/modules/homework';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import {
  holdAnswers,
  newTokenAtEachRenewal,
  pull,
  rewriteData,
  startPull,
} from '../../../test/loadControl';
import { currentAuth, currentParent, openAsParent } from '../../../test/portal';
import { settle } from '../../../test/renderApp';

import { PARENT_SNAPSHOT_KEY } from './dashboardRules';

const AARAV = 'stu-5a-01';
const DIYA = 'stu-8b-01';
/**
 * Matches the three requests of one home load. The notices branch ends in `$`, so a detail path
 * such as /notices/ntc-1 is not counted as a home request, while the dashboard branch is
 * open-ended and also takes `?student_id=`.
 */
const HOME_PATHS = /^\/(dashboard\/parent|notices\?limit=3$|attendance\/holidays)/;
const screens = { home: ParentHomeRoute };

/**
 * Set at the start of a case and read by the helpers below, so a helper that uses it may only run
 * after useDemoService().
 */
let demo: DemoFetch;

beforeEach(() => {
  // A Tuesday morning in March; the router's test renderer keeps this clock.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
});

// The mocked fetch, the spies and the clock are global: one left in place would leak into the next
// case.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openHome() {
  return openAsParent(screens, '/(parent-tabs)/home');
}

/** The requests the home sent, in order. */
function homeRequests() {
  // The paths keep their query strings, which is what HOME_PATHS needs to recognise the notices
  // request.
  return demo.requests.map((r) => r.path).filter((path) => HOME_PATHS.test(path));
}

/**
 * Matches by prefix, so a chip load (/dashboard/parent?student_id=…) is counted together with a
 * plain one.
 */
function dashboardRequests() {
  return demo.requests.filter((r) => r.path.startsWith('/dashboard/parent'));
}

/**
 * Hands out the demo database's own record, not a copy: a case that changes a field changes what
 * the service answers afterwards. An unknown name throws here, so a changed fixture shows up as a
 * clear message.
 */
function studentNamed(fullName: string) {
  const student = demo.ctx.db.students.find((s) => s.fullName === fullName);
  if (!student) throw new Error(`no student ${fullName}`);
  return student;
}

/** A snapshot of the parent's previous visit, a day old. */
async function storeSnapshot() {
  // 86,400,000 ms is 24 hours. With the clock at 10 March 10:00 the snapshot dates from 9 March,
  // so its stamp names a weekday instead of "today".
  const ts = Date.now() - 86_400_000;
  // The selected child carries a name the service never sends, so finding it on screen proves that
  // the card came from storage.
  const snapshot = {
    dashboard: {
      children: [{ studentId: AARAV, fullName: 'Aarav Sharma' }],
      selectedChild: {
        studentId: AARAV,
        fullName: 'Aarav From Snapshot',
        className: '4',
        sectionName: 'C',
        thisMonthAttendance: { present: 3, absent: 1, percentage: 75 },
        recentHomework: [],
        latestMarks: [],
      },
    },
    notices: [{ id: 'old', title: 'Old notice', isSchoolWide: true, publishDate: '2024-12-01' }],
    holidays: [],
    ts,
  };
  // The caches belong to this parent, so signing in keeps them.
  await AsyncStorage.setItem(CACHE_OWNER_KEY, 'parent:u-parent-1');
  // Has to be written before the home opens, since the case expects it on screen while the
  // service's answers are still held.
  await AsyncStorage.setItem(PARENT_SNAPSHOT_KEY, JSON.stringify(snapshot));
  return snapshot;
}

/**
 * Null means that nothing was ever stored; a case can tell that apart from a snapshot with empty
 * lists.
 */
async function storedSnapshot() {
  const text = await AsyncStorage.getItem(PARENT_SNAPSHOT_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('ParentHome', () => {
  it('draws the snapshot before any answer, then the service’s answer, from three requests sent together', async () => {
    demo = useDemoService();
    await storeSnapshot();
    // Held before the home opens, so no answer can slip through and replace the snapshot before
    // the case has looked at it.
    const held = holdAnswers(HOME_PATHS);
    await openHome();

    await screen.findByText('Aarav From Snapshot');
    expect(screen.getByText('Old notice')).toBeTruthy();
    // A weekday in the stamp marks an older snapshot; after the release below the same place must
    // read "Updated today at".
    expect(screen.getByText(/^Updated (Sun|Mon|Tue|Wed|Thu|Fri|Sat), /)).toBeTruthy();
    // All three are on their way before any has answered.
    await waitFor(() => expect(held).toHaveLength(3));
    // The order counts as well as the set: another case relies on the dashboard request leaving
    // first. The year follows the faked clock, so it is 2026 here.
    expect(homeRequests()).toEqual([
      '/dashboard/parent',
      '/notices?limit=3',
      `/attendance/holidays?year=${new Date().getFullYear()}`,
    ]);

    act(() => held.forEach((answer) => answer.release()));
    await screen.findByText('Aarav Sharma');
    expect(screen.queryByText('Aarav From Snapshot')).toBeNull();
    expect(screen.getByText(/^Updated today at \d{1,2}:\d{2} (AM|PM)$/)).toBeTruthy();
    // Still three: adopting the answer must not set off another load.
    expect(homeRequests()).toHaveLength(3);
    // The fresh answer replaces the stored snapshot as a whole, so the next visit starts from the
    // service's child, notices and holidays.
    const stored = await storedSnapshot();
    expect(stored.dashboard.selectedChild.fullName).toBe('Aarav Sharma');
    expect(stored.notices).toHaveLength(3);
    expect(stored.holidays.length).toBeGreaterThan(0);
  });

  it('shows every section of the service’s default child', async () => {
    demo = useDemoService();
    await openHome();

    await screen.findByText('Aarav Sharma');
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('5 – A')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aarav', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Diya', selected: false })).toBeTruthy();
    // A plain string has to match a whole text, so "Present" does not collide with "Days Present".
    // The labels come from two places, the child card and the attendance section.
    for (const label of ['Present', 'Absent', 'This Month', 'Days Present', 'Monthly Rate']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('View Full Profile & ID Card')).toBeTruthy();
    expect(screen.getByText('View Details')).toBeTruthy();

    // The holiday one week ahead (a date-only text: 6 or 7 days, by the device's zone).
    expect(screen.getByText('UPCOMING HOLIDAY')).toBeTruthy();
    expect(screen.getByText('Foundation Day')).toBeTruthy();
    expect(screen.getByText(/^In [67] days · 1[67] Mar – 1[78] Mar$/)).toBeTruthy();

    expect(screen.getByText('Recent Homework')).toBeTruthy();
    expect(
      screen.getAllByText(/^(Due Today|Due Tomorrow|Overdue|Due \d{1,2} [A-Z][a-z]{2})$/),
    ).toHaveLength(3);
    // The newest three of the child's homework, as the homework list orders them.
    const aarav = demo.ctx.db.students.find((s) => s.fullName === 'Aarav Sharma');
    // Builds the expected list from the demo's own homework order instead of fixed titles.
    // Homework without a due date is left out before the first three are taken.
    const ofAarav = allHomework(demo.ctx.now(), demo.ctx.db).filter(
      (hw) => hw.classSectionId === aarav?.classSectionId && hw.dueDate !== null,
    );
    for (const hw of ofAarav.slice(0, 3)) expect(screen.getByText(hw.title)).toBeTruthy();
    // The last title stands for everything cut off. This needs more than three dated items,
    // otherwise the last would be one of the three just found.
    expect(screen.queryByText(ofAarav[ofAarav.length - 1].title)).toBeNull();

    expect(screen.getByText('Latest Marks')).toBeTruthy();
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getByText('Exam Schedule')).toBeTruthy();
    expect(screen.getAllByText(/^\d+\/25$/)).toHaveLength(2);
    expect(screen.getByText('Class Quiz')).toBeTruthy();
    expect(screen.getAllByText(/^\d+$/).length).toBeGreaterThan(0);

    expect(screen.getByText('School Notices')).toBeTruthy();
    expect(screen.getByText('Annual Sports Day: events and timings')).toBeTruthy();
    expect(screen.getAllByText(/^(School-Wide|Class) · \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toHaveLength(
      3,
    );
  });

  it('opens the linked screens with the dashboard child', async () => {
    demo = useDemoService();
    const view = await openHome();
    await screen.findByText('Aarav Sharma');

    fireEvent.press(screen.getByText('View Full Profile & ID Card'));
    // The route group in parentheses is not part of the path: a push to
    // /(parent-tabs)/child-profile reads back as /child-profile.
    expect(view.getPathname()).toBe('/child-profile');
    expect(view.getSearchParams()).toEqual({ studentId: AARAV });

    // Returns to the home first, so that the second link is again pressed from there.
    act(() => router.back());
    fireEvent.press(screen.getByText('Results'));
    expect(view.getPathname()).toBe('/exam-results');
    expect(view.getSearchParams()).toEqual({ studentId: AARAV });
  });

  it('keeps the ways to the results and the exam schedule for a child without marks', async () => {
    demo = useDemoService();
    // Only latestMarks is emptied; the spreads keep the rest of the service's answer, so the child
    // and its id stay real and the links can still be checked against them.
    rewriteData(/^\/dashboard\/parent/, (data) => {
      const dashboard = data as { selectedChild: Record<string, unknown> };
      return { ...dashboard, selectedChild: { ...dashboard.selectedChild, latestMarks: [] } };
    });
    const view = await openHome();
    await screen.findByText('Aarav Sharma');

    expect(screen.getByText('Latest Marks')).toBeTruthy();
    expect(screen.getByText('No marks yet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Exam Schedule'));
    expect(view.getPathname()).toBe('/exam-schedule');
    expect(view.getSearchParams()).toEqual({ studentId: AARAV });
    act(() => router.back());
    fireEvent.press(screen.getByText('Results'));
    expect(view.getPathname()).toBe('/exam-results');
    expect(view.getSearchParams()).toEqual({ studentId: AARAV });
  });

  it('shows figures sent as numeric text as their numbers', async () => {
    demo = useDemoService();
    rewriteData(/^\/dashboard\/parent/, (data) => {
      const dashboard = data as { selectedChild: Record<string, unknown> };
      // Numbers as text, with trailing zeros: drawn unconverted they would read "87.50%" and
      // "21.00/25" and the checks below would fail.
      return {
        ...dashboard,
        selectedChild: {
          ...dashboard.selectedChild,
          thisMonthAttendance: { present: '7', absent: '1', percentage: '87.50' },
          latestMarks: [{ subjectName: 'Science', marksObtained: '21.00', maxMarks: '25' }],
        },
      };
    });
    await openHome();
    await screen.findByText('Aarav Sharma');

    // Two places show the rate, "This Month" on the child card and "Monthly Rate" in the
    // attendance section, and both must convert it.
    expect(screen.getAllByText('87.5%')).toHaveLength(2);
    expect(screen.getByText('21/25')).toBeTruthy();
  });

  it('switches child with a chip: dashboard and selection move, the snapshot stays', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Aarav Sharma');
    // Taken after the first load has been stored, as the baseline for the comparison at the end.
    const before = await storedSnapshot();

    fireEvent.press(screen.getByRole('button', { name: 'Diya' }));
    await screen.findByText('Diya Sharma');
    expect(screen.getByText('8 – B')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Diya', selected: true })).toBeTruthy();
    // The first load names no child and leaves the choice to the service; only the chip adds
    // student_id.
    expect(dashboardRequests().map((r) => r.path)).toEqual([
      '/dashboard/parent',
      `/dashboard/parent?student_id=${DIYA}`,
    ]);
    // Compares the whole snapshot, its time included: a chip load must not write to storage, so
    // the next visit still starts with the service's default child.
    expect(await storedSnapshot()).toEqual(before);
    act(() => router.push('/(parent-tabs)/timetable'));
    // The selection is shared beyond the home, so it is read with another tab in front.
    expect(currentParent().selectedChild?.studentId).toBe(DIYA);
  });

  it('keeps the chip and the selection on the child shown when a chip load fails', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Aarav Sharma');
    // The demo's fetch is already a mock, and spying on a mock gives back that same mock. Its
    // implementation must therefore be saved before it is replaced; calling global.fetch from
    // inside the new one would call itself without end.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // Fails just the dashboard request that names Diya. The notices and holidays of the same
      // chip load still get answers, yet the load as a whole has to count as failed.
      if (String(new Request(input as string, init).url).includes(`student_id=${DIYA}`))
        throw new TypeError('Network request failed');
      return passThrough(input, init);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Diya' }));
    await screen.findByText("Couldn't load Diya Sharma's dashboard.");
    // The message stands above the old dashboard instead of replacing it, and the mark returns to
    // Aarav, so chip, card and shared selection name the same child.
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aarav', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Diya', selected: false })).toBeTruthy();
    act(() => router.push('/(parent-tabs)/timetable'));
    expect(currentParent().selectedChild?.studentId).toBe(AARAV);
  });

  it('shows the later of two chips pressed in quick succession', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Aarav Sharma');
    const diya = screen.getByRole('button', { name: 'Diya' });
    const aarav = screen.getByRole('button', { name: 'Aarav' });

    // Both presses run in one synchronous block, so no awaited step of Diya's load can continue
    // between them.
    act(() => {
      fireEvent.press(diya);
      fireEvent.press(aarav);
    });
    await waitFor(() => expect(screen.queryByTestId('dashboard-spinner')).toBeNull());

    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aarav', selected: true })).toBeTruthy();
    // The overtaken load stopped before sending anything.
    expect(dashboardRequests().map((r) => r.path)).toEqual([
      '/dashboard/parent',
      `/dashboard/parent?student_id=${AARAV}`,
    ]);
  });

  it('drops the answer of a chip load that a newer load overtook', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Aarav Sharma');
    // The answers of Diya's load wait until the newer load has ended.
    let diyaLoad = false;
    const held = holdAnswers((path) => {
      // Notices and holidays paths name no child, so the last dashboard path seen decides whose
      // load they belong to. With student_id=stu-8b-01 the flag turns true and the two requests
      // after it are held too; the later plain /dashboard/parent turns it false and its three
      // pass. This works because a load sends its dashboard request first.
      if (path.startsWith('/dashboard/parent')) diyaLoad = path.includes(DIYA);
      return diyaLoad && HOME_PATHS.test(path);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Diya' }));
    await waitFor(() => expect(held).toHaveLength(3));
    // A session change starts a plain load: the service's child, Aarav.
    act(() => currentAuth().updateUser({ fullName: 'Anita S.' }));
    await screen.findByText('Aarav Sharma');
    act(() => held.forEach((answer) => answer.release()));
    // Gives the late answers time to be processed; without it the checks for Diya's absence would
    // pass before her load had a chance to show anything.
    await settle();

    expect(screen.queryByText('Diya Sharma')).toBeNull();
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aarav', selected: true })).toBeTruthy();
  });

  it('lets a pull win over the plain load it overtakes', async () => {
    demo = useDemoService();
    // An exact match on the dashboard path: notices and holidays of both loads are answered at
    // once, and only the dashboards are put in order by hand.
    const first = holdAnswers((path) => path === '/dashboard/parent');
    await openHome();
    await waitFor(() => expect(first).toHaveLength(1));
    // The service changes between the two loads: only the later answer may show.
    studentNamed('Aarav Sharma').fullName = 'Aarav Renamed';

    // Started but not awaited: the pull's own dashboard request is held as well, so waiting for it
    // here would never end.
    const pulling = startPull();
    await waitFor(() => expect(first.length).toBeGreaterThan(1));
    // Releases everything except the first request, so the newer load ends while the older one is
    // still open.
    first.slice(1).forEach((answer) => answer.release());
    await act(async () => {
      await pulling;
    });
    await screen.findByText('Aarav Renamed');

    // The oldest answer comes last. It must change neither the screen nor, as the last check
    // shows, the stored snapshot.
    act(() => first[0].release());
    await waitFor(() => expect(screen.queryByTestId('dashboard-spinner')).toBeNull());
    expect(screen.getByText('Aarav Renamed')).toBeTruthy();
    expect(screen.queryByText('Aarav Sharma')).toBeNull();
    expect((await storedSnapshot()).dashboard.selectedChild.fullName).toBe('Aarav Renamed');
  });

  it('keeps what it shows when a pull fails, and reloads for a marked child', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByRole('button', { name: 'Diya' }));
    await screen.findByText('Diya Sharma');
    // Remembers the exact stamp text, because a failed pull must not renew the time shown.
    const stamp = screen.getByText(/^Updated today at/).props.children;

    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // The pathname leaves out ?limit=3, so the list request ends in /notices. Only that one
      // fails, while the dashboard request still passes.
      const path = new URL(new Request(input as string, init).url).pathname;
      if (path.endsWith('/notices')) throw new TypeError('Network request failed');
      return passThrough(input, init);
    });
    await pull();

    // A pull asks again for the child whose chip is marked, not for the service's default child.
    expect(dashboardRequests().at(-1)?.path).toBe(`/dashboard/parent?student_id=${DIYA}`);
    expect(screen.getByText('Diya Sharma')).toBeTruthy();
    expect(screen.getByText(/^Updated today at/).props.children).toBe(stamp);
  });

  it('ends on "Failed to load dashboard." without a snapshot or a service', async () => {
    demo = useDemoService();
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // HOME_PATHS is anchored at the start of the service path, so the seven characters in front
      // of it are cut off first.
      if (HOME_PATHS.test(new URL(new Request(input as string, init).url).pathname.slice(7))) {
        throw new TypeError('Network request failed');
      }
      return passThrough(input, init);
    });
    await openHome();

    await screen.findByText('Failed to load dashboard.');
    // A failed load leaves nothing in storage that a later visit could take for a snapshot.
    expect(await storedSnapshot()).toBeNull();

    // Puts the demo's answers back before the retry, which must then recover without the screen
    // being reopened.
    jest.mocked(global.fetch).mockImplementation(passThrough);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Aarav Sharma');
  });

  it('opens a notice in the sheet and keeps it to the notice last opened', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Annual Sports Day: events and timings');
    // Holds the detail of the first notice alone, so the second notice can be opened and answered
    // while the first is still on its way.
    const firstDetail = holdAnswers((path) => path === '/notices/ntc-1');

    fireEvent.press(screen.getByText('Annual Sports Day: events and timings'));
    await waitFor(() => expect(firstDetail).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Parent–Teacher Meeting for Class 5 A this Saturday'));
    const sheet = await screen.findByText(/^The parent–teacher meeting for Class 5 A/);
    expect(sheet).toBeTruthy();
    expect(screen.getByText('• 5 A')).toBeTruthy();

    // The first detail arrives after its sheet was closed and another notice opened; its text must
    // not replace the one shown.
    act(() => firstDetail[0].release());
    await settle();
    expect(screen.queryByText(/^Annual Sports Day will be held/)).toBeNull();
    expect(screen.getByText(/^The parent–teacher meeting for Class 5 A/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('notice-sheet-backdrop'));
    expect(screen.queryByText(/^The parent–teacher meeting/)).toBeNull();
    // The home sends no read mark.
    expect(demo.requests.some((r) => r.method === 'POST' && r.path.startsWith('/notices'))).toBe(
      false,
    );
  });

  it('shows "No content available." when the detail cannot be had', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Annual Sports Day: events and timings');
    // Replaced only after the home has loaded, so the list is there to press and just the detail
    // fails.
    jest.mocked(global.fetch).mockImplementation(async () => {
      throw new TypeError('Network request failed');
    });

    fireEvent.press(screen.getByText('Annual Sports Day: events and timings'));
    // The title is also in the list behind the sheet, so the searches are limited to the sheet. It
    // still shows there because the title does not depend on the detail.
    const sheet = screen.getByTestId('notice-sheet-backdrop');
    await waitFor(() => expect(within(sheet).getByText('No content available.')).toBeTruthy());
    expect(within(sheet).getByText('Annual Sports Day: events and timings')).toBeTruthy();
  });
});

describe('ParentHome and the session', () => {
  it('does not reload for the renewal its own load made, however often tokens expire', async () => {
    // Tokens that live 30 s are always within the renewal minute: every ask renews.
    demo = useDemoService({ accessTtlSeconds: 30 });
    newTokenAtEachRenewal();
    await openHome();
    await screen.findByText('Aarav Sharma');
    // Leaves room for an unwanted reload to appear before the requests are counted.
    await settle();

    expect(dashboardRequests()).toHaveLength(1);
    // At least one renewal proves that the token really changed during the load; the upper limit
    // of two catches a loop in which renewing and loading keep setting each other off.
    const renewals = demo.requests.filter((r) => r.path === '/auth/refresh-token').length;
    expect(renewals).toBeGreaterThan(0);
    expect(renewals).toBeLessThanOrEqual(2);
  });

  it('reloads once when another screen renews the token', async () => {
    // Tokens that live 30 s are always within the renewal minute: every ask renews.
    demo = useDemoService({ accessTtlSeconds: 30 });
    newTokenAtEachRenewal();
    await openHome();
    await screen.findByText('Aarav Sharma');
    expect(dashboardRequests()).toHaveLength(1);

    // Asks for a token outside the home's own load, as another screen would. With a life of 30
    // seconds this ask renews it.
    await act(async () => {
      await currentAuth().getValidToken();
    });
    await waitFor(() => expect(dashboardRequests()).toHaveLength(2));
    // The reload asks for a token itself and so renews again. The count is checked a second time
    // after settling, to show that this renewal does not start a third load.
    await settle();
    expect(dashboardRequests()).toHaveLength(2);
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
  });

  it('goes back to the service’s child at a session change after a chip', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByRole('button', { name: 'Diya' }));
    await screen.findByText('Diya Sharma');

    act(() => currentAuth().updateUser({ fullName: 'Anita S.' }));
    await screen.findByText('Aarav Sharma');
    // The last request has no student_id: a session change drops the chip's choice and lets the
    // service pick the child again.
    expect(dashboardRequests().at(-1)?.path).toBe('/dashboard/parent');
  });
});
