/*
 * Runs the teacher profile screen against a demo service and checks what the user sees and which
 * requests go out. A test that needs a refused, rewritten or replaced answer sets it up first and
 * opens the screen after, because the screen loads its data as it opens. Profile, attendance and
 * balances are separate requests, so failures are tested one part at a time, each followed by a
 * press of the retry button. Other cases cover sparse records, figures sent as text, empty answers
 * and the menu's routes.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Image } from 'react-native';

import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { refuseWith, rewriteData } from '../../../test/loadControl';
import { currentPathname, openAsTeacher } from '../../../test/portal';
import { currentMonthRange } from './monthRange';
import { TeacherProfile } from './TeacherProfile';

const screens = { profile: TeacherProfile };

/**
 * Replaced before each test, so it may be read only from inside a test or a hook that runs later.
 */
let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

// Jest runs this after a failing test too, so the clean-up does not depend on a test reaching its
// last line.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * Waits for the menu title, which is drawn once the first load is over and stands outside the
 * parts that can fail. It therefore appears even when one request was refused, and assertions can
 * follow at once.
 */
async function openProfile(account?: { userCode: string; password: string }) {
  await openAsTeacher(screens, '/(teacher-tabs)/profile', account);
  await screen.findByText('Account & Utility');
}

/**
 * The keys double as the part names in the failure table below. The paths leave out the /api/v1
 * prefix, which a test must add when it compares a full URL.
 */
const PATHS = {
  profile: '/teachers/me',
  attendance: '/teacher-attendance/me',
  balances: '/attendance/my-leave-balance',
};

describe('TeacherProfile', () => {
  it("shows the record, the workload, the subjects, this month's attendance and the balances", async () => {
    await openProfile();

    const { fromDate, toDate } = currentMonthRange();
    // arrayContaining accepts any order and extra requests, so the test does not fix the sequence
    // in which the parts are loaded.
    expect(demo.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        PATHS.profile,
        `${PATHS.attendance}?fromDate=${fromDate}&toDate=${toDate}&limit=100`,
        PATHS.balances,
      ]),
    );
    expect(screen.getByText('Rahul Verma')).toBeTruthy();
    expect(screen.getByLabelText('Status, Active')).toBeTruthy();
    expect(screen.getByText('TGT Mathematics')).toBeTruthy();
    expect(screen.getByText('Employee ID: TCH2001')).toBeTruthy();
    expect(screen.getByText('rahul.verma@example.com')).toBeTruthy();
    expect(screen.getByText('22/30 periods')).toBeTruthy();
    expect(screen.getByText('Normal workload')).toBeTruthy();
    // 22 of 30 periods is 73.3 percent, shown as 73; that is below 80, hence the normal band
    // above.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 73 });

    expect(screen.getByText('My Subjects')).toBeTruthy();
    expect(screen.getAllByText('Mathematics')).toHaveLength(4); // three rows and the department
    expect(screen.getAllByText('5 A')).toHaveLength(2);
    expect(screen.getByText('4 periods/wk')).toBeTruthy();
    // The record holds four assignments but two of them share section 5 A, so there are three
    // sections and four subjects.
    expect(screen.getByLabelText('SECTIONS, 3')).toBeTruthy();
    expect(screen.getByLabelText('SUBJECTS, 4')).toBeTruthy();
    expect(screen.getByLabelText('MOBILE (LAST 4), 5671')).toBeTruthy();

    // The month asked for follows the clock, so no exact figures are pinned here, just that a
    // number is shown.
    expect(screen.getByLabelText(/^Present, \d+$/)).toBeTruthy();
    expect(screen.getByLabelText(/^Total Days, \d+$/)).toBeTruthy();
    expect(screen.getByText('Leave Balances')).toBeTruthy();
    expect(screen.getByText('0 left')).toHaveStyle({ color: '#dc2626' });
    expect(screen.getByText('7 left')).toHaveStyle({ color: '#16a34a' });

    // The photo is an ordinary image address: no token, no header.
    const photo = screen.UNSAFE_getByType(Image);
    // The whole source object is compared, so an added headers entry would fail the test.
    expect(photo.props.source).toEqual({
      uri: 'http://localhost:4000/api/v1/teachers/u-teacher-1/photo',
    });
    // A photo that fails to load gives way to the initial for good.
    fireEvent(photo, 'error');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('R')).toBeTruthy();
  });

  it('shows the initial, the status and the default maximum of a teacher with less on file', async () => {
    await openProfile(DEMO_SIGN_INS.otherTeacher);

    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(demo.requests.some((r) => r.path.endsWith('/photo'))).toBe(false);
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByLabelText('Status, Notice Period')).toBeTruthy();
    // 24 of 30 is exactly 80 percent, the lowest value that counts as a high load.
    expect(screen.getByText('24/30 periods')).toBeTruthy();
    expect(screen.getByText('High load — approaching max')).toBeTruthy();
  });

  it.each([
    ['profile', "Couldn't load your profile.", 'Leave Balances', 'Rahul Verma'],
    ['attendance', "Couldn't load this month's attendance.", 'Rahul Verma', 'Total Days'],
    ['balances', "Couldn't load your leave balances.", 'Rahul Verma', 'Leave Balances'],
  ] as const)(
    'keeps the other parts when the %s load fails alone, and loads it again on request',
    async (part, failure, stillShown, missing) => {
      // The query is cut off before comparing because the attendance path carries its date range.
      // Refusing starts before the screen opens, so the very first load of the part fails.
      const stopRefusing = refuseWith((path) => path.split('?')[0] === PATHS[part]);
      await openProfile();

      expect(screen.getByText(failure)).toBeTruthy();
      expect(screen.getAllByText(new RegExp(stillShown)).length).toBeGreaterThan(0);
      // The pattern is case-sensitive: the failure text "your leave balances" does not match
      // "Leave Balances", so the balances row can look for the missing heading.
      expect(screen.queryAllByText(new RegExp(missing))).toHaveLength(0);
      // A failed load must not read as a month without data.
      expect(screen.queryByText('No attendance data for this month.')).toBeNull();

      // Refusing has to stop before the press, or the retry would fail as well. getByRole also
      // throws on two matches, which proves that a single part offers a retry.
      stopRefusing();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.queryByText(failure)).toBeNull());
      expect(screen.getAllByText(new RegExp(missing)).length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['a null record', JSON.stringify({ success: true, data: null })],
    ['no record', JSON.stringify({ success: true })],
    ['an empty body', ''],
  ])(
    'counts a profile answer with %s as a failed load, and loads it on request',
    async (_, body) => {
      // Kept for two uses: answering the other paths, and being put back before the retry. Calling
      // global.fetch inside the replacement would call the replacement again without end.
      const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
      jest.mocked(global.fetch).mockImplementation(async (input, init) => {
        const url = new URL(new Request(input as string, init).url);
        if (url.pathname !== `/api/v1${PATHS.profile}`) return passThrough(input, init);
        return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
      });
      await openProfile();

      expect(screen.getByText("Couldn't load your profile.")).toBeTruthy();
      // These are the texts an empty record would give: no load out of 30, no sections and an
      // absent status read as Active. Seeing one would mean the failure was taken for a real
      // record.
      expect(screen.queryByText('0/30 periods')).toBeNull();
      expect(screen.queryByLabelText('SECTIONS, 0')).toBeNull();
      expect(screen.queryByLabelText('Status, Active')).toBeNull();

      jest.mocked(global.fetch).mockImplementation(passThrough);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Rahul Verma')).toBeTruthy();
    },
  );

  it('reads figures sent as numeric text and a mobile number sent as a number', async () => {
    // The text "24" and "30" must give 80 percent and the high band, and the last four digits of
    // the numeric mobile number must come out as 5671.
    rewriteData(
      (path) => path === PATHS.profile,
      (data) => {
        const record = data as { assignments: Record<string, unknown>[] };
        return {
          ...record,
          totalWeeklyPeriods: '24',
          maxWeeklyPeriods: '30',
          mobileNumber: 919812345671,
          assignments: record.assignments.map((a) => ({ ...a, weeklyPeriods: '4' })),
        };
      },
    );
    // Matched by its start, since the attendance request has a query after the path; the other two
    // are compared whole.
    rewriteData(
      (path) => path.startsWith(PATHS.attendance),
      (data) => ({ ...(data as object), summary: { present: '12', absent: '1', total: '13' } }),
    );
    rewriteData(
      (path) => path === PATHS.balances,
      () => ({
        balances: [
          {
            leaveTypeId: 'lt-casual',
            leaveTypeName: 'Casual Leave',
            used: '9.5',
            remaining: '2.5',
          },
          { leaveTypeId: 7, leaveTypeName: 'Earned Leave', used: '15', remaining: '0' },
        ],
      }),
    );
    await openProfile();

    expect(screen.getByText('24/30 periods')).toBeTruthy();
    expect(screen.getByText('High load — approaching max')).toBeTruthy();
    // One for each of the four assignments, all rewritten to "4".
    expect(screen.getAllByText('4 periods/wk')).toHaveLength(4);
    expect(screen.getByLabelText('MOBILE (LAST 4), 5671')).toBeTruthy();
    expect(screen.getByLabelText('Present, 12')).toBeTruthy();
    expect(screen.getByLabelText('Absent, 1')).toBeTruthy();
    expect(screen.getByLabelText('Total Days, 13')).toBeTruthy();
    expect(screen.getByText('2.5 left')).toHaveStyle({ color: '#16a34a' });
    expect(screen.getByText('0 left')).toHaveStyle({ color: '#dc2626' });
  });

  it('says there is no attendance data when the answer carries no summary', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      const url = new Request(input as string, init).url;
      // The full URL is searched here, so the host, prefix and query do not matter. The answer is
      // a success with records but no summary, which must show the empty message and not a
      // failure.
      if (!url.includes(PATHS.attendance)) return passThrough(input, init);
      return new Response(JSON.stringify({ success: true, data: { records: [] } }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    });
    await openProfile();
    expect(screen.getByText('No attendance data for this month.')).toBeTruthy();
  });

  // The expected paths lack the (teacher-tabs) segment used when pushing, because Expo Router
  // leaves group names in parentheses out of the URL.
  it.each([
    ['My Leaves', '/my-leaves'],
    ['Request Profile Update', '/edit-profile'],
    ['My Documents', '/my-documents'],
    ['Application Settings', '/settings'],
  ])('the menu row "%s" opens %s', async (row, pathname) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(currentPathname()).toBe(pathname));
  });
});
