/*
 * Tests the homework form from the teacher's side, running it in the router against the demo
 * service in place of a real one. The clock, the service and the alert spy are renewed before each
 * test and put back afterwards. Most steps go through the small helpers: open the form, fill it,
 * attach a file, then look at the screen, at the recorded requests or at the demo store. Alerts
 * are not drawn; their buttons are pressed by calling the handlers passed to the spy.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import type { AlertButton } from 'react-native';

import { homeworkStore } from '../../../demo-service/src/modules/homework';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { fileSystemFake } from '../../../test/fakes/fileSystem';
import { pickersFake } from '../../../test/fakes/pickers';
import { holdAnswers, holdRequests, refuseRequests } from '../../../test/loadControl';
import { currentPathname, openAsTeacher } from '../../../test/portal';

import { HomeworkAdd } from './HomeworkAdd';

/**
 * Stands in for the homework list, so a test can see that navigation arrived there without loading
 * the real list.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`probe ${JSON.stringify(params)}`}</Text>;
}

/**
 * One path for both the picked asset and the entry in the fake file system; the two must match for
 * the file's content to be found.
 */
const PDF_URI = 'file:///data/user/0/com.schoolportal.app/cache/DocumentPicker/sheet.pdf';
let demo: DemoFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  // Tuesday 10 March 2026, 22:30 local time.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 22, 30) });
  demo = useDemoService();
  // The empty implementation keeps the call's arguments for pressAlertButton and lastAlert while
  // no native dialog is opened.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Ends with real timers, so the fake clock does not leak into a later test.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openForm() {
  await openAsTeacher(
    { 'homework-add': HomeworkAdd, 'homework-list': Probe },
    '/(teacher-tabs)/homework-add',
  );
  // Waits for the loading label to go, not for the classes to appear, so the helper also serves
  // the test in which loading fails.
  await waitFor(() => expect(screen.queryByLabelText('Loading classes')).toBeNull());
}

/**
 * Finds the field by the text it shows at the moment. That is the placeholder at first and the
 * chosen value later, which is why a test can call it with '5 A' and then '6 B'.
 */
function choose(field: string, option: string) {
  fireEvent.press(screen.getByText(field));
  fireEvent.press(screen.getByRole('button', { name: option }));
}

/** Presses the button of the last alert's that reads `text`. */
function pressAlertButton(text: string) {
  // Alert.alert takes title, message and buttons in that order, so the buttons are at index 2.
  // With no alert so far the list is empty and the check below throws with a clear message.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button?.onPress) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

/**
 * Keeps the title and message and drops the buttons, so a test can compare plain text.
 */
function lastAlert() {
  return alert.mock.calls.at(-1)?.slice(0, 2);
}

/**
 * Fills what publishing needs and leaves the instructions empty. The class comes before the
 * subject, because choosing another class clears the subject. The due date is the fake clock's own
 * day, the earliest one allowed.
 */
function fillForm(title = 'Fractions') {
  choose('Select Class', '5 A');
  choose('Select Subject', 'Mathematics');
  fireEvent.changeText(screen.getByLabelText('Homework Title'), title);
  fireEvent.press(screen.getByText('Set Date'));
  fireEvent.press(screen.getByRole('button', { name: 'Mar 10, 2026' }));
}

/**
 * A function and not a stored element, so each use looks at the current screen.
 */
const publishButton = () => screen.getByRole('button', { name: 'Publish Homework' });

/**
 * Counts creations alone: the form's GET requests are recorded in the same list and have to be
 * filtered out.
 */
function posts() {
  return demo.requests.filter((r) => r.method === 'POST' && r.path === '/homework');
}

/**
 * The size is what the picker reports and has no link to the content, which is 14 bytes. That lets
 * a test reach the size limit without building a large file.
 */
async function attachPdf(size: number) {
  fileSystemFake.files.set(PDF_URI, new TextEncoder().encode('%PDF-1.4 sheet'));
  pickersFake.nextDocument({
    asset: { uri: PDF_URI, name: 'Sheet 1.pdf', mimeType: 'application/pdf', size },
  });
  fireEvent.press(screen.getByText('Take Photo or Upload File'));
  expect(lastAlert()).toEqual(['Add Attachment', 'Choose how to add a file']);
  pressAlertButton('Choose File');
  // An empty async act lets the pending promises of the pick settle and the form redraw.
  await act(async () => {});
}

describe('publishing', () => {
  it('sends the parts in order with the file, confirms, and empties the form', async () => {
    await openForm();
    fillForm('  Fractions  ');
    fireEvent.changeText(screen.getByLabelText('Instructions'), ' All of page 42 ');
    // Exactly 5 × 1024 × 1024 bytes, the largest size accepted; it is shown as "5.00 MB".
    await attachPdf(5_242_880);
    expect(screen.getByText('Sheet 1.pdf')).toBeTruthy();
    expect(screen.getByText('5.00 MB')).toBeTruthy();

    fireEvent.press(publishButton());
    expect(await screen.findByText('Homework Added')).toBeTruthy();
    // The confirmation repeats the title as typed, blanks included, while the stored record
    // checked further down has it trimmed.
    expect(screen.getByText('  Fractions  ')).toBeTruthy();
    expect(screen.getByText('Mar 10, 2026')).toBeTruthy();

    const body = posts()[0].body ?? '';
    const order = [
      'classSectionId',
      'subjectId',
      'title',
      'description',
      'dueDate',
      'isGraded',
      'files',
    ];
    // indexOf gives -1 for a part that is absent, so the next check makes sure all were found
    // before their order is compared.
    const at = order.map((name) => body.indexOf(`name="${name}"`));
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, as sort changes its array in place. The comparator is needed because the
    // default order is by text, which would put 1000 before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(body).toContain('filename="Sheet 1.pdf"');
    const saved = homeworkStore(demo.ctx.db, demo.ctx.now()).homework.at(-1);
    expect(saved).toMatchObject({
      title: 'Fractions',
      description: 'All of page 42',
      dueDate: '2026-03-10',
      classSectionId: 'cs-5a',
      subjectId: 'sub-math',
      isGraded: false,
    });
    // Compares the stored bytes with the fake file's content, so the test covers the upload itself
    // and not just the file name.
    expect(new TextDecoder().decode(saved?.attachments[0].file.bytes)).toBe('%PDF-1.4 sheet');

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(currentPathname()).toBe('/homework-list'));
    // Coming back finds the form empty: a second press cannot send the same homework.
    act(() => router.push('/(teacher-tabs)/homework-add'));
    await screen.findByText('Select Class');
    expect(screen.getByText('Select Class')).toBeTruthy();
    expect(screen.getByText('Set Date')).toBeTruthy();
    expect(screen.getByText('Take Photo or Upload File')).toBeTruthy();
    expect(publishButton()).toBeDisabled();
  });

  it('sends once however often it is pressed', async () => {
    await openForm();
    fillForm();
    // Taken before holdAnswers is called, so the ordinary answers can be put back once the one
    // publish is held.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    const held = holdAnswers((path) => path === '/homework');
    fireEvent.press(publishButton());
    // Lets 600 ms pass between the presses, so the second one is a separate late press and not
    // part of a quick double tap.
    act(() => jest.advanceTimersByTime(600));
    // While the publish runs the button is found under this label, not under "Publish Homework".
    fireEvent.press(screen.getByLabelText('Publishing'));
    await waitFor(() => expect(held).toHaveLength(1));
    jest.mocked(global.fetch).mockImplementation(passThrough);
    act(() => held[0].release());
    expect(await screen.findByText('Homework Added')).toBeTruthy();
    // The success text alone would also appear after two requests; this count is what proves a
    // single one.
    expect(posts()).toHaveLength(1);
  });

  it('moves nowhere and shows no dialog when the publish ends after the teacher left', async () => {
    await openForm();
    fillForm();
    const held = holdAnswers((path) => path === '/homework');
    fireEvent.press(publishButton());
    await waitFor(() => expect(held).toHaveLength(1));
    // A tapped notification opens the home.
    act(() => router.push('/(teacher-tabs)/home'));
    await waitFor(() => expect(currentPathname()).toBe('/home'));

    await act(async () => held[0].release());
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Gives a late dialog or navigation 100 ms of fake time to show itself before its absence is
    // checked.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A screen that was left can stay mounted but hidden, and a plain query would skip a dialog in
    // it. Including hidden elements makes the absence count.
    expect(screen.queryByText('Homework Added', { includeHiddenElements: true })).toBeNull();
    expect(currentPathname()).toBe('/home');
  });

  it('publishes what the form shows: its entries hold still until the answer', async () => {
    await openForm();
    fillForm();
    fireEvent.changeText(screen.getByLabelText('Instructions'), 'Page 42');
    await attachPdf(2048);
    const held = holdRequests((path) => path === '/homework');
    fireEvent.press(publishButton());
    await waitFor(() => expect(held).toHaveLength(1));

    // Tries at changing each entry while the homework is on its way.
    const tryChoose = (field: string, option: string) => {
      // The field may not open while the form is locked, so the option is looked up with a query
      // that returns null instead of throwing. If it is offered after all, it is pressed, and the
      // checks below would then notice the change.
      fireEvent.press(screen.getByText(field));
      const offered = screen.queryByRole('button', { name: option });
      if (offered) fireEvent.press(offered);
    };
    tryChoose('5 A', '6 B');
    tryChoose('Mathematics', 'Environmental Studies');
    tryChoose('Mar 10, 2026', 'Mar 12, 2026');
    fireEvent.changeText(screen.getByLabelText('Homework Title'), 'Decimals');
    fireEvent.changeText(screen.getByLabelText('Instructions'), 'Page 43');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sheet 1.pdf' }));

    // First the screen is checked while the request is held, then the stored record after the
    // release. Both must show the entries from before the press.
    expect(screen.getByText('5 A')).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('Mar 10, 2026')).toBeTruthy();
    expect(screen.getByLabelText('Homework Title').props.value).toBe('Fractions');
    expect(screen.getByLabelText('Instructions').props.value).toBe('Page 42');
    expect(screen.getByText('Sheet 1.pdf')).toBeTruthy();

    await act(async () => held[0].release());
    expect(await screen.findByText('Homework Added')).toBeTruthy();
    const saved = homeworkStore(demo.ctx.db, demo.ctx.now()).homework.at(-1);
    expect(saved).toMatchObject({
      title: 'Fractions',
      description: 'Page 42',
      dueDate: '2026-03-10',
      classSectionId: 'cs-5a',
      subjectId: 'sub-math',
    });
    expect(saved?.attachments).toHaveLength(1);
  });

  it('keeps every entry and says why when the service refuses', async () => {
    await openForm();
    fillForm();
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // Answers just the POST to /homework with a 422 and a message; other requests go to the usual
    // implementation, so the rest of the form keeps working.
    jest.mocked(global.fetch).mockImplementation((input, init) =>
      String(input).endsWith('/homework') && init?.method === 'POST'
        ? Promise.resolve(
            new Response(JSON.stringify({ message: 'Homework is closed for this term.' }), {
              status: 422,
            }),
          )
        : passThrough(input, init),
    );
    fireEvent.press(publishButton());

    expect(await screen.findByText('Homework is closed for this term.')).toBeTruthy();
    expect(screen.getByText('5 A')).toBeTruthy();
    expect(screen.getByLabelText('Homework Title').props.value).toBe('Fractions');
    // The button must be live again, so the teacher can try once more with the same entries.
    expect(publishButton()).not.toBeDisabled();
  });

  it('refuses a due date that has become past while the form was open', async () => {
    await openForm();
    fillForm();
    // Moves the clock 95 minutes on, from 22:30 on March 10 to 00:05 on March 11. The date was
    // valid when chosen and is past when the button is pressed, so the check has to happen at
    // publishing too.
    act(() => jest.setSystemTime(new Date(2026, 2, 11, 0, 5)));
    fireEvent.press(publishButton());

    expect(
      await screen.findByText('The due date has passed. Choose today or a later day.'),
    ).toBeTruthy();
    // The form itself refuses, so no request may have gone out.
    expect(posts()).toHaveLength(0);
  });
});

describe('the fields', () => {
  it('says the classes could not be loaded, not that there are none, and loads on retry', async () => {
    // The pattern matches the method and path together and is closed at both ends, so other
    // requests are not refused.
    const teacherProfile = refuseRequests(/^GET \/teachers\/me$/);
    await openForm();

    expect(await screen.findByText("Couldn't load your classes.")).toBeTruthy();
    // The class field must be absent, since an empty list would look like a teacher without
    // classes.
    expect(screen.queryByText('Select Class')).toBeNull();

    // Stopped before the retry, so the second load can succeed.
    teacherProfile.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Select Class');
    choose('Select Class', '5 A');
    expect(screen.getByText('5 A')).toBeTruthy();
  });

  it('clears the subject when another class is chosen and lists each class once', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Select Class'));
    // 5 A is taught twice (two subjects) but offered once.
    expect(screen.getAllByRole('button', { name: /^\d [A-C]$/ })).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: '5 A' }));
    choose('Select Subject', 'Environmental Studies');
    fireEvent.changeText(screen.getByLabelText('Homework Title'), 'Leaves');

    // The field now shows "5 A", so that is the text to press. The subject chosen for 5 A must not
    // carry over to 6 B.
    choose('5 A', '6 B');
    expect(screen.getByText('Select Subject')).toBeTruthy();
    expect(publishButton()).toBeDisabled();
  });

  it('keeps a title of blanks from being published', async () => {
    await openForm();
    // Everything else is filled in, so the blank title is the one thing that can hold the button
    // back.
    fillForm('   ');
    expect(publishButton()).toBeDisabled();
  });

  it('lets today be chosen but not yesterday, and steps months', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Set Date'));
    expect(screen.getByText('March 2026')).toBeTruthy();
    // The clock stands at March 10, so the 9th is the last disabled day. The last day of February
    // checks that the rule also holds in another month.
    expect(screen.getByRole('button', { name: 'Mar 9, 2026' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('February 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Feb 28, 2026' })).toBeDisabled();
    // Two steps are needed, from February over March to April.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apr 2, 2026' }));
    expect(screen.getByText('Apr 2, 2026')).toBeTruthy();
  });
  it('steps one calendar month at a time from the 31st of January', async () => {
    // The 31st is the risky start: in JavaScript a date set to February 31, 2026 rolls over to
    // March 3, so stepping a full date by one month would skip February. The clock is changed
    // before the form opens, because the calendar starts from the current month.
    jest.setSystemTime(new Date(2026, 0, 31, 9, 0));
    await openForm();
    fireEvent.press(screen.getByText('Set Date'));
    expect(screen.getByText('January 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('February 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('March 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Opened again, the calendar stays where it was left.
    fireEvent.press(screen.getByText('Set Date'));
    expect(screen.getByText('March 2026')).toBeTruthy();
  });
});

describe('the attachment', () => {
  // Both sizes are 5 × 1024 × 1024 plus 1, one byte past the size the publishing test accepts. The
  // two rows cover the file picker and the camera.
  it.each([
    ['document', 5_242_881],
    ['photo', 5_242_881],
  ])('refuses a %s a byte over 5 MB', async (kind, size) => {
    await openForm();
    if (kind === 'document') {
      pickersFake.nextDocument({ asset: { uri: PDF_URI, name: 'big.pdf', size } });
    } else {
      pickersFake.nextPhoto({ asset: { uri: 'file:///cache/ImagePicker/p.jpg', name: '', size } });
    }
    fireEvent.press(screen.getByText('Take Photo or Upload File'));
    pressAlertButton(kind === 'document' ? 'Choose File' : 'Take Photo');
    await act(async () => {});

    expect(lastAlert()).toEqual(['File too large', 'Max 5 MB per file.']);
    // The add button still being there shows that nothing was attached.
    expect(screen.getByText('Take Photo or Upload File')).toBeTruthy();
  });

  it('holds a photo named by the time as a JPEG, and drops it on a press', async () => {
    await openForm();
    // The camera gives an empty name here, so the form has to make one. The size of 2,000,000
    // divided by 1,048,576 is about 1.907, shown as "1.91 MB".
    pickersFake.nextPhoto({
      asset: { uri: 'file:///cache/ImagePicker/p.jpg', name: '', size: 2_000_000 },
    });
    fireEvent.press(screen.getByText('Take Photo or Upload File'));
    pressAlertButton('Take Photo');

    // Read right after the press and before the search below, because waiting in the testing
    // library can move the fake clock on and the two times would then differ.
    const name = `photo_${Date.now()}.jpg`;
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen.getByText('1.91 MB')).toBeTruthy();
    expect(pickersFake.cameraCalls).toEqual([
      expect.objectContaining({ quality: 0.7, allowsEditing: false }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: `Remove ${name}` }));
    expect(screen.getByText('Take Photo or Upload File')).toBeTruthy();
  });

  it('asks for the camera and says so when it is refused', async () => {
    await openForm();
    // Set before the press, as the permission is asked for when "Take Photo" is chosen.
    pickersFake.setCameraGranted(false);
    fireEvent.press(screen.getByText('Take Photo or Upload File'));
    pressAlertButton('Take Photo');
    await act(async () => {});

    expect(lastAlert()).toEqual(['Permission needed', 'Camera access is required to take photos.']);
    // The alert is not enough: the camera must not have been opened at all.
    expect(pickersFake.cameraCalls).toHaveLength(0);
  });
});
