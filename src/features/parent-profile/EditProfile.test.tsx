/*
 * Drives the edit form through its real route against the demo service and checks both what the
 * inputs show and the exact bodies sent by PUT to /parents/me. Loading and saving share that path,
 * so a test that refuses or holds requests chooses its moment: before the form opens to affect the
 * load, after it has opened to affect the save. Several tests hold the save unanswered to look at
 * the form in between, then release it and check the outcome.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdRequests, refuseWith, rewriteData } from '../../../test/loadControl';
import { currentAuth, currentPathname, openAsParent } from '../../../test/portal';
import { settle } from '../../../test/renderApp';
import { EditProfile } from './EditProfile';
import { ParentProfileScreen } from './ParentProfile';

/**
 * The profile is registered beside the form because two tests start there and need it as the
 * screen to go back to.
 */
const screens = { profile: ParentProfileScreen, 'edit-profile': EditProfile };

/**
 * Assigned before each test; the helpers below read it when they are called, so they see the
 * current test's service.
 */
let demo: DemoFetch;

beforeEach(() => {
  demo = useDemoService();
});

// The demo service is taken down first, then whatever spies are left, so a refusal or a hold set
// in one test does not reach the next.
afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

const input = (label: string) => screen.getByLabelText(label);
/**
 * Bodies stay as the JSON strings that were sent, so the comparisons also fix the order of keys
 * and show which keys were left out.
 */
const puts = () =>
  demo.requests.filter((r) => r.method === 'PUT' && r.path === '/parents/me').map((r) => r.body);

/**
 * The button is not rendered while the record is loading, so finding its text means that the load
 * has ended, whether it succeeded or failed.
 */
async function openEdit() {
  await openAsParent(screens, '/(parent-tabs)/edit-profile');
  await screen.findByText('Save Changes');
}

describe('EditProfile', () => {
  it('opens filled from the record and saves what was typed, leaving out emptied inputs', async () => {
    await openEdit();
    expect(input('Full Name').props.value).toBe('Anita Sharma');
    expect(input('Email Address').props.value).toBe('anita.sharma@example.com');
    expect(input('Mobile Number').props.value).toBe('+919812345670');

    fireEvent.changeText(input('Full Name'), ' anita S. ');
    fireEvent.changeText(input('Email Address'), '');
    // The typed name starts with a space, and the avatar shows that first character as it is: the
    // name is not trimmed for the letter.
    expect(screen.getByText(' ')).toBeTruthy(); // the avatar follows the typing
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

    await screen.findByText('Profile Updated');
    expect(screen.getByText('Your profile has been saved successfully.')).toBeTruthy();
    // The name goes out with its outer spaces, and the emptied e-mail has no key at all. The
    // service therefore keeps the old address, which the stored user confirms below.
    expect(puts()).toEqual([
      JSON.stringify({ full_name: ' anita S. ', mobile_number: '+919812345670' }),
    ]);
    const stored = demo.ctx.db.users.find((u) => u.id === 'u-parent-1')!;
    expect(stored.email).toBe('anita.sharma@example.com');
    // The session keeps its own record of the user.
    expect(currentAuth().user?.fullName).toBe('Anita Sharma');
  });

  it('opens with the digits of a mobile number sent as a number', async () => {
    // Must be set before the form opens, since it alters the answer to the load. The number has no
    // leading plus, and the input must hold it as a string.
    rewriteData(
      (path) => path === '/parents/me',
      (data) => ({ ...(data as object), mobileNumber: 919812345670 }),
    );
    await openEdit();
    expect(input('Mobile Number').props.value).toBe('919812345670');
  });

  it('sends an empty object when every input is empty, and "Done" goes back', async () => {
    await openAsParent(screens, '/(parent-tabs)/profile');
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    await screen.findByText('Save Changes');
    for (const label of ['Full Name', 'Email Address', 'Mobile Number']) {
      fireEvent.changeText(input(label), '');
    }
    // With no name typed the avatar falls back to the letter P.
    expect(screen.getByText('P')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

    await screen.findByText('Profile Updated');
    expect(puts()).toEqual(['{}']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(currentPathname()).toBe('/profile'));
  });

  it('says nothing and moves nowhere when the save is answered after the parent went back', async () => {
    await openAsParent(screens, '/(parent-tabs)/profile');
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    await screen.findByText('Save Changes');
    fireEvent.changeText(input('Full Name'), 'Anita Rao');
    // Set only now, after the form has loaded, so the first request caught is the save and not the
    // load.
    const held = holdRequests((path) => path === '/parents/me');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentPathname()).toBe('/profile'));

    // The profile may ask for the record again on its way back: every answer goes through.
    await act(async () => held.forEach((answer) => answer.release()));
    // Waits until the save has really reached the service. Without this, the missing dialog below
    // would prove nothing, because no answer could have come yet.
    await waitFor(() => expect(puts()).toHaveLength(1));
    await settle();
    // A dialog is drawn above every screen, so one left on the form's screen would still show.
    expect(screen.queryByText('Profile Updated', { includeHiddenElements: true })).toBeNull();
    expect(currentPathname()).toBe('/profile');
  });

  it('saves what the inputs show: they are read-only until the answer', async () => {
    await openEdit();
    fireEvent.changeText(input('Full Name'), 'Anita Rao');
    const held = holdRequests((path) => path === '/parents/me');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(held).toHaveLength(1));

    // Both changes arrive while the save is held and must be dropped, or the inputs would show
    // values that differ from those in the request.
    fireEvent.changeText(input('Full Name'), 'Someone else');
    fireEvent.changeText(input('Mobile Number'), '+910000000000');
    expect(input('Full Name').props.value).toBe('Anita Rao');
    expect(input('Mobile Number').props.value).toBe('+919812345670');

    // The record was loaded before the hold began, so entry 0 is the save.
    await act(async () => held[0].release());
    await screen.findByText('Profile Updated');
    expect(puts()).toEqual([
      JSON.stringify({
        full_name: 'Anita Rao',
        email: 'anita.sharma@example.com',
        mobile_number: '+919812345670',
      }),
    ]);
  });

  it('does not read the record again over the values being saved', async () => {
    // Has to come before opening, so that the load fails and the form offers "Try again" beside
    // the inputs.
    const endRefusals = refuseWith((path) => path === '/parents/me', 500);
    await openEdit();
    endRefusals();
    fireEvent.changeText(input('Full Name'), 'Anita Rao');
    // Catches the save and also any new load, as both use this path; the save is sent first and so
    // is entry 0.
    const held = holdRequests((path) => path === '/parents/me');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(held).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Lets through whatever the retry may have sent and keeps the save waiting. If the retry sent
    // nothing, the slice is empty and the check below still holds.
    await act(async () => held.slice(1).forEach((h) => h.release()));
    expect(input('Full Name').props.value).toBe('Anita Rao');

    await act(async () => held[0].release());
    await screen.findByText('Profile Updated');
    // The failed load left e-mail and mobile number empty, so the name is the only key sent.
    expect(puts()).toEqual([JSON.stringify({ full_name: 'Anita Rao' })]);
    expect(input('Full Name').props.value).toBe('Anita Rao');
  });

  it("shows the service's refusal and keeps the typed values", async () => {
    await openEdit();
    refuseWith((path) => path === '/parents/me', 422, 'Mobile number is not valid.');
    // Only the save is refused: the form has already loaded.
    fireEvent.changeText(input('Mobile Number'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

    await screen.findByText('Mobile number is not valid.');
    // The refused value stays in its input, so the parent can correct it without typing it again.
    expect(input('Mobile Number').props.value).toBe('12');
    expect(screen.queryByText('Profile Updated')).toBeNull();
  });

  it('says the record could not be loaded and leaves the form empty and usable', async () => {
    refuseWith((path) => path === '/parents/me', 500);
    await openEdit();

    expect(screen.getByText('Failed to load profile')).toBeTruthy();
    expect(input('Full Name').props.value).toBe('');
    // A failed load must not block saving: whatever the parent types can still be sent.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });

  it('loads the record again when asked after a failed load', async () => {
    const endRefusals = refuseWith((path) => path === '/parents/me', 500);
    await openEdit();
    endRefusals();

    // The refusals have ended by now, so this second load succeeds and fills the empty inputs.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await waitFor(() => expect(input('Full Name').props.value).toBe('Anita Sharma'));
    expect(input('Mobile Number').props.value).toBe('+919812345670');
    expect(screen.queryByText('Failed to load profile')).toBeNull();
  });

  it('keeps what was typed before a retry of a failed load, and fills the other inputs', async () => {
    const endRefusals = refuseWith((path) => path === '/parents/me', 500);
    await openEdit();
    endRefusals();
    // Typed while the form is still empty from the failed load; this is the value that the retry
    // must not overwrite.
    fireEvent.changeText(input('Mobile Number'), '+919800000001');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    // The name was not touched, so the retry fills it. Its arrival also shows that the new record
    // is in place before the mobile number is checked.
    await waitFor(() => expect(input('Full Name').props.value).toBe('Anita Sharma'));
    expect(input('Mobile Number').props.value).toBe('+919800000001');
    expect(input('Email Address').props.value).toBe('anita.sharma@example.com');
  });
});
