/*
 * Runs the teacher's leave screen through its route, with a mocked fetch answering from a demo
 * service. Each test opens the screen, acts on it by label or text, and then checks both what is
 * shown and what was sent. The recorder in `demo` and the clock are set up afresh before each
 * test. Tests that rewrite, hold or fail an answer must arrange it before the step that sends the
 * request, which for the first load means before the screen is opened.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import MyLeavesRoute from '@/app/(teacher-tabs)/my-leaves';
import { light } from '@/theme';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, holdRequests, rewriteData } from '../../../test/loadControl';
import { openAsTeacher } from '../../../test/portal';

import { balanceColor } from './balances';

const screens = { 'my-leaves': MyLeavesRoute };
let demo: DemoFetch;

beforeEach(() => {
  // Months count from zero, so this is 10 March 2026 at 10:00 local time. The form takes its first
  // From and To from today, which is why the bodies below expect "2026-03-10".
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Answers 500 for paths that match and hands everything else to the fetch behaviour found at the
 * time of the call. The pattern is tested on the pathname without its query, so one ending in "$"
 * still matches a request that carries a limit.
 */
function failing(path: RegExp) {
  // Taken before the mock is replaced: looked up later, it would be the new implementation, which
  // would then call itself without end.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest
    .mocked(global.fetch)
    .mockImplementation(async (input, init) =>
      path.test(new URL(new Request(input as string, init).url).pathname)
        ? new Response(JSON.stringify({ success: false, message: 'Down' }), { status: 500 })
        : passThrough(input, init),
    );
}

/**
 * Loading the list uses the same path but carries no body, so testing for a body leaves just the
 * filed requests, oldest first.
 */
const posts = () => demo.requests.filter((r) => r.path === '/attendance/my-leaves' && r.body);

describe('balanceColor', () => {
  // The cases sit on both sides of each limit: 0 still counts as exhausted and 2 as low, while
  // half a day more is enough for the success colour. A negative balance is treated like an empty
  // one.
  it.each([
    [-1, light.danger],
    [0, light.danger],
    [1, light.warn],
    [2, light.warn],
    [2.5, light.success],
    [3, light.success],
  ])('%d days left', (remaining, color) => expect(balanceColor(remaining, light)).toBe(color));
});

describe('MyLeavesScreen', () => {
  it('shows the balances and requests, and files a leave of the first type by default', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/my-leaves');
    await screen.findByText('Leave Balances');
    expect(screen.getByText('10 used / 12 total')).toBeTruthy();
    // The ring's style is an array of a shared style and a colour object, so it has to be
    // flattened before the border colour can be read.
    const earned = StyleSheet.flatten(screen.getByTestId('ring-lt-earned').props.style);
    expect(earned.borderColor).toBe(light.danger);
    expect(screen.getByText('Half-yearly exams run that week.')).toBeTruthy();
    expect(screen.getAllByText('Sick Leave').length).toBeGreaterThan(1); // balance and card pill

    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    // Nothing was pressed to choose this type: opening the sheet passes the id of the first loaded
    // leave type.
    expect(
      screen.getByRole('radio', { name: 'Casual Leave' }).props.accessibilityState.selected,
    ).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Workshop');
    fireEvent.press(screen.getByLabelText('Submit'));

    await screen.findByText('Your leave request has been sent to the admin for approval.');
    expect(JSON.parse(posts()[0].body!)).toEqual({
      leaveTypeId: 'lt-casual',
      reason: 'Workshop',
      fromDate: '2026-03-10',
      toDate: '2026-03-10',
    });
    fireEvent.press(screen.getByText('Done'));
    await screen.findByText('Workshop');
    // One balance request comes from the first load and one from the reload after filing, since a
    // new request can change the balances as well as the list.
    expect(demo.requests.filter((r) => r.path === '/attendance/my-leave-balance')).toHaveLength(2);
  });

  it('reads days sent as numeric text, and leaves out a day count that was not sent', async () => {
    rewriteData(/^\/attendance\/my-leave-balance$/, () => ({
      balances: [
        {
          leaveTypeId: 'lt-casual',
          leaveTypeName: 'Casual Leave',
          allocated: '12',
          used: '9.5',
          remaining: '2.5',
        },
        { leaveTypeId: 7, leaveTypeName: 'Sick Leave', allocated: '10', used: '3', remaining: 7 },
      ],
    }));
    // Gives the requests four kinds of day count by position: the text "1", null, no field at all,
    // and "3" from the fourth on, where the lookup yields undefined and the fallback applies.
    rewriteData(/^\/attendance\/my-leaves\?/, (data) =>
      (data as Record<string, unknown>[]).map((request, index) => {
        // Taking the field out of the copy makes the third case lack the key entirely, rather than
        // carry it with an empty value.
        const { totalDays: _sent, ...rest } = request;
        return (
          [{ ...rest, totalDays: '1' }, { ...rest, totalDays: null }, rest][index] ?? {
            ...rest,
            totalDays: '3',
          }
        );
      }),
    );
    await openAsTeacher(screens, '/(teacher-tabs)/my-leaves');
    await screen.findByText('Leave Balances');

    const casual = screen.getByTestId('ring-lt-casual');
    // The text "2.5" has to become a number first; being above 2 it then gets the success colour.
    expect(StyleSheet.flatten(casual.props.style).borderColor).toBe(light.success);
    expect(within(casual).getByText('2.5')).toBeTruthy();
    expect(screen.getByText('9.5 used / 12 total')).toBeTruthy();
    expect(screen.getByText('3 used / 10 total')).toBeTruthy();
    expect(within(screen.getByTestId('ring-7')).getByText('7')).toBeTruthy();

    // The requests with a null or absent count add no line at all, so the two lines come from the
    // first and the fourth request. Comparing the children also requires each line to be one
    // string, not a number and a word side by side.
    expect(screen.getAllByText(/working day/).map((line) => line.props.children)).toEqual([
      '1 working day',
      '3 working days',
    ]);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('sends the request the sheet shows: its type, dates and reason hold still until the answer', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/my-leaves');
    await screen.findByText('Leave Balances');
    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    fireEvent.press(screen.getByRole('radio', { name: 'Sick Leave' }));
    fireEvent.changeText(screen.getByLabelText('To'), '2026-03-11');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Fever');
    // Set up after the first load, so the request it catches is the submission.
    const held = holdRequests((path) => path === '/attendance/my-leaves');
    fireEvent.press(screen.getByLabelText('Submit'));
    // The submission waits for the session token before it sends, so the request is not yet there
    // right after the press.
    await waitFor(() => expect(held).toHaveLength(1));

    // From here to the release the submission is in flight. Each of these attempts to change the
    // form must leave it as it was, or the sheet would show something other than what was sent.
    fireEvent.press(screen.getByRole('radio', { name: 'Casual Leave' }));
    fireEvent.changeText(screen.getByLabelText('From'), '2026-03-12');
    fireEvent.changeText(screen.getByLabelText('To'), '2026-03-13');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Workshop');
    expect(screen.getByRole('radio', { name: 'Sick Leave' })).toBeSelected();
    expect(screen.getByLabelText('From').props.value).toBe('2026-03-10');
    expect(screen.getByLabelText('To').props.value).toBe('2026-03-11');
    expect(screen.getByLabelText('Reason').props.value).toBe('Fever');

    await act(async () => held[0].release());
    await screen.findByText('Request Submitted');
    expect(JSON.parse(posts()[0].body!)).toEqual({
      leaveTypeId: 'lt-sick',
      reason: 'Fever',
      fromDate: '2026-03-10',
      toDate: '2026-03-11',
    });
  });

  it('keeps the list in view with a small spinner while it reloads', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/my-leaves');
    await screen.findByText('Leave Balances');
    // The question mark matters: it matches the list load, which carries a limit, and lets the
    // submission to the bare path through. Without it the filing itself would hang and the success
    // dialog would not appear.
    const held = holdAnswers(/^\/attendance\/my-leaves\?/);
    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    fireEvent.press(screen.getByRole('radio', { name: 'Sick Leave' }));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Fever');
    fireEvent.press(screen.getByLabelText('Submit'));
    await screen.findByText('Request Submitted');
    expect(JSON.parse(posts()[0].body!).leaveTypeId).toBe('lt-sick');

    // The three loads are awaited together, so holding the list alone keeps the whole reload
    // unfinished and the spinner on.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('requests-reloading')).toBeTruthy();
    // An earlier request, still on screen because the old list is replaced only when the new
    // answer is read.
    expect(screen.getByText('Viral fever.')).toBeTruthy();
    await act(async () => held[0].release());
    expect(screen.queryByTestId('requests-reloading')).toBeNull();
    // A text query matches the whole string, so this finds the new request and not "Viral fever.".
    expect(screen.getByText('Fever')).toBeTruthy();
  });

  it('opened during the first load, the sheet gets the chips that arrive, none chosen', async () => {
    // Holding the leave types alone keeps the screen in its first load, as no list is applied
    // until all three requests have settled.
    const held = holdAnswers(/^\/attendance\/leave-types\/staff$/);
    await openAsTeacher(screens, '/(teacher-tabs)/my-leaves');
    await waitFor(() => expect(held).toHaveLength(1));
    // The header's button is used because it is there during the first load; the floating button
    // and the list's own appear only afterwards.
    fireEvent.press(screen.getByLabelText('New leave request'));
    expect(screen.queryByText('Leave Type')).toBeNull();

    await act(async () => held[0].release());
    const chips = screen.getAllByRole('radio');
    // The sheet was opened with no type to pass, and types that arrive later do not choose one
    // after the fact.
    expect(chips.map((c) => c.props.accessibilityState.selected)).toEqual([false, false, false]);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Errand');
    fireEvent.press(screen.getByLabelText('Submit'));
    await screen.findByText('Request Submitted');
    // With no type chosen the key is left out altogether, not sent as an empty text.
    expect(Object.keys(JSON.parse(posts()[0].body!))).toEqual(['reason', 'fromDate', 'toDate']);
  });

  it('shows the requests without a balance card or type group when those loads fail', async () => {
    // The list request is not matched, so it still succeeds. Each answer is judged on its own, and
    // the two failures leave their lists empty.
    failing(/\/attendance\/(my-leave-balance|leave-types\/staff)$/);
    await openAsTeacher(screens, '/(teacher-tabs)/my-leaves');
    await screen.findByText('Viral fever.');
    expect(screen.queryByText('Leave Balances')).toBeNull();
    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    expect(screen.queryByText('Leave Type')).toBeNull();
  });

  it('says it could not load the requests, not that there are none, and loads on retry', async () => {
    const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    failing(/\/attendance\/my-leaves$/);
    await openAsTeacher(screens, '/(teacher-tabs)/my-leaves');
    await screen.findByText('Your leave requests could not be loaded.');
    expect(screen.queryByText('No leave requests yet.')).toBeNull();
    // The balances came: the screen itself is there.
    expect(screen.getByText('Leave Balances')).toBeTruthy();

    jest.mocked(global.fetch).mockImplementation(service);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Viral fever.')).toBeTruthy();
    expect(screen.queryByText('Your leave requests could not be loaded.')).toBeNull();
  });

  it('offers to apply from an empty list', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // Only the list's path gets an empty but successful answer; balances and leave types still
    // come from the demo service. The pathname has no query, so the "$" holds despite the limit.
    jest
      .mocked(global.fetch)
      .mockImplementation(async (input, init) =>
        /\/attendance\/my-leaves$/.test(new URL(new Request(input as string, init).url).pathname)
          ? new Response(JSON.stringify({ success: true, data: [] }), { status: 200 })
          : passThrough(input, init),
      );
    await openAsTeacher(screens, '/(teacher-tabs)/my-leaves');
    await screen.findByText('No leave requests yet.');
    // Checked before the press, so that finding the field afterwards proves the button opened the
    // sheet.
    expect(screen.queryByLabelText('Reason')).toBeNull();
    // The empty list's own button (the floating one has a glyph, no text).
    fireEvent.press(screen.getByText('Apply for Leave'));
    expect(screen.getByLabelText('Reason')).toBeTruthy();
  });
});
