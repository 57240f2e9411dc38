/*
 * Runs the teacher and parent holiday screens against a demo service with the clock stopped in
 * March 2026. Tests that need another answer replace the fetch mock for the holiday path and pass
 * the other requests on to the demo service. Others hold answers back and release them later, to
 * check what shows in between. Device storage is filled before the screen opens, since the stored
 * copy is looked for while the first load runs, and is read afterwards to see what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator, StyleSheet } from 'react-native';

import ParentHolidays from '@/app/(parent-tabs)/holidays';
import TeacherHolidays from '@/app/(teacher-tabs)/holidays';
import { CACHE_OWNER_KEY } from '@/common/cache';
import { light } from '@/theme';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, pull } from '../../../test/loadControl';
import { openAsParent, openAsTeacher } from '../../../test/portal';

let demo: DemoFetch;

beforeEach(() => {
  // Months count from 0, so 2 is March. The clock is set before a screen opens, because the month
  // first shown, today's mark and texts such as "In 7 days" all follow from it.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) }); // Tuesday 10 March 2026
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openTeacher() {
  return openAsTeacher({ holidays: TeacherHolidays }, '/(teacher-tabs)/holidays');
}

/** Answers the holiday requests with a list of the test's own, or a failure. */
function answerHolidays(answer: (year: string) => Response) {
  // Taken before the mock is replaced: the new implementation calls it for other paths, and
  // looking it up later would find the new one and recurse. `jest.mocked` only casts the type, so
  // `useDemoService` must already have put a mock in place.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest.mocked(global.fetch).mockImplementation(async (input, init) => {
    // `Request` brings a text or a request object, with its options, to one absolute URL that can
    // be taken apart.
    const url = new URL(new Request(input as string, init).url);
    return url.pathname.endsWith('/attendance/holidays')
      ? answer(url.searchParams.get('year') ?? '')
      : passThrough(input, init);
  });
}

const ok = (data: unknown) => new Response(JSON.stringify({ success: true, data }));

/**
 * `getByTestId` throws when the day's cell is missing, while `queryAllByTestId` gives an empty
 * list for a day without marks, so a length of 0 really means an unmarked day.
 */
const dots = (day: number) =>
  within(screen.getByTestId(`day-${day}`)).queryAllByTestId('holiday-dot');

describe('HolidayCalendar', () => {
  it('marks the month’s holidays, lists them and opens their details', async () => {
    await openTeacher();
    await screen.findByText('March 2026');
    expect(screen.getByText('THIS MONTH')).toBeTruthy();
    expect(dots(4)).toHaveLength(1);
    expect(StyleSheet.flatten(dots(4)[0].props.style).backgroundColor).toBe('#E08A1E');
    expect(dots(5)).toHaveLength(0);
    // Today: the brand colour, and no other mark.
    expect(
      StyleSheet.flatten(within(screen.getByTestId('day-10')).getByText('10').props.style).color,
    ).toBe(light.brand);

    fireEvent.press(screen.getByTestId('day-4'));
    const sheet = within(screen.getByTestId('holiday-sheet'));
    expect(sheet.getByText('Holi')).toBeTruthy();
    expect(sheet.getByText('4 Mar 2026')).toBeTruthy();
    expect(sheet.getByText('Entire school holiday')).toBeTruthy();
    expect(sheet.getByText('Festival')).toBeTruthy();
    expect(sheet.getByText('Festival of colours.')).toBeTruthy();
    fireEvent.press(sheet.getByText('Close'));
    expect(screen.queryByTestId('holiday-sheet')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(screen.getByText('MARCH 2026')).toBeTruthy();
    expect(screen.getByText('In 7 days')).toBeTruthy(); // the school event a week ahead
    expect(screen.queryByText('Holi')).toBeNull(); // over already
    // One request covers the whole visit: opening the details and changing to Upcoming both work
    // from the year already loaded.
    expect(demo.requests.filter((r) => r.path.startsWith('/attendance/holidays'))).toHaveLength(1);
  });

  it('draws three dots for four holidays on a day and opens the first', async () => {
    // The name doubles as the id, and `extra` is spread last so that it can add to or override the
    // defaults.
    const day = (name: string, extra = {}) => ({
      id: name,
      name,
      startDate: '2026-03-16',
      endDate: '2026-03-16',
      ...extra,
    });
    // Four holidays share 16 March, and the fifth record has no start date. The list comes back
    // whichever year is asked for.
    answerHolidays(() =>
      ok([
        day('First', { description: '', applicableTo: 'students' }),
        day('Second', { category: { name: 'Festival', colorCode: '#123456' } }),
        day('Third'),
        day('Fourth'),
        { id: 'broken', name: 'No start', endDate: '2026-03-16' },
      ]),
    );
    await openTeacher();
    await waitFor(() => expect(dots(16)).toHaveLength(3));
    // "First" has no category, so its dot falls back to the brand colour; "Second" would have
    // given #123456.
    expect(StyleSheet.flatten(dots(16)[0].props.style).backgroundColor).toBe(light.brand);
    fireEvent.press(screen.getByTestId('day-16'));
    const sheet = within(screen.getByTestId('holiday-sheet'));
    expect(sheet.getByText('First')).toBeTruthy();
    expect(sheet.getByText('Students only')).toBeTruthy();
    // "Festival" is the category of "Second", so its absence shows that the sheet holds the first
    // holiday's details alone.
    expect(sheet.queryByText('Festival')).toBeNull();
  });

  // Starts on 20 March, within the month that the stopped clock opens on, so it is in view without
  // stepping.
  const stored = [
    { id: 'old', name: 'Stored Day', startDate: '2026-03-20', endDate: '2026-03-20' },
  ];

  it('shows the stored copy first and stores the answer under the portal and year', async () => {
    // The owner has to match the user who signs in, or the stored copy is not shown; the test with
    // `u-parent-2` covers that side.
    await AsyncStorage.setItem(CACHE_OWNER_KEY, 'parent:u-parent-1');
    await AsyncStorage.setItem('@holidays_parent_2026', JSON.stringify({ data: stored, ts: 1 }));
    // Set up before the screen opens, so that the first request is already held and the stored
    // copy can be seen on its own.
    const held = holdAnswers(/^\/attendance\/holidays/);
    await openAsParent({ holidays: ParentHolidays }, '/(parent-tabs)/holidays');
    await screen.findByText('Stored Day');
    await waitFor(() => expect(held).toHaveLength(1));

    await act(async () => held[0].release());
    await waitFor(() => expect(screen.queryByText('Stored Day')).toBeNull());
    expect(screen.getByText('Foundation Day')).toBeTruthy();
    const copy = JSON.parse((await AsyncStorage.getItem('@holidays_parent_2026'))!);
    // The order counts here too: exactly `data`, then `ts`, and no further field.
    expect(Object.keys(copy)).toEqual(['data', 'ts']);
    expect(copy.data.map((x: { name: string }) => x.name)).toContain('Holi');
  });

  it('keeps the stored copy with its time when the service cannot be reached', async () => {
    await AsyncStorage.setItem(CACHE_OWNER_KEY, 'parent:u-parent-1');
    // Written the day before, at 18:30.
    const written = new Date(2026, 2, 9, 18, 30).getTime();
    await AsyncStorage.setItem(
      '@holidays_parent_2026',
      JSON.stringify({ data: stored, ts: written }),
    );
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      if (new Request(input as string, init).url.includes('/attendance/holidays')) {
        // Thrown inside an async function, this rejects the promise, which is how fetch reports a
        // lost connection; an error status would still resolve with a response.
        throw new TypeError('Network request failed');
      }
      return passThrough(input, init);
    });
    await openAsParent({ holidays: ParentHolidays }, '/(parent-tabs)/holidays');
    // The stopped clock stands on Tuesday 10 March, so a copy written on the 9th reads "Mon". The
    // time shown is that of the copy, not of the failed attempt.
    expect(await screen.findByText(/^Updated Mon, /)).toBeTruthy();
    expect(screen.getByText('Stored Day')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('never shows a copy that another user left on the device', async () => {
    await AsyncStorage.setItem(CACHE_OWNER_KEY, 'parent:u-parent-2');
    await AsyncStorage.setItem('@holidays_parent_2026', JSON.stringify({ data: stored, ts: 1 }));
    await openAsParent({ holidays: ParentHolidays }, '/(parent-tabs)/holidays');
    await screen.findByText('THIS MONTH');
    expect(screen.queryByText('Stored Day')).toBeNull();
  });

  it('loads a year once it is stepped into, and drops a late answer for a year left', async () => {
    await openTeacher();
    await screen.findByText('THIS MONTH');
    // Holds only the requests for 2025; those for 2026 are still answered at once, which lets the
    // later question overtake the earlier one.
    const held = holdAnswers((path) => path.endsWith('year=2025'));
    // Three steps back from March 2026 pass February and January and reach December 2025. Only the
    // last one crosses into another year, so one request is held.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByText('December 2025')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('January 2026')).toBeTruthy();
    // The first request came from opening the screen, the second from stepping back into 2026: a
    // year is asked for again on return.
    await waitFor(() =>
      expect(demo.requests.filter((r) => r.path === '/attendance/holidays?year=2026')).toHaveLength(
        2,
      ),
    );
    await waitFor(() => expect(dots(26)).toHaveLength(1)); // Republic Day

    // 2025's (empty) answer arrives last: stored, but not shown.
    await act(async () => held[0].release());
    // Waiting for the stored copy proves that the late answer was handled. Without it the next
    // check could pass merely because nothing had arrived yet.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@holidays_teacher_2025')).not.toBeNull(),
    );
    // Had the empty list of 2025 replaced the one on screen, this would be 0.
    expect(dots(26)).toHaveLength(1);
  });

  it('without a connection and a stored copy says it could not load, then a pull loads', async () => {
    // Read at each request, so setting it to false below brings the service back without another
    // mock.
    let down = true;
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      if (down && new Request(input as string, init).url.includes('/attendance/holidays')) {
        throw new TypeError('Network request failed');
      }
      return passThrough(input, init);
    });
    await openTeacher();
    // No spinner left means that the load has ended, so the missing box below is the outcome of
    // the failure and not a moment of waiting.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.queryByText('THIS MONTH')).toBeNull();
    expect(screen.getByText('The holidays of 2026 could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    // A failed load is no claim that nothing is coming.
    expect(screen.queryByText('No upcoming holidays')).toBeNull();
    expect(screen.getByText('The holidays of 2026 could not be loaded.')).toBeTruthy();

    down = false;
    await pull();
    // The view is still Upcoming at this point, so the pull has filled that list and not the
    // calendar.
    expect(screen.getByText('Foundation Day')).toBeTruthy();
    expect(screen.queryByText('The holidays of 2026 could not be loaded.')).toBeNull();
  });
});
