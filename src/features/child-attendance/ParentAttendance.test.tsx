/*
 * Drives the attendance route as a signed-in parent against the demo service, with the clock set
 * to 10 March 2026. The tests read the drawn screen for what the parent sees and demo.requests for
 * what the service was asked. Held answers and requests let a test choose the order in which loads
 * finish, while refused requests or a replaced fetch make a load fail. Where such a hold is set
 * matters: before the screen opens it catches the first load, after the child's name has appeared
 * it catches only later ones.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import ParentAttendanceRoute from '@/app/(parent-tabs)/attendance';
import { light } from '@/theme';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, holdRequests, refuseRequests } from '../../../test/loadControl';
import { openAsParent } from '../../../test/portal';
import { attendanceMonth } from '../../../demo-service/src/modules/childAttendance';

/**
 * Aarav and Diya are children of the parent who signs in; Aarav is the selected one, shown when
 * the route names no child.
 */
const AARAV = 'stu-5a-01';
const DIYA = 'stu-8b-01';
const KABIR = 'stu-5a-02'; // another family's child

const screens = { attendance: ParentAttendanceRoute };

let demo: DemoFetch;

beforeEach(() => {
  // Tuesday 10 March 2026, mid-morning.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Without an id the route gets no parameter at all, which leaves the choice to the selected child.
 */
function openAttendance(studentId?: string) {
  return openAsParent(
    screens,
    studentId
      ? { pathname: '/(parent-tabs)/attendance', params: { studentId } }
      : '/(parent-tabs)/attendance',
  );
}

/**
 * Finds the id anywhere in the path and ignores the method, so month loads, leave lists and filed
 * requests are all included, in recorded order.
 */
function requestsFor(studentId: string) {
  return demo.requests.map((r) => r.path).filter((p) => p.includes(studentId));
}

/**
 * A day's style is an array with undefined or false entries; flattening merges it, so a day
 * without a tint gives an undefined backgroundColor.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ParentAttendance calendar', () => {
  it("shows the route's child with the month's counts and colours each day by its status", async () => {
    await openAttendance(DIYA);

    await screen.findByText('Diya Sharma');
    expect(screen.getByText('March 2026')).toBeTruthy();
    const student = demo.ctx.db.students.find((s) => s.id === DIYA)!;
    // The expected figures come from the demo service's own month function under the same fixed
    // clock, so no counts are written out here.
    const month = attendanceMonth(new Date(), student, '2026-03');
    const summary = within(screen.getByTestId('attendance-summary'));
    expect(summary.getByText(String(month.summary.present))).toBeTruthy();
    expect(summary.getByText(`${month.summary.attendancePercentage}%`)).toBeTruthy();
    // The summary has no excused figure, although an excused day does have its own colour in the
    // grid.
    expect(summary.queryByText('Excused')).toBeNull();

    const looks = {
      present: light.successTint,
      absent: light.dangerTint,
      late: light.warnTint,
      excused: '#ede9fe',
    };
    // The test id has no leading zero: '2026-03-05' gives '05' from index 8, and Number turns that
    // into 5 for day-5.
    for (const record of month.records) {
      const day = Number(record.date.slice(8));
      expect(styleOf(`day-${day}`).backgroundColor).toBe(looks[record.status]);
    }
    // Holi (the 4th) and the days ahead carry no status; today carries one, so no outline.
    expect(styleOf('day-4').backgroundColor).toBeUndefined();
    expect(styleOf('day-11').backgroundColor).toBeUndefined();
    // The exact list shows that opening the screen loads the month once and the leave list once,
    // the month first.
    expect(requestsFor(DIYA)).toEqual([
      `/attendance/student/${DIYA}?month=2026-03`,
      `/attendance/student-leaves/${DIYA}?limit=50`,
    ]);
  });

  it('steps back across the year end, never past the current month', async () => {
    await openAttendance(AARAV);
    await screen.findByText('Aarav Sharma');
    const next = screen.getByLabelText('Next month');
    expect(next.props.accessibilityState.disabled).toBe(true);
    // The press on the disabled button must change nothing, so March stays under the label.
    fireEvent.press(next);
    expect(screen.getByText('March 2026')).toBeTruthy();

    // Waiting for each label lets one step finish before the next; the third one wraps from month
    // index 0 to 11 of the year before.
    for (const label of ['February 2026', 'January 2026', 'December 2025']) {
      fireEvent.press(screen.getByLabelText('Previous month'));
      await screen.findByText(label);
    }
    fireEvent.press(screen.getByLabelText('Next month'));
    await screen.findByText('January 2026');
    // showMonth changes the label at once but sends its request only after waiting for the token,
    // so the label alone does not prove that December was asked for.
    await waitFor(() =>
      expect(requestsFor(AARAV)).toContain(`/attendance/student/${AARAV}?month=2025-12`),
    );
  });

  it('shows only the answer for the month under the label', async () => {
    await openAttendance(AARAV);
    await screen.findByText('Aarav Sharma');
    // Set only after March has been answered, so the first held answer is February's and the
    // second January's.
    const held = holdAnswers(/^\/attendance\/student\//);

    fireEvent.press(screen.getByLabelText('Previous month'));
    // Each request must be out before the next press. A second press made earlier would make
    // February's load outdated while it still waited for its token, and it would never be sent.
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Previous month'));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getByText('January 2026')).toBeTruthy();

    // January's answer comes first, February's late one must not replace it.
    await act(async () => held[1].release());
    await waitFor(() => expect(screen.getByTestId('attendance-summary')).toBeTruthy());
    const student = demo.ctx.db.students.find((s) => s.id === AARAV)!;
    const january = attendanceMonth(new Date(), student, '2026-01').summary;
    const february = attendanceMonth(new Date(), student, '2026-02').summary;
    // If both months had the same count, the check on present below would pass even with
    // February's answer on the screen.
    expect(january.present).not.toBe(february.present);
    // February's answer arrives when January's load is the newest, so isCurrent is false and
    // loadMonth leaves the state as it is.
    await act(async () => held[0].release());
    const summary = within(screen.getByTestId('attendance-summary'));
    expect(summary.getByText(String(january.present))).toBeTruthy();
    expect(summary.getByText(`${january.attendancePercentage}%`)).toBeTruthy();
  });

  it('shows the failure in the calendar card without a summary', async () => {
    await openAttendance(AARAV);
    await screen.findByText('Aarav Sharma');
    // Read before the mock is replaced, so that other requests still reach the demo service; read
    // afterwards, it would be the new mock calling itself.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest
      .mocked(global.fetch)
      .mockImplementation(async (input, init) =>
        new Request(input as string, init).url.includes('month=2026-02')
          ? new Response(JSON.stringify({ success: false }), { status: 500 })
          : passThrough(input, init),
      );
    fireEvent.press(screen.getByLabelText('Previous month'));
    await screen.findByText('Something went wrong');
    // A failed load sets the month to null, so March's figures cannot stay under the February
    // label.
    expect(screen.queryByTestId('attendance-summary')).toBeNull();
    // The name line keeps the last name.
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
  });

  it('offers to load a failed current month again, where no step leads back to it', async () => {
    // In place before the screen opens, so it is the very first month load that fails.
    const outage = refuseRequests(/^GET \/attendance\/student\//);
    await openAttendance(AARAV);
    expect(await screen.findByText('Down')).toBeTruthy();
    // The current month has no next one, and a step back would load a different month, so the
    // retry button is the direct way to ask for March again.
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    expect(screen.queryByTestId('attendance-summary')).toBeNull();

    // The service must answer again before the press, or the retry would be refused as well.
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('attendance-summary')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
  });
});

describe('ParentAttendance child', () => {
  it('follows a later push for another child and drops the first child’s late answers', async () => {
    // The pattern names Aarav alone, so Diya's month is answered normally while his is still held.
    const held = holdAnswers(new RegExp(`^/attendance/student/${AARAV}`));
    await openAttendance(AARAV);
    await waitFor(() => expect(held).toHaveLength(1));

    // The view first stands under the key 'pending' for Aarav. Diya is another child, so
    // nextViewOwner gives the key 'stu-8b-01' and ChildAttendance starts afresh with empty state.
    act(() => router.push({ pathname: '/(parent-tabs)/attendance', params: { studentId: DIYA } }));
    await screen.findByText('Diya Sharma');
    // The late answer carries Aarav's name, which would show up in the name line if it were still
    // applied.
    await act(async () => held[0].release());
    expect(screen.queryByText('Aarav Sharma')).toBeNull();
    expect(screen.getByText('Diya Sharma')).toBeTruthy();
  });

  it('loads the month stepped to while the children load, once the child is known', async () => {
    // While this answer is held the student is undefined, so the calendar can change its month but
    // sends no month request.
    const children = holdAnswers(/^\/parents\/me\/children$/);
    await openAttendance(DIYA);
    await waitFor(() => expect(children).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByText('February 2026')).toBeTruthy();

    await act(async () => children[0].release());
    await screen.findByText('Diya Sharma');
    expect(screen.getByText('February 2026')).toBeTruthy();
    // One request only: the first load reads shownRef when it runs, so it asks for February, and
    // March is never loaded.
    expect(requestsFor(DIYA).filter((p) => p.includes('month='))).toEqual([
      `/attendance/student/${DIYA}?month=2026-02`,
    ]);
  });

  it('keeps the tab, the open leave sheet and what was typed when the children arrive', async () => {
    // Everything typed below happens before any child is known. It survives because nextViewOwner
    // keeps the key 'pending' for the first child, so the view is not mounted again.
    const children = holdAnswers(/^\/parents\/me\/children$/);
    await openAttendance(DIYA);
    await waitFor(() => expect(children).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Leave Requests' }));
    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Dentist');
    fireEvent.changeText(screen.getByLabelText('To'), '2026-03-11');

    await act(async () => children[0].release());
    // The leave request going out shows that the child has become known and the first load has
    // run, so the checks below look at the screen after the change.
    await waitFor(() =>
      expect(requestsFor(DIYA)).toContain(`/attendance/student-leaves/${DIYA}?limit=50`),
    );
    expect(screen.getByRole('tab', { name: 'Leave Requests' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByLabelText('Reason').props.value).toBe('Dentist');
    expect(screen.getByLabelText('To').props.value).toBe('2026-03-11');
  });

  it.each([
    ['without a route parameter', undefined],
    ['with a child of another family', KABIR],
  ])('shows the selected child %s', async (_, studentId) => {
    await openAttendance(studentId);
    await screen.findByText('Aarav Sharma');
    // resolveStudent accepts a route id only when it is among the parent's children, so Kabir's id
    // must not appear in a single request.
    expect(requestsFor(KABIR)).toEqual([]);
  });
});

describe('ParentAttendance leave', () => {
  it('says the requests could not be loaded rather than that there are none', async () => {
    // Kept for two uses: it answers the other requests during the failure, and it is put back
    // whole before the retry.
    const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest
      .mocked(global.fetch)
      .mockImplementation(async (input, init) =>
        new Request(input as string, init).url.includes('/attendance/student-leaves/')
          ? new Response(JSON.stringify({ success: false, message: 'Down' }), { status: 503 })
          : service(input, init),
      );
    await openAttendance(AARAV);
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByRole('tab', { name: 'Leave Requests' }));
    // A failed load also leaves the list empty, so leavesFailed has to tell this case apart from a
    // child without requests.
    expect(await screen.findByText('The leave requests could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No leave requests yet.')).toBeNull();

    jest.mocked(global.fetch).mockImplementation(service);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Pending')).toBeTruthy();
    expect(screen.queryByText('The leave requests could not be loaded.')).toBeNull();
  });

  it('lists the requests with their badges, days and the rejection reason', async () => {
    await openAttendance(AARAV);
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByRole('tab', { name: 'Leave Requests' }));

    await screen.findByText('Pending');
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.getByText('Rejection reason:')).toBeTruthy();
    // Approved: Monday 26 February... one day, written out as a range.
    expect(screen.getByText('26/02/2026 – 26/02/2026')).toBeTruthy();
    // More than one request may last a single day, so the text is allowed to appear several times.
    expect(screen.getAllByText('1 working day').length).toBeGreaterThan(0);
  });

  it('checks the form in order, then files it and reloads the list only', async () => {
    await openAttendance(DIYA);
    await screen.findByText('Diya Sharma');
    fireEvent.press(screen.getByRole('tab', { name: 'Leave Requests' }));
    await screen.findByText('Pending');

    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    expect(screen.getByText('For: Diya Sharma')).toBeTruthy();
    expect(screen.getByLabelText('From').props.value).toBe('2026-03-10');
    // The reason is blank and the range runs backwards, from the 13th to the 12th. Both are wrong,
    // and the message about the reason must come first.
    fireEvent.changeText(screen.getByLabelText('Reason'), '   ');
    fireEvent.changeText(screen.getByLabelText('From'), '2026-03-13');
    fireEvent.changeText(screen.getByLabelText('To'), '2026-03-12');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(screen.getByText('Reason is required.')).toBeTruthy();

    // Moves the fake clock so that the next Submit is a separate press 600 ms later. The two
    // presses further down have no time between them and must file one request.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(screen.getByLabelText('Reason'), '  Dentist appointment ');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(screen.getByText('End date must be on or after start date.')).toBeTruthy();

    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(screen.getByLabelText('To'), '2026-03-16');
    // Counted just before filing, so that the last check can show that sendLeave reloads the leave
    // list but not the month.
    const monthLoads = requestsFor(DIYA).filter((p) => p.includes('month=')).length;
    fireEvent.press(screen.getByLabelText('Submit'));
    fireEvent.press(screen.getByLabelText('Submit'));

    await screen.findByText('Request Submitted');
    const posts = demo.requests.filter((r) => r.method === 'POST' && r.path.includes(DIYA));
    expect(posts).toHaveLength(1);
    // The body is compared as text, which fixes the order of the keys too; the spaces around the
    // reason are gone.
    expect(posts[0].body).toBe(
      JSON.stringify({
        reason: 'Dentist appointment',
        fromDate: '2026-03-13',
        toDate: '2026-03-16',
      }),
    );
    fireEvent.press(screen.getByText('Done'));
    await screen.findByText('13/03/2026 – 16/03/2026');
    // Friday 13 to Monday 16 March covers four dates; three working days fits a count that leaves
    // out only the Sunday.
    expect(screen.getByText('3 working days')).toBeTruthy();
    expect(requestsFor(DIYA).filter((p) => p.includes('month=')).length).toBe(monthLoads);
  });

  it('files the request the sheet shows: its dates and reason hold still until the answer', async () => {
    await openAttendance(DIYA);
    await screen.findByText('Diya Sharma');
    fireEvent.press(screen.getByRole('tab', { name: 'Leave Requests' }));
    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Dentist');
    // The path must match exactly. The leave list's path ends in ?limit=50 and passes, so only the
    // filing is held.
    const held = holdRequests((path) => path === `/attendance/student-leaves/${DIYA}`);
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() => expect(held).toHaveLength(1));

    // These edits come while the request is under way. Taking them would leave the sheet showing
    // dates and a reason other than those being filed.
    fireEvent.changeText(screen.getByLabelText('From'), '2026-03-12');
    fireEvent.changeText(screen.getByLabelText('To'), '2026-03-13');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Wedding');
    expect(screen.getByLabelText('From').props.value).toBe('2026-03-10');
    expect(screen.getByLabelText('To').props.value).toBe('2026-03-10');
    expect(screen.getByLabelText('Reason').props.value).toBe('Dentist');

    await act(async () => held[0].release());
    await screen.findByText('Request Submitted');
    const posts = demo.requests.filter((r) => r.method === 'POST' && r.path.includes(DIYA));
    // Neither date was typed before Submit, so both are the sheet's starting value, today.
    expect(posts.map((r) => r.body)).toEqual([
      JSON.stringify({ reason: 'Dentist', fromDate: '2026-03-10', toDate: '2026-03-10' }),
    ]);
  });

  it('keeps what was typed and shows the service’s refusal', async () => {
    await openAttendance(AARAV);
    await screen.findByText('Aarav Sharma');
    fireEvent.press(screen.getByRole('tab', { name: 'Leave Requests' }));
    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Trip');
    fireEvent.changeText(screen.getByLabelText('From'), '10-03-2026');
    fireEvent.press(screen.getByLabelText('Submit'));

    await screen.findByText('Dates must be real calendar days written YYYY-MM-DD.');
    // A refusal must not clear the form; the parent can correct the date without typing the reason
    // again.
    expect(screen.getByLabelText('Reason').props.value).toBe('Trip');
    expect(screen.queryByText('Request Submitted')).toBeNull();
  });

  it('says so when there is no child to apply for', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest
      .mocked(global.fetch)
      .mockImplementation(async (input, init) =>
        new Request(input as string, init).url.endsWith('/parents/me/children')
          ? new Response(JSON.stringify({ success: true, data: { children: [] } }))
          : passThrough(input, init),
      );
    // An empty list that loaded well gives a null student without childrenFailed, so the tabs are
    // drawn and the calendar shows its message without asking for a month.
    await openAttendance();
    await screen.findByText('No student data found.');
    fireEvent.press(screen.getByRole('tab', { name: 'Leave Requests' }));
    expect(screen.getByText('No leave requests yet.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Apply for Leave'));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Fever');
    // The blocker answers with its message before anything is sent, which the count of POST
    // requests below confirms.
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(screen.getByText('No student selected. Go back and choose a child first.')).toBeTruthy();
    expect(demo.requests.filter((r) => r.method === 'POST')).toHaveLength(1); // the sign-in
  });

  it('says the children could not load, not that there is no student, and loads them on retry', async () => {
    const outage = refuseRequests(/^GET \/parents\/me\/children$/);
    await openAttendance();

    expect(await screen.findByText("Couldn't load your children.")).toBeTruthy();
    // The student is null here too, as with an empty list; childrenFailed is what makes the screen
    // offer a retry instead.
    expect(screen.queryByText('No student data found.')).toBeNull();
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your children.")).toBeNull();
  });
});
