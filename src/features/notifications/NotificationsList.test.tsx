/*
 * Runs the teacher's notification list against the demo service and checks both what is on screen
 * and which requests were made. Each test opens the screen through the router with a new demo
 * service, so read marks and request counts start afresh. Several tests hold back or refuse chosen
 * answers to fix the order of events, such as a late read count or a reload that overlaps an
 * opening.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, refuseRequests } from '../../../test/loadControl';
import { currentPathname, openAsTeacher } from '../../../test/portal';
import { notificationStore } from '../../../demo-service/src/modules/notifications';
import { PRESS_WINDOW_MS } from '@/common/debouncePress';
import { NotificationsList } from './NotificationsList';

/**
 * Renders one known text, so that a test can tell the navigation arrived without drawing the real
 * form.
 */
function AddProbe() {
  return <Text>sending screen</Text>;
}

/**
 * The keys are route names: they must match the path opened below and the one the list navigates
 * to.
 */
const screens = { 'notifications-list': NotificationsList, 'notification-add': AddProbe };

let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

function openList() {
  return openAsTeacher(screens, '/(teacher-tabs)/notifications-list');
}

/**
 * Compares the whole recorded path, query string included, so a load with another limit would not
 * be counted.
 */
const loadsOf = (path: string) => demo.requests.filter((r) => r.path === path);

/** Lets the press guard's window close, so that the next press on the same control counts. */
function pressWindowPasses(): void {
  // Moves Jest's fake clock, so no real time passes; act lets React apply what the timers set off.
  act(() => jest.advanceTimersByTime(PRESS_WINDOW_MS));
}

/** The sheet's read line once its count has settled. */
async function readLine() {
  // The line is a single string child, so children can be compared directly with the expected
  // text.
  return (await screen.findByText(/^Read by /)).props.children;
}

describe('NotificationsList', () => {
  it('shows the inbox with the sender or "System", and opens one after marking it read', async () => {
    await openList();
    const staff = await screen.findByRole('button', { name: 'Unread: Staff meeting after school' });
    expect(within(staff).getByText('Sunita Rao')).toBeTruthy();
    // This notification names no sender, so the card must fall back to "System".
    const marks = screen.getByRole('button', { name: 'Unread: Marks entry closes on Friday' });
    expect(within(marks).getByText('System')).toBeTruthy();

    fireEvent.press(marks);
    expect(
      await screen.findByText('Unit test marks must be entered and locked by Friday evening.'),
    );
    // Comparing the whole list of PUT requests also proves that nothing else was marked as read.
    await waitFor(() =>
      expect(demo.requests.filter((r) => r.method === 'PUT')).toEqual([
        expect.objectContaining({ path: '/notifications/ntf-105/read' }),
      ]),
    );
    // The sheet uses the same fallback as the card behind it, hence more than one match.
    expect(screen.getAllByText('System').length).toBeGreaterThan(1);
  });

  it('switches to the sent list, resetting search and filter, and back to a fresh inbox', async () => {
    await openList();
    await screen.findByText('Staff meeting after school');
    fireEvent.changeText(screen.getByLabelText('Search notifications'), 'staff');
    fireEvent.press(screen.getByRole('button', { name: 'Unread' }));

    fireEvent.press(screen.getByRole('tab', { name: 'Sent' }));
    expect(await screen.findByText('Maths worksheet for the weekend')).toBeTruthy();
    expect(loadsOf('/notifications/sent?limit=50')).toHaveLength(1);
    expect(screen.getByLabelText('Search notifications').props.value).toBe('');
    // The name is matched exactly, so this finds the filter button and not cards whose label
    // starts with "Unread: ".
    expect(screen.queryByRole('button', { name: 'Unread' })).toBeNull();
    expect(screen.queryByLabelText('New notification')).toBeNull();
    const sentCard = screen.getByRole('button', { name: 'Science project groups' });
    expect(within(sentCard).getByText('academic')).toBeTruthy();
    expect(within(sentCard).getByText(/^\d+ recipients?$/)).toBeTruthy();

    // Sent notifications are searched by title only.
    fireEvent.changeText(screen.getByLabelText('Search notifications'), 'fractions');
    expect(screen.getByText('No sent notifications.')).toBeTruthy();
    // Capitals still find "Maths worksheet for the weekend", so the search ignores case.
    fireEvent.changeText(screen.getByLabelText('Search notifications'), 'WORKSHEET');
    expect(screen.getByText('Maths worksheet for the weekend')).toBeTruthy();

    // Pressing the tab already selected must not load again: the count of sent loads stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Sent' }));
    expect(loadsOf('/notifications/sent?limit=50')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Inbox' }));
    expect(await screen.findByText('Marks entry closes on Friday')).toBeTruthy();
    // One load from the first opening and one from coming back.
    expect(loadsOf('/notifications/received?limit=50')).toHaveLength(2);
    expect(screen.getByLabelText('Search notifications').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'All' }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });

  it('reads the read count of the sent notification opened last, and "—" without one', async () => {
    // The expected numbers come from the demo service's own records, so the test holds if its
    // sample data changes.
    const { records } = notificationStore(demo.ctx);
    const science = records.find((r) => r.id === 'ntf-106')!;
    await openList();
    await screen.findByText('Staff meeting after school');
    fireEvent.press(screen.getByRole('tab', { name: 'Sent' }));
    await screen.findByText('Science project groups');

    // The worksheet's count is held back until the science notification has been opened.
    const held = holdAnswers((path) => path === '/notifications/ntf-102');
    fireEvent.press(screen.getByRole('button', { name: 'Maths worksheet for the weekend' }));
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    pressWindowPasses();
    fireEvent.press(screen.getByRole('button', { name: 'Science project groups' }));
    const line = `Read by ${science.readBy.size} of ${science.recipientIds.length} recipients`;
    expect(await readLine()).toBe(line);
    // The worksheet's count arrives only now, while the science notification is open, and must not
    // replace that one's line.
    await act(async () => held[0].release());
    expect(await readLine()).toBe(line);

    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    pressWindowPasses();
    // With the detail request refused the read count is unknown, yet the recipient total is still
    // shown because it came with the list.
    refuseRequests(/^GET \/notifications\/ntf-106$/);
    fireEvent.press(screen.getByRole('button', { name: 'Science project groups' }));
    expect(await readLine()).toBe(`Read by — of ${science.recipientIds.length} recipients`);
  });

  it('says that a list could not be loaded and offers to try again', async () => {
    const outage = refuseRequests(/^GET \/notifications\/sent$/);
    await openList();
    await screen.findByText('Staff meeting after school');
    fireEvent.press(screen.getByRole('tab', { name: 'Sent' }));
    expect(await screen.findByText("Couldn't load your notifications.")).toBeTruthy();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('No sent notifications.')).toBeNull();
    outage.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Science project groups')).toBeTruthy();
  });

  it('keeps a notification read that was opened while the inbox reloaded', async () => {
    await openList();
    await screen.findByRole('button', { name: 'Unread: Marks entry closes on Friday' });
    fireEvent.press(screen.getByRole('tab', { name: 'Sent' }));
    await screen.findByText('Maths worksheet for the weekend');
    // The inbox's reload is answered with the service's list of before the opening.
    const held = holdAnswers(/^\/notifications\/received/);
    fireEvent.press(screen.getByRole('tab', { name: 'Inbox' }));
    await waitFor(() => expect(held).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Unread: Marks entry closes on Friday' }));
    await screen.findByText('Unit test marks must be entered and locked by Friday evening.');
    // The unread mark goes while the reload is still held, so the change does not wait for the
    // service's list.
    expect(screen.getByRole('button', { name: 'Marks entry closes on Friday' })).toBeTruthy();
    await act(async () => {
      held[0].release();
    });
    await waitFor(() => expect(loadsOf('/notifications/received?limit=50')).toHaveLength(2));

    // The released answer still lists the notification as unread; the reading done meanwhile must
    // win over it.
    expect(
      screen.queryByRole('button', { name: 'Unread: Marks entry closes on Friday' }),
    ).toBeNull();
    expect(screen.getByRole('button', { name: 'Marks entry closes on Friday' })).toBeTruthy();
  });

  it('opens the sending screen from the inbox', async () => {
    await openList();
    fireEvent.press(await screen.findByLabelText('New notification'));
    expect(await screen.findByText('sending screen')).toBeTruthy();
    expect(currentPathname()).toBe('/notification-add');
  });
});
