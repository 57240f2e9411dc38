// The settings of both portals in the browser: the colour scheme, a parent's signed-in devices
// and data export, a teacher's help screen.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, signInByPassword, submitPasswordSignIn, test } from './support';

const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

/**
 * Opens a route inside the running app, as a link would: the web preview keeps the session in
 * memory, so loading the address afresh would sign out. The app may take the session up again on
 * the way (a renewal), which the test waits for.
 */
async function openInApp(page: Page, path: string) {
  // The wait is set up before the route changes, as an answer that came earlier than the listener
  // would be missed. When no renewal happens within the 3 seconds, the catch turns the timeout
  // into null and the helper goes on.
  const renewed = page
    .waitForResponse((answer) => answer.url().endsWith('/auth/refresh-token'), { timeout: 3000 })
    .catch(() => null);
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    // pushState changes the address without firing popstate, so the event is sent by hand for
    // whatever listens for address changes.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await renewed;
}

/** The colour of the hub's page title, which follows the palette. */
const titleColor = (page: Page) =>
  page
    .getByText('App Settings', { exact: true })
    .evaluate((element) => getComputedStyle(element).color);

/**
 * Dark comes first and Light second, so the title must take two different colours in turn and a
 * click without effect cannot pass both checks. The colour is polled because the palette may reach
 * the title after the click returns. The page is left on Light.
 */
async function chooseSchemes(page: Page) {
  await expect(page.getByText('App Settings', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => titleColor(page)).toBe('rgb(242, 238, 228)');
  await page.getByRole('radio', { name: 'Light' }).click();
  await expect.poll(() => titleColor(page)).toBe('rgb(27, 26, 23)');
}

test('a parent changes the scheme, ends another device and asks for the data export', async ({
  page,
  demo,
  request,
}) => {
  // Naming the fixture in the parameters is what makes Playwright run it and reset the service;
  // void only marks the value as used.
  void demo;
  await signInByPassword(page, 'parent', parent, schoolCode);
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  await openInApp(page, '/settings');
  await chooseSchemes(page);

  await page.getByRole('button', { name: 'Security & Privacy' }).click();
  const endOffice = page.getByRole('button', { name: 'End session on Office desktop' });
  await expect(endOffice).toBeVisible();
  await expect(page.getByText('Pixel 7', { exact: true })).toBeVisible();
  await endOffice.click();
  await expect(page.getByText('Office desktop', { exact: true })).toBeHidden();
  await expect(page.getByText('Pixel 7', { exact: true })).toBeVisible();

  // Screens beneath stay in the page, so several Back buttons can match; a click needs exactly
  // one, hence the visible filter.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Privacy & Data' }).click();
  // Registered before the click that raises the dialog: without a listener Playwright dismisses
  // dialogs, which would answer the question with no.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Request Data Export');
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Request My Data Export' }).click();
  await expect(
    page.getByText('Export requested. Check your email within 24-48 hours.'),
  ).toBeVisible();
  const taken = await (await request.get('/__demo/privacy-requests')).json();
  // The array must match in full, so a second request would fail the test as much as none;
  // objectContaining leaves the entry's other fields free.
  expect(taken).toEqual([expect.objectContaining({ kind: 'data-export' })]);
});

test('a teacher changes the scheme and opens help and support', async ({ page, demo }) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await expect(page.getByText('NOW IN CLASS')).toBeVisible();
  await openInApp(page, '/settings');
  await chooseSchemes(page);
  await expect(page.getByRole('button', { name: 'My Children' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Help & Support' }).click();
  await expect(page.getByText('Frequently Asked Questions')).toBeVisible();
  await page.getByRole('button', { name: 'How do I mark attendance?' }).click();
  await expect(page.getByText(/^Tap the Attendance tile on the home screen/)).toBeVisible();
  await expect(page.getByText(/^Kelbrin School ERP · v\d/)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Email Support' })).toBeVisible();
});

test('a default tab saved under App Preferences opens at the next sign-in, above the home', async ({
  page,
  demo,
}) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await expect(page.getByText('NOW IN CLASS')).toBeVisible();
  await openInApp(page, '/settings');
  await page.getByRole('button', { name: 'App Preferences' }).click();
  await page.getByRole('radio', { name: 'Classes' }).click();
  await page.getByRole('button', { name: 'Save Preferences' }).click();
  await expect(page.getByText('App preferences saved.')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Who are you?')).toBeVisible();
  await page.getByText('Teacher', { exact: true }).click();
  // Logout led to role selection within the running app, so only the form is filled here.
  // signInByPassword would load the address afresh and start the app over.
  await submitPasswordSignIn(page, 'teacher', teacher, schoolCode);

  await expect(page.getByText('My Classes', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/classes$/);
  // Going back must land on the home screen, which shows that the saved tab was opened on top of
  // it rather than in its place.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByText('NOW IN CLASS')).toBeVisible();
});

test("a teacher's Logout ends the session, and a reload still shows role selection", async ({
  page,
  demo,
  request,
}) => {
  void demo;
  // Set up before signing in and awaited after, so the login answer cannot slip by; its token is
  // kept to be tried again after Logout.
  const signedIn = page.waitForResponse((answer) => answer.url().endsWith('/api/v1/auth/login'));
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  const { data } = (await (await signedIn).json()) as { data: { access_token: string } };
  await expect(page.getByText('NOW IN CLASS')).toBeVisible();
  await openInApp(page, '/settings');

  const toldService = page.waitForResponse((answer) =>
    answer.url().endsWith('/api/v1/auth/logout'),
  );
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Who are you?')).toBeVisible();
  // The logout call must have been answered before the reload, which could otherwise cut it off in
  // flight and leave the session open for the last check.
  await toldService;

  await page.reload();
  await expect(page.getByText('Who are you?')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('NOW IN CLASS')).toHaveCount(0);
  // The service has ended the session that the phone held.
  const after = await request.get('/api/v1/auth/sessions', {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  expect(after.status()).toBe(401);
});

test("a parent who ends this phone's own row is signed out and told so", async ({ page, demo }) => {
  void demo;
  await signInByPassword(page, 'parent', parent, schoolCode);
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  await openInApp(page, '/settings');
  await page.getByRole('button', { name: 'Security & Privacy' }).click();
  await expect(page.getByText('Pixel 7', { exact: true })).toBeVisible();

  // The two seeded devices are the others: the third row is the phone in hand.
  const rows = page.getByRole('button', { name: /^End session on / });
  // evaluateAll reads whatever is there without waiting, so the three rows are awaited first.
  await expect(rows).toHaveCount(3);
  const labels = await rows.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
  // A button without an aria-label was read as an empty string, which this search can pick; the
  // truthiness check then fails, just as for undefined when every label names a seeded device.
  const ownName = labels.find((label) => !/Pixel 7|Office desktop/.test(label));
  expect(ownName).toBeTruthy();
  await page.getByRole('button', { name: ownName as string }).click();

  await expect(
    page.getByText(
      'This phone was signed out: its session was ended in the list of signed-in devices.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Who are you?')).toBeVisible();
});
