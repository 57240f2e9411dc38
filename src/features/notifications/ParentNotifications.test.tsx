/*
 * Drives the parent's inbox as a user would, by labels, roles and presses, against a demo service
 * that records the requests. A test opens the screen with `openInbox` and waits for a known title
 * before it queries further, because the list arrives asynchronously. Tests of unusual answers
 * install their refusal or rewriting before the screen opens, since coming into focus already
 * starts the first load.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { refuseRequests, rewriteData } from '../../../test/loadControl';
import { openAsParent } from '../../../test/portal';
import { ParentNotifications } from './ParentNotifications';

/**
 * The key has to match the last segment of the route that `openInbox` opens.
 */
const screens = { notifications: ParentNotifications };

let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

function openInbox() {
  return openAsParent(screens, '/(parent-tabs)/notifications');
}

describe('ParentNotifications', () => {
  it('groups the inbox by day, names the sender or the school, and counts the unread', async () => {
    await openInbox();

    expect(await screen.findByText('Fee payment reminder')).toBeTruthy();
    // The limit is part of the recorded path, so changing `NOTIFICATION_LIMIT` means changing this
    // text too.
    expect(demo.requests.some((r) => r.path === '/notifications/received?limit=50')).toBe(true);
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    // `arrayContaining` lets further headers, such as other day groups, stand beside these two.
    expect(headings).toEqual(expect.arrayContaining(['Notifications', 'Earlier']));
    // The fee reminder is the service's own: no sender.
    const fee = screen.getByRole('button', { name: 'Unread: Fee payment reminder' });
    expect(within(fee).getByText('School')).toBeTruthy();
    const worksheet = screen.getByRole('button', { name: /Maths worksheet/ });
    expect(within(worksheet).getByText('Rahul Verma')).toBeTruthy();
    // Only the form of the badge is checked here; its number is compared with the cards in a later
    // test.
    expect(screen.getByLabelText(/^\d+ unread$/)).toBeTruthy();
  });

  it('marks an unread notification read at once, even when the service refuses', async () => {
    await openInbox();
    await screen.findByText('Fee payment reminder');
    // The badge is hidden at 0.
    const badge = () => {
      // The query form returns null for a missing badge, where a `getBy` query would throw.
      const node = screen.queryByLabelText(/^\d+ unread$/);
      return node ? Number(within(node).getByText(/^\d+$/).props.children) : 0;
    };
    const before = badge();
    // At least one unread notification is needed for the drop by one below.
    expect(before).toBeGreaterThan(0);
    // `[^/]+` accepts whichever id is sent. Refusing the request shows that the mark on the device
    // does not depend on the service's answer.
    const { refused } = refuseRequests(/^PUT \/notifications\/[^/]+\/read$/);
    const marks = () => refused;

    fireEvent.press(screen.getByRole('button', { name: 'Unread: Fee payment reminder' }));
    // The request goes out only after `useMarkRead` has awaited a token, so it is not there
    // directly after the press.
    await waitFor(() => expect(marks()).toHaveLength(1));
    expect(marks()[0].path).toBe('/notifications/ntf-101/read');
    expect(marks()[0].body).toBe('{}');
    // The sheet shows the whole message; the card has lost its dot and bar.
    expect(screen.getAllByText(/^The second term fee is due/)).toHaveLength(2);
    // Several elements may carry this label; the last of them is pressed.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    const card = screen.getByRole('button', { name: 'Fee payment reminder' });
    expect(within(card).queryByTestId('unread-dot')).toBeNull();
    expect(within(card).queryByTestId('unread-bar')).toBeNull();
    expect(badge()).toBe(before - 1);

    // A read one sends nothing.
    fireEvent.press(card);
    // The first card became read on the device, while this one was already read when it was
    // loaded. Both take the early return in `useMarkRead`.
    fireEvent.press(screen.getByRole('button', { name: 'School bus route change' }));
    // Gives queued promise callbacks a turn before the requests are counted again.
    await act(() => Promise.resolve());
    expect(marks()).toHaveLength(1);
  });

  it('narrows by search text and read filter, and says when nothing is left', async () => {
    await openInbox();
    await screen.findByText('Fee payment reminder');

    // "BAER" is one letter short of "BANER" and finds nothing: the text must occur as a whole,
    // though its case does not matter.
    fireEvent.changeText(screen.getByLabelText('Search notifications'), 'BAER');
    expect(screen.getByText('No notifications found.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search notifications'), 'BANER');
    // "Baner" stands only in the bus notice's message.
    expect(screen.getByText('School bus route change')).toBeTruthy();
    expect(screen.queryByText('Fee payment reminder')).toBeNull();
    // The search text is still "BANER", so the chip narrows that result further. The bus notice is
    // read, so "Unread" leaves nothing and "Read" brings it back.
    fireEvent.press(screen.getByRole('button', { name: 'Unread' }));
    expect(screen.getByText('No notifications found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    expect(screen.getByText('School bus route change')).toBeTruthy();
  });

  it('says that the inbox could not be loaded, and loads it again on request', async () => {
    const outage = refuseRequests(/^GET \/notifications\/received$/);
    await openInbox();

    expect(await screen.findByText("Couldn't load your notifications.")).toBeTruthy();
    // A failed load must not look like an empty inbox.
    expect(screen.queryByText('No notifications found.')).toBeNull();
    // Has to come before the retry, which would otherwise be refused as well.
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Fee payment reminder')).toBeTruthy();
  });

  it('counts, marks and filters a notification without a read flag as unread', async () => {
    rewriteData(/^\/notifications\/received/, (data) =>
      (data as { title: string; isRead?: boolean | null }[]).map((item) => {
        // Two forms of a missing flag are tried: here it is null, and in the bus notice below the
        // key is absent.
        if (item.title === 'Fee payment reminder') return { ...item, isRead: null };
        if (item.title !== 'School bus route change') return item;
        const { isRead: _read, ...rest } = item;
        return rest;
      }),
    );
    await openInbox();
    await screen.findByText('Fee payment reminder');
    // The space at the end of the pattern keeps out one-word buttons such as the chips "Unread"
    // and "Read".
    const cards = () => screen.queryAllByRole('button', { name: /^(Unread: )?[A-Z][a-z]+ / });
    const labels = () => cards().map((card) => String(card.props.accessibilityLabel));
    // Read the labels at once: the filter draws the list anew, and these cards with it.
    const unreadLabels = cards()
      .filter((card) => within(card).queryByTestId('unread-dot'))
      .map((card) => String(card.props.accessibilityLabel));
    expect(unreadLabels).toEqual(
      expect.arrayContaining(['Unread: Fee payment reminder', 'Unread: School bus route change']),
    );
    // The badge has to equal the number of cards with a dot, which ties `unreadCount` to what the
    // cards show.
    expect(screen.getByLabelText(`${unreadLabels.length} unread`)).toBeTruthy();

    // `visibleReceived` compares `isRead` strictly with true or false, so a flag left at null
    // would fit neither chip. `readReceived` has turned it into false before the filter sees it.
    fireEvent.press(screen.getByRole('button', { name: 'Unread' }));
    expect(labels()).toEqual(unreadLabels);
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    expect(screen.queryByText('Fee payment reminder')).toBeNull();
    expect(screen.queryByText('School bus route change')).toBeNull();
  });

  it('skips an entry it cannot read and shows a notification listed twice once', async () => {
    let unread = 0;
    rewriteData(/^\/notifications\/received/, (data) => {
      const items = data as { notificationId: string; title: string; isRead: boolean }[];
      // Counted before the list is altered. The fee reminder is in this number once, so counting
      // both of its copies would make the badge one too high.
      unread = items.filter((item) => !item.isRead).length;
      const fee = items.find((item) => item.title === 'Fee payment reminder')!;
      const rest = items.filter((item) => item !== fee);
      // The null stands for an entry that cannot be read. The two copies have the ids "7" and 7,
      // which become the same text, and stand apart so that merging cannot rely on neighbours.
      return [null, { ...fee, notificationId: '7' }, ...rest, { ...fee, notificationId: 7 }];
    });
    await openInbox();

    expect(await screen.findByText('School bus route change')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your notifications.")).toBeNull();
    expect(screen.getAllByText('Fee payment reminder')).toHaveLength(1);
    // At 0 the badge is hidden, and the next query would have nothing to find.
    expect(unread).toBeGreaterThan(0);
    expect(screen.getByLabelText(`${unread} unread`)).toBeTruthy();
  });
});
