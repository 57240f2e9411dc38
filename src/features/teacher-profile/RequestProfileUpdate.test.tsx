/*
 * Runs the profile update form through the real screens and a demo service, from choosing a field
 * to the request that leaves the device. Most checks compare two sides: what the screen shows and
 * which bodies reached the update address. Helpers open the form, find the send button and read
 * those bodies. Where the time between press and answer matters, the answer is held back, the
 * screen is examined, and the answer is then released.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers, refuseWith } from '../../../test/loadControl';
import { currentPathname, openAsTeacher } from '../../../test/portal';
import { RequestProfileUpdate } from './RequestProfileUpdate';
import { TeacherProfile } from './TeacherProfile';

/**
 * The keys are the route names used in the paths below. The profile screen is included so that the
 * first test can enter the form from it and return to it.
 */
const screens = { profile: TeacherProfile, 'edit-profile': RequestProfileUpdate };

let demo: DemoFetch;

beforeEach(() => {
  // Set up anew for each test, so that sent() counts only the requests of the test that is
  // running.
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * Reads the recorded requests at the time of the call, so it must be called after the awaited
 * change on screen. The bodies are parsed, which lets a test see whether a key was sent at all.
 */
const sent = () =>
  demo.requests
    .filter((r) => r.path === '/teachers/me/update-request')
    .map((r) => JSON.parse(r.body ?? ''));

/**
 * Opens the form directly by its path and waits for its first label, so that the presses that
 * follow find the options in place.
 */
async function openForm() {
  await openAsTeacher(screens, '/(teacher-tabs)/edit-profile');
  await screen.findByText('What would you like to update?');
}

/**
 * A function, so that each use looks up the button as it is now rendered.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send Request' });

describe('RequestProfileUpdate', () => {
  it('sends the trimmed value with its field and opens the dialog, whose "Done" goes back', async () => {
    await openAsTeacher(screens, '/(teacher-tabs)/profile');
    fireEvent.press(await screen.findByRole('button', { name: 'Request Profile Update' }));
    await screen.findByText('What would you like to update?');
    // No field is chosen yet, and that alone disables the button.
    expect(sendButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: 'Email Address' }));
    const value = screen.getByLabelText('New Email Address');
    // An address must not be capitalised while it is typed; the phone field below keeps
    // "sentences".
    expect(value.props.autoCapitalize).toBe('none');
    fireEvent.changeText(value, '  Rahul.V@Example.com ');
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  ');
    fireEvent.press(sendButton());

    await screen.findByText('Request Sent');
    // The blank reason must be missing from the body: a parsed "reason" of any value would make
    // this comparison fail. The capitals within the address are kept, only the outer spaces go.
    expect(sent()).toEqual([{ field: 'email', newValue: 'Rahul.V@Example.com' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(currentPathname()).toBe('/profile'));
    expect(screen.queryByText('Request Sent')).toBeNull();
  });

  it('empties the value but keeps the reason when another field is chosen', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Phone Number' }));
    expect(screen.getByLabelText('New Phone Number').props.autoCapitalize).toBe('sentences');
    fireEvent.changeText(screen.getByLabelText('New Phone Number'), '98000');
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'Moved house');

    fireEvent.press(screen.getByRole('radio', { name: 'Residential Address' }));
    expect(screen.getByLabelText('New Residential Address').props.value).toBe('');
    expect(screen.getByLabelText('Reason (optional)').props.value).toBe('Moved house');

    // Pressing the option that is already chosen empties the value as well.
    fireEvent.changeText(screen.getByLabelText('New Residential Address'), 'x');
    fireEvent.press(screen.getByRole('radio', { name: 'Residential Address' }));
    expect(screen.getByLabelText('New Residential Address').props.value).toBe('');
  });

  it('asks for a value instead of sending blanks', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Phone Number' }));
    fireEvent.changeText(screen.getByLabelText('New Phone Number'), '   ');
    // The button is enabled here, since a chosen field is enough for that; the blank value is
    // caught only on submitting.
    fireEvent.press(sendButton());

    expect(screen.getByText('Please enter the new value.')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it("shows the service's refusal in the error box and keeps what was typed", async () => {
    refuseWith((path) => path === '/teachers/me/update-request', 400, 'Too many requests.');
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Phone Number' }));
    fireEvent.changeText(screen.getByLabelText('New Phone Number'), '98000');
    fireEvent.press(sendButton());

    await screen.findByText('Too many requests.');
    expect(screen.queryByText('Request Sent')).toBeNull();
    expect(screen.getByLabelText('New Phone Number').props.value).toBe('98000');
    // A refusal ends the submission, so the teacher can send again without retyping.
    expect(sendButton()).toBeEnabled();
  });

  it('sends one request for two quick presses', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Phone Number' }));
    fireEvent.changeText(screen.getByLabelText('New Phone Number'), '98000');
    // Holding the answer keeps the first request open, so the second press falls within the
    // submission.
    const held = holdAnswers((path) => path === '/teachers/me/update-request');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await waitFor(() => expect(held).toHaveLength(1));
    expect(sendButton()).toBeDisabled();

    // The release runs inside act because the answer sets state in the form.
    await act(async () => held[0].release());
    await screen.findByText('Request Sent');
    // Counted again at the end, because the wait above is already satisfied by the first held
    // request.
    expect(sent()).toHaveLength(1);
  });

  it('keeps the field, the value and the reason as sent until the answer', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Phone Number' }));
    fireEvent.changeText(screen.getByLabelText('New Phone Number'), '98000');
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'New SIM');
    const held = holdAnswers((path) => path === '/teachers/me/update-request');
    fireEvent.press(sendButton());
    await waitFor(() => expect(held).toHaveLength(1));

    // A tap on an option would empty the value that is being sent.
    fireEvent.press(screen.getByRole('radio', { name: 'Residential Address' }));
    // The chosen option is tried too, since pressing it again would otherwise empty the value.
    fireEvent.press(screen.getByRole('radio', { name: 'Phone Number' }));
    expect(screen.getByLabelText('New Phone Number')).toHaveProp('value', '98000');
    expect(screen.getByLabelText('New Phone Number')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Reason (optional)')).toHaveProp('editable', false);

    await act(async () => held[0].release());
    await screen.findByText('Request Sent');
    expect(sent()).toEqual([{ field: 'phone', newValue: '98000', reason: 'New SIM' }]);
  });
});
