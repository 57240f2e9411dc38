/*
 * Drives the evaluation screen as a signed-in teacher against a demo service and checks both what
 * is drawn and which PUT requests go out. Each test starts with a new service and a fixed clock,
 * opens the screen for one homework and then presses its controls. Ids and stored values are
 * looked up in the service's own store, so a check can compare the screen with what was really
 * saved. Several tests replace the fetch mock or hold a request open to look at the screen between
 * a press and its answer.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { homeworkStore } from '../../../demo-service/src/modules/homework';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, holdRequests, newTokenAtEachRenewal } from '../../../test/loadControl';
import { currentAuth, openAsTeacher } from '../../../test/portal';

import { HomeworkEvaluate } from './HomeworkEvaluate';

let demo: DemoFetch;

beforeEach(() => {
  // Months count from 0, so this is 10 March 2026, 10:02 local time. The clock is set before the
  // service starts, so whatever it dates while starting falls on that day too.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 2) });
  demo = useDemoService();
});

afterEach(() => {
  // This also runs after a failed test, so a replaced fetch or a fake clock doesn't reach the next
  // one.
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The graded mathematics homework of 5 A, due today, with ten submissions of every status.
const HOMEWORK = 'hw-ta-1-1';

/** The stored submissions of the homework, with their students' names. */
function stored() {
  // The store is asked anew at each call, so a test can call this before and after a save and see
  // the new status.
  const store = homeworkStore(demo.ctx.db, demo.ctx.now());
  return store.submissions
    .filter((s) => s.homeworkId === HOMEWORK)
    .map((s) => ({
      ...s,
      name: demo.ctx.db.students.find((st) => st.id === s.studentId)?.fullName ?? '',
    }));
}

/**
 * Throws instead of returning undefined, so a student missing from the demo data fails here by
 * name and not later at a property read.
 */
function byName(name: string) {
  const found = stored().find((s) => s.name === name);
  if (!found) throw new Error(`no submission of ${name}`);
  return found;
}

/**
 * Tests compare this list or its length to prove that an edit stayed on the screen, or that
 * several presses led to a single save.
 */
function puts() {
  return demo.requests.filter((r) => r.method === 'PUT');
}

async function openEvaluation() {
  await openAsTeacher(
    { 'homework-evaluate': HomeworkEvaluate },
    { pathname: '/(teacher-tabs)/homework-evaluate', params: { id: HOMEWORK } },
  );
  // The counts are drawn only once the submissions have loaded, so waiting for one keeps the next
  // press from meeting the spinner. The number 4 belongs to this homework, so a test of another
  // one has to wait in its own way.
  await screen.findByText('4 Submitted');
}

/**
 * The button's name holds both the student and the status shown, so finding it is a check in
 * itself: getByRole throws when the row shows another status.
 */
const pill = (name: string, label: string) =>
  screen.getByRole('button', { name: `${name}: ${label}` });

describe('the evaluation list', () => {
  it('shows the homework, the service counts and every submission', async () => {
    await openEvaluation();

    expect(screen.getByText('Fractions worksheet')).toBeTruthy();
    expect(screen.getByText('Mathematics · 5 A')).toBeTruthy();
    // 2 + 4 + 2 + 2 accounts for all ten submissions.
    for (const text of ['2 Pending', '4 Submitted', '2 Late', '2 Inc.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(pill('Aarav Sharma', 'Submitted')).toBeTruthy();
    expect(pill('Kabir Nair', 'Pending')).toBeTruthy();
    // With no edits there is nothing to send, so the save bar is drawn but can't be pressed.
    expect(screen.getByRole('button', { name: 'No Changes' })).toBeDisabled();
  });

  it('cycles a pill, counts each changed submission once and sends nothing', async () => {
    await openEvaluation();
    const late = stored().find((s) => s.status === 'late')!.name;

    // The pill steps from late to incomplete, pending, submitted and back to late. Two presses on
    // the same row still make one change, because edits are counted by submission and not by
    // press.
    fireEvent.press(pill(late, 'Late'));
    fireEvent.press(pill(late, 'Incomplete'));
    expect(pill(late, 'Pending')).toBeTruthy();
    expect(screen.getByText('Save 1 Change')).toBeTruthy();
    // Two more presses complete the circle. The row shows its stored status again and still counts
    // as one change, since an edit stays in the list once it is made.
    fireEvent.press(pill(late, 'Pending'));
    fireEvent.press(pill(late, 'Submitted'));
    expect(pill(late, 'Late')).toBeTruthy();
    expect(screen.getByText('Save 1 Change')).toBeTruthy();
    // The counts are the service's.
    expect(screen.getByText('2 Late')).toBeTruthy();
    expect(puts()).toHaveLength(0);
  });

  it('saves the list changes in one request, ordered by id, then reloads', async () => {
    await openEvaluation();
    // Myra (incomplete), Kabir and Sara (both pending), in roster order 10, 2 and 7.
    const list = stored();
    // Roster places count from 1 and array indexes from 0, so places 10, 2 and 7 are the indexes
    // 9, 1 and 6.
    const [first, second, third] = [list[9], list[1], list[6]];

    for (const s of [first, second, third]) {
      // One press moves pending to submitted and incomplete to pending, which gives the statuses
      // expected in the request below.
      fireEvent.press(pill(s.name, s.status === 'pending' ? 'Pending' : 'Incomplete'));
    }
    fireEvent.press(screen.getByText('Save 3 Changes'));

    expect(await screen.findByText('3 submissions saved.')).toBeTruthy();
    // The toast alone doesn't show that the edits are gone, so the test also waits for the button
    // to return to its empty text.
    await screen.findByText('No Changes');
    // Ids are compared as numbers, because a plain sort() compares them as text and would put 10
    // before 9.
    const ids = [first, second, third].map((s) => s.id).sort((a, b) => a - b);
    // The whole list of PUTs is compared, so a second request would fail the test too. Ids are
    // numbers in the store but travel as strings.
    expect(puts().map((r) => [r.path, JSON.parse(r.body ?? '')])).toEqual([
      [
        `/homework/${HOMEWORK}/submissions/bulk`,
        {
          submissions: ids.map((id) => ({
            submissionId: String(id),
            status: id === first.id ? 'pending' : 'submitted',
          })),
        },
      ],
    ]);
    expect(byName('Kabir Nair').status).toBe('submitted');
    // The 4 submitted ones plus Kabir and Sara make 6, while Myra only moves from incomplete to
    // pending. Unsaved edits don't touch the counts, so this number shows that the screen loaded
    // again.
    expect(screen.getByText('6 Submitted')).toBeTruthy();
  });

  it('marks every submission with one status and drops the unsaved changes it covered', async () => {
    await openEvaluation();
    // This leaves an unsaved "submitted" on one row. If it outlived the mark-all below, the next
    // save would put it over the "late" that the teacher chose for everyone.
    fireEvent.press(pill('Kabir Nair', 'Pending'));

    fireEvent.press(screen.getByRole('button', { name: 'Mark all as Late' }));
    expect(await screen.findByText('All students marked as Late.')).toBeTruthy();
    await screen.findByText('10 Late');
    // The body names the status alone and lists no submissions, so Kabir's unsaved edit is not
    // sent along.
    expect(puts().map((r) => r.body)).toEqual(['{"markAllAs":"late"}']);
    expect(screen.getByText('No Changes')).toBeTruthy();
  });

  it('keeps the unsaved list changes when a bulk save fails, and shows why', async () => {
    await openEvaluation();
    // The demo service answers through this same mock, so its current implementation is kept and
    // still gets every other request. Without it the whole screen would lose its data and not just
    // the save.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest
      .mocked(global.fetch)
      .mockImplementation((input, init) =>
        String(input).endsWith('/submissions/bulk')
          ? Promise.resolve(
              new Response(JSON.stringify({ message: 'Ledger closed.' }), { status: 409 }),
            )
          : passThrough(input, init),
      );
    fireEvent.press(pill('Kabir Nair', 'Pending'));
    fireEvent.press(screen.getByText('Save 1 Change'));

    expect(await screen.findByText('Ledger closed.')).toBeTruthy();
    // The edit and its count both remain, so the teacher can press save again without redoing the
    // row.
    expect(pill('Kabir Nair', 'Submitted')).toBeTruthy();
    expect(screen.getByText('Save 1 Change')).toBeTruthy();
  });

  it('sends one bulk request however often the button is pressed while it runs', async () => {
    await openEvaluation();
    // The save stays unanswered until it is released, which leaves time to press other buttons
    // while it runs.
    const held = holdAnswers((path) => path.endsWith('/submissions/bulk'));
    fireEvent.press(pill('Kabir Nair', 'Pending'));
    fireEvent.press(screen.getByText('Save 1 Change'));
    // The mark-all card and the save bar share one busy flag, so this press must be ignored as
    // well. A request of its own would show up in the PUT count at the end.
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as Pending' }));
    // During a save the button shows no count and is found by this label instead.
    fireEvent.press(screen.getByLabelText('Saving'));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].release());
    expect(await screen.findByText('1 submission saved.')).toBeTruthy();
    expect(puts()).toHaveLength(1);
  });
});

describe('the evaluation list and the session', () => {
  it('keeps the unsaved list changes through the reload a renewal elsewhere starts', async () => {
    // Tokens that live 30 s are always within the renewal minute: every ask renews.
    demo.restore();
    // The token lifetime is an option given at the service's start, so a second service is needed.
    // It is stored in the shared variable so that the teardown restores this one.
    demo = useDemoService({ accessTtlSeconds: 30 });
    newTokenAtEachRenewal();
    await openEvaluation();
    fireEvent.press(pill('Kabir Nair', 'Pending'));
    const loads = () =>
      demo.requests.filter((r) => r.path.startsWith(`/homework/${HOMEWORK}/submissions`)).length;
    // Opening the screen has already loaded the list, so the test compares with this count and not
    // with a fixed number.
    const before = loads();

    // Another part of the app renews the token: the screen loads again.
    await act(async () => {
      await currentAuth().getValidToken();
      // Advancing by 0 ms runs the timers already due and lets waiting promises go on inside act,
      // so their state updates are applied before the checks.
      await jest.advanceTimersByTimeAsync(0);
    });
    await waitFor(() => expect(loads()).toBe(before + 1));

    // The reload brings back the stored "pending" for Kabir. The pill still reads Submitted
    // because edits are kept apart from the loaded list and laid over it.
    expect(pill('Kabir Nair', 'Submitted')).toBeTruthy();
    expect(screen.getByText('Save 1 Change')).toBeTruthy();
  });
});

describe('the edit sheet', () => {
  it('starts from the stored record, saves marks as a number and keeps the other unsaved changes', async () => {
    await openEvaluation();
    const ananya = byName('Ananya Iyer');
    fireEvent.press(pill('Kabir Nair', 'Pending'));
    // Ananya's row now shows "incomplete" on the list while the store still holds "late", which is
    // the difference the sheet is checked against. Together with Kabir's row that makes two
    // unsaved changes.
    fireEvent.press(pill(ananya.name, 'Late'));

    fireEvent.press(screen.getByRole('button', { name: `Edit ${ananya.name}` }));
    // The sheet shows the stored "late", not the unsaved "incomplete" of the list.
    expect(screen.getByRole('radio', { name: 'Late' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Marks Obtained').props.value).toBe('6');
    expect(screen.getByText('Last evaluated by Rahul Verma')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Submitted' }));
    // The words after the number must not reach the service: the request below carries the JSON
    // number 7.5, neither a string nor a rounded 7.
    fireEvent.changeText(screen.getByLabelText('Marks Obtained'), '7.5 out of 10');
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Better.');
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('Saved.')).toBeTruthy();
    // Saving the sheet also drops the list edit of that same submission. Otherwise the pill would
    // go on showing the unsaved "incomplete" over the newly saved status.
    await waitFor(() => expect(pill(ananya.name, 'Submitted')).toBeTruthy());
    expect(puts().map((r) => [r.path, r.body])).toEqual([
      [
        `/homework/${HOMEWORK}/submissions/${ananya.id}`,
        '{"status":"submitted","remarks":"Better.","marksObtained":7.5}',
      ],
    ]);
    // Kabir's unsaved change survives the reload.
    expect(pill('Kabir Nair', 'Submitted')).toBeTruthy();
    // Of the two unsaved changes only Ananya's went with her save, so one is left.
    expect(screen.getByText('Save 1 Change')).toBeTruthy();
    // This line belongs to the sheet, so its absence shows that the sheet closed after the save.
    expect(screen.queryByText('Last evaluated by Rahul Verma')).toBeNull();
  });

  // A lone dot and plain letters hold no number at all, while -1 is a number below zero, hence the
  // two messages.
  it.each([
    ['.', 'Marks must be a number.'],
    ['abc', 'Marks must be a number.'],
    ['-1', 'Marks cannot be negative.'],
  ])('refuses the marks text %j with a message instead of erasing marks', async (text, message) => {
    await openEvaluation();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Aarav Sharma' }));
    fireEvent.changeText(screen.getByLabelText('Marks Obtained'), text);
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(puts()).toHaveLength(0);
    // The text is refused before any request is made, so the stored 8.5 stands. Taking unreadable
    // text for an empty field would have wiped it.
    expect(byName('Aarav Sharma').marksObtained).toBe(8.5);
  });

  it('saves what the sheet shows: status, marks and remarks hold still until the answer', async () => {
    await openEvaluation();
    const ananya = byName('Ananya Iyer');
    fireEvent.press(screen.getByRole('button', { name: `Edit ${ananya.name}` }));
    fireEvent.press(screen.getByRole('radio', { name: 'Submitted' }));
    fireEvent.changeText(screen.getByLabelText('Marks Obtained'), '7');
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Better.');
    // The path is matched in full, so only the save of this one submission is held.
    const held = holdRequests((path) => path === `/homework/${HOMEWORK}/submissions/${ananya.id}`);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(held).toHaveLength(1));

    // The request has already left with the values 7 and "Better.". If these three changes were
    // accepted, the sheet would show something the service never received and then close as if it
    // had been saved.
    fireEvent.press(screen.getByRole('radio', { name: 'Late' }));
    fireEvent.changeText(screen.getByLabelText('Marks Obtained'), '9');
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Late again.');
    expect(screen.getByRole('radio', { name: 'Submitted' })).toBeChecked();
    expect(screen.getByLabelText('Marks Obtained').props.value).toBe('7');
    expect(screen.getByLabelText('Remarks').props.value).toBe('Better.');

    // The async form of act lets the promises that follow the release settle, so the answer's
    // state updates are applied before the test goes on.
    await act(async () => held[0].release());
    expect(await screen.findByText('Saved.')).toBeTruthy();
    expect(puts().map((r) => r.body)).toEqual([
      '{"status":"submitted","remarks":"Better.","marksObtained":7}',
    ]);
  });

  it('sends one evaluation for a quick double tap on "Save"', async () => {
    await openEvaluation();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Kabir Nair' }));
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Good.');
    // The node is looked up once and kept, so both presses go to the same button.
    const save = screen.getByText('Save');
    // Both taps land before the screen redraws.
    act(() => {
      // Inside one act the redraw waits until the end, so the second press meets the same handler
      // as the first. A busy flag held only in state would still read false there, so the guard
      // has to take effect at once.
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(await screen.findByText('Saved.')).toBeTruthy();
    // The remarks field is part of the sheet, so waiting for it to go means waiting for the sheet
    // to close.
    await waitFor(() => expect(screen.queryByLabelText('Remarks')).toBeNull());
    expect(puts()).toHaveLength(1);
    expect(screen.getAllByText('Saved.')).toHaveLength(1);
  });

  it('leaves the next sheet open when the save of a sheet closed meanwhile ends', async () => {
    await openEvaluation();
    const ananya = byName('Ananya Iyer');
    fireEvent.press(screen.getByRole('button', { name: `Edit ${ananya.name}` }));
    const held = holdAnswers((path) => path === `/homework/${HOMEWORK}/submissions/${ananya.id}`);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(held).toHaveLength(1));
    // Closing the sheet doesn't take back the save that is under way. Its answer arrives below,
    // while another student's sheet is open, and must not close that one and lose the remarks
    // typed in it.
    fireEvent.press(screen.getByLabelText('Close without saving'));

    fireEvent.press(screen.getByRole('button', { name: 'Edit Kabir Nair' }));
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Come and see me.');
    await act(async () => held[0].release());
    expect(await screen.findByText('Saved.')).toBeTruthy();
    // The sheet's heading names its student, which proves that the open sheet is still Kabir's.
    expect(screen.getByRole('header', { name: 'Kabir Nair' })).toBeTruthy();
    expect(screen.getByLabelText('Remarks').props.value).toBe('Come and see me.');
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('stays open with its values when the save fails', async () => {
    await openEvaluation();
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest
      .mocked(global.fetch)
      .mockImplementation((input, init) =>
        init?.method === 'PUT'
          ? Promise.resolve(new Response('{}', { status: 500 }))
          : passThrough(input, init),
      );
    // Every PUT now gets a 500 with an empty object. It carries no message to show, so the general
    // error text is expected.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Kabir Nair' }));
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Come and see me.');
    fireEvent.press(screen.getByText('Save'));

    // The text may be drawn in more than one place, so one or more matches will do.
    expect((await screen.findAllByText('Something went wrong')).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Remarks').props.value).toBe('Come and see me.');
  });

  it('offers no marks for homework without marks, and sends none', async () => {
    // The shared opening helper isn't used here, because it waits for a count that belongs to the
    // other homework.
    await openAsTeacher(
      { 'homework-evaluate': HomeworkEvaluate },
      { pathname: '/(teacher-tabs)/homework-evaluate', params: { id: 'hw-ta-3-1' } },
    );
    // The pattern accepts any number before the word, so the test doesn't depend on this
    // homework's count.
    await screen.findByText(/ Submitted$/);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Kabir Nair' }));
    expect(screen.queryByLabelText('Marks Obtained')).toBeNull();
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('Saved.')).toBeTruthy();
    // The marks key is left out altogether and not sent as null. Status and remarks go along even
    // though neither was touched.
    expect(puts().map((r) => r.body)).toEqual(['{"status":"pending","remarks":""}']);
  });
});

describe('the toast', () => {
  it('clears with the timer of the earlier toast', async () => {
    await openEvaluation();
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest
      .mocked(global.fetch)
      .mockImplementation((input, init) =>
        init?.method === 'PUT'
          ? Promise.resolve(new Response(JSON.stringify({ message: 'No.' }), { status: 400 }))
          : passThrough(input, init),
      );
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as Late' }));
    await screen.findByText('No.');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    jest
      .mocked(global.fetch)
      .mockImplementation((input, init) =>
        init?.method === 'PUT'
          ? Promise.resolve(new Response(JSON.stringify({ message: 'Still no.' }), { status: 400 }))
          : passThrough(input, init),
      );
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as Late' }));
    await screen.findByText('Still no.');
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('Still no.')).toBeNull();
  });
});
