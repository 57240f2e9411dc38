/*
 * Drives the teacher's Home screen through the app's router against a demo service, with the clock
 * stopped at a fixed school morning. A test creates its service, optionally seeds the stored cache
 * or puts a layer over the mocked fetch, and only then opens the screen, because Home starts
 * loading as soon as it is drawn. Results are read from three places: the drawn text, the requests
 * the service recorded and the cache entry in AsyncStorage. The service lives in a shared variable
 * that is restored after each test, along with the mocks and real timers. The groups cover normal
 * days, failing answers, token renewal and the return from a roll call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import HomeRoute from '@/app/(teacher-tabs)/home';
import { CACHE_OWNER_KEY } from '@/common/cache';
import { AttendanceTake } from '@/features/roll-call/AttendanceTake';
import { light } from '@/theme';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, newTokenAtEachRenewal, pull, startPull } from '../../../test/loadControl';
import { currentAuth, openAsTeacher } from '../../../test/portal';
import { settle } from '../../../test/renderApp';

import { TEACHER_CACHE_KEY } from './useTeacherDashboard';

const MINUTE = 60_000;
/**
 * Anchored at the start only, so a path with a query such as /attendance/holidays?year=2026 still
 * matches, while other traffic such as /auth/refresh-token does not.
 */
const HOME_PATHS =
  /^\/(dashboard\/teacher|admission\/teacher\/recently-admitted|timetable\/teacher\/schedule|attendance\/holidays)/;

/**
 * Draws the route params as text, so a press on Home can land on a route without needing that
 * feature's real screen.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`probe ${JSON.stringify(params)}`}</Text>;
}

const screens = {
  home: HomeRoute,
  'attendance-select': Probe,
  'homework-evaluate': Probe,
  'student-profile': Probe,
};

/**
 * Assigned at the start of each test, before the screen opens. The cleanup calls restore on it, so
 * a test that skipped the assignment would leave the cleanup with nothing valid to restore.
 */
let demo: DemoFetch;

// Months count from 0, so 2 is March. The clock must be faked before the screen is drawn, since
// greeting, date, live period and stamp all follow from it.
beforeEach(() => {
  // Tuesday 10:02. Today's demo periods: 07:00 (5 A, marked), 08:30 (6 B), 09:45 (5 A, live),
  // 10:45 (7 C, no room) and 12:00 (5 A).
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 2) });
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openHome() {
  return openAsTeacher(screens, '/(teacher-tabs)/home');
}

/**
 * Reads the recorded requests at the moment of the call, so a test can call it again later to
 * prove that nothing more was asked.
 */
function homeRequests() {
  return demo.requests.map((r) => r.path).filter((path) => HOME_PATHS.test(path));
}

/** Answers requests whose path matches with `answer`; everything else goes to the service. */
function answerWith(match: RegExp, answer: (original: Response) => Promise<Response> | Response) {
  // Taken before the mock is replaced, otherwise the new implementation would end up calling
  // itself. Because it is whatever is installed now, calls stack: a second answerWith wraps the
  // first, and both rewrites stay active.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest.mocked(global.fetch).mockImplementation(async (input, init) => {
    const url = new URL(new Request(input as string, init).url);
    // The service is asked even when the path matches, so the rewrite functions receive its real
    // answer to start from.
    const response = await passThrough(input, init);
    // The pathname carries no query and loses its /api/v1 prefix here, so
    // /api/v1/dashboard/teacher is tested as /dashboard/teacher. Patterns must therefore begin at
    // the part after the prefix.
    return match.test(url.pathname.replace(/^\/api\/v1/, '')) ? answer(response) : response;
  });
}

/**
 * A function and not one shared object, because the body of a Response can be read only once and
 * several requests may fail in one test.
 */
const failing = () =>
  new Response(JSON.stringify({ success: false, message: 'Down' }), { status: 500 });

/** Rewrites the list of a schedule answer. */
async function withWeek(response: Response, change: (week: ScheduleEntry[]) => ScheduleEntry[]) {
  // Reading the body uses up the given response, so a new one has to be built. Fields beside data
  // are carried over unchanged.
  const body = await response.json();
  return new Response(JSON.stringify({ ...body, data: change(body.data) }), { status: 200 });
}

/**
 * Lists just the fields the rewrites and filters touch. Rewrites spread the entry first, so fields
 * not named here survive at run time.
 */
interface ScheduleEntry {
  id: string;
  dayOfWeek: string;
  subject: { name: string; colorCode?: string | null };
  classSection: { id: string | number };
  periodTiming: { startTime: string; endTime: string };
}

/** Rewrites the data of a dashboard answer. */
async function withDashboard(
  response: Response,
  change: (data: { todayClasses: { id: string | number }[] }) => object,
) {
  // Works like withWeek, but data is an object here: the change has to return the whole object,
  // not only the part it alters.
  const body = await response.json();
  return new Response(JSON.stringify({ ...body, data: change(body.data) }), { status: 200 });
}

/**
 * Seeds a copy that differs visibly from the service: another teacher name and empty lists. Its
 * time is two days back, from Tuesday 10 March to Sunday 8 March, so the stamp shows a weekday and
 * not "today". The entry is returned so a test can compare it with what is stored later.
 */
async function storeCache() {
  const entry = {
    dashboard: { teacherName: 'Cached Teacher', todayClasses: [], unreadNotifications: 0 },
    recentStudents: [],
    timetableEntries: [],
    holidays: [],
    ts: Date.now() - 2 * 86_400_000,
  };
  // The owner holds the id u-teacher-1, the same one the overtaking test looks up among the
  // service's users.
  await AsyncStorage.setItem(CACHE_OWNER_KEY, 'teacher:u-teacher-1');
  await AsyncStorage.setItem(TEACHER_CACHE_KEY, JSON.stringify(entry));
  return entry;
}

/**
 * Gives null when nothing is stored, and otherwise a freshly parsed object that tests compare by
 * value.
 */
async function storedCache() {
  const text = await AsyncStorage.getItem(TEACHER_CACHE_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Both texts are needed because Mathematics appears four times on the demo day and only the start
 * time tells those rows apart. Without a match the result is undefined, hence the "!" at the
 * callers. With no rows at all, getAllByTestId throws.
 */
function row(subject: string, start: string) {
  return screen
    .getAllByTestId(/^timeline-row-/)
    .find((r) => within(r).queryByText(subject) && within(r).queryByText(start));
}

describe('Home (teacher)', () => {
  it('draws the cached copy before any answer, then four answers asked for together', async () => {
    demo = useDemoService();
    await storeCache();
    // Set up before the screen opens, so whatever is drawn until the release can come only from
    // the stored copy.
    const held = holdAnswers(HOME_PATHS);
    await openHome();

    await screen.findByText('Cached');
    expect(screen.getByText(/^Updated (Sun|Mon|Tue|Wed|Thu|Fri|Sat), /)).toBeTruthy();
    expect(screen.getByText('No classes today')).toBeTruthy();
    // All four are waiting at once while none has been answered, which proves that no request
    // depends on the result of another.
    await waitFor(() => expect(held).toHaveLength(4));
    expect(homeRequests().sort()).toEqual(
      [
        '/admission/teacher/recently-admitted',
        '/attendance/holidays?year=2026',
        '/dashboard/teacher',
        '/timetable/teacher/schedule',
      ].sort(),
    );

    act(() => held.forEach((answer) => answer.release()));
    await screen.findByText('Rahul');
    expect(screen.getByText('Updated today at 10:02 AM')).toBeTruthy();
    // Still four after the answers were applied, so applying them does not start a second load.
    expect(homeRequests()).toHaveLength(4);
    const stored = await storedCache();
    expect(Object.keys(stored).sort()).toEqual(
      ['dashboard', 'holidays', 'recentStudents', 'timetableEntries', 'ts'].sort(),
    );
    expect(stored.dashboard.teacherName).toBe('Rahul Verma');
    // Today has five periods; more than five shows that the whole week is stored and not just
    // today's part.
    expect(stored.timetableEntries.length).toBeGreaterThan(5);
  });

  it('shows the day: greeting, live class, holiday, tiles, evaluations, admissions, timeline', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Rahul');

    expect(screen.getByText('TUE · 10 MAR')).toBeTruthy();
    expect(screen.getByText('Good morning,')).toBeTruthy();

    expect(screen.getByText('NOW IN CLASS')).toBeTruthy();
    const hero = screen.getByLabelText('Now in class: take attendance');
    expect(within(hero).getByText('09:45 – 10:30')).toBeTruthy();
    // The count covers the day and not the class on the card: 5 A is live but already marked,
    // which leaves 6 B and 7 C.
    expect(within(hero).getByText('2 attendance pending')).toBeTruthy();
    expect(within(hero).getByText('5 · A')).toBeTruthy();
    expect(within(hero).getByText('Environmental Studies')).toBeTruthy();
    expect(within(hero).getByText('Room 12')).toBeTruthy();
    expect(within(hero).getByText('Take attendance')).toBeTruthy();

    expect(screen.getByText('Foundation Day')).toBeTruthy();

    expect(screen.getByLabelText('Attendance, 2 pending')).toBeTruthy();
    expect(screen.getByLabelText('My Attendance, Check in')).toBeTruthy();
    expect(screen.getByLabelText(/^Homework, \d+ active$/)).toBeTruthy();
    expect(screen.getByLabelText('Notices, 3 new')).toBeTruthy();
    expect(screen.getByLabelText('Messages, Parent conversations')).toBeTruthy();
    expect(screen.getByLabelText('Marks, Enter grades')).toBeTruthy();
    expect(screen.getByLabelText('Exam Schedule, Published date sheets')).toBeTruthy();
    expect(screen.getByLabelText('Notice Board, School notices')).toBeTruthy();
    // The style may be a nested array, so it is flattened before the colour is read. Work still
    // open has to use the warning colour.
    expect(
      StyleSheet.flatten(
        within(screen.getByLabelText('Attendance, 2 pending')).getByText('2 pending').props.style,
      ).color,
    ).toBe(light.warn);

    expect(screen.getByText('PENDING EVALUATIONS')).toBeTruthy();
    expect(screen.getByText('4 tasks')).toBeTruthy();
    expect(screen.getAllByText('Evaluate')).toHaveLength(4);
    expect(screen.getByText('No due date')).toBeTruthy();
    expect(screen.getByText('6 pending')).toBeTruthy();

    expect(screen.getByText('NEW STUDENTS')).toBeTruthy();
    expect(screen.getByText('Last 7 days')).toBeTruthy();
    expect(screen.getByText('Zoya Siddiqui')).toBeTruthy();
    expect(screen.getByText('6 B · Yesterday')).toBeTruthy();
    expect(screen.getByText('5 A · 2 days ago')).toBeTruthy();
    expect(screen.getAllByText('NEW')).toHaveLength(4);

    expect(screen.getByText("TODAY'S SCHEDULE")).toBeTruthy();
    // At 10:02 the clock decides first and the mark second. 5 A is marked, yet its 09:45 period is
    // Live and its 12:00 period Upcoming; the mark matters only for a finished period, where 07:00
    // becomes Done and the unmarked 08:30 becomes Missed.
    const statuses = [
      ['Mathematics', '07:00', 'Done'],
      ['Mathematics', '08:30', 'Missed'],
      ['Environmental Studies', '09:45', 'Live'],
      ['Mathematics', '10:45', 'Upcoming'],
      ['Mathematics', '12:00', 'Upcoming'],
    ];
    for (const [subject, start, status] of statuses) {
      expect(within(row(subject, start)!).getByText(status)).toBeTruthy();
    }
    const noRoom = row('Mathematics', '10:45')!;
    expect(within(noRoom).getByText('7 · C')).toBeTruthy();
    expect(within(row('Mathematics', '12:00')!).getByText('5 · A  ·  Room 12')).toBeTruthy();
    expect(within(noRoom).getByText('Period 4  ·  10:45–11:30')).toBeTruthy();
  });

  it('follows the clock each minute: next class, then all done', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('NOW IN CLASS');

    // Moves 10:02 to 10:32, past the 10:30 end of the live period and before the 10:45 start of
    // the next, so the screen has a next class but no live one.
    await act(async () => {
      jest.advanceTimersByTime(30 * MINUTE);
    });
    expect(screen.getByText('UP NEXT')).toBeTruthy();
    const hero = screen.getByLabelText('Up next: take attendance');
    expect(within(hero).getByText('10:45 – 11:30')).toBeTruthy();
    // The 7 C period has no room, so the room line must be left out and not drawn empty.
    expect(within(hero).queryByText(/^Room/)).toBeNull();
    expect(within(row('Environmental Studies', '09:45')!).getByText('Done')).toBeTruthy();

    // Adds up to 180 minutes, so it is now 13:02 and the last period is over. The hero stops being
    // a button, while the timeline keeps all five rows.
    await act(async () => {
      jest.advanceTimersByTime(150 * MINUTE);
    });
    expect(screen.getByText('UP NEXT')).toBeTruthy();
    expect(screen.getByText('All done for today')).toBeTruthy();
    expect(screen.getByText('No more scheduled classes.')).toBeTruthy();
    expect(screen.queryByLabelText(/take attendance$/)).toBeNull();
    expect(screen.getByText('Good afternoon,')).toBeTruthy();
    expect(screen.getAllByTestId(/^timeline-row-/)).toHaveLength(5);
  });

  it('opens the notice board from its tile, and the notifications from "Notices"', async () => {
    demo = useDemoService();
    const view = await openHome();
    await screen.findByText('Rahul');

    fireEvent.press(screen.getByLabelText('Notice Board, School notices'));
    expect(view.getPathname()).toBe('/notices');
    // Returns to Home so that the next tile can be pressed from there.
    act(() => router.back());

    fireEvent.press(screen.getByLabelText('Notices, 3 new'));
    expect(view.getPathname()).toBe('/notifications-list');
  });

  it('opens attendance, an evaluation and a new student’s profile', async () => {
    demo = useDemoService();
    const view = await openHome();
    await screen.findByText('Rahul');

    fireEvent.press(screen.getByLabelText('Now in class: take attendance'));
    expect(view.getPathname()).toBe('/attendance-select');
    act(() => router.back());

    // Takes the first of the four cards; the id checked below shows that the card passes its own
    // homework id on.
    fireEvent.press(screen.getAllByText('Evaluate')[0]);
    expect(view.getPathname()).toBe('/homework-evaluate');
    expect(view.getSearchParams()).toEqual({ id: 'hw-ta-1-1' });
    act(() => router.back());

    fireEvent.press(screen.getByText('Zoya Siddiqui'));
    expect(view.getPathname()).toBe('/student-profile');
    // The id is looked up in the service's data by name, so the test doesn't depend on how student
    // ids are made.
    const zoya = demo.ctx.db.students.find((s) => s.fullName === 'Zoya Siddiqui');
    expect(view.getSearchParams()).toEqual({ studentId: zoya?.id, from: 'home' });
  });
});

describe('Home (teacher) when answers fail', () => {
  it('keeps the cached copy and its stamp when one of three requests fails', async () => {
    demo = useDemoService();
    const cached = await storeCache();
    // The dashboard itself succeeds here. "Rahul" must stay away all the same, because dashboard,
    // admissions and timetable are applied together or not at all.
    answerWith(/^\/admission\//, failing);
    await openHome();
    await settle();

    expect(screen.getByText('Cached')).toBeTruthy();
    expect(screen.getByText(/^Updated (Sun|Mon|Tue|Wed|Thu|Fri|Sat), /)).toBeTruthy();
    expect(screen.queryByText('Rahul')).toBeNull();
    // Equality includes the time of the entry, so a failed load may not even refresh the stamp of
    // the stored copy.
    expect(await storedCache()).toEqual(cached);
  });

  // Both cases leave Home without a dashboard. The first also fails admissions and timetable, the
  // second shows that losing the dashboard alone is enough for the failure view.
  it.each([
    ['the service is down', /^\/(dashboard|admission|timetable)\//],
    ['only the dashboard fails', /^\/dashboard\/teacher/],
  ])(
    'without a stored copy says it could not load when %s, and loads on retry',
    async (_n, match) => {
      demo = useDemoService();
      // Kept from before the failing layer goes on, so that putting it back later brings the
      // service up again for the retry.
      const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
      answerWith(match, failing);
      await openHome();
      await screen.findByText(/Couldn't load today's classes/);

      // With no data, a count of zero would read as good news such as "All marked". None of these
      // texts may appear next to the failure message.
      for (const claim of [
        'All marked',
        'All read',
        'No homework',
        'Hello, Teacher',
        'QUICK ACTIONS',
      ])
        expect(screen.queryByText(new RegExp(claim))).toBeNull();

      jest.mocked(global.fetch).mockImplementation(passThrough);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Rahul');
      expect(screen.queryByText(/Couldn't load/)).toBeNull();
    },
  );

  // Holidays are the exception to the all-or-nothing rule: their failure yields an empty list, and
  // the rest is still shown and stored.
  it('applies and stores the other answers when only the holidays fail', async () => {
    demo = useDemoService();
    answerWith(/^\/attendance\/holidays/, failing);
    await openHome();
    await screen.findByText('Rahul');

    expect(screen.queryByText('UPCOMING HOLIDAY')).toBeNull();
    expect((await storedCache()).holidays).toEqual([]);
  });

  it('keeps its data and stamp when a pull fails', async () => {
    demo = useDemoService();
    await openHome();
    await screen.findByText('Rahul');
    // Added after the first load has succeeded, so only the pull meets the failure.
    answerWith(/^\/dashboard\/teacher/, failing);
    // Moves the clock on so that a wrongly renewed stamp would read 10:30. Seeing 10:02 afterwards
    // then proves that the old time was kept.
    jest.setSystemTime(new Date(2026, 2, 10, 10, 30));

    await pull();
    expect(screen.getByText('Rahul')).toBeTruthy();
    expect(screen.getByText('Updated today at 10:02 AM')).toBeTruthy();
    // The spinner must stop after a failure too, or the pull would appear to run forever.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('lets a pull win over the load it overtakes', async () => {
    demo = useDemoService();
    // Holds the dashboard alone; the other requests are answered normally. The array keeps request
    // order: index 0 is the first load, index 1 the pull.
    const first = holdAnswers((path) => path === '/dashboard/teacher');
    await openHome();
    await waitFor(() => expect(first).toHaveLength(1));
    // The service changes between the two loads: only the later answer may show.
    const teacher = demo.ctx.db.users.find((u) => u.id === 'u-teacher-1');
    if (teacher) teacher.fullName = 'Rohit Verma';

    // Not awaited yet, because the pull can't finish until its held answer is released below.
    const pulling = startPull();
    await waitFor(() => expect(first).toHaveLength(2));
    first[1].release();
    await act(async () => {
      await pulling;
    });
    await screen.findByText('Rohit');

    // The older answer now arrives last. It must change neither the screen nor the stored copy,
    // which is why both are checked after everything has settled.
    act(() => first[0].release());
    await settle();
    expect(screen.getByText('Rohit')).toBeTruthy();
    expect(screen.queryByText('Rahul')).toBeNull();
    expect((await storedCache()).dashboard.teacherName).toBe('Rohit Verma');
  });

  // Each row gives a change to the week, then the line expected in the hero and the one in the
  // timeline. For an empty week the two lines are the same text and appear twice, so the test uses
  // getAllByText.
  it.each([
    ['an empty week', () => [], 'Timetable not published yet.', 'Timetable not published yet.'],
    [
      'a week without today',
      (week: ScheduleEntry[]) => week.filter((e) => e.dayOfWeek !== 'tuesday'),
      'Enjoy your free day!',
      'No classes scheduled today.',
    ],
  ])('tells %s apart', async (_label, change, heroLine, timelineLine) => {
    demo = useDemoService();
    answerWith(/^\/timetable\//, (response) => withWeek(response, change));
    await openHome();
    await screen.findByText('Rahul');

    expect(screen.getByText('No classes today')).toBeTruthy();
    expect(screen.getAllByText(heroLine).length).toBeGreaterThan(0);
    expect(screen.getAllByText(timelineLine).length).toBeGreaterThan(0);
    expect(screen.getByText('UP NEXT')).toBeTruthy();
  });

  it('finds a roll call taken when the dashboard sends section ids as numbers', async () => {
    demo = useDemoService();
    // Each section id becomes a number: 101, 102, ... in the dashboard, "101", ... in the week.
    const numbers = new Map<string, number>();
    // Hands out numbers in order of first sight: the first id gets 101, the next 102. Both
    // rewrites share the map, so a section gets the same number whichever answer arrives first.
    const numberOf = (id: string | number) => {
      if (!numbers.has(String(id))) numbers.set(String(id), 101 + numbers.size);
      return numbers.get(String(id)) as number;
    };
    answerWith(/^\/dashboard\/teacher/, (response) =>
      withDashboard(response, (data) => ({
        ...data,
        todayClasses: data.todayClasses.map((c) => ({ ...c, id: numberOf(c.id) })),
      })),
    );
    // The week keeps its ids as strings, so a strict comparison of 101 with "101" would fail. Only
    // a lookup that brings both to one form finds the mark.
    answerWith(/^\/timetable\//, (response) =>
      withWeek(response, (week) =>
        week.map((e) => ({
          ...e,
          classSection: { ...e.classSection, id: String(numberOf(e.classSection.id)) },
        })),
      ),
    );
    await openHome();
    await screen.findByText('Rahul');

    // Done here depends on the mark being found. If the ids didn't meet, this finished period
    // would read Missed, like the one at 08:30.
    expect(within(row('Mathematics', '07:00')!).getByText('Done')).toBeTruthy();
    expect(within(row('Mathematics', '08:30')!).getByText('Missed')).toBeTruthy();
  });

  it('keeps a period that ends at midnight live until midnight', async () => {
    // Replaces the 10:02 set for every test, and has to come before the screen reads the clock.
    jest.setSystemTime(new Date(2026, 2, 10, 23, 30));
    demo = useDemoService();
    answerWith(/^\/timetable\//, (response) =>
      withWeek(response, (week) => {
        // Any Tuesday entry serves as a template; only its times are replaced, and it becomes the
        // whole week.
        const late = week.find((e) => e.dayOfWeek === 'tuesday') as ScheduleEntry;
        // Read plainly, 00:00 is minute 0, before the start at minute 1380. For 23:30, minute
        // 1410, to be inside the period, the end has to count as minute 1440.
        return [
          { ...late, periodTiming: { ...late.periodTiming, startTime: '23:00', endTime: '00:00' } },
        ];
      }),
    );
    await openHome();
    await screen.findByText('Rahul');

    expect(screen.getByText('NOW IN CLASS')).toBeTruthy();
    expect(screen.getByLabelText('Now in class: take attendance')).toBeTruthy();
    expect(screen.queryByText('All done for today')).toBeNull();
    expect(within(row('Mathematics', '23:00')!).getByText('Live')).toBeTruthy();
  });

  it('uses a subject colour only when it is #RRGGBB', async () => {
    demo = useDemoService();
    // Gives one subject a colour name and the others a hex value, so the fallback and the accepted
    // form are seen in one drawing.
    answerWith(/^\/timetable\//, (response) =>
      withWeek(response, (week) =>
        week.map((e) =>
          e.subject.name === 'Environmental Studies'
            ? { ...e, subject: { ...e.subject, colorCode: 'green' } }
            : { ...e, subject: { ...e.subject, colorCode: '#12AB34' } },
        ),
      ),
    );
    await openHome();
    await screen.findByText('Rahul');

    const colour = (subject: string, start: string) =>
      StyleSheet.flatten(within(row(subject, start)!).getByText(subject).props.style).color;
    expect(colour('Environmental Studies', '09:45')).toBe(light.brand);
    expect(colour('Mathematics', '07:00')).toBe('#12AB34');
  });
});

describe('Home (teacher) and the session', () => {
  it('does not reload for the renewal its own load made', async () => {
    // Tokens that live 30 s are always within the renewal minute: every ask renews.
    demo = useDemoService({ accessTtlSeconds: 30 });
    newTokenAtEachRenewal();
    await openHome();
    await screen.findByText('Rahul');
    await settle();

    // One load, although a renewal took place during it. If the new token alone triggered a reload
    // and each load renewed again, the screen would keep loading.
    expect(demo.requests.filter((r) => r.path === '/dashboard/teacher')).toHaveLength(1);
    expect(demo.requests.some((r) => r.path === '/auth/refresh-token')).toBe(true);

    // This renewal is asked for outside Home's own load, and it does make Home load once more,
    // taking the count from 1 to 2.
    await act(async () => {
      await currentAuth().getValidToken();
    });
    await settle();
    expect(demo.requests.filter((r) => r.path === '/dashboard/teacher')).toHaveLength(2);
  });
});

describe('Home (teacher) after a roll call', () => {
  // Adds the real roll call screen, because these tests need its submit to reach Home.
  const withRollCall = { ...screens, 'attendance-take': AttendanceTake };
  const dashboardLoads = () => demo.requests.filter((r) => r.path === '/dashboard/teacher').length;
  // The params open 6 B, one of the two sections still pending, so a sent roll call changes the
  // count on the hero.
  const openSixB = () =>
    act(() =>
      router.push({
        pathname: '/(teacher-tabs)/attendance-take',
        params: { classSectionId: 'cs-6b', className: '6', sectionName: 'B' },
      }),
    );
  // Waits for "Marked: 0" first, since the buttons are of use only once the class list is there.
  // The timers are advanced asynchronously so that promises can settle between them.
  async function sendEveryonePresent() {
    await screen.findByText('Marked: 0');
    fireEvent.press(screen.getByRole('button', { name: 'Mark All Present' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit Attendance' }));
      await jest.advanceTimersByTimeAsync(600);
    });
  }

  it('loads its dashboard again once a roll call was sent, and not on a plain return', async () => {
    demo = useDemoService();
    await openAsTeacher(withRollCall, '/(teacher-tabs)/home');
    await screen.findByText('2 attendance pending');
    // Later checks compare with this count and not with a fixed number, so they measure only what
    // the roll call adds.
    const loads = dashboardLoads();

    openSixB();
    await screen.findByText('Marked: 0');
    // Goes back to Home without sending anything. Coming into view again is not by itself a reason
    // to load.
    act(() => router.push('/(teacher-tabs)/home'));
    await settle();
    expect(dashboardLoads()).toBe(loads);

    openSixB();
    await sendEveryonePresent();
    await screen.findByText('Attendance Submitted\nSuccessfully');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('1 attendance pending')).toBeTruthy();
    // Exactly one load more, and the pending count falls from 2 to 1 because 6 B is now marked.
    expect(dashboardLoads()).toBe(loads + 1);
  });

  it('loads its dashboard again once a roll call was queued', async () => {
    demo = useDemoService();
    await openAsTeacher(withRollCall, '/(teacher-tabs)/home');
    await screen.findByText('2 attendance pending');
    const loads = dashboardLoads();

    openSixB();
    await screen.findByText('Marked: 0');
    const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // Fails just the next fetch, as a lost connection would. It has to be set after the class list
    // has loaded, or that request would use up the failure in place of the submit.
    jest
      .mocked(global.fetch)
      .mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    await sendEveryonePresent();
    await screen.findByText('Saved Offline');
    jest.mocked(global.fetch).mockImplementation(service);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    await waitFor(() => expect(dashboardLoads()).toBe(loads + 1));
    // The count stays at 2: the roll call waits on the device, so the service still reports 6 B as
    // unmarked.
    expect(await screen.findByText('2 attendance pending')).toBeTruthy();
  });
});
