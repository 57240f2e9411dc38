/*
 * Runs the parent's timetable screen against the demo service, with the clock set to a Tuesday
 * morning in the middle of a period. A test steers the screen through the service's answers, the
 * stored copies, the clock or the selected child, and then reads the rendered text. What the first
 * load has to meet, such as a refusal, a stored copy or a held answer, is set up before the screen
 * is opened. Fetch, storage and clock are shared between tests, so replaced behaviour has to be
 * put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { CACHE_OWNER_KEY } from '@/common/cache';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, refuseRequests } from '../../../test/loadControl';
import { currentParent, openAsParent } from '../../../test/portal';
import { ParentTimetable } from './ParentTimetable';
import { PARENT_TIMETABLE_PREFIX } from './useParentTimetable';

const MINUTE = 60_000;
/**
 * Where the copy for the child selected at opening is stored; one test reads what the screen wrote
 * there, another puts an older copy in place first.
 */
const AARAV_KEY = `${PARENT_TIMETABLE_PREFIX}stu-5a-01`;

let demo: DemoFetch;

beforeEach(() => {
  // Tuesday 10:02. Today's periods of 5 A: 07:00, 08:30, 09:45 (live), 10:45 and 12:00.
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
  // Storage is already a jest mock, so its working behaviour is picked up here and put back by
  // hand afterwards.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const original = setItem.getMockImplementation() as typeof AsyncStorage.setItem;
  setItem.mockImplementation(async (key, value) => {
    // Only timetable keys fail. Other writes still go through, so a test sees the effect of this
    // one failure alone.
    if (key.startsWith('@timetable_')) throw new Error('Disk full');
    return original(key, value);
  });
  try {
    await run();
  } finally {
    // In `finally`, so that a failed expectation inside `run` doesn't leave storage broken for the
    // next test.
    setItem.mockImplementation(original);
  }
}

const openTimetable = () =>
  openAsParent({ timetable: ParentTimetable }, '/(parent-tabs)/timetable');
/**
 * A chip's label is the day and its date, such as "TUE 10". Matching the start up to the space
 * finds the day without naming the date.
 */
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

/** Makes the class timetable request fail with the service's refusal. */
function refuseTimetable(): () => void {
  // Keeps the behaviour in force at the time of the call; requests for other paths still go to it,
  // and the returned function puts it back.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  const restore = () => jest.mocked(global.fetch).mockImplementation(passThrough);
  jest.mocked(global.fetch).mockImplementation(async (input, init) => {
    if (new Request(input as string, init).url.includes('/timetable/parent/')) {
      return new Response(JSON.stringify({ message: 'Timetable not published' }), { status: 503 });
    }
    return passThrough(input, init);
  });
  return restore;
}

describe('ParentTimetable', () => {
  it('says the children could not load, not that none is selected, and loads on retry', async () => {
    // Refuses the list of children only, so the screen is left without a selected child for a
    // known reason.
    const outage = refuseRequests(/^GET \/parents\/me\/children$/);
    await openTimetable();

    expect(await screen.findByText("Couldn't load your children.")).toBeTruthy();
    expect(screen.queryByText('No child selected.')).toBeNull();
    // The refusal has to end before the press, or the retry would fail as well.
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('5 – A')).toBeTruthy();
  });

  it("shows today's periods of the child's class with the live and the next one", async () => {
    await openTimetable();
    await screen.findByText('5 – A');
    expect(screen.getByText('Today · 10 Mar 2026  ·  5 periods')).toBeTruthy();
    expect(chip('TUE').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('LIVE')).toBeTruthy();
    // The timeline adds the period's name to its times, so this exact text is found on the card
    // above the strip only.
    expect(screen.getAllByText('09:45 – 10:30')).toHaveLength(1);
    expect(screen.getByText(/^Up next: .+ · 10:45$/)).toBeTruthy();
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.getByText('Last synced: Today at 10:02 AM')).toBeTruthy();
    // One of today's periods has no room.
    expect(screen.getAllByText(/^Room /).length).toBe(4 + 1);

    const stored = JSON.parse((await AsyncStorage.getItem(AARAV_KEY)) as string);
    expect(stored.ts).toBe(Date.now());
    expect(stored.data.className).toBe('5');
  });

  it('moves the live marking on the minute clock, without asking the service', async () => {
    await openTimetable();
    await screen.findByText('LIVE');
    // Counted once the screen has loaded and compared at the end, so a request sent in the 43
    // minutes between would show up.
    const requests = demo.requests.length;
    // 10:30: the live period has ended (its end is not part of it); 10:45 is up next.
    await act(async () => {
      // 10:02 plus 28 minutes is 10:30.
      await jest.advanceTimersByTimeAsync(28 * MINUTE);
    });
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.getByText('UP NEXT')).toBeTruthy();
    expect(screen.queryByText('Now')).toBeNull();
    await act(async () => {
      // 10:30 plus 15 minutes is 10:45; the start, unlike the end, is part of the period, so it is
      // live at once.
      await jest.advanceTimersByTimeAsync(15 * MINUTE);
    });
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(demo.requests.length).toBe(requests);
  });

  it('moves the week strip on when the date changes while the screen lives', async () => {
    // Sunday 15 March, one minute before midnight: the last minute of the week that began on
    // Monday 9.
    jest.setSystemTime(new Date(2026, 2, 15, 23, 59));
    await openTimetable();
    await screen.findByText('5 – A');
    expect(chip('MON').props.accessibilityLabel).toBe('MON 9');
    expect(chip('SUN').props.accessibilityState.selected).toBe(true);
    await act(async () => {
      // Midnight brings Monday 16, so both the strip's week and the selected day have to move.
      await jest.advanceTimersByTimeAsync(MINUTE);
    });
    expect(chip('MON').props.accessibilityLabel).toBe('MON 16');
    expect(chip('MON').props.accessibilityState.selected).toBe(true);
  });

  it('shows another day without live marks, and a free weekend day', async () => {
    await openTimetable();
    // Waiting for the live mark first makes its absence below the result of choosing another day,
    // not of a screen still loading.
    await screen.findByText('LIVE');
    fireEvent.press(chip('WED'));
    // The words "Today ·" are missing, as the chosen day is not the current one.
    expect(screen.getByText('11 Mar 2026  ·  6 periods')).toBeTruthy();
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.queryByText('Now')).toBeNull();
    fireEvent.press(chip('SUN'));
    expect(screen.getByText('No Classes')).toBeTruthy();
    expect(screen.getByText('No periods scheduled. Enjoy the weekend!')).toBeTruthy();
  });

  it('shows the stored copy at once and keeps it when the load fails', async () => {
    // Names the signed-in parent as owner of the stored copies. Copies of another user are removed
    // at sign-in, and the one stored below must survive that.
    await AsyncStorage.setItem(CACHE_OWNER_KEY, 'parent:u-parent-1');
    await AsyncStorage.setItem(
      AARAV_KEY,
      JSON.stringify({
        data: {
          className: '5',
          sectionName: 'A',
          entries: [
            {
              id: 'old',
              dayOfWeek: 'tuesday',
              periodTiming: { name: 'Period 1', startTime: '09:00', endTime: '09:45' },
              subject: { name: 'Drawing', colorCode: null },
            },
          ],
        },
        ts: new Date(2026, 2, 9, 12, 30).getTime(),
      }),
    );
    // Set before opening, so the stored copy is all the screen can show.
    refuseTimetable();
    await openTimetable();
    await screen.findByText('Drawing');
    expect(screen.getByText('Today · 10 Mar 2026  ·  1 period')).toBeTruthy();
    // Lets the refused request finish, so the checks below describe the screen after the failure
    // and not before it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Last synced: 9 Mar at 12:30 PM')).toBeTruthy();
    // The failure stays unsaid because a timetable is held, and the screen prefers that to an
    // error.
    expect(screen.queryByText('Timetable not published')).toBeNull();
  });

  it('shows the failure when nothing is held, and the fresh answer when storing it fails', async () => {
    const restore = refuseTimetable();
    await openTimetable();
    await screen.findByText('Timetable not published');

    restore();
    await withFailingTimetableWrites(async () => {
      // Leaving the tab and coming back makes the screen load again, this time with an answer that
      // can be shown but not stored.
      act(() => router.push('/(parent-tabs)/home'));
      act(() => router.push('/(parent-tabs)/timetable'));
      await screen.findByText('5 – A');
      expect(screen.queryByText('Timetable not published')).toBeNull();
    });
  });

  it('offers to try again when the load fails with nothing held', async () => {
    const restore = refuseTimetable();
    await openTimetable();
    await screen.findByText('Timetable not published');
    restore();
    // Here the button alone starts the second load, without leaving the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('5 – A')).toBeTruthy();
    expect(screen.queryByText('Timetable not published')).toBeNull();
  });

  it("shows a newly selected child's class and drops the previous child's late answer", async () => {
    const held = holdAnswers(/^\/timetable\/parent\/stu-5a-01$/);
    await openTimetable();
    // The first child's request must be on its way before the selection changes; otherwise there
    // would be no late answer to drop.
    await waitFor(() => expect(held).toHaveLength(1));

    act(() => router.push('/(parent-tabs)/home'));
    const diya = currentParent().children.find((c) => c.fullName === 'Diya Sharma');
    act(() => currentParent().setSelectedChild(diya!));
    act(() => router.push('/(parent-tabs)/timetable'));
    await screen.findByText('8 – B');

    // Released only after the second child's class is on screen, so the older request is answered
    // last. The step of 0 ms then gives the screen the chance to take it over wrongly before the
    // checks.
    await act(async () => held[0].release());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('8 – B')).toBeTruthy();
    expect(screen.queryByText('5 – A')).toBeNull();
  });
});
