/*
 * Runs the teacher's schedule screen against the demo service, with the clock set to a Tuesday
 * morning during a period. The screen needs two answers, the week and the substitution duties, and
 * the tests fail, hold or alter them one at a time to see what stays visible. Only the week has a
 * stored copy; the duties have to come from the service. The last test draws no screen and checks
 * that stored timetables don't outlive a change of user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { CACHE_OWNER_KEY, claimUserCaches } from '@/common/cache';
import { light } from '@/theme';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers } from '../../../test/loadControl';
import { openAsTeacher } from '../../../test/portal';
import { Schedule } from './Schedule';
import { PARENT_TIMETABLE_PREFIX } from './useParentTimetable';
import { TEACHER_SCHEDULE_KEY } from './useTeacherSchedule';

let demo: DemoFetch;

beforeEach(() => {
  // Tuesday 10:02. The teacher's periods today: 07:00, 08:30, 09:45 (live), 10:45 (no room), 12:00.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 2) });
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Makes every write of a timetable copy fail while `run` runs. */
async function withFailingTimetableWrites(run: () => Promise<void>) {
  // Takes the storage mock's working behaviour so that it can serve the other keys meanwhile and
  // be put back at the end.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const original = setItem.getMockImplementation() as typeof AsyncStorage.setItem;
  setItem.mockImplementation(async (key, value) => {
    if (key.startsWith('@timetable_')) throw new Error('Disk full');
    return original(key, value);
  });
  try {
    await run();
  } finally {
    // Put back even when an expectation in `run` fails, or the following tests would inherit the
    // failing writes.
    setItem.mockImplementation(original);
  }
}

const openSchedule = () => openAsTeacher({ schedule: Schedule }, '/(teacher-tabs)/schedule');

describe('Schedule', () => {
  it("shows the teacher's day with the live period and the duty count", async () => {
    await openSchedule();
    await screen.findByText('Today · 10 Mar 2026  ·  5 periods');
    expect(screen.getAllByText('My Schedule')).toHaveLength(2);
    expect(screen.getByText('2 proxy')).toBeTruthy();
    // Only a live card has this label, and the query throws on two matches, so it also proves that
    // a single period is marked.
    const live = screen.getByLabelText('Live period');
    expect(screen.getByText('NOW')).toBeTruthy();
    // The style is a nested array, and flattening gives the values that win. A teacher's live card
    // gets the translucent danger colour, where a parent's would have the brand colour.
    expect(StyleSheet.flatten(live.props.style).borderColor).toBe(`${light.danger}44`);
    // The row's full text, with the period's name after the times.
    expect(screen.getByText('09:45 – 10:30  ·  Period 3')).toBeTruthy();
    expect(screen.getAllByText('5 A').length).toBeGreaterThan(0);
    expect(screen.getByText('Last synced: Today at 10:02 AM')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^SUN / }));
    // A teacher is told the day's name; the parent's screen words a free Sunday differently.
    expect(screen.getByText('No published periods scheduled for SUN.')).toBeTruthy();
    expect(screen.queryByText('NOW')).toBeNull();
  });

  it('lists the proxy duties in their own segment', async () => {
    await openSchedule();
    await screen.findByText('2 proxy');
    fireEvent.press(screen.getByRole('tab', { name: 'Proxy Duties' }));
    expect(screen.getByText('Today · 10 Mar 2026')).toBeTruthy();
    // Exact text, so it counts the pill on each card, but neither the "Proxy Duties" tab nor the
    // "2 proxy" count.
    expect(screen.getAllByText('Proxy')).toHaveLength(2);
    expect(screen.getByText('Period 6  12:05–12:50')).toBeTruthy();
    expect(screen.getByText('6 B')).toBeTruthy();
    expect(screen.getByText('Sunita Rao')).toBeTruthy();
    expect(screen.getByText('Lab work postponed; revise chapter 4.')).toBeTruthy();
    // The second duty has no notes.
    expect(screen.getByText('Farhan Qureshi')).toBeTruthy();
  });

  it('keeps the stored week with its sync line when the pair fails, and offers to try again', async () => {
    // The stored week must belong to the teacher who signs in; a copy owned by another user would
    // be removed before the screen could show it.
    await AsyncStorage.setItem(CACHE_OWNER_KEY, 'teacher:u-teacher-1');
    await AsyncStorage.setItem(
      TEACHER_SCHEDULE_KEY,
      JSON.stringify({
        data: [
          {
            id: 'cached',
            dayOfWeek: 'tuesday',
            periodTiming: { name: 'Period 1', startTime: '08:00', endTime: '08:45' },
            subject: { name: 'Cached Maths' },
          },
        ],
        // Synced the day before, at 6:30 PM.
        ts: new Date(2026, 2, 9, 18, 30).getTime(),
      }),
    );
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // Read at each request, so switching it later repairs the service without replacing the mock
    // again.
    let offline = true;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      const url = new Request(input as string, init).url;
      // Only the duties fail while the week's own request is answered. One failure of the two is
      // enough for the screen to keep the stored week and its old sync time.
      if (offline && url.endsWith('/timetable/teacher/substitutions')) {
        throw new TypeError('Network request failed');
      }
      return passThrough(input, init);
    });
    await openSchedule();
    expect(
      await screen.findByText("Couldn't update the schedule. Showing the week of the last sync."),
    ).toBeTruthy();
    expect(screen.getByText('Cached Maths')).toBeTruthy();
    expect(screen.getByText('Last synced: 9 Mar at 6:30 PM')).toBeTruthy();
    // Title row and segments stay; the duties, never stored, say that they failed.
    expect(screen.getByText('Timetable')).toBeTruthy();
    // With the duties unknown there is no count at all, so a failure can't be taken for a day
    // without duties.
    expect(screen.queryByText(/proxy$/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Proxy Duties' }));
    expect(screen.getByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My Schedule' }));

    // Must come before the press, as the retry sends its requests straight away.
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2 proxy')).toBeTruthy();
    // The fresh week replaces the stored one as a whole, and the notice and the old sync time go
    // with it.
    expect(screen.queryByText('Cached Maths')).toBeNull();
    expect(screen.queryByText(/^Couldn't update/)).toBeNull();
    expect(screen.getByText('Last synced: Today at 10:02 AM')).toBeTruthy();
  });

  it('shows a spinner, not an empty list, for the duties still loading over the stored week', async () => {
    await AsyncStorage.setItem(CACHE_OWNER_KEY, 'teacher:u-teacher-1');
    // An empty week is still a stored week: the screen shows it with its sync line instead of
    // waiting. The time of 1 only has to be a valid one, since the test looks at the start of that
    // line and not at its date.
    await AsyncStorage.setItem(TEACHER_SCHEDULE_KEY, JSON.stringify({ data: [], ts: 1 }));
    // Holds back the duties alone, which keeps the load unfinished for as long as the test needs.
    const held = holdAnswers(/^\/timetable\/teacher\/substitutions/);
    await openSchedule();
    expect(await screen.findByText(/^Last synced: /)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Proxy Duties' }));
    expect(screen.queryByText('No Proxy Duties')).toBeNull();
    expect(screen.queryByText('You have no substitute assignments today.')).toBeNull();
    const spinners = screen.UNSAFE_getAllByType(ActivityIndicator);
    // Counts large spinners only, so a smaller one elsewhere on the screen wouldn't upset the
    // result.
    expect(spinners.filter((s) => s.props.size === 'large')).toHaveLength(1);

    // The answer arrives while the duties' segment is open, so the spinner has to give way to the
    // cards without another press.
    await act(async () => held[0].release());
    expect(await screen.findByText('2 proxy')).toBeTruthy();
    expect(screen.getByText('Sunita Rao')).toBeTruthy();
  });

  it('says that the week could not be loaded, with nothing stored, and loads it on request', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    let offline = true;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // Matches the week and the duties alike, so this time neither request is answered and no
      // copy exists to fall back on.
      if (offline && new Request(input as string, init).url.includes('/timetable/teacher/')) {
        throw new TypeError('Network request failed');
      }
      return passThrough(input, init);
    });
    await openSchedule();
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    // No date line means that the week isn't drawn at all; "0 periods" would wrongly suggest a
    // free day.
    expect(screen.queryByText(/^Today · /)).toBeNull();
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Today · 10 Mar 2026  ·  5 periods')).toBeTruthy();
  });

  it('keeps the answers when storing the week fails', async () => {
    // Opening happens inside the wrapper, because the write that has to fail follows the first
    // load.
    await withFailingTimetableWrites(async () => {
      await openSchedule();
      await screen.findByText('2 proxy');
      expect(screen.getByText('Today · 10 Mar 2026  ·  5 periods')).toBeTruthy();
      expect(screen.queryByText('Disk full')).toBeNull();
    });
  });

  it('draws an entry that lacks fields without them', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      if (new Request(input as string, init).url.endsWith('/timetable/teacher/schedule')) {
        // Three shapes of poor data: an entry without any timing, one whose timing has no start or
        // end, and a value that isn't an object. The count of 2 periods below shows that the first
        // two are kept and the string is dropped.
        const week = [
          { id: 'bare', dayOfWeek: 'tuesday' },
          { id: 'no-subject', dayOfWeek: 'tuesday', periodTiming: { displayOrder: 1 } },
          'junk',
        ];
        return new Response(JSON.stringify({ data: week }), { status: 200 });
      }
      return passThrough(input, init);
    });
    await openSchedule();
    await screen.findByText('Today · 10 Mar 2026  ·  2 periods');
    // Without start and end the dash between them is still drawn. The loose match is needed
    // because it may stand inside a longer text.
    expect(screen.getAllByText('–', { exact: false }).length).toBeGreaterThan(0);
    // An entry without times is never live, even on the current day.
    expect(screen.queryByText('NOW')).toBeNull();
  });
});

// Covers the teacher's fixed key and a parent's key that ends in a child's id; both have to go,
// whichever role signs in next.
it('has both timetable copies removed when another user signs in', async () => {
  const parentKey = `${PARENT_TIMETABLE_PREFIX}stu-5a-01`;
  await AsyncStorage.setItem(CACHE_OWNER_KEY, 'teacher:u-teacher-1');
  await AsyncStorage.setItem(TEACHER_SCHEDULE_KEY, '{"data":[],"ts":1}');
  await AsyncStorage.setItem(parentKey, '{"data":{"entries":[]},"ts":1}');
  // Differs from the owner stored above, and it is this difference that causes the removal.
  await claimUserCaches('parent:u-parent-1');
  // `multiGet` answers null for a key that doesn't exist, so each null stands for a removed copy.
  expect(await AsyncStorage.multiGet([TEACHER_SCHEDULE_KEY, parentKey])).toEqual([
    [TEACHER_SCHEDULE_KEY, null],
    [parentKey, null],
  ]);
});
