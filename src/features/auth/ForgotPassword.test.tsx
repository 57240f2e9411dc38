/*
 * Takes the password reset through its three steps, e-mail, code and new password, against a demo
 * service that is set up before each test. Codes are read from the service's outbox, and the
 * requests it recorded show what was sent and to which address. The code is not checked until the
 * reset itself, so several tests pass the second step with an arbitrary one. Time runs on a fake
 * clock, which drives both the resend countdown and the half-second press window.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { authApi } from '@/api';

import { openAuthScreen, settle } from '../../../test/authScreens';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers } from '../../../test/loadControl';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';

const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Puts the first character in Digit 1, the second in Digit 2 and so on; a short code such as '12'
 * leaves the later boxes untouched.
 */
const typeCode = (code: string) =>
  code.split('').forEach((digit, i) => type(`Digit ${i + 1}`, digit));
/** The step's title (the header bar holds the portal's title). */
const title = () =>
  screen
    .getAllByRole('header')
    .map((header) => header.props.children as string)
    .find((text) => ['Forgot Password', 'Verify OTP', 'New Password'].includes(text));

let demo: DemoFetch;
beforeEach(() => {
  demo = useDemoService();
});
afterEach(() => demo.restore());

/**
 * A resend adds a further message for the same address, so the last one holds the current code.
 */
const latestCode = (email: string) => demo.outbox.filter((m) => m.to === email).at(-1)?.code ?? '';
const resetBodies = () =>
  demo.requests
    .filter((r) => r.path === '/auth/reset-password')
    .map((r) => JSON.parse(r.body ?? ''));

/** Fills the e-mail step and sends the code. */
async function requestCode(school: string, email: string) {
  type('School Code', school);
  type('Registered Email', email);
  press('Send OTP');
  await settle();
}

/** Presses of one button within half a second count as one. */
const pressWindowPassed = () => act(() => jest.advanceTimersByTime(500));

async function choosePassword(password: string, confirmation = password) {
  type('New Password', password);
  type('Confirm Password', confirmation);
  press('Reset Password');
  await settle();
}

it('resets a forgotten password with the e-mailed code, and the new one signs in', async () => {
  await openAuthScreen('/(auth)/teacher-forgot-password');
  expect(title()).toBe('Forgot Password');
  // Typed with stray spaces and mixed case: the request must carry DEMO01 and the address trimmed
  // and in lower case.
  await requestCode(' demo01 ', ' Rahul.Verma@Example.com ');
  expect(JSON.parse(demo.requests.at(-1)?.body ?? '')).toEqual({
    school_code: 'DEMO01',
    email: 'rahul.verma@example.com',
  });

  expect(title()).toBe('Verify OTP');
  // The address shows as typed.
  expect(screen.getByText(' Rahul.Verma@Example.com ', { normalizer: (t) => t })).toBeOnTheScreen();
  // The countdown starts at 119 seconds, shown as 1:59.
  expect(screen.getByText('Resend in 1:59')).toBeOnTheScreen();
  const verify = screen.getByRole('button', { name: 'Verify OTP' });
  expect(verify).toBeDisabled();
  typeCode(latestCode(teacher.email));
  expect(verify).toBeEnabled();
  press('Verify OTP');
  await settle();

  expect(title()).toBe('New Password');
  await choosePassword('Fresh#2025');
  // Comparing the whole list also shows that the reset was sent exactly once.
  expect(resetBodies()).toEqual([
    {
      school_code: 'DEMO01',
      email: 'rahul.verma@example.com',
      otp: latestCode(teacher.email),
      new_password: 'Fresh#2025',
    },
  ]);
  expect(await screen.findByText('Welcome Teacher')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();

  const answer = await authApi.login(schoolCode, teacher.userCode, 'Fresh#2025');
  expect(answer.data.user.userCode).toBe(teacher.userCode);
});

it('sends the resend and the reset to the address the code went to', async () => {
  await openAuthScreen('/(auth)/parent-forgot-password');
  type('School Code', schoolCode);
  type('Registered Email', parent.email);
  // Holding the answer keeps the first request open, so the test can try to change the address
  // while it is on its way.
  const held = holdAnswers(/^\/auth\/forgot-password/);
  press('Send OTP');
  await waitFor(() => expect(held).toHaveLength(1));
  // The fields that were sent take no new text until the answer is in.
  expect(screen.getByLabelText('School Code')).toHaveProp('editable', false);
  // This edit must not take effect; otherwise the resend and the reset below would go to the
  // teacher's address.
  type('Registered Email', teacher.email);
  await act(async () => held[0].release());
  await settle();

  expect(title()).toBe('Verify OTP');
  expect(screen.getByText(parent.email)).toBeOnTheScreen();
  // 119 seconds bring the countdown from 1:59 to 0, when the resend becomes possible.
  await act(async () => {
    jest.advanceTimersByTime(119_000);
  });
  press('Resend OTP >');
  await waitFor(() => expect(held).toHaveLength(2));
  await act(async () => held[1].release());
  await settle();
  expect(
    demo.requests.filter((r) => r.path === '/auth/forgot-password').map((r) => r.body),
  ).toEqual([
    JSON.stringify({ school_code: schoolCode, email: parent.email }),
    JSON.stringify({ school_code: schoolCode, email: parent.email }),
  ]);

  typeCode(latestCode(parent.email));
  press('Verify OTP');
  await settle();
  await choosePassword('Fresh#2025');
  expect(resetBodies().map((body) => body.email)).toEqual([parent.email]);
  expect(await screen.findByText('Welcome Parent')).toBeOnTheScreen();
});

it('checks the e-mail step before sending', async () => {
  await openAuthScreen('/(auth)/parent-forgot-password');
  await requestCode('   ', parent.email);
  expect(screen.getByText('Please enter your school code and email.')).toBeOnTheScreen();
  expect(demo.requests.filter((r) => r.path === '/auth/forgot-password')).toHaveLength(0);
  expect(title()).toBe('Forgot Password');
});

it('stays on the e-mail step with the service message for an address not on record', async () => {
  await openAuthScreen('/(auth)/parent-forgot-password');
  await requestCode(schoolCode, 'nobody@example.com');
  expect(screen.getByText('No account found with this email address.')).toBeOnTheScreen();
  expect(title()).toBe('Forgot Password');
});

it('goes to the password step with any complete code: only the reset checks it', async () => {
  await openAuthScreen('/(auth)/parent-forgot-password');
  await requestCode(schoolCode, parent.email);
  // Picks a code that is sure to be wrong, even if the service happened to issue 000000.
  const wrong = latestCode(parent.email) === '000000' ? '111111' : '000000';
  typeCode(wrong);
  press('Verify OTP');
  await settle();
  expect(title()).toBe('New Password');
  expect(resetBodies()).toHaveLength(0);
});

// The rows fix the order of the checks: the blank pair is also too short, yet gets the blank
// message, and abc against abd is too short as well, yet gets the mismatch. Seven characters is
// one below the minimum.
it.each([
  ['empty fields', '  ', '  ', 'Please fill in both password fields.'],
  ['two different short passwords', 'abc', 'abd', 'Passwords do not match.'],
  ['seven characters', 'abcdefg', 'abcdefg', 'Password must be at least 8 characters.'],
])('checks the new password: %s', async (_name, password, confirmation, message) => {
  await openAuthScreen('/(auth)/parent-forgot-password');
  await requestCode(schoolCode, parent.email);
  typeCode('123456');
  press('Verify OTP');
  await settle();
  await choosePassword(password, confirmation);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(resetBodies()).toHaveLength(0);
});

it('returns to the e-mail step on a refused code, and the kept digits enable Verify at once', async () => {
  await openAuthScreen('/(auth)/parent-forgot-password');
  await requestCode(schoolCode, parent.email);
  const right = latestCode(parent.email);
  const wrong = right === '000000' ? '111111' : '000000';
  typeCode(wrong);
  press('Verify OTP');
  await settle();
  // Both entries match and have 11 characters, so the request is sent and it is the service that
  // refuses the code.
  await choosePassword('Another#123');

  expect(title()).toBe('Forgot Password');
  expect(screen.getByText('Invalid or expired OTP. Please request a new code.')).toBeOnTheScreen();
  expect(screen.getByLabelText('School Code')).toHaveProp('value', schoolCode);

  // Send OTP was pressed earlier in this test; the window has to pass, or this press could be
  // counted with that one.
  await pressWindowPassed();
  press('Send OTP');
  await settle();
  expect(title()).toBe('Verify OTP');
  // The boxes kept the refused code on the way through the e-mail step, which is why Verify is
  // enabled without typing.
  expect(screen.getByLabelText('Digit 1')).toHaveProp('value', wrong[0]);
  expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeEnabled();
});

it('stays on the password step when the service refuses otherwise', async () => {
  // The demo service gives way to a spy on fetch that answers 503 to the reset and success to
  // other calls, which is enough to reach the password step.
  demo.restore();
  const spy = jest
    .spyOn(global, 'fetch')
    .mockImplementation(async (input) =>
      String(input).endsWith('/auth/reset-password')
        ? new Response(JSON.stringify({ message: 'Service busy' }), { status: 503 })
        : new Response(JSON.stringify({ success: true, data: {} })),
    );
  await openAuthScreen('/(auth)/parent-forgot-password');
  await requestCode(schoolCode, parent.email);
  typeCode('123456');
  press('Verify OTP');
  await settle();
  await choosePassword('Another#123');
  // A refused code leads back to the e-mail step; this other failure must leave the user here,
  // with the message.
  expect(title()).toBe('New Password');
  expect(screen.getByText('Service busy')).toBeOnTheScreen();
  spy.mockRestore();
});

describe('back control and countdown', () => {
  // renderRouter runs the tree on jest's fake clock.

  async function seconds(n: number) {
    // One act for each second lets React draw the result of a tick before the next one fires.
    for (let i = 0; i < n; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
  }

  it('steps back one step at a time, the countdown pausing off the code step', async () => {
    await openAuthScreen('/(auth)/parent-forgot-password');
    await requestCode(schoolCode, parent.email);
    // 119 - 59 = 60 seconds are left, shown as 1:00.
    await seconds(59);
    expect(screen.getByText('Resend in 1:00')).toBeOnTheScreen();
    typeCode('123456');
    press('Verify OTP');
    await settle();
    // These 30 seconds pass on the password step and must not count: Back finds 1:00 again.
    await seconds(30);

    press('Back');
    await settle();
    expect(title()).toBe('Verify OTP');
    expect(screen.getByText('Resend in 1:00')).toBeOnTheScreen();

    // Lets the press window of the previous Back pass, so the next press counts.
    await seconds(1);
    press('Back');
    await settle();
    expect(title()).toBe('Forgot Password');
    await seconds(30);

    // Sending again restarts the countdown.
    press('Send OTP');
    await settle();
    expect(screen.getByText('Resend in 1:59')).toBeOnTheScreen();

    await seconds(1);
    press('Back');
    await settle();
    await seconds(1);
    press('Back');
    await settle();
    expect(await screen.findByText('Role selection')).toBeOnTheScreen();
  });

  it('resends at 0 only: a success empties the boxes, a failure keeps them and the link', async () => {
    await openAuthScreen('/(auth)/parent-forgot-password');
    await requestCode(schoolCode, parent.email);
    const sent = () => demo.requests.filter((r) => r.path === '/auth/forgot-password').length;
    typeCode('12');
    // One second is left (119 - 118), so the press sends nothing and the count stays at the first
    // request.
    await seconds(118);
    press('Resend OTP >');
    await settle();
    expect(sent()).toBe(1);

    await seconds(1);
    expect(screen.queryByText(/Resend in/)).toBeNull();
    press('Resend OTP >');
    await settle();
    expect(sent()).toBe(2);
    expect(screen.getByText('Resend in 1:59')).toBeOnTheScreen();
    expect(screen.getByLabelText('Digit 1')).toHaveProp('value', '');

    typeCode('3');
    await seconds(119);
    // Without the account the service refuses the next resend, which must leave the digit 3 in its
    // box and the link usable.
    demo.ctx.db.users = demo.ctx.db.users.filter((u) => u.email !== parent.email);
    press('Resend OTP >');
    await settle();
    expect(screen.getByText('No account found with this email address.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Digit 1')).toHaveProp('value', '3');
    // No press guard: a second press at once sends again.
    press('Resend OTP >');
    await settle();
    // The first code, one successful resend and two refused ones: refused requests are recorded
    // too.
    expect(sent()).toBe(4);
  });
});
