/*
 * Drives the parent's profile screen against the demo service: what it shows after a good or a
 * failed load, the sheet that files a change request, and the account menu. Results of a change
 * request are reported through the system alert, which is replaced by a spy so that its title and
 * text can be checked. Requests recorded by the demo service show what was sent and how often.
 * Tests that need an unfinished or refused request arrange it by path before the press that sends
 * it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet } from 'react-native';

import { PRESS_WINDOW_MS } from '@/common/debouncePress';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { holdAnswers, refuseWith } from '../../../test/loadControl';
import { currentAuth, currentPathname, openAsParent } from '../../../test/portal';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';
import { ParentProfileScreen } from './ParentProfile';

/**
 * Just the profile is registered; the menu tests check the path that was navigated to, not the
 * content of the screen behind it.
 */
const screens = { profile: ParentProfileScreen };

let demo: DemoFetch;
let alert: jest.SpyInstance;

// The alert is silenced as well as watched, so no native dialog is attempted. The spy is made anew
// for each test, which lets the sign-out test check that it was not called.
beforeEach(() => {
  demo = useDemoService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * Without an account the helper signs in its default parent; the no-contact test passes another
 * one.
 */
const openProfile = (account?: { userCode: string; password: string }) =>
  openAsParent(screens, '/(parent-tabs)/profile', account);

/**
 * Change requests are filed as ordinary queries, so this list is what shows whether one was sent,
 * and how many times.
 */
const queries = () => demo.requests.filter((r) => r.method === 'POST' && r.path === '/queries');

/**
 * The button belongs to the details card, which is drawn after a successful load. Waiting for it
 * therefore also waits for the profile, and the helper cannot be used while a load is being
 * refused.
 */
async function openSheet() {
  fireEvent.press(await screen.findByRole('button', { name: 'Request Update' }));
  await screen.findByText('Request Profile Update');
}

describe('ParentProfileScreen', () => {
  it('shows the parent, the children count, the details on record and the menu', async () => {
    await openProfile();

    await screen.findByText('My Details');
    expect(screen.getByText('Anita Sharma')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('PARENT')).toBeTruthy();
    expect(screen.getByText('Parent ID: PAR1001')).toBeTruthy();
    // A stat is one accessible element, so its label and its count are checked together as a
    // single string.
    expect(screen.getByLabelText('CHILDREN, 2')).toBeTruthy();
    // The count is the portal's own list of children, not a second load of it.
    expect(demo.requests.filter((r) => r.path === '/parents/me/children')).toHaveLength(1);
    expect(screen.getByLabelText('STATUS, Active')).toBeTruthy();
    expect(screen.getByLabelText('Phone, +919812345670')).toBeTruthy();
    expect(screen.getByLabelText('Occupation, Chartered Accountant')).toBeTruthy();
    expect(
      screen.getByLabelText('Address, A-302, Sai Residency, Baner Road, Pune 411045'),
    ).toBeTruthy();
    expect(screen.queryByText(/No contact details on record/)).toBeNull();
    for (const row of ['Fee History', 'Edit Profile', 'Change Password', 'Application Settings']) {
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
    }
  });

  // The occupation is still on record, so the note must appear below a row that has content, not
  // in place of the whole card.
  it('adds the no-contact note when phone, e-mail and address are all missing', async () => {
    // The stored user is changed before the screen opens, because the profile is read on opening.
    // An empty string and undefined must both count as missing.
    const vikram = demo.ctx.db.users.find((u) => u.id === 'u-parent-2')!;
    vikram.email = '';
    vikram.mobileNumber = undefined;
    await openProfile(DEMO_SIGN_INS.otherParent);

    await screen.findByText('My Details');
    expect(screen.getByLabelText('Occupation, Bank Manager')).toBeTruthy();
    expect(
      screen.getByText('No contact details on record. Request an update to add them.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('CHILDREN, 1')).toBeTruthy();
  });

  it('keeps the menu and the session name when the load fails, and loads again on request', async () => {
    // Refusing the children list alone is enough to put the screen into its failed state, and the
    // count becomes a dash rather than a 0.
    const stopRefusing = refuseWith((path) => path === '/parents/me/children');
    await openProfile();

    await screen.findByText("Couldn't load your details.");
    // The name now comes from the session, since the load brought no profile.
    expect(screen.getByText('Anita Sharma')).toBeTruthy();
    expect(screen.getByLabelText('CHILDREN, —')).toBeTruthy();
    // The details card is replaced by the retry notice, and its button goes with it.
    expect(screen.queryByRole('button', { name: 'Request Update' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fee History' })).toBeTruthy();

    stopRefusing();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('My Details');
    expect(screen.getByLabelText('CHILDREN, 2')).toBeTruthy();
  });

  it('shows the sheet’s three labels in capitals', async () => {
    await openProfile();
    await openSheet();
    // The texts in the tree keep their normal case and the capitals come from styling, so the
    // style has to be checked. It is flattened first because a style prop may be a nested array.
    for (const label of ['Field to Update', 'New Value', 'Reason (optional)']) {
      const style = StyleSheet.flatten(screen.getByText(label).props.style);
      expect(style.textTransform).toBe('uppercase');
    }
  });

  it('files a change request as a query with the chosen label, and empties only the texts', async () => {
    await openProfile();
    await openSheet();

    const submit = screen.getByRole('button', { name: 'Submit Request' });
    fireEvent.press(screen.getByRole('button', { name: 'Residential Address' }));
    expect(screen.getByPlaceholderText('Enter new residential address...')).toBeTruthy();
    // Three spaces count as no value, so the button must stay disabled.
    fireEvent.changeText(screen.getByLabelText('New Value'), '   ');
    expect(submit).toBeDisabled();

    // The outer spaces must be gone from the message sent.
    fireEvent.changeText(screen.getByLabelText('New Value'), ' 14, Lake View, Pune ');
    // A reason made of spaces counts as none, so the message below ends after the New Value line.
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  ');
    fireEvent.press(submit);

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Submitted',
        'Your update request has been sent to the school admin for review.',
      ),
    );
    // The whole list is compared, so this also proves that exactly one query was filed. The chosen
    // label appears twice, in the subject and in the Field line.
    expect(queries().map((q) => JSON.parse(q.body ?? ''))).toEqual([
      {
        category: 'general',
        subject: 'Profile Update Request — Residential Address',
        message: 'Field: Residential Address\nNew Value: 14, Lake View, Pune',
      },
    ]);
    expect(screen.queryByText('Request Profile Update')).toBeNull();

    // The field stays chosen for the next request; the texts start empty.
    act(() => jest.advanceTimersByTime(PRESS_WINDOW_MS));
    // "Request Update" ignores a second press within the debounce window, so the clock was moved
    // past it first; otherwise this press could be dropped and the sheet would stay closed.
    await openSheet();
    expect(screen.getByRole('button', { name: 'Residential Address' })).toBeSelected();
    expect(screen.getByLabelText('New Value').props.value).toBe('');
  });

  it('locks the sheet while a request is on its way and sends it once', async () => {
    await openProfile();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('New Value'), 'Engineer');
    // Chosen after typing: switching the field must not clear the value, which is checked again
    // further down.
    fireEvent.press(screen.getByRole('button', { name: 'Occupation' }));

    // Has to be in place before the submit, so that the request is still waiting while the four
    // attempts below are made.
    const held = holdAnswers((path) => path === '/queries');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(held).toHaveLength(1));

    // Submitting again, closing, typing and choosing another field must each have no effect until
    // the answer arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.changeText(screen.getByLabelText('New Value'), 'typed meanwhile');
    fireEvent.press(screen.getByRole('button', { name: 'Email Address' }));
    expect(screen.getByText('Request Profile Update')).toBeTruthy();
    expect(screen.getByLabelText('New Value').props.value).toBe('Engineer');
    expect(screen.getByRole('button', { name: 'Occupation' })).toBeSelected();

    await act(async () => held[0].release());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Submitted', expect.any(String)));
    // Counted after the success alert, when a second submit would have had its chance to be sent.
    expect(queries()).toHaveLength(1);
  });

  it('keeps the texts and the sheet after a refused request', async () => {
    // It matches /queries alone, so it can be set before opening without disturbing the load of
    // the profile.
    refuseWith((path) => path === '/queries', 400, 'Subject is required.');
    await openProfile();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('New Value'), 'Engineer');
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'Changed jobs');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));

    // The alert shows a fixed text and not the service's own "Subject is required.", unlike the
    // edit form, which shows the refusal it receives.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Failed to submit request. Please try again.'),
    );
    expect(screen.getByText('Request Profile Update')).toBeTruthy();
    expect(screen.getByLabelText('New Value').props.value).toBe('Engineer');
    expect(screen.getByLabelText('Reason (optional)').props.value).toBe('Changed jobs');
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled();
  });

  // The expected paths lack the (parent-tabs) group that the screen pushes, because a route group
  // in parentheses is not part of the pathname.
  it.each([
    ['Fee History', '/fee-history'],
    ['Edit Profile', '/edit-profile'],
    ['Application Settings', '/settings'],
  ])('the menu row "%s" opens %s', async (row, pathname) => {
    await openProfile();
    fireEvent.press(await screen.findByRole('button', { name: row }));
    await waitFor(() => expect(currentPathname()).toBe(pathname));
  });

  // The first entry of each pair just completes the test's title; the second decides whether the
  // secure store fails.
  it.each([
    ['', false],
    [' even when the secure store cannot delete', true],
  ])('signs out from the menu without asking%s', async (_label, storeFails) => {
    await openProfile();
    // Armed after the portal is open, so the failure strikes the sign-out and not the opening.
    if (storeFails) secureStoreFake.failOn('delete');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));

    await waitFor(() => expect(currentPathname()).toBe('/role-select'));
    expect(currentAuth().user).toBeNull();
    // Waited for separately, since the request may reach the service after the role screen is
    // already showing.
    await waitFor(() => expect(demo.requests.some((r) => r.path === '/auth/logout')).toBe(true));
    // Covers both a confirmation before signing out and an error message when the store fails.
    expect(alert).not.toHaveBeenCalled();
  });
});
