/*
 * Runs both exam schedule screens inside a real router against a demo service that answers fetch.
 * The parent tests cover the countdowns, the one-open-sheet accordion, switching between siblings,
 * and the difference between a failed load and an empty one. The teacher test follows a paper
 * through to the marks entry route. Each test gets a freshly installed service, and some then
 * refuse, hold or replace its answers before the screen opens.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, refuseRequests } from '../../../test/loadControl';
import { currentPathname, openAsParent, openAsTeacher } from '../../../test/portal';
import { ExamScheduleScreen, ParentExamScheduleScreen } from './ExamSchedule';

/**
 * Stands in for the marks entry route and prints the params it received as JSON in one string, so
 * that a test can parse them back and compare the whole object.
 */
function MarksEntryProbe() {
  const params = useLocalSearchParams();
  return <Text>{`marks entry ${JSON.stringify(params)}`}</Text>;
}

/**
 * The sibling to switch to; without a route param the screen opens on stu-5a-01 instead.
 */
const DIYA = 'stu-8b-01';

/**
 * Reassigned before each test, and once more inside the countdown test, so helpers and assertions
 * must read it when they run and not keep an earlier copy.
 */
let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

// The countdown test switches to fake timers and the failure test replaces the fetch
// implementation; undoing both here keeps them from leaking into the next test.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Throws when several sheets share the name, so it suits the parent's view; the teacher's view
 * repeats a name per class and uses getAllByRole.
 */
const sheet = (name: string) => screen.getByRole('button', { name });
/**
 * "Countdown " is 10 characters long, so slice(10) leaves the badge's own text: "Countdown 3d"
 * gives "3d". The result follows the order on screen.
 */
const badges = () =>
  screen.getAllByLabelText(/^Countdown /).map((node) => node.props.accessibilityLabel.slice(10));

describe('ParentExamScheduleScreen', () => {
  const open = (params: Record<string, string> = {}) =>
    openAsParent(
      { 'exam-schedule': ParentExamScheduleScreen },
      { pathname: '/(parent-tabs)/exam-schedule', params },
    );

  it('says the children could not load, not that none is selected, and loads on retry', async () => {
    // The pattern covers method and path of the children request alone. After stop() the same
    // request goes through, which lets the retry below succeed.
    const outage = refuseRequests(/^GET \/parents\/me\/children$/);
    await open();

    expect(await screen.findByText("Couldn't load your children.")).toBeTruthy();
    expect(screen.queryByText('No Child Selected')).toBeNull();
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your children.")).toBeNull();
  });

  it("opens the first of the selected child's sheets with each paper's countdown", async () => {
    // A Wednesday whose papers all fall on school days, so none is moved off a holiday.
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 2) });
    // The service from beforeEach was installed under the real clock. It is replaced once the
    // fixed date is in force, because the expected badges are counted from that date: month index
    // 2 is March, so the papers fall on 9, 11, 12, 14 and 17 March.
    demo.restore();
    demo = useDemoService();
    await open();
    await screen.findByText('Upcoming Exams');
    await screen.findByText('Mathematics');
    expect(sheet('Half-Yearly Examination').props.accessibilityState.expanded).toBe(true);
    // Two days ago, today, tomorrow, in three days and in six.
    expect(badges()).toEqual(['Done', 'Today', 'Tmrw', '3d', '6d']);
    // Two of the five papers share this time slot. Four have a maximum of 80 with a pass mark, and
    // the fifth has 50 without one, so its line ends after the maximum.
    expect(screen.getAllByText('09:30 – 12:30')).toHaveLength(2);
    expect(screen.getAllByText('Max Marks: 80  Passing: 28')).toHaveLength(4);
    expect(screen.getByText('Max Marks: 50')).toBeTruthy();
    expect(screen.queryByText('Enter Marks')).toBeNull();
    // No studentId was passed in the route, so this proves that the request was made for the
    // selected child.
    expect(demo.requests.some((r) => r.path === '/exams/schedule/parent/stu-5a-01')).toBe(true);
  });

  it('opens one sheet at a time; a sheet without papers says so', async () => {
    await open();
    await screen.findByText('Mathematics');
    // Opening the second sheet also closes the first, whose papers vanish. A second press on the
    // open sheet closes it and leaves none open.
    fireEvent.press(sheet('Annual Examination'));
    expect(screen.getByText('Schedule not yet configured.')).toBeTruthy();
    expect(screen.queryByText('Mathematics')).toBeNull();
    fireEvent.press(sheet('Annual Examination'));
    expect(screen.queryByText('Schedule not yet configured.')).toBeNull();
    expect(screen.queryAllByLabelText(/^Countdown /)).toHaveLength(0);
  });

  it("shows the route's student and drops a late answer for the child shown before", async () => {
    const held = holdAnswers(/^\/exams\/schedule\/parent\/stu-5a-01$/);
    await open();
    // The first child's request must already be held before the route changes; otherwise there
    // would be no late answer to drop.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => router.setParams({ studentId: DIYA }));
    await screen.findByText('Mathematics');
    // Taken before the late answer is released, to be compared with the badges afterwards.
    const diyaBadges = badges();
    const diyaPath = `/exams/schedule/parent/${DIYA}`;
    expect(demo.requests.filter((r) => r.path === diyaPath)).toHaveLength(1);

    // Aarav's answer arrives late: Diya's sheets stay, with the first one open.
    await act(async () => held[0].release());
    expect(badges()).toEqual(diyaBadges);
    expect(sheet('Half-Yearly Examination').props.accessibilityState.expanded).toBe(true);
  });

  it('keeps the card each child had open when switching between siblings', async () => {
    await open();
    await screen.findByText('Mathematics');
    fireEvent.press(sheet('Annual Examination'));
    expect(sheet('Annual Examination').props.accessibilityState.expanded).toBe(true);

    // The sibling's sheets open at their first card.
    act(() => router.setParams({ studentId: DIYA }));
    // Waits for the sibling's own request, so the checks that follow are about that child's sheets
    // and not those of the child shown before.
    await waitFor(() =>
      expect(demo.requests.some((r) => r.path === `/exams/schedule/parent/${DIYA}`)).toBe(true),
    );
    await screen.findByText('Mathematics');
    expect(sheet('Half-Yearly Examination').props.accessibilityState.expanded).toBe(true);

    // Back to the first child: the card opened there is open again.
    act(() => router.setParams({ studentId: 'stu-5a-01' }));
    // This line belongs to the sheet without papers, so its return shows that Annual Examination
    // is open again without a press.
    await screen.findByText('Schedule not yet configured.');
    expect(sheet('Annual Examination').props.accessibilityState.expanded).toBe(true);
    expect(sheet('Half-Yearly Examination').props.accessibilityState.expanded).toBe(false);
  });

  it('shows a failure with its message in place of the sheets', async () => {
    // Must be read before mockImplementation replaces it. The new mock forwards other requests to
    // this one; fetched later, it would be the new mock itself and call itself without end.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // Wrapping the input in a Request gives a url whichever form fetch was called with. Only
      // schedule requests fail, so opening the screen and loading the children still work.
      if (new Request(input as string, init).url.includes('/exams/schedule/')) {
        return new Response(JSON.stringify({ message: 'Date sheets are being revised' }), {
          status: 503,
        });
      }
      return passThrough(input, init);
    });
    await open();
    await screen.findByText('Date sheets are being revised');
    // A failure must not look like an empty schedule.
    expect(screen.queryByText('No Exams Scheduled')).toBeNull();
  });
});

describe('ExamScheduleScreen', () => {
  it("lists the teacher's papers with their class and opens the marks entry", async () => {
    await openAsTeacher(
      { 'exam-schedule': ExamScheduleScreen, 'exam-marks-entry': MarksEntryProbe },
      '/(teacher-tabs)/exam-schedule',
    );
    await screen.findByText('Date Sheet');
    // The first sheet is the Half-Yearly of class 5: Mathematics and Environmental Studies.
    await screen.findByText('Mathematics');
    expect(screen.getAllByText('5 · A')).toHaveLength(2);
    expect(screen.getAllByText('Max: 80  Pass: 28')).toHaveLength(2);

    // One sheet per class taught: 5, 6 and 7.
    const annual = screen.getAllByRole('button', { name: 'Annual Examination' });
    expect(annual).toHaveLength(3);
    // Closes the Half-Yearly sheet of class 5, which is why that sheet is pressed again below
    // before its "Enter Marks" buttons are looked up.
    fireEvent.press(annual[0]);
    expect(screen.getByText('No subjects scheduled yet.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Half-Yearly Examination' })[0]);

    // The first button belongs to the first paper, Mathematics, which the subjectId expected below
    // confirms.
    const [mathsEntry] = screen.getAllByText('Enter Marks');
    fireEvent.press(mathsEntry);
    await waitFor(() => expect(currentPathname()).toBe('/exam-marks-entry'));
    const probe = await screen.findByText(/^marks entry /);
    // Compares the complete set of params, so an added or dropped one fails the test. Route params
    // travel as text, hence the maximum of 80 arrives as '80'.
    expect(JSON.parse(String(probe.props.children).slice('marks entry '.length))).toEqual({
      examSectionId: 'es-hy-5',
      classSectionId: 'cs-5a',
      subjectId: 'sub-math',
      examName: 'Half-Yearly Examination',
      className: '5 A',
      maxMarksParam: '80',
    });
  });
});
