/*
 * Exercises the code screen: entering the digits, a refused code, the resend countdown and where a
 * verified user lands. The first group asks the demo service for real codes and reads them from
 * its outbox; the other groups mock fetch to fix the answer. Most cases skip the request form and
 * push the route with its parameters, as openFor does. Time moves only when a test advances the
 * fake clock.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, TextInput } from 'react-native';

import { authApi } from '@/api';
import { light } from '@/theme';

import { openAuthScreen, settle } from '../../../test/authScreens';
import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { DEMO_SIGN_INS } from '../../../demo-service/src/seed';

const { schoolCode, teacher, firstLoginTeacher } = DEMO_SIGN_INS;

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Boxes count from 1, as their labels do.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${n}`);
/**
 * Gives each character its own box: '123' fills Digit 1 to Digit 3 and leaves the rest alone. A
 * seventh character would throw, as there is no box with that label.
 */
const typeCode = (code: string) =>
  code.split('').forEach((digit, i) => type(`Digit ${i + 1}`, digit));
// The native inputs share one focus method; each call records the input it was called on.
const focus = TextInput.prototype.focus as jest.Mock;
/**
 * Lists the labels of the focused inputs in call order. It covers every call since the mock was
 * last cleared, so clear it just before the action of interest.
 */
const focusedBoxes = () =>
  focus.mock.contexts.map(
    (input: { props: { accessibilityLabel?: string } }) => input.props.accessibilityLabel,
  );
/**
 * The style may be a nested array; flattening applies the rule that later entries win and gives
 * the colour that is drawn.
 */
const borderOf = (n: number) => StyleSheet.flatten(box(n).props.style).borderColor;

/** Opens the code screen the way the teacher sign-in screen does after a code request. */
async function openFor(email: string, role = 'teacher') {
  await openAuthScreen('/(auth)/teacher-signin');
  // Pushing the route sends no code request. A test that needs a valid code has to ask for one
  // itself beforehand.
  act(() =>
    router.push({
      pathname: '/(auth)/verify-otp',
      params: { school_code: schoolCode, email, role },
    }),
  );
  await settle();
}

/**
 * Advances one second per act, so React can render and set up its next timer between ticks. One
 * large jump would leave no render in between.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('VerifyOtp against the demo service', () => {
  let demo: DemoFetch;
  beforeEach(() => {
    demo = useDemoService();
  });
  afterEach(() => demo.restore());

  // The newest message wins when an address has been sent several codes. With no message it gives
  // '', which types nothing and leaves the boxes as they are.
  const latestCode = (email: string) =>
    demo.outbox.filter((m) => m.to === email).at(-1)?.code ?? '';

  it('signs a teacher in with the e-mailed code from the sign-in screen', async () => {
    await openAuthScreen('/(auth)/teacher-signin');
    fireEvent.press(screen.getByRole('tab', { name: 'Email OTP' }));
    type('School Code', schoolCode);
    type('Registered Email', teacher.email);
    press('Send OTP');
    await screen.findByText('Verify OTP');

    const verify = screen.getByRole('button', { name: 'Verify & Continue  →' });
    // Five digits first, then the sixth: with a code such as 482913, '48291' must leave the button
    // disabled and '3' must enable it.
    typeCode(latestCode(teacher.email).slice(0, 5));
    expect(verify).toBeDisabled();
    type('Digit 6', latestCode(teacher.email).slice(5));
    expect(verify).toBeEnabled();
    press('Verify & Continue  →');
    expect(await screen.findByText('Teacher home')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
    expect(
      JSON.parse(demo.requests.find((r) => r.path === '/auth/otp/verify')?.body ?? ''),
    ).toEqual({
      school_code: schoolCode,
      email: teacher.email,
      otp: latestCode(teacher.email),
    });
  });

  it('sends a first-login user to the password change', async () => {
    await demoCodeFor(firstLoginTeacher.email);
    await openFor(firstLoginTeacher.email);
    typeCode(latestCode(firstLoginTeacher.email));
    press('Verify & Continue  →');
    expect(await screen.findByText('Set New Password')).toBeOnTheScreen();
  });

  it('after a wrong code empties the boxes and frames them all in danger until the next try', async () => {
    await demoCodeFor(teacher.email);
    await openFor(teacher.email);
    const right = latestCode(teacher.email);
    // The codes vary, so the wrong one is chosen against the right one: 482913 gives '000000', and
    // '000000' itself gives '111111'.
    const wrong = right === '000000' ? '111111' : '000000';
    typeCode(wrong);
    // Records the colour before the failure, so that the danger frame below is shown to be a
    // change.
    expect(borderOf(1)).toBe(light.brand);
    // Drops the focus calls made while opening and typing; the single entry expected below then
    // comes from the failed attempt alone.
    focus.mockClear();
    press('Verify & Continue  →');
    expect(
      await screen.findByText('Invalid OTP. Please check the code and try again.'),
    ).toBeOnTheScreen();
    for (let n = 1; n <= 6; n += 1) {
      expect(box(n)).toHaveProp('value', '');
      expect(borderOf(n)).toBe(light.danger);
    }
    expect(focusedBoxes()).toEqual(['Digit 1']);
    // The error stays while the new code is typed.
    type('Digit 1', right[0]);
    expect(borderOf(1)).toBe(light.danger);
    expect(screen.getByText('Invalid OTP. Please check the code and try again.')).toBeOnTheScreen();
  });

  // Declared below the tests that use it, which works because their bodies run only after the
  // whole describe callback has finished.
  const demoCodeFor = (email: string) => authApi.requestOtp(schoolCode, email, 'teacher');
});

describe('VerifyOtp countdown and resend', () => {
  // renderRouter runs the tree on jest's fake clock.

  function stubResend(status: number) {
    // Collects the raw JSON body of each request, so a test can check both how many were sent and
    // what they held. Any status under 300 answers with success, others with the message 'Mail is
    // down'. The caller has to restore the spy.
    const calls: string[] = [];
    const spy = jest.spyOn(global, 'fetch').mockImplementation(async (_input, init) => {
      calls.push(String(init?.body));
      return new Response(
        JSON.stringify(status < 300 ? { success: true, data: {} } : { message: 'Mail is down' }),
        { status },
      );
    });
    return { calls, spy };
  }

  // The countdown starts at 119 seconds, shown as 1:59. After 59 seconds 60 remain (1:00), after
  // 55 more 5 remain (0:05), and the last 5 bring it to zero, where the text goes and the link
  // turns on.
  it('reads 1:59 on opening and turns the resend link on after 119 seconds', async () => {
    const { calls, spy } = stubResend(200);
    await openFor('rahul.verma@example.com');
    expect(screen.getByText('Resend in 1:59')).toBeOnTheScreen();
    const link = screen.getByRole('button', { name: 'Resend OTP >' });
    expect(link).toBeDisabled();
    await seconds(59);
    expect(screen.getByText('Resend in 1:00')).toBeOnTheScreen();
    await seconds(55);
    expect(screen.getByText('Resend in 0:05')).toBeOnTheScreen();
    await seconds(5);
    expect(screen.queryByText(/Resend in/)).toBeNull();
    expect(link).toBeEnabled();
    // Reaching zero only enables the link; no code is requested without a press.
    expect(calls).toHaveLength(0);
    spy.mockRestore();
  });

  // The screen is opened as 'parent' on top of the teacher sign-in, so the role in the request
  // must come from the route's parameters. Three digits are typed first to give the resend
  // something to empty.
  it('resends with the received values, then restarts the countdown and empties the boxes', async () => {
    const { calls, spy } = stubResend(200);
    await openFor('rahul.verma@example.com', 'parent');
    await seconds(119);
    typeCode('123');
    press('Resend OTP >');
    await settle();
    expect(calls.map((c) => JSON.parse(c))).toEqual([
      { school_code: schoolCode, email: 'rahul.verma@example.com', role: 'parent' },
    ]);
    expect(screen.getByText('Resend in 1:59')).toBeOnTheScreen();
    expect(box(1)).toHaveProp('value', '');
    spy.mockRestore();
  });

  // The second press comes straight after the first has failed. Two recorded calls show that
  // neither press was swallowed and that a failure does not start the countdown again.
  it('keeps the link active after a failed resend, with no press guard', async () => {
    const { calls, spy } = stubResend(503);
    await openFor('rahul.verma@example.com');
    await seconds(119);
    press('Resend OTP >');
    await settle();
    expect(screen.getByText('Mail is down')).toBeOnTheScreen();
    press('Resend OTP >');
    await settle();
    expect(calls).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Resend OTP >' })).toBeEnabled();
    spy.mockRestore();
  });

  it('sends nothing when the e-mail parameter is missing', async () => {
    const { calls, spy } = stubResend(200);
    await openAuthScreen('/(auth)/teacher-signin');
    act(() => router.push({ pathname: '/(auth)/verify-otp', params: { school_code: schoolCode } }));
    await settle();
    // The link is disabled until the countdown ends, so without this wait the press would do
    // nothing and the empty list would prove nothing.
    await seconds(119);
    press('Resend OTP >');
    await settle();
    expect(calls).toHaveLength(0);
    spy.mockRestore();
  });
});

describe('VerifyOtp routing by the verified user record', () => {
  // Each row asks from the opposite role to the one in the returned record, so the landing can
  // only match if it follows the record. Any six digits will do as the code, because the mock
  // gives the same answer to every request.
  it.each([
    ['teacher', false, 'parent', 'Teacher home'],
    ['parent', false, 'teacher', 'Parent home'],
  ])(
    'a %s record (first login %p) asked from the %s screen lands on %s',
    async (role, isFirstLogin, askedAs, landing) => {
      const spy = jest.spyOn(global, 'fetch').mockImplementation(
        async () =>
          new Response(
            JSON.stringify({
              success: true,
              data: {
                access_token: 'h.e30.s',
                refresh_token: 'r1',
                user: { role, isFirstLogin, fullName: 'X', userCode: 'X1' },
              },
            }),
          ),
      );
      await openFor('someone@example.com', askedAs);
      typeCode('123456');
      press('Verify & Continue  →');
      expect(await screen.findByText(landing)).toBeOnTheScreen();
      spy.mockRestore();
    },
  );

  // Status 200 and success: true are not enough; without tokens the attempt must end like a
  // refused code, with a message and emptied boxes.
  it('treats an answer without tokens as a failed verification', async () => {
    const spy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify({ success: true, data: {} })));
    await openFor('someone@example.com');
    typeCode('123456');
    press('Verify & Continue  →');
    expect(await screen.findByText('Invalid or expired OTP. Please try again.')).toBeOnTheScreen();
    // Digit 6 was filled last, so finding it empty shows that the entry was cleared through to the
    // end.
    await waitFor(() => expect(box(6)).toHaveProp('value', ''));
    spy.mockRestore();
  });
});
