/*
 * Drives the marks entry screen through the router against a demo service, checking both what the
 * teacher sees and which requests go out. A test opens a ledger with openSheet, types into fields
 * found by their labels, and compares the request log through writes and sheetLoads. Failures and
 * awkward timing come from wrapping global.fetch or from holdAnswers, which keeps answers back
 * until the test releases them. Alerts are replaced by a spy, so confirmations are answered with
 * pressAlertButton. Pressing the same button again for a new action needs pressWindowPassed in
 * between, as the press guard ignores quick repeats.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { PRESS_WINDOW_MS } from '@/common/debouncePress';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, rewriteData } from '../../../test/loadControl';
import { currentAuth, openAsTeacher } from '../../../test/portal';
import { ExamMarksEntry } from './ExamMarksEntry';
import { ExamScheduleScreen } from './ExamSchedule';

/**
 * The schedule is registered as well, since several tests leave the ledger for it and come back,
 * which makes the ledger load again.
 */
const screens = { 'exam-marks-entry': ExamMarksEntry, 'exam-schedule': ExamScheduleScreen };

// The Half-Yearly Mathematics paper of 5 A (out of 80): its first four students are marked.
const HALF_YEARLY = {
  examSectionId: 'es-hy-5',
  classSectionId: 'cs-5a',
  subjectId: 'sub-math',
  examName: 'Half-Yearly Examination',
  className: '5 A',
  maxMarksParam: '80',
};
/**
 * Carries the query too, so sheetLoads counts reads of the Mathematics sheet and not those of
 * another paper.
 */
const SHEET_PATH = '/exams/sections/es-hy-5/mark-sheet?classSectionId=cs-5a&subjectId=sub-math';

let demo: DemoFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  demo = useDemoService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Restoring the alert spy makes the next test's spyOn create a new one, without the calls recorded
// here.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * Does not wait for the ledger itself: tests look for the progress text or an error next, and some
 * open a sheet whose answer is held back or refused.
 */
async function openSheet(params: Record<string, string> = HALF_YEARLY) {
  await openAsTeacher(screens, { pathname: '/(teacher-tabs)/exam-marks-entry', params });
}

/**
 * Looks the field up anew on every call, so the value read is the one after the latest render.
 */
const field = (name: string) => screen.getByLabelText(`Marks ${name}`);
/**
 * Requests that change data, in the order sent, with their bodies parsed. Reads and the traffic
 * under /auth are left out, so an empty list means that no change of marks or lock reached the
 * service's log.
 */
const writes = () =>
  demo.requests
    .filter((r) => r.method !== 'GET' && !r.path.startsWith('/auth'))
    .map((r) => [r.method, r.path, r.body === null ? null : JSON.parse(r.body)]);
/** The name of the first student of the ledger shown who has no mark yet. */
const firstWithoutMark = () =>
  screen
    .getAllByLabelText(/^Marks /)
    .map((node) => node.props.accessibilityLabel.slice(6) as string)
    .find((name) => field(name).props.value === '') as string;
const sheetLoads = () => demo.requests.filter((r) => r.path === SHEET_PATH).length;

/** Waits until the press guard takes a press of the same button again. */
const pressWindowPassed = () => act(() => jest.advanceTimersByTimeAsync(PRESS_WINDOW_MS));

/** Presses a button of the alert shown last. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of Alert.alert. A label that matches none of them presses
  // nothing, and the test's next expectation has to show it.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/** Fills every empty marks field with `text`. */
function fillEmpty(text: string) {
  for (const node of screen.getAllByLabelText(/^Marks /)) {
    if (node.props.value === '') fireEvent.changeText(node, text);
  }
}

/** Locks the Half-Yearly ledger as another device of the teacher would: straight at the service. */
async function lockElsewhere() {
  // The request goes to demo.app directly, not through global.fetch, so writes does not list it
  // and the test that uses it can still expect an empty list.
  const token = await currentAuth().getValidToken();
  const answer = await demo.app.fetch(
    new Request('https://demo.test/api/v1/exams/sections/es-hy-5/lock', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    }),
  );
  // Without a lock that took hold, the caller's checks would run against an open ledger.
  expect(answer.status).toBe(200);
}

/**
 * Makes requests whose method and path match fail with the service's refusal (they reach neither
 * the service nor its request log); returns the way back to the service alone.
 */
function refuse(method: string, path: RegExp, message = 'Service unavailable') {
  // Whatever implementation is in place now is kept, both to pass other requests through and to
  // put back on restore.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  const restore = () => jest.mocked(global.fetch).mockImplementation(passThrough);
  jest.mocked(global.fetch).mockImplementation(async (input, init) => {
    // Building a Request evens out the ways fetch can be called: the method is GET when init names
    // none.
    const request = new Request(input as string, init);
    const url = new URL(request.url);
    // The prefix is cut off so that patterns read like the logged paths, for example /^\/marks\//
    // for the edits.
    if (request.method === method && path.test(url.pathname.replace(/^\/api\/v1/, ''))) {
      return new Response(JSON.stringify({ success: false, message }), { status: 503 });
    }
    return passThrough(input, init);
  });
  return restore;
}

describe('ExamMarksEntry', () => {
  it('shows the ledger with its progress, stored marks and maximum', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    expect(screen.getByText('Half-Yearly Examination')).toBeTruthy();
    expect(screen.getByText('5 A')).toBeTruthy();
    expect(screen.getByText('Max: 80 pts')).toBeTruthy();
    // Ten rows, of which the four with a stored mark carry the tick, in step with the progress
    // text.
    expect(screen.getAllByText('Marks (max 80)')).toHaveLength(10);
    expect(screen.getByText('#01 · GPS-2021-0101')).toBeTruthy();
    expect(field('Kabir Nair').props.value).not.toBe('');
    expect(screen.getAllByLabelText('Filled')).toHaveLength(4);
  });

  it('shows and counts stored marks and a maximum sent as numeric text', async () => {
    type Sheet = { maxMarks: number; students: { mark: { marksObtained: number } | null }[] };
    // "48.00" for 48, and the paper's maximum as "80.00", with no maximum on the route.
    rewriteData(/mark-sheet/, (data) => {
      const sheet = data as Sheet;
      return {
        ...sheet,
        maxMarks: sheet.maxMarks.toFixed(2),
        students: sheet.students.map((s) =>
          s.mark
            ? { ...s, mark: { ...s.mark, marksObtained: s.mark.marksObtained.toFixed(2) } }
            : s,
        ),
      };
    });
    await openSheet({ ...HALF_YEARLY, maxMarksParam: '' });
    await screen.findByText('4 / 10 Evaluated');
    expect(screen.getByText('Max: 80 pts')).toBeTruthy();
    expect(screen.getAllByLabelText('Filled')).toHaveLength(4);
    // Allows whole numbers and decimals that do not end in zero: 48 and 61.5 match, 48.00 does
    // not.
    expect(field('Kabir Nair').props.value).toMatch(/^\d+(\.\d*[1-9])?$/);

    const lock = () => screen.getByLabelText('Submit & Lock');
    // Six empty rows join the four stored ones. The lock opens only when every row is valid, so
    // the marks sent as text have to pass the range check as well.
    fillEmpty('40');
    expect(screen.getByText('10 / 10 Evaluated')).toBeTruthy();
    expect(lock().props.accessibilityState.disabled).toBe(false);
  });

  it('saves a draft: new rows in one entry request, edits one by one, then reloads', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const loadsBefore = sheetLoads();

    fireEvent.changeText(field('Kabir Nair'), '61.5');
    // Two new rows, one of them away; an emptied new row is not sent.
    fireEvent.press(screen.getByLabelText('Medical Vivaan Gupta'));
    // Cutting six characters drops the prefix with its space, so the label "Marks Kabir Nair"
    // gives "Kabir Nair".
    const newcomers = screen
      .getAllByLabelText(/^Marks /)
      .map((node) => node.props.accessibilityLabel.slice(6))
      .filter((name: string) => field(name).props.value === '');
    fireEvent.changeText(field(newcomers[0]), '72');
    fireEvent.changeText(field(newcomers[1]), '5');
    fireEvent.changeText(field(newcomers[1]), '');
    // A second press while the save runs sends nothing more.
    fireEvent.press(screen.getByText('Save Draft'));
    fireEvent.press(screen.getByText('Save Draft'));

    await screen.findByText('3 mark(s) saved.');
    await waitFor(() => expect(sheetLoads()).toBe(loadsBefore + 1));
    const sent = writes();
    // One entry and two edits: 72 for a student without a mark, then 61.5 for Kabir Nair and
    // medical for Vivaan Gupta, who both have stored marks. The row that was typed into and
    // emptied again adds nothing, nor does the second press.
    expect(sent).toHaveLength(3);
    expect(sent[0][0]).toBe('POST');
    expect(sent[0][1]).toBe('/marks/exam-section');
    expect(sent[0][2]).toMatchObject({
      examSectionId: 'es-hy-5',
      subjectId: 'sub-math',
      classSectionId: 'cs-5a',
    });
    expect(sent[0][2].marks).toHaveLength(1);
    expect(sent[0][2].marks[0]).toMatchObject({ marksObtained: 72, attendanceStatus: 'present' });
    expect(sent.slice(1).map(([method]) => method)).toEqual(['PUT', 'PUT']);
    // Absence for medical reasons is sent as 0 marks together with the status.
    expect(sent.slice(1).map(([, , body]) => body)).toEqual([
      { marksObtained: 61.5, attendanceStatus: 'present' },
      { marksObtained: 0, attendanceStatus: 'medical' },
    ]);
    // The reload shows the service's state: the new marks count, the emptied row does not.
    await screen.findByText('5 / 10 Evaluated');
    expect(field('Kabir Nair').props.value).toBe('61.5');
  });

  it('refuses a draft with marks out of range before sending anything', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    // Half a mark over the maximum of 80 is enough; the row shows it before any save is tried.
    fireEvent.changeText(field('Kabir Nair'), '80.5');
    expect(screen.getByLabelText('Over max')).toBeTruthy();
    expect(screen.getByText('Max 80')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Draft'));
    await screen.findByText('Marks must be between 0 and 80. Check: Kabir Nair.');
    expect(writes()).toEqual([]);
  });

  it('refuses text that is not a mark before sending anything, and shows it no tick', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const [first, second, third] = screen
      .getAllByLabelText(/^Marks /)
      .map((node) => node.props.accessibilityLabel.slice(6) as string)
      .filter((name) => field(name).props.value === '');
    // Searches inside one student's row, because the rows with stored marks carry the same label.
    const ticked = (name: string) =>
      within(screen.getByLabelText(`Student ${name}`)).queryByLabelText('Filled') !== null;
    fireEvent.changeText(field(first), 'abc');
    fireEvent.changeText(field(second), '-5');
    // A valid mark beside the two bad ones shows that the tick does appear, and the message below
    // must leave this student out.
    fireEvent.changeText(field(third), '72');
    expect([ticked(first), ticked(second), ticked(third)]).toEqual([false, false, true]);

    fireEvent.press(screen.getByText('Save Draft'));
    await screen.findByText(`Marks must be between 0 and 80. Check: ${first}, ${second}.`);
    expect(writes()).toEqual([]);
    expect(field(first).props.value).toBe('abc');
  });

  it('submits and locks once every row is valid, after confirmation', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const lock = () => screen.getByLabelText('Submit & Lock');
    // Six of the ten rows are still empty, so locking is not offered yet.
    expect(lock().props.accessibilityState.disabled).toBe(true);

    for (const node of screen.getAllByLabelText(/^Marks /)) {
      if (node.props.value === '') fireEvent.changeText(node, '40');
    }
    expect(lock().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(lock());
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Submit & Lock Ledger');
    pressAlertButton('Cancel');
    expect(writes()).toEqual([]);
    // The button was pressed a moment ago; without this wait the guard would swallow the second
    // press.
    await pressWindowPassed();

    fireEvent.press(lock());
    pressAlertButton('Submit & Lock');
    await screen.findByText('Marks saved & ledger locked.');
    await screen.findByText('🔒 Locked');
    expect(screen.getByText('Ledger is locked. Contact Admin to make changes.')).toBeTruthy();
    expect(screen.queryByText('Save Draft')).toBeNull();
    // The six new marks go out in one entry before the lock, since a locked ledger takes no
    // changes from the teacher; the four stored marks are unchanged and need no edit.
    expect(writes().map(([method, path]) => `${method} ${path}`)).toEqual([
      'POST /marks/exam-section',
      'POST /exams/sections/es-hy-5/lock',
    ]);
  });

  it('after a save that failed part-way keeps the unsent changes and sends entered rows as edits next time', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const newcomer = firstWithoutMark();
    fireEvent.changeText(field(newcomer), '50');
    fireEvent.changeText(field('Kabir Nair'), '33');
    const loads = sheetLoads();
    // Refusing just the edits splits the save: the entry of 50 is stored, the edit to 33 is not.
    const restore = refuse('PUT', /^\/marks\//);
    fireEvent.press(screen.getByText('Save Draft'));

    await screen.findByText('Service unavailable');
    // The entry went in; the ledger is read again and the refused edit stays on the screen.
    expect(writes().map(([method, path]) => `${method} ${path}`)).toEqual([
      'POST /marks/exam-section',
    ]);
    await waitFor(() => expect(sheetLoads()).toBe(loads + 1));
    await screen.findByText('5 / 10 Evaluated');
    expect(field('Kabir Nair').props.value).toBe('33');
    expect(field(newcomer).props.value).toBe('50');

    restore();
    // Empties the log in place, so sheetLoads and writes count from here on.
    demo.requests.length = 0;
    await pressWindowPassed();
    // Changes the row whose entry went in, so it is now an edit like Kabir Nair's waiting 33, and
    // two marks are saved.
    fireEvent.changeText(field(newcomer), '51');
    fireEvent.press(screen.getByText('Save Draft'));
    await screen.findByText('2 mark(s) saved.');
    await waitFor(() => expect(sheetLoads()).toBe(1));
    await waitFor(() => expect(screen.getByText('Save Draft')).toBeTruthy());
    // Both rows now have mark ids: two edits, no second entry.
    expect(writes().map(([method]) => method)).toEqual(['PUT', 'PUT']);
  });

  it('shows a locked ledger read-only', async () => {
    await openSheet({ ...HALF_YEARLY, examSectionId: 'es-ut1-5', examName: 'Unit Test 1' });
    await screen.findByText('🔒 Locked');
    // The route still passes 80 from HALF_YEARLY; the 25 of the sheet itself wins.
    expect(screen.getByText('Max: 25 pts')).toBeTruthy();
    expect(screen.queryByText('Save Draft')).toBeNull();
    expect(screen.queryByLabelText('Submit & Lock')).toBeNull();
    // A press on a locked row must not select the status.
    fireEvent.press(screen.getByLabelText('Absent Kabir Nair'));
    expect(screen.getByLabelText('Absent Kabir Nair').props.accessibilityState.selected).toBe(
      false,
    );
  });

  it('shows a ledger locked elsewhere as the service holds it, read-only', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const stored = field('Kabir Nair').props.value;
    fireEvent.changeText(field('Kabir Nair'), '12');
    act(() => router.push('/(teacher-tabs)/exam-schedule'));
    await screen.findByText('Environmental Studies');
    // Locked while the teacher is on the schedule, so the ledger learns of it from the reload on
    // return.
    await act(() => lockElsewhere());

    act(() => router.back());
    await screen.findByText('🔒 Locked');
    // The typed 12 gives way to the stored mark, because it can no longer be saved; the note tells
    // the teacher so.
    expect(field('Kabir Nair').props.value).toBe(stored);
    expect(field('Kabir Nair').props.editable).toBe(false);
    expect(screen.getByText('Marks typed here were not saved.')).toBeTruthy();
    expect(screen.queryByText('Some marks are not saved yet.')).toBeNull();
    expect(screen.queryByText('Discard changes')).toBeNull();
    expect(screen.queryByText('Save Draft')).toBeNull();
    expect(writes()).toEqual([]);
  });

  it('shows the marks it stored once locked, not those typed while the lock was on its way', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const stored = field('Kabir Nair').props.value;
    const newcomer = firstWithoutMark();
    fillEmpty('40');
    const held = holdAnswers(/\/lock$/);
    fireEvent.press(screen.getByLabelText('Submit & Lock'));
    pressAlertButton('Submit & Lock');
    // From here the marks have been sent and the lock's answer is pending; what is typed now is
    // part of neither.
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.changeText(field('Kabir Nair'), '12');
    fireEvent.changeText(field(newcomer), '41');

    act(() => held[0].release());
    await screen.findByText('🔒 Locked');
    await waitFor(() => expect(field('Kabir Nair').props.value).toBe(stored));
    // 40 is what the entry sent; the 41 typed later must not look stored.
    expect(field(newcomer).props.value).toBe('40');
    expect(screen.getByText('Marks typed here were not saved.')).toBeTruthy();
    expect(screen.queryByText('Some marks are not saved yet.')).toBeNull();
  });

  it('treats the ledger as locked once the lock answered, also when the reload after it fails', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const newcomer = firstWithoutMark();
    fillEmpty('40');
    // Once the lock has gone through, the ledger cannot be read.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    let lockTaken = false;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      const url = new Request(input as string, init).url;
      if (lockTaken && url.includes('mark-sheet')) {
        return new Response(JSON.stringify({ success: false, message: 'Service unavailable' }), {
          status: 503,
        });
      }
      // The flag is set after the lock has answered, so sheet reads before that still pass and the
      // reload that follows gets the 503.
      const answer = await passThrough(input, init);
      if (url.endsWith('/lock')) lockTaken = true;
      return answer;
    });
    fireEvent.press(screen.getByLabelText('Submit & Lock'));
    pressAlertButton('Submit & Lock');

    await screen.findByText('Marks saved & ledger locked.');
    await screen.findByText('Try again');
    // With the reload refused, the lock's own answer is what the screen can go by.
    expect(screen.getByText('🔒 Locked')).toBeTruthy();
    expect(screen.queryByText('Save Draft')).toBeNull();
    expect(screen.queryByLabelText('Submit & Lock')).toBeNull();
    // Nothing was typed after the marks went out, so neither note applies.
    expect(screen.queryByText('Some marks are not saved yet.')).toBeNull();
    expect(screen.queryByText('Marks typed here were not saved.')).toBeNull();
    expect(field(newcomer).props.value).toBe('40');
    expect(field(newcomer).props.editable).toBe(false);
    fireEvent.press(screen.getByLabelText('Absent Kabir Nair'));
    expect(screen.getByLabelText('Absent Kabir Nair').props.accessibilityState.selected).toBe(
      false,
    );
  });

  it('keeps unsaved marks per paper, through another paper and every reload, until discarded', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const stored = field('Kabir Nair').props.value;
    fireEvent.changeText(field('Kabir Nair'), '12');
    expect(screen.getByText('Some marks are not saved yet.')).toBeTruthy();

    // "Enter Marks" of the other paper of the same class opens its own ledger.
    act(() => router.push('/(teacher-tabs)/exam-schedule'));
    await screen.findByText('Environmental Studies');
    fireEvent.press(screen.getAllByText('Enter Marks')[1]);
    await waitFor(() =>
      expect(demo.requests.some((r) => r.path.includes('subjectId=sub-evs'))).toBe(true),
    );
    await screen.findByText(/Evaluated$/);
    // The two papers share the class and its students, so a draft kept by student alone would show
    // the 12 here.
    expect(field('Kabir Nair').props.value).not.toBe('12');
    expect(screen.queryByText('Some marks are not saved yet.')).toBeNull();

    // Back to Mathematics: the ledger is read again and the typed mark is still there.
    const loads = sheetLoads();
    act(() => router.back());
    await screen.findByText('Environmental Studies');
    await pressWindowPassed();
    fireEvent.press(screen.getAllByText('Enter Marks')[0]);
    await waitFor(() => expect(sheetLoads()).toBe(loads + 1));
    await screen.findByText('4 / 10 Evaluated');
    expect(field('Kabir Nair').props.value).toBe('12');
    // Leaving with unsaved marks asks nothing, since they are kept; discarding them is what needs
    // a confirmation.
    expect(alert).not.toHaveBeenCalled();

    // Discarding asks first; keeping changes nothing.
    fireEvent.press(screen.getByText('Discard changes'));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Unsaved Marks');
    pressAlertButton('Keep Editing');
    expect(field('Kabir Nair').props.value).toBe('12');
    await pressWindowPassed();
    fireEvent.press(screen.getByText('Discard changes'));
    pressAlertButton('Discard');
    await waitFor(() => expect(field('Kabir Nair').props.value).toBe(stored));
    expect(screen.queryByText('Some marks are not saved yet.')).toBeNull();
    expect(writes()).toEqual([]);
  });

  it('keeps the sheet and an unsaved mark on screen while it reloads on a revisit', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    fireEvent.changeText(field('Kabir Nair'), '12');

    act(() => router.push('/(teacher-tabs)/exam-schedule'));
    await screen.findByText('Environmental Studies');
    // Held back so the checks run while the second read is under way; otherwise the refreshing
    // state could be over before it is seen.
    const held = holdAnswers((path) => path === SHEET_PATH);
    act(() => router.back());
    await waitFor(() => expect(held).toHaveLength(1));

    expect(field('Kabir Nair').props.value).toBe('12');
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // Releasing and moving the clock by 0 ms inside one act lets the waiting answer and its state
    // updates be worked off together.
    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(0);
    });
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    expect(field('Kabir Nair').props.value).toBe('12');
  });

  it('after the connection drops mid-save, "Try again" keeps the marks that were not stored', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const newcomer = firstWithoutMark();
    fireEvent.changeText(field(newcomer), '50');
    fireEvent.changeText(field('Kabir Nair'), '33');
    // The entry goes through; from then on nothing reaches the service: the edit and the
    // reload fail.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    let connected = true;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // Fetch rejects with a TypeError when the network fails, unlike refuse, which answers with a
      // status.
      if (!connected) throw new TypeError('Network request failed');
      const answer = await passThrough(input, init);
      // The connection drops after the entry's answer is in, so 50 is stored and 33 is not.
      if (new Request(input as string, init).url.endsWith('/marks/exam-section')) {
        connected = false;
      }
      return answer;
    });
    fireEvent.press(screen.getByText('Save Draft'));

    // The failed reload leaves the ledger and the typed marks on the screen.
    await screen.findByText('Try again');
    expect(field('Kabir Nair').props.value).toBe('33');
    expect(field(newcomer).props.value).toBe('50');

    connected = true;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('Try again')).toBeNull());
    // Five of ten: the four marks from before plus the entered 50.
    await screen.findByText('5 / 10 Evaluated');
    expect(field('Kabir Nair').props.value).toBe('33');
    expect(field(newcomer).props.value).toBe('50');

    // Only the edit that never arrived is still to send.
    demo.requests.length = 0;
    await pressWindowPassed();
    fireEvent.press(screen.getByText('Save Draft'));
    await screen.findByText('1 mark(s) saved.');
    expect(writes()).toEqual([
      [
        'PUT',
        expect.stringMatching(/^\/marks\//),
        { marksObtained: 33, attendanceStatus: 'present' },
      ],
    ]);
  });

  it('keeps marks typed while a draft saves, unsaved, and sends them next time', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const newcomer = firstWithoutMark();
    fireEvent.changeText(field('Kabir Nair'), '61');
    const held = holdAnswers((path) => path.startsWith('/marks/'));
    fireEvent.press(screen.getByText('Save Draft'));
    // Waits until the edit to 61 is out, so the changes below come during the save and not before.
    await waitFor(() => expect(held).toHaveLength(1));

    // While the edit is on its way: the row being saved changes again, and another one.
    fireEvent.changeText(field('Kabir Nair'), '62');
    fireEvent.press(screen.getByLabelText(`Absent ${newcomer}`));
    act(() => held[0].release());
    await screen.findByText('1 mark(s) saved.');
    await waitFor(() => expect(screen.getByText('Save Draft')).toBeEnabled());
    // The save stored 61, yet the reload must not replace the newer 62.
    expect(field('Kabir Nair').props.value).toBe('62');
    expect(screen.getByLabelText(`Absent ${newcomer}`).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByText('Some marks are not saved yet.')).toBeTruthy();

    await pressWindowPassed();
    fireEvent.press(screen.getByText('Save Draft'));
    // The new absent row goes in the entry request, then the edit of the changed row.
    await waitFor(() => expect(held).toHaveLength(2));
    // held[1] is the entry and held[2] the edit, which goes out once the entry has been answered.
    act(() => held[1].release());
    await waitFor(() => expect(held).toHaveLength(3));
    act(() => held[2].release());
    await screen.findByText('2 mark(s) saved.');
    await waitFor(() => expect(screen.queryByText('Some marks are not saved yet.')).toBeNull());
    // One PUT from the first save, then the second save's entry and edit; an absent student is
    // sent with 0 marks.
    expect(writes().map(([, , body]) => body)).toEqual([
      { marksObtained: 61, attendanceStatus: 'present' },
      {
        examSectionId: 'es-hy-5',
        subjectId: 'sub-math',
        classSectionId: 'cs-5a',
        marks: [{ studentId: expect.any(String), marksObtained: 0, attendanceStatus: 'absent' }],
      },
      { marksObtained: 62, attendanceStatus: 'present' },
    ]);
  });

  it('drops the answer of a reload overtaken by the reload after a save', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    const stored = field('Kabir Nair').props.value;
    fireEvent.changeText(field('Kabir Nair'), '61');
    const held = holdAnswers(/mark-sheet/);
    // A return to the screen reads the ledger while it still holds the old mark.
    act(() => router.push('/(teacher-tabs)/exam-schedule'));
    await screen.findByText('Date Sheet');
    act(() => router.back());
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByText('Save Draft'));
    await waitFor(() => expect(held).toHaveLength(2));

    // The answers are released in reverse: first held[1], read after the save, then held[0], which
    // still has the old mark.
    act(() => held[1].release());
    await screen.findByText('1 mark(s) saved.');
    await waitFor(() => expect(screen.getByText('Save Draft')).toBeEnabled());
    act(() => held[0].release());
    // Gives the stale answer time to be handled; without it the checks could pass before it had
    // any effect.
    await act(() => jest.advanceTimersByTimeAsync(20));
    // If the stored mark were 61 already, the next check could not tell the two answers apart.
    expect(stored).not.toBe('61');
    expect(field('Kabir Nair').props.value).toBe('61');
    expect(screen.queryByText('Some marks are not saved yet.')).toBeNull();
  });

  it('says that a stored mark cannot be cleared, and sends nothing for it', async () => {
    await openSheet();
    await screen.findByText('4 / 10 Evaluated');
    expect(screen.queryByText('A saved mark cannot be cleared here')).toBeNull();
    fireEvent.changeText(field('Kabir Nair'), '');
    expect(screen.getByText('A saved mark cannot be cleared here')).toBeTruthy();

    fireEvent.press(screen.getByText('Save Draft'));
    // Clearing is no change that can be sent, so the save succeeds with nothing to count.
    await screen.findByText('0 mark(s) saved.');
    await waitFor(() => expect(screen.getByText('Save Draft')).toBeEnabled());
    expect(writes()).toEqual([]);
    // The reload shows the empty field still with its note: the service keeps the mark.
    expect(field('Kabir Nair').props.value).toBe('');
    expect(screen.getByText('A saved mark cannot be cleared here')).toBeTruthy();
    fireEvent.changeText(field('Kabir Nair'), '40');
    expect(screen.queryByText('A saved mark cannot be cleared here')).toBeNull();
  });

  it('shows a failed load with its message and loads again on retry', async () => {
    // Set before the screen opens, so that the first load is the one that fails.
    const restore = refuse('GET', /mark-sheet/, 'Mark sheet not ready');
    await openSheet();
    await screen.findByText('Mark sheet not ready');
    restore();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText(/Evaluated$/);
  });

  it('drops the late failure of a ledger it was handed away from', async () => {
    // The Mathematics sheet is held back, then refused once the English one is on the screen.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // Stays null until the Mathematics sheet is asked for, then holds the function that lets its
    // refusal through.
    let refuseHeld: (() => void) | null = null;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      const url = new Request(input as string, init).url;
      if (url.includes('mark-sheet') && url.includes('sub-math')) {
        await new Promise<void>((release) => (refuseHeld = release));
        return new Response(JSON.stringify({ success: false, message: 'Too late' }), {
          status: 503,
        });
      }
      return passThrough(input, init);
    });
    await openSheet();
    await waitFor(() => expect(refuseHeld).not.toBeNull());
    // Changes the subject on the screen already open, so the old request outlives the ledger it
    // was for.
    act(() => router.setParams({ subjectId: 'sub-eng' }));
    await screen.findByText(/Evaluated$/);
    await act(async () => refuseHeld?.());
    // Leaves time for the late refusal to be handled, so that its message would be on the screen
    // by now if it were not dropped.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('Too late')).toBeNull();
    expect(screen.getByText(/Evaluated$/)).toBeTruthy();
  });
});
