/*
 * Drives the notice form as a signed-in teacher against a demo service, and checks both what the
 * screen shows and what the service received or stored. Before each test the clock is set, the
 * demo service installed and Alert.alert silenced; openForm then brings up the form and
 * fillRequired completes it. A file is queued in pickersFake before addAttachment asks for it.
 * Tests about timing hold the publish under way, act on the screen and then release it, while
 * tests about failures wrap the fetch already in place.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import NoticeCreateRoute from '@/app/(teacher-tabs)/notice-create';

import { noticeStoreOf } from '../../../demo-service/src/modules/notices';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { pickersFake } from '../../../test/fakes/pickers';
import { holdAnswers, holdRequests } from '../../../test/loadControl';
import { currentAuth, currentPathname, openAsTeacher } from '../../../test/portal';
import { settle } from '../../../test/renderApp';

const screens = { 'notice-create': NoticeCreateRoute };
/**
 * Has no outer spaces, while fillRequired types it with some. A stored title equal to this one
 * therefore shows that the form trims before sending.
 */
const TITLE = 'Nature walk on Friday';

let demo: DemoFetch;
let alert: jest.SpyInstance;

// The date matters to the tests: a form whose publish date is left alone sends 2026-03-10, and the
// calendar labels pressed below are counted from that day.
beforeEach(() => {
  // Tuesday 10 March 2026.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
  demo = useDemoService();
  // No dialog appears under test. The spy records the arguments instead, and addAttachment takes
  // the dialog's buttons from them.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the form from the board (a stand-in), so that going back has somewhere to go. */
async function openForm() {
  await openAsTeacher(screens, '/(teacher-tabs)/notices');
  act(() => router.push('/(teacher-tabs)/notice-create'));
  await screen.findByText('Create Notice');
}

/**
 * A function rather than a held element, so each use looks at the form as it is rendered then.
 */
const publishButton = () => screen.getByRole('button', { name: 'Publish Notice' });
/**
 * Narrowed by method and path, so loading the board or the categories does not count as a publish.
 */
const noticePosts = () => demo.requests.filter((r) => r.method === 'POST' && r.path === '/notices');

/**
 * The first press opens the row's list and the second picks from it. Either lookup throws if the
 * button is not there, so the option must already be offered.
 */
function choose(row: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  fireEvent.press(screen.getByRole('button', { name: option }));
}

/**
 * The least that can be published: class, title and content. Category, expiry and attachments stay
 * unset, and the publish date keeps its initial value.
 */
function fillRequired() {
  choose('Target Class *', '5 A');
  fireEvent.changeText(screen.getByLabelText('Notice Title'), `  ${TITLE} `);
  fireEvent.changeText(screen.getByLabelText('Content'), 'Bring a water bottle.');
}

/** Presses "Add Attachment" and the named button of the alert it shows. */
async function addAttachment(via: 'Take Photo' | 'Choose File') {
  // Cleared so that the first recorded call is the chooser this press opens, not an alert from
  // earlier in the test.
  alert.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Add Attachment', 'Choose how to add a file']);
  // Cleared again so that, afterwards, the spy holds only what the chosen button led to, such as a
  // refusal.
  alert.mockClear();
  // The handler is called directly since no dialog is drawn. The async act lets the state changes
  // that follow the pick be applied.
  await act(async () => {
    buttons.find((b) => b.text === via)?.onPress?.();
  });
  await settle();
}

/**
 * Leaving out `size` gives a document whose size the picker does not know.
 */
const pdf = (name: string, size?: number) => ({
  asset: { uri: `file:///cache/${name}`, name, mimeType: 'application/pdf', size },
});

describe('NoticeCreate', () => {
  it('offers each class section taught once, and publishes only when complete', async () => {
    await openForm();
    expect(publishButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Target Class *' }));
    // Rahul teaches two subjects in 5 A.
    expect(screen.getAllByRole('button', { name: '5 A' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '6 B' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '5 A' }));

    // Without the outer spaces this title has two characters and the next one three. The button
    // changes between them, so the spaces do not help to reach the minimum.
    fireEvent.changeText(screen.getByLabelText('Notice Title'), ' ab ');
    fireEvent.changeText(screen.getByLabelText('Content'), 'Bring a water bottle.');
    expect(publishButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Notice Title'), ' abc ');
    expect(publishButton()).toBeEnabled();
    // Content made only of spaces counts as empty, although the other fields are complete.
    fireEvent.changeText(screen.getByLabelText('Content'), '   ');
    expect(publishButton()).toBeDisabled();
  });

  it('publishes once however quickly it is pressed, empties the form and goes back', async () => {
    await openForm();
    fillRequired();
    choose('Category', 'Events');
    pickersFake.nextDocument(pdf('route.pdf', 2048));
    await addAttachment('Choose File');
    expect(screen.getByText('route.pdf')).toBeTruthy();

    // Both presses come before anything is awaited, so the second arrives while the first publish
    // is still under way. Only one POST may result.
    fireEvent.press(publishButton());
    fireEvent.press(publishButton());
    await waitFor(() => expect(currentPathname()).toBe('/notices'));
    expect(noticePosts()).toHaveLength(1);

    const stored = noticeStoreOf(demo.ctx).notices.at(-1);
    expect(stored).toMatchObject({
      title: TITLE,
      classSectionIds: ['cs-5a'],
      publishDate: '2026-03-10',
    });
    // Comparing arrays checks the order as well as the names. No expiry was chosen, and the list
    // then has no expiryDate at all.
    expect(Object.keys(stored?.received ?? {})).toEqual([
      'title',
      'content',
      'targetAudience',
      'classIds',
      'categoryId',
      'publishDate',
      'sendNotification',
      'files',
    ]);
    expect(stored?.category?.id).toBe('nc-events');

    // Opened a second time to show that a successful publish leaves no title, file or class behind
    // for the next notice.
    act(() => router.push('/(teacher-tabs)/notice-create'));
    await screen.findByText('Create Notice');
    expect(screen.getByLabelText('Notice Title').props.value).toBe('');
    expect(screen.queryByText('route.pdf')).toBeNull();
    expect(screen.getByText('Select class...')).toBeTruthy();
  });

  it('publishes what the form shows: every field holds still until the answer', async () => {
    await openForm();
    fillRequired();
    choose('Category', 'Events');
    pickersFake.nextDocument(pdf('route.pdf', 2048));
    await addAttachment('Choose File');
    fireEvent.press(screen.getByRole('button', { name: 'Expiry Date (optional)' }));
    fireEvent.press(screen.getByLabelText('12 Mar 2026'));
    // One press turns the switch on. The press during the publish would turn it off again, which
    // is what the later toBeChecked rules out.
    fireEvent.press(screen.getByRole('switch', { name: 'Send Push Notification' }));
    // The publish calendar is left open below the form.
    fireEvent.press(screen.getByRole('button', { name: 'Publish Date' }));
    // Set up before the press so that this publish is caught. While it is held the form stays in
    // its sending state, which gives the edits below a moment to be tried in.
    const held = holdRequests((path) => path === '/notices');
    fireEvent.press(publishButton());
    // Without this wait the edits could come before the request has left, and would then test an
    // ordinary form.
    await waitFor(() => expect(held).toHaveLength(1));

    // Tries at changing each field while the notice is on its way.
    fireEvent.press(screen.getByLabelText('11 Mar 2026'));
    for (const [row, option] of [
      ['Target Class *', '6 B'],
      ['Category', 'No Category'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: row }));
      // A row that holds still may not open its list, so the option is looked up without demanding
      // it. If it is offered it is pressed, and the expectations below would show the change.
      const offered = screen.queryByRole('button', { name: option });
      if (offered) fireEvent.press(offered);
    }
    fireEvent.changeText(screen.getByLabelText('Notice Title'), 'Another title');
    fireEvent.changeText(screen.getByLabelText('Content'), 'Other words.');
    fireEvent.press(screen.getByLabelText('Remove route.pdf'));
    fireEvent.press(screen.getByLabelText('Clear Expiry Date (optional)'));
    fireEvent.press(screen.getByRole('switch', { name: 'Send Push Notification' }));

    expect(screen.getByText('5 A')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
    // The field keeps the text as typed, outer spaces included; only the stored title is trimmed.
    expect(screen.getByLabelText('Notice Title').props.value).toBe(`  ${TITLE} `);
    expect(screen.getByLabelText('Content').props.value).toBe('Bring a water bottle.');
    expect(screen.getByText('route.pdf')).toBeTruthy();
    expect(screen.getByText('10 Mar 2026')).toBeTruthy();
    expect(screen.getByText('12 Mar 2026')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Send Push Notification' })).toBeChecked();

    await act(async () => held[0].release());
    await waitFor(() => expect(currentPathname()).toBe('/notices'));
    const stored = noticeStoreOf(demo.ctx).notices.at(-1);
    // Each value is the one chosen before the press: 5 A and not 6 B, 10 March and not 11 March,
    // and the expiry that the clear button was pressed for.
    expect(stored).toMatchObject({
      title: TITLE,
      content: 'Bring a water bottle.',
      classSectionIds: ['cs-5a'],
      publishDate: '2026-03-10',
      expiryDate: '2026-03-12',
      sendNotification: true,
    });
    expect(stored?.category?.id).toBe('nc-events');
    expect(stored?.attachments).toHaveLength(1);
  });

  // Each row gives a way to leave and the path it leads to. A late answer that still went back or
  // moved on would change that path.
  it.each([
    ['went back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' })), '/notices'],
    ['signed out', () => act(() => currentAuth().signOut()), '/role-select'],
  ])(
    'moves nowhere when the publish is answered after the teacher %s',
    async (_left, leave, where) => {
      await openForm();
      fillRequired();
      const held = holdAnswers((path) => path === '/notices');
      fireEvent.press(publishButton());
      await waitFor(() => expect(held).toHaveLength(1));
      // Awaiting suits both rows, whether leaving returns a promise or not.
      await leave();
      await waitFor(() => expect(currentPathname()).toBe(where));

      await act(async () => held[0].release());
      // Gives a late navigation time to happen; comparing the path at once could pass too early.
      await settle();
      // Leaving does not withdraw the notice: it is stored all the same, and only the move that
      // normally follows is left out.
      expect(noticeStoreOf(demo.ctx).notices.at(-1)?.title).toBe(TITLE);
      expect(currentPathname()).toBe(where);
    },
  );

  it('shows the service’s refusal in the form and keeps every field', async () => {
    await openForm();
    fillRequired();
    // The implementation already in place is kept, so that every request other than the publish is
    // still answered as before.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      const request = new Request(input as string, init);
      // The method is checked too, because reading the board's notices may use the same path.
      if (request.method === 'POST' && request.url.endsWith('/notices')) {
        return new Response('{"message":"Notice storage is full."}', { status: 507 });
      }
      return passThrough(input, init);
    });

    fireEvent.press(publishButton());
    await screen.findByText('Notice storage is full.');
    expect(screen.getByLabelText('Notice Title').props.value).toBe(`  ${TITLE} `);
    expect(screen.getByText('5 A')).toBeTruthy();
    // The group "(teacher-tabs)" is not part of the path, as Expo Router leaves names in
    // parentheses out of it.
    expect(currentPathname()).toBe('/notice-create');
    // The button works again after a refusal, so the same notice can be sent once more without
    // retyping.
    expect(publishButton()).toBeEnabled();
  });

  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and the document is one byte over it. The
  // arrangements are functions so that each runs inside its own test, just before the file is
  // asked for.
  it.each([
    [
      'a document over 5 MB',
      () => pickersFake.nextDocument(pdf('big.pdf', 5_242_881)),
      'Choose File' as const,
      ['File too large', 'Max 5 MB per file.'],
    ],
    [
      'a camera without permission',
      () => pickersFake.setCameraGranted(false),
      'Take Photo' as const,
      ['Permission needed', 'Camera access is required.'],
    ],
  ])('refuses %s with its alert and keeps the list', async (_case, arrange, via, expected) => {
    await openForm();
    arrange();
    await addAttachment(via);

    expect(alert).toHaveBeenCalledWith(...expected);
    // Each attached file has a button labelled "Remove" and its name, so finding none means that
    // nothing was added.
    expect(screen.queryByLabelText(/^Remove /)).toBeNull();
  });

  it('takes up to three files, names photos apart and accepts a document of unknown size', async () => {
    await openForm();
    pickersFake.nextDocument(pdf('unsized.pdf'));
    await addAttachment('Choose File');
    // A photo without a name is given one by the form. It is the second file here, hence
    // photo_2.jpg.
    pickersFake.nextPhoto({ asset: { uri: 'file:///cache/cam1.jpg', name: '' } });
    await addAttachment('Take Photo');
    expect(screen.getByText('photo_2.jpg')).toBeTruthy();

    // Removing the document leaves one file, photo_2.jpg. A number taken from the current count
    // would be 1 + 1 = 2 and repeat that name; the expected photo_3.jpg shows that the numbering
    // moves on.
    fireEvent.press(screen.getByLabelText('Remove unsized.pdf'));
    pickersFake.nextPhoto({ asset: { uri: 'file:///cache/cam2.jpg', name: '' } });
    await addAttachment('Take Photo');
    // Two pending files, and the names stay apart.
    expect(screen.getByText('photo_3.jpg')).toBeTruthy();
    pickersFake.nextDocument(pdf('third.pdf'));
    await addAttachment('Choose File');

    expect(screen.getAllByLabelText(/^Remove /)).toHaveLength(3);
    // Three files fill the list, so the button to add another goes away; removing one brings it
    // back.
    expect(screen.queryByRole('button', { name: 'Add Attachment' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove photo_2.jpg'));
    expect(screen.getByRole('button', { name: 'Add Attachment' })).toBeTruthy();
  });

  it('takes an expiry only after the publish date, and checks it again when publishing', async () => {
    await openForm();
    fillRequired();

    fireEvent.press(screen.getByRole('button', { name: 'Expiry Date (optional)' }));
    expect(screen.getByText('Select Expiry Date')).toBeTruthy();
    // A past day does nothing and leaves the calendar open.
    fireEvent.press(screen.getByLabelText('9 Mar 2026'));
    expect(screen.getByText('Select Expiry Date')).toBeTruthy();
    // The publish date is 10 March, so this is the same day and not after it. The choice is
    // refused with an alert and the expiry stays unset.
    fireEvent.press(screen.getByLabelText('10 Mar 2026'));
    expect(alert).toHaveBeenCalledWith('Invalid date', 'Expiry must be after publish date.');
    expect(screen.getByText('No expiry')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Expiry Date (optional)' }));
    fireEvent.press(screen.getByLabelText('12 Mar 2026'));
    expect(screen.getByText('12 Mar 2026')).toBeTruthy();

    // A later publish date leaves the expiry as it was, and the form then refuses to send.
    fireEvent.press(screen.getByRole('button', { name: 'Publish Date' }));
    // The calendar shows March, so 2 April can be pressed only after turning the page.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByLabelText('2 Apr 2026'));
    expect(screen.getByText('2 Apr 2026')).toBeTruthy();
    // The same alert was already recorded for 10 March. Without clearing it, the expectation after
    // the press would pass on that old call.
    alert.mockClear();
    fireEvent.press(publishButton());
    await settle();
    expect(alert).toHaveBeenCalledWith('Invalid date', 'Expiry must be after publish date.');
    // The check comes before the request: with publishing on 2 April and expiry on 12 March,
    // nothing is sent.
    expect(noticePosts()).toHaveLength(0);

    // Taking the expiry away is enough to make the form valid again. The later publish date stays,
    // and the notice is stored with a null expiry.
    fireEvent.press(screen.getByLabelText('Clear Expiry Date (optional)'));
    fireEvent.press(publishButton());
    await waitFor(() => expect(noticePosts()).toHaveLength(1));
    expect(noticeStoreOf(demo.ctx).notices.at(-1)).toMatchObject({
      publishDate: '2026-04-02',
      expiryDate: null,
    });
  });

  it('says the classes could not be loaded, offers no category, and loads the classes on retry', async () => {
    // Read again at each request, so setting it to false later lets the retry through without
    // replacing the mock.
    let down = true;
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      const url = new Request(input as string, init).url;
      // Only the teacher's own record and the categories fail; signing in and the rest go on as
      // usual. A TypeError is what fetch rejects with when the network fails.
      if (down && /\/(teachers\/me|notices\/categories)$/.test(url))
        throw new TypeError('Network request failed');
      return passThrough(input, init);
    });
    await openForm();

    expect(screen.getByText("Couldn't load your classes.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Target Class *' }));
    // A failed load must not be reported as a teacher without classes, so the empty-list text
    // stays away.
    expect(screen.queryByText('No assigned classes found.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close Select Class'));
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    expect(screen.getByText('Select Category')).toBeTruthy();
    // Counted inside the list so that the form's own buttons are left out. One choice remains when
    // the categories could not be loaded.
    expect(within(screen.getByTestId('choice-list')).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Close Select Category'));

    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The message goes away once the classes are asked for again, and the list opened below must
    // then hold at least one of them.
    await waitFor(() => expect(screen.queryByText("Couldn't load your classes.")).toBeNull());
    expect(screen.getByRole('button', { name: 'Publish Notice' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Target Class *' }));
    expect(within(screen.getByTestId('choice-list')).getAllByRole('button').length).toBeGreaterThan(
      0,
    );
  });
});
