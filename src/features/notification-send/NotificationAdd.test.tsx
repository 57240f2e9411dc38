/*
 * Drives the notification form on screen against a demo service and checks both what the teacher
 * sees and which requests leave the app. Every test starts with its own demo fetch, opens the form
 * and acts through labels and roles. Small helpers read the drop-down back from the rendered tree
 * and the sent notifications back from the recorded requests. Tests that need a send under way
 * hold its answer and release it later; those that send a second time first move the clock past
 * the press window. Failures come from a failing section in the demo store or from refused
 * requests.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { PRESS_WINDOW_MS } from '@/common/debouncePress';

import { notificationStore } from '../../../demo-service/src/modules/notifications';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, refuseRequests } from '../../../test/loadControl';
import { currentPathname, openAsTeacher } from '../../../test/portal';
import { NotificationsList } from '../notifications/NotificationsList';
import { NotificationAdd } from './NotificationAdd';

/**
 * The list is registered beside the form because "Done" navigates to it, and one test follows that
 * move.
 */
const screens = { 'notification-add': NotificationAdd, 'notifications-list': NotificationsList };

let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * The "To" input is rendered only once the sections have loaded without failure, so waiting for it
 * means the options are ready. A test of a failed load cannot use this helper.
 */
async function openForm() {
  await openAsTeacher(screens, '/(teacher-tabs)/notification-add');
  await screen.findByLabelText('To');
}

/**
 * Lists the parsed body of each send in request order. A send the service refused is listed too,
 * which is how the resend test sees three requests for two sections.
 */
function sends() {
  return demo.requests
    .filter((r) => r.method === 'POST' && r.path === '/notifications/class')
    .map((r) => JSON.parse(r.body ?? '{}'));
}

const sendButton = () => screen.getByRole('button', { name: 'Send Notification' });

/**
 * Focus opens the drop-down and the press is looked up inside it, so a chip or other text with the
 * same label cannot be hit. Choosing closes the list again.
 */
function choose(label: string) {
  fireEvent(screen.getByLabelText('To'), 'focus');
  fireEvent.press(within(screen.getByLabelText('Class sections')).getByText(label));
}

function write(title: string, message: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
}

/**
 * Gives the labels on offer from top to bottom, or an empty array when no drop-down is rendered.
 * An empty array therefore stands for both "closed" and "nothing left to offer".
 */
function entries(): string[] {
  const list = screen.queryByLabelText('Class sections');
  return list
    ? within(list)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children)
    : [];
}

describe('NotificationAdd', () => {
  it('offers each taught section once and narrows the drop-down as typed', async () => {
    await openForm();
    expect(entries()).toEqual([]);
    fireEvent(screen.getByLabelText('To'), 'focus');
    expect(entries()).toEqual(['5 A', '6 B', '7 C']);

    // The match ignores case: "c" finds "7 C".
    fireEvent.changeText(screen.getByLabelText('To'), 'c');
    expect(entries()).toEqual(['7 C']);
    fireEvent.press(within(screen.getByLabelText('Class sections')).getByText('7 C'));
    expect(screen.getByLabelText('To').props.value).toBe('');
    expect(screen.queryByLabelText('Class sections')).toBeNull();

    fireEvent.press(screen.getByLabelText('Open section list'));
    // Choosing 7 C closed the list, so this press opens it; only the two sections not yet chosen
    // remain.
    expect(entries()).toEqual(['5 A', '6 B']);
    choose('5 A');
    choose('6 B');
    fireEvent.press(screen.getByLabelText('Open section list'));
    // Every section is chosen: nothing left to drop down.
    expect(screen.queryByLabelText('Class sections')).toBeNull();
    // The press above left the drop-down marked open although it had nothing to show, so freeing 6
    // B makes it appear without another press.
    fireEvent.press(screen.getByLabelText('Remove 6 B'));
    expect(entries()).toEqual(['6 B']);
  });

  it('stays disabled until a section, a title and a message are given', async () => {
    await openForm();
    const disabled = () => sendButton().props.accessibilityState?.disabled;
    expect(disabled()).toBe(true);
    choose('5 A');
    // A title of spaces alone counts as missing.
    write('   ', 'Bring lunch');
    expect(disabled()).toBe(true);
    // Pressed while still disabled; the empty list of sends at the end shows that this press had
    // no effect.
    fireEvent.press(sendButton());
    write('Trip', 'Bring lunch');
    expect(disabled()).toBe(false);
    expect(sends()).toEqual([]);
  });

  it('sends the trimmed texts and confirms one class section, then leaves for the list', async () => {
    await openForm();
    choose('5 A');
    // Only the ends are trimmed: the double space inside "School  trip" must reach the service
    // unchanged.
    write('  School  trip ', '\n Bring lunch \n');
    fireEvent.press(sendButton());

    expect(await screen.findByText('Notification Sent')).toBeTruthy();
    // The count sits in a nested text of its own, so it is looked up inside the sentence around
    // it.
    expect(within(screen.getByText(/has been sent to/)).getByText('1')).toBeTruthy();
    expect(screen.getByText(/class section\.$/)).toBeTruthy();
    expect(sends()).toEqual([
      { classSectionId: 'cs-5a', title: 'School  trip', message: 'Bring lunch' },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The list comes into view and loads its inbox; the new notification is in Sent.
    expect(await screen.findByText('Staff meeting after school')).toBeTruthy();
    expect(currentPathname()).toBe('/notifications-list');
    fireEvent.press(screen.getByRole('tab', { name: 'Sent' }));
    expect(await screen.findByText('School  trip')).toBeTruthy();
  });

  it('sends once while a send runs, however often it is pressed', async () => {
    await openForm();
    choose('5 A');
    write('Trip', 'Bring lunch');
    // Set up before the press, so that the request is caught and its answer waits for release.
    const held = holdAnswers((path) => path === '/notifications/class');
    fireEvent.press(sendButton());
    await waitFor(() => expect(held).toHaveLength(1));
    expect(sendButton().props.accessibilityState).toEqual({ disabled: true, busy: true });
    // With the press window over, the debounce no longer swallows the second press; what has to
    // stop it is the disabled state of the running send.
    act(() => jest.advanceTimersByTime(PRESS_WINDOW_MS));
    fireEvent.press(sendButton());
    await act(async () => held[0].release());
    expect(await screen.findByText('Notification Sent')).toBeTruthy();
    expect(sends()).toHaveLength(1);
  });

  it('keeps the sections, title and message as sent while the send runs', async () => {
    await openForm();
    choose('5 A');
    write('Trip', 'Bring lunch');
    const held = holdAnswers((path) => path === '/notifications/class');
    fireEvent.press(sendButton());
    await waitFor(() => expect(held).toHaveLength(1));

    // No section can join or leave the send under way.
    fireEvent(screen.getByLabelText('To'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Open section list' }));
    expect(screen.queryByLabelText('Class sections')).toBeNull();
    expect(screen.getByLabelText('To')).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Remove 5 A' })).toBeDisabled();
    expect(screen.getByLabelText('Title')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Message')).toHaveProp('editable', false);

    await act(async () => held[0].release());
    expect(await screen.findByText('Notification Sent')).toBeTruthy();
    expect(within(screen.getByText(/has been sent to/)).getByText('1')).toBeTruthy();
    expect(sends().map((s) => s.classSectionId)).toEqual(['cs-5a']);
    // The lock ends with the send, so the fields can be edited again.
    expect(screen.getByLabelText('To')).toHaveProp('editable', true);
  });

  it('resends only to the section a failed attempt left out, and says which', async () => {
    // Makes the demo service fail for 6 B only, which leaves the notification partly delivered.
    notificationStore(demo.ctx).failingSectionId = 'cs-6b';
    await openForm();
    choose('5 A');
    choose('6 B');
    write('Trip', 'Bring lunch');
    fireEvent.press(sendButton());

    expect(await screen.findByText('Could not deliver to 6 B. Please try again.')).toBeTruthy();
    expect(screen.getByText('Sent to 5 A. Not sent to 6 B.')).toBeTruthy();
    expect(screen.queryByText('Notification Sent')).toBeNull();
    expect(sends().map((s) => s.classSectionId)).toEqual(['cs-5a', 'cs-6b']);

    notificationStore(demo.ctx).failingSectionId = null;
    // Without this step the second press would fall into the window of the first and could be
    // dropped.
    act(() => jest.advanceTimersByTime(PRESS_WINDOW_MS));
    fireEvent.press(sendButton());
    expect(await screen.findByText('Notification Sent')).toBeTruthy();
    // The plural shows that the confirmation counts both sections, although the second attempt
    // went to 6 B alone.
    expect(screen.getByText(/class sections\.$/)).toBeTruthy();
    expect(sends().map((s) => s.classSectionId)).toEqual(['cs-5a', 'cs-6b', 'cs-6b']);
    expect(screen.queryByText('Could not deliver to 6 B. Please try again.')).toBeNull();
    // The store holds one record per section, so 5 A did not receive the notification twice.
    const delivered = notificationStore(demo.ctx).records.filter((r) => r.title === 'Trip');
    expect(delivered.map((r) => r.classSectionId).sort()).toEqual(['cs-5a', 'cs-6b']);
  });

  it('sends a changed notification to every chosen section again', async () => {
    notificationStore(demo.ctx).failingSectionId = 'cs-6b';
    await openForm();
    choose('5 A');
    choose('6 B');
    write('Trip', 'Bring lunch');
    fireEvent.press(sendButton());
    await screen.findByText('Sent to 5 A. Not sent to 6 B.');

    notificationStore(demo.ctx).failingSectionId = null;
    // Delivery is remembered for a given title and message. A new title makes 5 A due again, hence
    // four sends in all.
    write('Trip moved', 'Bring lunch');
    act(() => jest.advanceTimersByTime(PRESS_WINDOW_MS));
    fireEvent.press(sendButton());
    await screen.findByText('Notification Sent');
    expect(sends().map((s) => [s.classSectionId, s.title])).toEqual([
      ['cs-5a', 'Trip'],
      ['cs-6b', 'Trip'],
      ['cs-5a', 'Trip moved'],
      ['cs-6b', 'Trip moved'],
    ]);
  });

  it('says the sections could not be loaded, keeps the button disabled, and loads on retry', async () => {
    // Must be in place before the screen opens, since the sections are asked for on opening.
    const refused = refuseRequests(/^GET \/teachers\/me$/);
    await openAsTeacher(screens, '/(teacher-tabs)/notification-add');
    expect(await screen.findByText("Couldn't load your class sections.")).toBeTruthy();
    expect(screen.queryByLabelText('Class sections')).toBeNull();
    write('Trip', 'Bring water');
    // Both texts are filled in, so the missing section is what keeps the button disabled.
    expect(sendButton().props.accessibilityState?.disabled).toBe(true);

    refused.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByLabelText('To');
    choose('5 A');
    // Title and message are not typed again here: what was written during the failure outlives the
    // reload.
    expect(sendButton().props.accessibilityState?.disabled).toBe(false);
  });
});
