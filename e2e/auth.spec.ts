// The sign-in roads in the browser: password, e-mailed code, the first-login password change
// and the forgotten-password reset, each against the demo service.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, field, leaveAndReturn, openSignIn, submitPasswordSignIn, test } from './support';

const { schoolCode, parent, teacher, firstLoginTeacher } = DEMO_SIGN_INS;

/**
 * Types one character into each box. The labels count from 1 while entries() counts from 0, so for
 * "482913" the "4" goes to "Digit 1" and the final "3" to "Digit 6".
 */
async function typeCode(page: Page, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) {
    await field(page, `Digit ${i + 1}`).fill(digit);
  }
}

const parentHome = (page: Page) => page.getByText('Dashboard', { exact: true });
/**
 * The greeting depends on the hour, so any of the three is accepted; the anchors keep longer
 * sentences from matching.
 */
const teacherHome = (page: Page) => page.getByText(/^Good (morning|afternoon|evening),$/);

test('a parent signs in by password and lands on the parent home', async ({ page, demo }) => {
  void demo;
  await openSignIn(page, 'parent');
  // No fingerprint in a browser.
  await expect(page.getByText('Sign in with Fingerprint')).toHaveCount(0);
  // The school code goes in as lower case here and in several tests below, so these also check
  // that its case does not matter.
  await submitPasswordSignIn(page, 'parent', parent, schoolCode.toLowerCase());
  await expect(parentHome(page)).toBeVisible();
});

test('the sign-in fields take no text while the sign-in runs', async ({ page, demo }) => {
  void demo;
  await openSignIn(page, 'parent');
  // The empty function only gives the variable a value from the start. A promise runs its callback
  // at once, so by the next statement release already holds the real resolver.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the form is submitted. It holds the login request back until release
  // is called, which keeps the sign-in running for as long as the checks on the fields need.
  await page.route('**/auth/login', async (route) => {
    await held;
    await route.continue();
  });
  await submitPasswordSignIn(page, 'parent', parent, schoolCode);
  await expect(field(page, 'Password')).not.toBeEditable();
  await expect(field(page, 'Parent ID or Email')).not.toBeEditable();
  // Lets the held request go on to the service; without this call the home would never appear.
  release();
  await expect(parentHome(page)).toBeVisible();
});

test('the parent screen turns a teacher away', async ({ page, demo }) => {
  void demo;
  await openSignIn(page, 'parent');
  // The credentials are a teacher's valid ones, so the refusal is due to the role and not to a
  // wrong password. The second check below makes sure the app stays on the parent's sign-in.
  await submitPasswordSignIn(page, 'parent', teacher, schoolCode.toLowerCase());
  await expect(page.getByText('This portal is for parents only.')).toBeVisible();
  await expect(page.getByText('Welcome Parent')).toBeVisible();
});

test('a teacher signs in with the e-mailed code', async ({ page, demo }) => {
  await openSignIn(page, 'teacher');
  await page.getByRole('tab', { name: 'Email OTP' }).click();
  // The spaces around the code, its lower case and the upper-case address are deliberate: the
  // sign-in must still find the account.
  await field(page, 'School Code').fill(` ${schoolCode.toLowerCase()} `);
  await field(page, 'Registered Email').fill(teacher.email.toUpperCase());
  await page.getByRole('button', { name: 'Send OTP' }).click();

  await expect(page.getByText('Verify OTP')).toBeVisible();
  await expect(page.getByText(teacher.email)).toBeVisible();
  // Matches part of the text, so anything from 1:50 to 1:59 passes. That leaves the test about ten
  // seconds after the countdown starts, where a full time would fail on a slow run.
  await expect(page.getByText('Resend in 1:5')).toBeVisible();
  const verify = page.getByRole('button', { name: /Verify & Continue/ });
  await expect(verify).toBeDisabled();
  // The code is read only after the verify screen has appeared, when it has already been
  // requested. Asking earlier could come before there is a code for this sign-in.
  await typeCode(page, await demo.latestCode(teacher.email));
  await verify.click();
  await expect(teacherHome(page)).toBeVisible();
});

test('a first-login teacher sets a new password and lands on the teacher home', async ({
  page,
  demo,
}) => {
  void demo;
  await openSignIn(page, 'teacher');
  await submitPasswordSignIn(page, 'teacher', firstLoginTeacher, schoolCode.toLowerCase());

  await expect(page.getByText('Set New Password')).toBeVisible();
  await expect(
    page.getByText('This is your first login. Please change your password to continue.'),
  ).toBeVisible();
  // A forced change must offer no way round it, so the Back button has to be absent altogether,
  // not just disabled.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await field(page, 'Current Password').fill(firstLoginTeacher.password);
  await field(page, 'New Password').fill('Chosen#2025');
  await field(page, 'Confirm New Password').fill('Chosen#2025');
  await page.getByRole('button', { name: 'Set Password & Continue' }).click();
  await expect(teacherHome(page)).toBeVisible();
});

test("a first-login password change cannot be passed by the browser's history", async ({
  page,
  demo,
}) => {
  void demo;
  // Another teacher leaves from the profile, so that the history holds portal screens.
  await openSignIn(page, 'teacher');
  await submitPasswordSignIn(page, 'teacher', teacher, schoolCode);
  await expect(teacherHome(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Application Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // Logging out leads to the choice of role, so the teacher's sign-in has to be chosen again. No
  // page is loaded anew here, which keeps the first teacher's screens in the browser's history.
  await page.getByText('Teacher', { exact: true }).click();
  await submitPasswordSignIn(page, 'teacher', firstLoginTeacher, schoolCode);
  await expect(page.getByText('Set New Password')).toBeVisible();

  // Back through the whole history: every step inside the app stays on the password change.
  let stepsInApp = 0;
  // Ten is only an upper bound. The loop normally ends when the history reaches the blank page the
  // browser started on, whose address does not begin with "http".
  for (let step = 0; step < 10; step += 1) {
    await page.goBack();
    if (!page.url().startsWith('http')) break;
    stepsInApp += 1;
    await expect(page).toHaveURL(/\/change-password$/);
    await expect(page.getByText('Set New Password')).toBeVisible();
    // The Profile tab and the account menu belong to the portal screens the first teacher left in
    // the history; neither may show up again.
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveCount(0);
    await expect(page.getByText('Account & Utility')).toHaveCount(0);
  }
  // If the very first step back left the app, the loop would end without checking anything. This
  // makes such a run fail.
  expect(stepsInApp).toBeGreaterThan(0);
});

test('a forgotten password is reset and the new one signs in', async ({ page, demo }) => {
  await openSignIn(page, 'parent');
  await page.getByText('Forgot Password?').click();

  await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible();
  await field(page, 'School Code').fill(schoolCode);
  await field(page, 'Registered Email').fill(parent.email);
  await page.getByRole('button', { name: 'Send OTP' }).click();

  await expect(page.getByText('Enter the 6-digit code sent to')).toBeVisible();
  await typeCode(page, await demo.latestCode(parent.email));
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  await expect(
    page.getByText('Choose a new password. Must be at least 8 characters.'),
  ).toBeVisible();
  await field(page, 'New Password').fill('Renewed#2025');
  await field(page, 'Confirm Password').fill('Renewed#2025');
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await expect(page.getByText('Welcome Parent').filter({ visible: true })).toBeVisible();
  // Spreading into a new object replaces the password for this sign-in only; the shared
  // DEMO_SIGN_INS entry keeps its old one for other tests.
  await submitPasswordSignIn(
    page,
    'parent',
    { ...parent, password: 'Renewed#2025' },
    schoolCode.toLowerCase(),
  );
  await expect(parentHome(page)).toBeVisible();
});

test('the resend countdown counts the time spent away from the app', async ({ page, demo }) => {
  void demo;
  // Timers then run on the page's own clock, whose time can be moved on without running them:
  // as on a phone, where timers stand still while the app is in the background.
  await page.clock.install();
  // The page is opened only after the clock is installed, so the countdown it starts later runs on
  // that clock.
  await openSignIn(page, 'parent');
  await page.getByText('Forgot Password?').click();
  await field(page, 'School Code').fill(schoolCode);
  await field(page, 'Registered Email').fill(parent.email);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Resend in 1:5')).toBeVisible();
  const resend = page.getByRole('button', { name: 'Resend OTP >' });
  // Shows that the button was locked before the time jump, so finding it enabled at the end is due
  // to the time away.
  await expect(resend).toBeDisabled();

  // Two minutes in the mail app, then back.
  const now = await page.evaluate(() => Date.now());
  // The countdown stood below two minutes, so 120,000 ms takes it past its end. Setting the time
  // fires no timers: a countdown that merely subtracted one per tick would still show about 1:5x
  // after the return.
  await page.clock.setSystemTime(now + 120_000);
  await leaveAndReturn(page);
  await expect(page.getByText(/Resend in/)).toHaveCount(0);
  await expect(resend).toBeEnabled();
});
