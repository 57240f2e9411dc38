/*
 * Tests the teacher's notice board through its route, against a demo service that records each
 * request. A test opens the board, waits for a known notice so that the first load is over, then
 * presses what a teacher would press and checks both the screen and the recorded requests. Load
 * counts are read before an action and compared afterwards, which shows exactly which list was
 * fetched again. The clock and the service are set up anew before each test and put back after it,
 * so no test depends on another.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import TeacherNoticesRoute from '@/app/(teacher-tabs)/notices';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, refuseWith } from '../../../test/loadControl';
import { currentPathname, openAsTeacher } from '../../../test/portal';
import { settle } from '../../../test/renderApp';

const FEED = '/notices?limit=50';
const MINE = '/notices?mine=true&limit=100';
const screens = { notices: TeacherNoticesRoute };

/**
 * Replaced before each test, so the helpers below must read it when called and not keep an earlier
 * value.
 */
let demo: DemoFetch;

beforeEach(() => {
  // The day headings depend on the current day, so the clock is fixed before the board renders.
  // Months count from zero here: 2 is March.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const openBoard = () => openAsTeacher(screens, '/(teacher-tabs)/notices');
/**
 * The path is compared whole, query included, so the feed and the own list are counted apart
 * although both start with /notices.
 */
const requestsTo = (path: string) => demo.requests.filter((r) => r.path === path);
/**
 * Looking only inside the chip row keeps a name such as "Class" from matching a button elsewhere
 * on the board.
 */
const chip = (name: string) =>
  within(screen.getByTestId('filter-chips')).getByRole('button', { name });
/**
 * Takes the page title along with the day headings. DayHeading passes its title as the only child,
 * so children is the plain string.
 */
const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('TeacherNotices', () => {
  it('loads the feed and the own notices side by side, and groups the feed by day', async () => {
    // With both answers held back, the board can only send its requests. If one list waited for
    // the other's answer, just one path would ever turn up here and the next check would time out.
    const held = holdAnswers((path) => path === FEED || path === MINE);
    await openBoard();
    // Both sides are sorted because the order in which the two requests leave does not matter.
    await waitFor(() => expect(held.map((h) => h.path).sort()).toEqual([FEED, MINE].sort()));

    act(() => held.forEach((h) => h.release()));
    await screen.findByText('Annual Sports Day: events and timings');
    expect(headings()).toEqual(['Notices', 'Today', 'Yesterday', 'Earlier']);
    expect(screen.getByLabelText('5 unread')).toBeTruthy();

    // The chips work on the notices already loaded: a school-wide notice goes and a class notice
    // stays, then the other way round.
    fireEvent.press(chip('Class'));
    expect(screen.queryByText('Annual Sports Day: events and timings')).toBeNull();
    expect(screen.getByText('Science Exhibition: project submissions open')).toBeTruthy();
    fireEvent.press(chip('School-Wide'));
    expect(screen.queryByText('Science Exhibition: project submissions open')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search notices...'), 'zzz');
    expect(screen.getByText('No notices found.')).toBeTruthy();
  });

  it('shows the own notices with status and views; the unread pill belongs to the feed', async () => {
    await openBoard();
    await screen.findByText('Annual Sports Day: events and timings');
    fireEvent.press(screen.getByRole('tab', { name: 'My Publications' }));

    const card = (title: string) => screen.getByRole('button', { name: title });
    // A string name has to match the whole label, so this finds the card whose label is exactly
    // the title.
    await waitFor(() => expect(card('Unit test schedule for Class 5 A')).toBeTruthy());
    expect(within(card('Unit test schedule for Class 5 A')).getByText('Scheduled')).toBeTruthy();
    expect(
      within(card('Revised school timings from next Monday')).getByText('Active'),
    ).toBeTruthy();
    expect(
      within(card('Revised school timings from next Monday')).getByText('312 views'),
    ).toBeTruthy();
    const archived = card('Mathematics olympiad registration');
    expect(within(archived).getByText('Archived')).toBeTruthy();
    expect(within(archived).queryByText('Unpublish')).toBeNull();
    // The board hands its header 0 unread on this tab, and no pill may be left for that.
    expect(screen.queryByLabelText(/unread$/)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search your notices...'), 'unit');
    expect(screen.queryByText('Revised school timings from next Monday')).toBeNull();
    expect(screen.getByText('Unit test schedule for Class 5 A')).toBeTruthy();
  });

  it('unpublishes an own notice and shows it archived once the list is back', async () => {
    await openBoard();
    fireEvent.press(await screen.findByRole('tab', { name: 'My Publications' }));
    const title = 'Revised school timings from next Monday';
    await screen.findByText(title);
    // Counted after the first load, so that the one extra load further down can only come from the
    // unpublish.
    const mineLoads = requestsTo(MINE).length;

    fireEvent.press(screen.getByLabelText(`Unpublish ${title}`));
    await waitFor(() =>
      expect(
        within(screen.getByRole('button', { name: title })).getByText('Archived'),
      ).toBeTruthy(),
    );
    expect(requestsTo('/notices/ntc-4/unpublish')).toHaveLength(1);
    // Exactly one more load: the archived status comes from the list fetched again after the
    // unpublish.
    expect(requestsTo(MINE)).toHaveLength(mineLoads + 1);
    expect(screen.queryByLabelText(`Unpublish ${title}`)).toBeNull();
  });

  it('changes nothing when the unpublish fails', async () => {
    await openBoard();
    fireEvent.press(await screen.findByRole('tab', { name: 'My Publications' }));
    const title = 'Revised school timings from next Monday';
    await screen.findByText(title);
    // The reference for the last check: a refused unpublish must not fetch the list again.
    const mineLoads = requestsTo(MINE).length;
    // The service refuses it; every other request goes through.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // Counts the refused calls here, since they are answered by the replacement below and never
    // reach the demo service.
    let refused = 0;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // fetch accepts a string, a URL or a Request; building a Request gives one url to test in
      // each case.
      if (!new Request(input as string, init).url.endsWith('/unpublish')) {
        return passThrough(input, init);
      }
      refused += 1;
      return new Response('{"message":"Not allowed"}', { status: 403 });
    });

    fireEvent.press(screen.getByLabelText(`Unpublish ${title}`));
    await waitFor(() => expect(refused).toBe(1));
    // The counter goes up before the 403 is even returned, so the board needs this time to handle
    // the refusal. Checking at once would pass without proving anything.
    await settle();
    // An enabled button shows that the notice is no longer marked as busy.
    expect(screen.getByLabelText(`Unpublish ${title}`)).toBeEnabled();
    expect(within(screen.getByRole('button', { name: title })).getByText('Active')).toBeTruthy();
    expect(requestsTo(MINE)).toHaveLength(mineLoads);
  });

  it('shares one read set between the tabs', async () => {
    await openBoard();
    await screen.findByText('Annual Sports Day: events and timings');
    fireEvent.press(screen.getByRole('tab', { name: 'My Publications' }));
    fireEvent.press(
      await screen.findByRole('button', { name: 'Revised school timings from next Monday' }),
    );
    await screen.findByText(/^From next Monday the school day runs/);
    fireEvent.press(screen.getByLabelText('Close'));

    fireEvent.press(screen.getByRole('tab', { name: 'Feed' }));
    // The feed starts with 5 unread. One of its notices was opened from the other tab, which
    // leaves 4.
    expect(screen.getByLabelText('4 unread')).toBeTruthy();
    // The exact title matches only a read card, because an unread one is labelled with ", unread"
    // after the title.
    expect(
      screen.getByRole('button', { name: 'Revised school timings from next Monday' }),
    ).toBeTruthy();
  });

  it('says a notice whose detail came without its record could not be loaded, with no attachments', async () => {
    await openBoard();
    await screen.findByText('Annual Sports Day: events and timings');
    // The status is 200, so the failure has to be noticed from the missing record and not from the
    // status. It starts after the board has loaded and touches only this notice's detail.
    const stop = refuseWith((path) => path === '/notices/ntc-1', 200);

    // The pattern is open at the end because the card is still unread and its label goes on after
    // the title.
    fireEvent.press(
      screen.getAllByRole('button', { name: /^Annual Sports Day: events and timings/ })[0],
    );
    expect(await screen.findByText('This notice could not be loaded.')).toBeTruthy();
    // An unknown body must not be passed off as an empty one, so neither the empty text nor an
    // attachment heading may show.
    expect(screen.queryByText('No content available.')).toBeNull();
    expect(screen.queryByText(/^Attachments/)).toBeNull();

    stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Attachments (1)')).toBeTruthy();
  });

  it('opens notice publishing from the add button and loads both lists again on coming back', async () => {
    await openBoard();
    await screen.findByText('Annual Sports Day: events and timings');
    const feedLoads = requestsTo(FEED).length;

    fireEvent.press(screen.getByRole('button', { name: 'Create notice' }));
    await waitFor(() => expect(currentPathname()).toBe('/notice-create'));
    act(() => router.back());
    await waitFor(() => expect(requestsTo(FEED)).toHaveLength(feedLoads + 1));
    // Only a lower bound: at least one load on opening and one on coming back.
    await waitFor(() => expect(requestsTo(MINE).length).toBeGreaterThan(1));
  });

  it('keeps both lists on a failed refresh, saying they are not current', async () => {
    await openBoard();
    await screen.findByText('Annual Sports Day: events and timings');
    // The refusals start after a good load, so both lists hold notices. With empty lists the board
    // would show its full failure message instead of the line above the list.
    const refusals = refuseWith((path) => path === FEED || path === MINE, 503);

    fireEvent.press(screen.getByRole('button', { name: 'Create notice' }));
    await waitFor(() => expect(currentPathname()).toBe('/notice-create'));
    act(() => router.back());
    expect(await screen.findByText(/^Couldn't refresh the notices\./)).toBeTruthy();
    expect(screen.getByText('Annual Sports Day: events and timings')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My Publications' }));
    expect(await screen.findByText(/^Couldn't refresh your notices\./)).toBeTruthy();
    expect(screen.getByText('Unit test schedule for Class 5 A')).toBeTruthy();

    refusals();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Retrying here loads only the own notices. The pattern would match the feed's message too,
    // but the feed's list is not rendered while this tab is open.
    await waitFor(() => expect(screen.queryByText(/^Couldn't refresh/)).toBeNull());
    expect(screen.getByText('Unit test schedule for Class 5 A')).toBeTruthy();
  });
});
