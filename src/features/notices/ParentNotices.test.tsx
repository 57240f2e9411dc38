/*
 * Opens the parent notices route on a mocked fetch and reads the board as a parent would, by its
 * texts, labels and buttons. The first group covers where the list comes from: the copies in
 * AsyncStorage, the service's answer, or neither. The second covers filters, read marks, the
 * detail dialog and attachment downloads. The tests steer timing by holding answers and releasing
 * them later, so that the state in between can be checked, and by swapping the fetch
 * implementation to make requests fail. Such a swap or hold has to come before the action that
 * sends the request it is meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import ParentNoticesRoute from '@/app/(parent-tabs)/notices';
import { CACHE_OWNER_KEY } from '@/common/cache';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { fileSystemFake } from '../../../test/fakes/fileSystem';
import { sharingFake } from '../../../test/fakes/sharing';
import { holdAnswers, refuseWith } from '../../../test/loadControl';
import { openAsParent } from '../../../test/portal';
import { settle } from '../../../test/renderApp';

import { NOTICE_CACHE_KEYS } from './cacheKeys';

/** The folder of the user's downloaded files. */
const FILES = 'file:///data/user/0/com.schoolportal.app/cache/personal/';
/**
 * Compared as a whole with the request path, query included, so it must carry the same limit as
 * the board's own request. With another limit the holds would catch nothing and the tests waiting
 * on them would time out.
 */
const LIST = '/notices?limit=50';
const screens = { notices: ParentNoticesRoute };

/**
 * Set again before each test; the tests count the calls made to the service in its requests.
 */
let demo: DemoFetch;

beforeEach(() => {
  // A Tuesday morning in March; the router's test renderer keeps this clock.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
  demo = useDemoService();
});

afterEach(() => {
  // Runs after failed tests too, so a fetch that still throws or a silenced Alert does not carry
  // over into the next test.
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const openBoard = () => openAsParent(screens, '/(parent-tabs)/notices');

/** The copies of the previous visit, kept for this parent. */
async function storeCopies(owner = 'parent:u-parent-1') {
  // The owner decides whether the copies are used: with the default one the cached notice appears
  // on the board, with 'parent:u-parent-2' it is dropped.
  await AsyncStorage.setItem(CACHE_OWNER_KEY, owner);
  await AsyncStorage.setItem(
    NOTICE_CACHE_KEYS.parent,
    JSON.stringify([
      { id: 'old', title: 'Cached notice', isSchoolWide: true, publishDate: '2026-01-05' },
    ]),
  );
  await AsyncStorage.setItem(
    NOTICE_CACHE_KEYS.parentCategories,
    JSON.stringify([{ id: 'k-old', name: 'Cached category', colorHex: '#123456' }]),
  );
}

/**
 * Cuts off the two list requests only. The pattern matches "/notices/categories" and
 * "/notices?limit=50" but not "/notices/ntc-7", so details, attachments and the other requests
 * still get their answers.
 */
function failListRequests() {
  // Taken before the replacement below; read afterwards, it would be the failing function itself,
  // calling itself without end.
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest.mocked(global.fetch).mockImplementation(async (input, init) => {
    const url = new Request(input as string, init).url;
    // A TypeError is what fetch rejects with when there is no connection, as opposed to an answer
    // with an error status.
    if (/\/notices(\/categories|\?)/.test(url)) throw new TypeError('Network request failed');
    return passThrough(input, init);
  });
}

/**
 * Looks inside the chip row only, so the same word elsewhere on the board cannot match.
 */
const chip = (name: string) =>
  within(screen.getByTestId('filter-chips')).getByRole('button', { name });
/**
 * The pattern is anchored at both ends: it matches "7 unread" but not a card's label, which is a
 * title followed by ", unread". It gives null when there is no pill, so absence can be checked.
 */
const unreadPill = () => screen.queryByLabelText(/^\d+ unread$/);

describe('ParentNotices loading', () => {
  it('shows the stored copy at once, then the service’s lists, which it stores', async () => {
    await storeCopies();
    // With both lists held, whatever the board shows up to the release can only come from storage.
    const held = holdAnswers((path) => path === LIST || path === '/notices/categories');
    await openBoard();

    await screen.findByText('Cached notice');
    expect(screen.getByText('Cached category')).toBeTruthy();
    // Both requests must be out before the release below, which lets go only of the answers
    // collected so far.
    await waitFor(() => expect(held).toHaveLength(2));

    act(() => held.forEach((answer) => answer.release()));
    await screen.findByText('Annual Sports Day: events and timings');
    expect(screen.queryByText('Cached notice')).toBeNull();
    expect(screen.queryByText('Cached category')).toBeNull();
    expect(chip('Exams')).toBeTruthy();
    // A missing entry counts as an empty list, so the test fails on the comparison of ids and not
    // on reading null.
    const stored = JSON.parse((await AsyncStorage.getItem(NOTICE_CACHE_KEYS.parent)) ?? '[]');
    // The list as received: Aarav's 5 A, Diya's 8 B and the whole school.
    expect(stored.map((n: { id: string }) => n.id)).toEqual([
      'ntc-1',
      'ntc-2',
      'ntc-7',
      'ntc-3',
      'ntc-6',
      'ntc-4',
      'ntc-5',
    ]);
    expect(stored[0]).toHaveProperty('createdBy');
  });

  it('says it could not load when nothing is stored and the service cannot be reached', async () => {
    // No copies are stored here, so the failure meets an empty list, and the board has to tell
    // "could not load" from "there are none".
    failListRequests();
    await openBoard();

    await screen.findByText("Couldn't load the notices.");
    expect(screen.queryByText('No notices at this time.')).toBeNull();
    expect(unreadPill()).toBeNull();
  });

  it('keeps the stored copy when the service cannot be reached, saying it is not current', async () => {
    await storeCopies();
    // Kept before the failure is set up, so that the connection can come back later in the test.
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    failListRequests();
    await openBoard();

    await screen.findByText('Cached notice');
    // The cached notice shows before the refresh has failed; without this pause the checks below
    // could pass too early.
    await settle();
    expect(screen.getByText('Cached notice')).toBeTruthy();
    expect(screen.queryByText("Couldn't load the notices.")).toBeNull();
    // Not as if it were current: it says that it could not be refreshed, and offers to.
    expect(screen.getByText(/^Couldn't refresh the notices\./)).toBeTruthy();
    jest.mocked(global.fetch).mockImplementation(passThrough);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Annual Sports Day: events and timings')).toBeTruthy();
    expect(screen.queryByText('Cached notice')).toBeNull();
    expect(screen.queryByText(/^Couldn't refresh/)).toBeNull();
  });

  it('shows and stores an answer without a list as an empty board', async () => {
    await storeCopies();
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest.mocked(global.fetch).mockImplementation(async (input, init) => {
      // Only the notice list gets this answer, a success without any data; the categories load as
      // usual. It counts as an empty list and not as a failure, so it replaces the copies.
      if (new Request(input as string, init).url.endsWith(LIST)) {
        return new Response('{"success":true}', { status: 200 });
      }
      return passThrough(input, init);
    });
    await openBoard();

    await screen.findByText('No notices at this time.');
    expect(screen.queryByText('Cached notice')).toBeNull();
    // The old copy is overwritten, not just hidden, so the next visit does not bring the cached
    // notice back.
    expect(await AsyncStorage.getItem(NOTICE_CACHE_KEYS.parent)).toBe('[]');
    expect(unreadPill()).toBeNull();
  });

  it('drops the copies of another user who used the device before', async () => {
    await storeCopies('parent:u-parent-2');
    // Holding the list keeps the service's notices off the screen, so a copy wrongly kept would be
    // seen.
    const held = holdAnswers((path) => path === LIST);
    await openBoard();

    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.queryByText('Cached notice')).toBeNull();
    // The matcher does not accept null, so an entry has to be there: the service's own categories,
    // which are not held back.
    expect(await AsyncStorage.getItem(NOTICE_CACHE_KEYS.parentCategories)).not.toContain('Cached');
    act(() => held[0].release());
    await screen.findByText('Annual Sports Day: events and timings');
  });
});

describe('ParentNotices filters and reading', () => {
  // These titles also serve as button names: an unread card is found as the title plus ", unread",
  // a read one by the title alone. ART is the notice ntc-7 in the request paths below.
  const SPORTS = 'Annual Sports Day: events and timings';
  const ART = 'Class 8 B: bring art supplies on Thursday';

  it('filters by category, a second press showing all again; pinned notices stand apart', async () => {
    await openBoard();
    await screen.findByText(SPORTS);
    expect(screen.getByText('Pinned')).toBeTruthy();
    expect(screen.getByText('Class 8 B field trip: consent form')).toBeTruthy();
    expect(screen.getByText(ART)).toBeTruthy();

    fireEvent.press(chip('Academic'));
    // The notice without a category and the pinned event notices leave; so does the carousel.
    expect(screen.queryByText(ART)).toBeNull();
    expect(screen.queryByText('Pinned')).toBeNull();
    expect(screen.getByText('Science Exhibition: project submissions open')).toBeTruthy();

    // Pressing the selected chip clears the choice, just as the "All" chip would.
    fireEvent.press(chip('Academic'));
    expect(screen.getByText(ART)).toBeTruthy();
    expect(screen.getByText('Pinned')).toBeTruthy();

    // The capitals show that the search ignores case: the title has "consent" in small letters.
    fireEvent.changeText(screen.getByLabelText('Search notices...'), 'CONSENT');
    expect(screen.getByText('Class 8 B field trip: consent form')).toBeTruthy();
    expect(screen.queryByText(SPORTS)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search notices...'), 'nothing like it');
    expect(screen.getByText('No notices at this time.')).toBeTruthy();
    // The unread count looks at every loaded notice, whatever the filters.
    expect(screen.getByLabelText('7 unread')).toBeTruthy();
  });

  it('opens a notice: marked read at once, its body and files, and a read mark sent', async () => {
    await openBoard();
    fireEvent.press(await screen.findByRole('button', { name: `${ART}, unread` }));

    // Read without waiting, straight after the press: the count goes from 7 to 6 before the detail
    // or the read mark has been answered.
    expect(screen.getByLabelText('6 unread')).toBeTruthy();
    await screen.findByText(/^Please send water colours/);
    expect(screen.getByRole('button', { name: ART })).toBeTruthy();
    expect(
      demo.requests
        .filter((r) => r.method === 'POST' && r.path.startsWith('/notices'))
        .map((r) => [r.path, r.body]),
    ).toEqual([['/notices/ntc-7/read', '{}']]);

    // Opening it again asks for the detail again, sends no second read mark and counts
    // nothing twice.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByRole('button', { name: ART }));
    await screen.findByText(/^Please send water colours/);
    expect(screen.getByLabelText('6 unread')).toBeTruthy();
    // The path is compared as a whole, so the request ending in "/read" is not counted among the
    // two detail requests.
    expect(demo.requests.filter((r) => r.path === '/notices/ntc-7')).toHaveLength(2);
    expect(demo.requests.filter((r) => r.path === '/notices/ntc-7/read')).toHaveLength(1);
  });

  it('shows the detail held from before while a notice opened again loads', async () => {
    await openBoard();
    fireEvent.press(await screen.findByRole('button', { name: `${ART}, unread` }));
    await screen.findByText(/^Please send water colours/);
    fireEvent.press(screen.getByLabelText('Close'));

    // Set up after the first opening, so the first detail arrives normally and only the second
    // request is held.
    const held = holdAnswers((path) => path === '/notices/ntc-7');
    fireEvent.press(screen.getByRole('button', { name: ART }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByText(/^Please send water colours/)).toBeTruthy();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    expect(screen.queryByTestId('notice-detail-loading')).toBeNull();

    // Advancing by 0 ms runs the timers already due and the promises waiting behind the answer,
    // inside act so that the redraws they cause are applied.
    await act(async () => {
      held[0].release();
      await jest.advanceTimersByTimeAsync(0);
    });
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    expect(screen.getByText(/^Please send water colours/)).toBeTruthy();
  });

  it('sends the read mark again on the next open when the service refused it', async () => {
    await openBoard();
    const stop = refuseWith((path) => path === '/notices/ntc-7/read', 503);
    fireEvent.press(await screen.findByRole('button', { name: `${ART}, unread` }));
    await screen.findByText(/^Please send water colours/);
    // The service accepts the mark again from here on, before the second opening tries it once
    // more.
    stop();

    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByRole('button', { name: ART }));
    await waitFor(() =>
      expect(demo.requests.filter((r) => r.path === '/notices/ntc-7/read')).toHaveLength(1),
    );
    // A third opening shows that the mark is no longer repeated once the service has taken it: the
    // count stays at one.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByRole('button', { name: ART }));
    await screen.findByText(/^Please send water colours/);
    expect(demo.requests.filter((r) => r.path === '/notices/ntc-7/read')).toHaveLength(1);
  });

  it('keeps the dialog to the notice opened last when an earlier detail answers late', async () => {
    await openBoard();
    await screen.findByText(SPORTS);
    // Keeps the first notice's detail back until the second notice is open, which makes the
    // answers arrive in the reverse order of the presses.
    const first = holdAnswers((path) => path === '/notices/ntc-7');

    fireEvent.press(screen.getByRole('button', { name: `${ART}, unread` }));
    await waitFor(() => expect(first).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Close'));
    // More than one button can carry this name, so the first is taken; a lookup for a single one
    // would throw on several.
    fireEvent.press(screen.getAllByRole('button', { name: `${SPORTS}, unread` })[0]);
    await screen.findByText(/^Annual Sports Day will be held/);

    act(() => first[0].release());
    // Gives the late answer time to do harm; checked at once, its text would be missing in any
    // case.
    await settle();
    expect(screen.queryByText(/^Please send water colours/)).toBeNull();
    expect(screen.getByText(/^Annual Sports Day will be held/)).toBeTruthy();
  });

  it('says a detail that could not be had was not loaded, the notice stays read, and loads it on request', async () => {
    await openBoard();
    await screen.findByText(SPORTS);
    const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    // Every request fails from here, the read mark included, and still the count drops to 6: the
    // notice counts as read on the device whatever the service says.
    jest.mocked(global.fetch).mockImplementation(async () => {
      throw new TypeError('Network request failed');
    });

    fireEvent.press(screen.getByRole('button', { name: `${ART}, unread` }));
    expect(await screen.findByText('This notice could not be loaded.')).toBeTruthy();
    // This text would claim that the notice has no body, when its body is merely unknown.
    expect(screen.queryByText('No content available.')).toBeNull();
    expect(screen.getByLabelText('6 unread')).toBeTruthy();

    jest.mocked(global.fetch).mockImplementation(passThrough);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/^Please send water colours/)).toBeTruthy();
    expect(screen.queryByText('This notice could not be loaded.')).toBeNull();
  });

  it('downloads an attachment into the share sheet, titled with its file name', async () => {
    await openBoard();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Class 8 B field trip: consent form, unread' }),
    );
    await screen.findByText('Attachments (2)');
    const held = holdAnswers((path) => path.endsWith('/attachments/att-2'));

    fireEvent.press(screen.getByRole('button', { name: 'Download consent-form.pdf' }));
    await waitFor(() => expect(held).toHaveLength(1));
    // Only the file on its way is busy; the other one can be downloaded meanwhile.
    expect(screen.getByRole('button', { name: 'Download consent-form.pdf' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Download route-map.png' })).toBeEnabled();

    act(() => held[0].release());
    await waitFor(() => expect(sharingFake.shared).toHaveLength(1));
    // The saved file is named after the attachment's id, while the name the parent knows appears
    // only as the title of the share sheet.
    expect(sharingFake.shared[0]).toEqual({
      url: `${FILES}notice_att-2.pdf`,
      options: { dialogTitle: 'consent-form.pdf' },
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Download consent-form.pdf' })).toBeEnabled(),
    );
  });

  it('downloads once when an attachment is pressed twice in quick succession', async () => {
    await openBoard();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Class 8 B field trip: consent form, unread' }),
    );
    await screen.findByText('Attachments (2)');
    const held = holdAnswers((path) => path.endsWith('/attachments/att-2'));

    const row = screen.getByRole('button', { name: 'Download consent-form.pdf' });
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(held).toHaveLength(1));
    // The wait above ends as soon as the first request is there; this pause gives a second one the
    // chance to show up.
    await settle();
    expect(held).toHaveLength(1);

    act(() => held[0].release());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Download consent-form.pdf' })).toBeEnabled(),
    );
    expect(sharingFake.shared).toHaveLength(1);
  });

  it('keeps the good copy of an attachment when a later download of it is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openBoard();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Class 8 B field trip: consent form, unread' }),
    );
    await screen.findByText('Attachments (2)');
    // A function, so that each use looks the button up again and sees its present state.
    const row = () => screen.getByRole('button', { name: 'Download consent-form.pdf' });
    fireEvent.press(row());
    await waitFor(() => expect(sharingFake.shared).toHaveLength(1));
    const copy = `${FILES}notice_att-2.pdf`;
    const good = fileSystemFake.files.get(copy);
    // A PDF begins with these five characters, so the first download really stored the file and
    // gives a sound reference for the comparison at the end.
    expect(new TextDecoder().decode(good?.slice(0, 5))).toBe('%PDF-');

    refuseWith((path) => path.endsWith('/attachments/att-2'), 404, 'Attachment not found');
    await act(() => jest.advanceTimersByTimeAsync(600));
    // A press on a disabled button does nothing, so the second download must wait until the first
    // has freed the row.
    await waitFor(() => expect(row()).toBeEnabled());
    fireEvent.press(row());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Download failed',
        'Could not download the attachment. Please check your connection.',
      ),
    );
    expect(sharingFake.shared).toHaveLength(1);
    // The folder holds this one file and nothing else, so the refused download leaves no partial
    // or temporary file behind.
    expect([...fileSystemFake.files.keys()].filter((uri) => uri.startsWith(FILES))).toEqual([copy]);
    // Compares the bytes as well: a file of the same name could have been overwritten with the
    // error answer.
    expect(fileSystemFake.files.get(copy)).toEqual(good);
  });
});
