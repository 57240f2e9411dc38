/*
 * Drives the parent's exam results screen through presses and route changes, and checks what it
 * displays and which requests it sends. Each test sets up a demo service that answers the requests
 * and records them, and restores it afterwards. Helpers refuse, hold or rewrite chosen answers,
 * while two tests wrap the mocked fetch themselves to return an error status. A press or a new
 * route parameter leads to a request, and the tests wait for its visible result before they go on.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { fileSystemFake } from '../../../test/fakes/fileSystem';
import { sharingFake } from '../../../test/fakes/sharing';
import { holdAnswers, refuseRequests, rewriteData } from '../../../test/loadControl';
import { openAsParent } from '../../../test/portal';
import { ExamResultsScreen } from './ExamResults';

const screens = { 'exam-results': ExamResultsScreen };
const AARAV = 'stu-5a-01';
const DIYA = 'stu-8b-01';

let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * Without an id the route gets no parameters and the screen picks the child itself; the tests that
 * do so expect Aarav's data.
 */
const openResults = (studentId?: string) =>
  openAsParent(screens, {
    pathname: '/(parent-tabs)/exam-results',
    params: studentId ? { studentId } : {},
  });
/**
 * A string name has to match the button's whole accessible name, so this finds the card by its
 * exam title.
 */
const card = (name: string) => screen.getByRole('button', { name });
/**
 * Filters the recorded requests afresh at each call, so the result covers the test up to that
 * moment.
 */
const detailRequests = () => demo.requests.filter((r) => r.path.includes('/detail/'));

describe('ExamResultsScreen', () => {
  it('says the children could not load, not that none is selected, and loads on retry', async () => {
    const outage = refuseRequests(/^GET \/parents\/me\/children$/);
    await openResults();

    expect(await screen.findByText("Couldn't load your children.")).toBeTruthy();
    // Checked right after the failure appears, so that a failed load cannot pass for an empty
    // family.
    expect(screen.queryByText('No child selected')).toBeNull();
    // The refusal has to end before the press, or the retry would fail too.
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Unit Test 1')).toBeTruthy();
    expect(screen.queryByText('No child selected')).toBeNull();
  });

  it("lists the selected child's results with their figures", async () => {
    await openResults();
    await screen.findByText('Unit Test 1');
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    // Both cards are on screen together, so the queries are confined to one card; otherwise a PASS
    // or GPA from the other could satisfy them.
    const unitTest = within(card('Unit Test 1'));
    const firstTerm = within(card('First Term Assessment'));
    expect(unitTest.getByText('PASS')).toBeTruthy();
    expect(unitTest.getByText('GPA')).toBeTruthy();
    // An absence fails the first term; its result carries no grade point.
    expect(firstTerm.getByText('FAIL')).toBeTruthy();
    expect(firstTerm.queryByText('GPA')).toBeNull();
    expect(firstTerm.getByText('Class 5 A')).toBeTruthy();
  });

  it('reads figures sent as numeric text as their numbers', async () => {
    // Every figure of the results and of their details comes as text, "8.5" for 8.5.
    const asText = (value: unknown): unknown =>
      typeof value === 'number'
        ? String(value)
        : Array.isArray(value)
          ? value.map(asText)
          : value !== null && typeof value === 'object'
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]))
            : value;
    // The pattern has no end anchor, so it covers the detail paths below the list path too. The
    // conversion walks arrays and objects to any depth; null is excluded first, because typeof
    // null is "object" and Object.entries would throw on it.
    rewriteData(/^\/exams\/results\/parent\//, asText);
    await openResults();
    await screen.findByText('Unit Test 1');
    const unitTest = within(card('Unit Test 1'));
    expect(unitTest.getByLabelText(/^GPA \d+(\.\d+)?$/)).toBeTruthy();
    expect(unitTest.getByLabelText(/^Percentage \d+(\.\d+)?%$/)).toBeTruthy();

    fireEvent.press(card('Unit Test 1'));
    await screen.findByText('Subject');
    // Each present subject shows its maximum and percentage, each absent one its maximum.
    const rows = screen.getAllByLabelText(/ of .*, /).map((row) => row.props.accessibilityLabel);
    expect(rows.length).toBeGreaterThan(0);
    // A present row such as "Science 42.5 of 50, 85%" fits, and so does an absent one ending in
    // "AB of 50, —". The maximum and the percentage must be whole numbers, so a label with NaN in
    // either place fails.
    for (const label of rows) expect(label).toMatch(/ (\d+(\.\d+)? of \d+, \d+%|AB of \d+, —)$/);
  });

  it('opens one card at a time and asks for each detail once', async () => {
    await openResults();
    await screen.findByText('Unit Test 1');

    fireEvent.press(card('First Term Assessment'));
    const evs = await screen.findByLabelText(/^Environmental Studies AB of 50/);
    expect(evs).toBeTruthy();
    expect(screen.getByText('Subject')).toBeTruthy();
    expect(screen.getByText('Download Report Card')).toBeTruthy();

    fireEvent.press(card('Unit Test 1'));
    await screen.findByText('Medical certificate submitted');
    // Opening the second card must have closed the first, which is why one download button is
    // left.
    expect(screen.queryByLabelText(/^Environmental Studies AB/)).toBeNull();
    expect(screen.getAllByText('Download Report Card')).toHaveLength(1);

    fireEvent.press(card('Unit Test 1'));
    expect(screen.queryByText('Download Report Card')).toBeNull();
    fireEvent.press(card('First Term Assessment'));
    // Uses getBy without waiting: the detail has to be there straight after the press, from what
    // was loaded earlier.
    expect(screen.getByLabelText(/^Environmental Studies AB of 50/)).toBeTruthy();
    // Three openings over two cards give two requests, as the reopened first term adds none.
    expect(detailRequests()).toHaveLength(2);
  });

  it("drops a late answer for the previous child and keeps a sibling's details apart", async () => {
    // The end anchor limits the hold to Aarav's list; his detail requests still go through.
    const held = holdAnswers(/^\/exams\/results\/parent\/stu-5a-01$/);
    await openResults(AARAV);
    // The request must be caught before the child changes, or there would be no late answer to
    // release.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => router.setParams({ studentId: DIYA }));
    await screen.findByText('Diya Sharma');
    await waitFor(() => expect(screen.getAllByText('Class 8 B')).toHaveLength(2));
    await act(async () => held[0].release());
    // Repeated after the release: Diya's two cards must still stand and none of Aarav's may
    // appear.
    await waitFor(() => expect(screen.getAllByText('Class 8 B')).toHaveLength(2));
    expect(screen.queryByText('Class 5 A')).toBeNull();

    // Both children have an exam of this title, so a detail remembered by exam alone would show
    // Aarav's absence under Diya.
    fireEvent.press(card('First Term Assessment'));
    await screen.findByText('Subject');
    expect(detailRequests().at(-1)?.path).toContain(`/parent/${DIYA}/`);
    expect(screen.queryByLabelText(/^Environmental Studies AB/)).toBeNull();

    // Back to Aarav: his card is closed and his own detail is asked for.
    held.length = 0;
    act(() => router.setParams({ studentId: AARAV }));
    await screen.findByText('Aarav Sharma');
    // The array was emptied in place before the switch, so this releases what was caught since
    // then, and does nothing if it is empty.
    await act(async () => held.forEach((answer) => answer.release()));
    await waitFor(() => expect(screen.getAllByText('Class 5 A')).toHaveLength(2));
    expect(screen.queryByText('Subject')).toBeNull();
    fireEvent.press(card('First Term Assessment'));
    await screen.findByLabelText(/^Environmental Studies AB of 50/);
    expect(detailRequests().at(-1)?.path).toContain(`/parent/${AARAV}/`);
  });

  it('closes the card whose detail failed and says why', async () => {
    await openResults();
    await screen.findByText('Unit Test 1');
    // Kept before the mock is replaced, so other requests still reach the demo service; asking for
    // the implementation later would return the wrapper itself.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // Building a Request gives one way to read the address, whether fetch was called with a
      // string or with a Request.
      if (new Request(input as string, init).url.includes('/detail/')) {
        return new Response(JSON.stringify({ message: 'Result withheld' }), { status: 403 });
      }
      return passThrough(input, init);
    });
    fireEvent.press(card('Unit Test 1'));
    await screen.findByText('Result withheld');
    expect(screen.queryByText('Download Report Card')).toBeNull();
    // The toast stands for 2.8 seconds.
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(screen.getByText('Result withheld')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Result withheld')).toBeNull();
  });

  it('downloads the report card once while a download runs and shares it', async () => {
    await openResults();
    await screen.findByText('Unit Test 1');
    fireEvent.press(card('Unit Test 1'));
    await screen.findByText('Subject');
    // Set after the detail has loaded, so that the first download stays pending while the button
    // is pressed again.
    const held = holdAnswers(/report-card/);

    fireEvent.press(screen.getByRole('button', { name: 'Download Report Card' }));
    await screen.findByText('Downloading…');
    // The button is still found by this name although its text now reads "Downloading…", so the
    // second press lands on the same control.
    fireEvent.press(screen.getByRole('button', { name: 'Download Report Card' }));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].release());

    await waitFor(() => expect(sharingFake.shared).toHaveLength(1));
    await screen.findByText('Download Report Card');
    // Counted again once sharing is done, when a second download set off by the extra press would
    // have shown up.
    expect(fileSystemFake.downloads).toHaveLength(1);
    expect(sharingFake.shared[0].options.dialogTitle).toBe('Report Card — Unit Test 1');
    // Looks up the file under the shared address itself. A PDF begins with "%PDF-", so the first
    // five bytes show that the document was stored and not an error body.
    const bytes = fileSystemFake.files.get(sharingFake.shared[0].url) as Uint8Array;
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('shows a failed list load with its message', async () => {
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // Matching the end of the address picks the list request and leaves the longer detail
      // addresses alone.
      if (new Request(input as string, init).url.endsWith(`/exams/results/parent/${AARAV}`)) {
        return new Response(JSON.stringify({ message: 'Results are being prepared' }), {
          status: 503,
        });
      }
      return passThrough(input, init);
    });
    await openResults();
    await screen.findByText('Results are being prepared');
    // A failed load must not read as a child without results.
    expect(screen.queryByText('No results published yet')).toBeNull();
    // Puts the demo answers back before the retry, so the second attempt can succeed.
    jest.mocked(global.fetch).mockImplementation(passThrough);
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Unit Test 1');
  });
});
