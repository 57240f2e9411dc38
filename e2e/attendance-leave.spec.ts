// Attendance and leave in the browser: a parent follows the second child's attendance from the
// home and applies for leave; a teacher checks in at school and applies for leave.
import type { Page } from '@playwright/test';

import { SCHOOL_LOCATION } from '../demo-service/src/modules/teacherCheckIn';
import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, signInByPassword, test } from './support';

const { schoolCode, parent, teacher } = DEMO_SIGN_INS;
/**
 * Matches a whole month label such as "March 2025" without fixing the month, so the check holds on
 * whatever day the test runs.
 */
const MONTH_LABEL =
  /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/;

/** Today's local date as the forms write it. */
function todayText(): string {
  // Uses the local date parts because toISOString would give the UTC date, which differs from the
  // local one for some hours of the day. getMonth counts from 0, hence the + 1; padding turns 5
  // March 2025 into "2025-03-05".
  const now = new Date();
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  const dd = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${mm}-${dd}`;
}

/** Moves the app to a route without reloading the page (a reload would end the session). */
async function openInApp(page: Page, path: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the path is
  // handed over as an argument. pushState changes the address without firing popstate, so the
  // event is dispatched by hand to let the app's router notice the new route.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Fills the open apply sheet and submits it. */
async function applyForLeave(page: Page, reason: string): Promise<void> {
  // The same words can stand on the page more than once, for instance on the button that opened
  // the sheet, and an assertion on several matches fails. Hence the narrowing to the first visible
  // one.
  await expect(
    page.getByText('Apply for Leave', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  // The sheet must open with today already filled in; the helper relies on that and never sets a
  // date itself. The expected value is computed in the test process, so it and the browser must
  // share the same local date.
  await expect(page.getByLabel('From', { exact: true })).toHaveValue(todayText());
  await page.getByLabel('Reason', { exact: true }).fill(reason);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Request Submitted')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // Waits until the confirmation is gone, so that the caller's next check looks at the page
  // beneath it.
  await expect(page.getByText('Request Submitted')).toBeHidden();
}

test('a parent opens the second child’s attendance from the home and applies for leave', async ({
  page,
  demo,
}) => {
  // Playwright sets up a fixture only for tests that ask for it, so demo is requested even where
  // its value is not needed. The void expression merely counts as a use of it.
  void demo;
  await signInByPassword(page, 'parent', parent, schoolCode);
  await expect(page.getByText('Aarav Sharma')).toBeVisible();
  // Switches from the first child to the second; what follows must concern Diya.
  await page.getByRole('button', { name: 'Diya', exact: true }).click();
  await expect(page.getByText('Diya Sharma')).toBeVisible();

  await page.getByText('View Details', { exact: true }).first().click();
  // The id in the address shows that the choice made on the home was carried over, not just that
  // the attendance page opened.
  await expect(page).toHaveURL(/\/attendance\?studentId=stu-8b-01$/);
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  await expect(page.getByText(MONTH_LABEL)).toBeVisible();
  await expect(page.getByText('Rate', { exact: true })).toBeVisible();
  // The page opens on the current month, and there is no going past it.
  await expect(page.getByLabel('Next month')).toBeDisabled();

  await page.getByRole('tab', { name: 'Leave Requests' }).click();
  // Relies on the demo data holding a rejected request for this child.
  await expect(page.getByText('Rejection reason:')).toBeVisible();
  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  await expect(page.getByText('For: Diya Sharma')).toBeVisible();
  await applyForLeave(page, 'Annual day rehearsal at another school');
  await expect(page.getByText('Annual day rehearsal at another school')).toBeVisible();
});

test.describe('at school', () => {
  // These settings apply to this describe block only. The position is built from the service's own
  // school coordinates, so the two cannot drift apart, and the permission is granted beforehand
  // because no one can answer the browser's prompt.
  test.use({
    geolocation: { latitude: SCHOOL_LOCATION.latitude, longitude: SCHOOL_LOCATION.longitude },
    permissions: ['geolocation'],
  });

  test('a teacher checks in with the device position and applies for leave', async ({
    page,
    demo,
  }) => {
    void demo;
    await signInByPassword(page, 'teacher', teacher, schoolCode);
    await expect(page.getByText('QUICK ACTIONS')).toBeVisible();

    await page.getByRole('tab', { name: 'Attendance' }).click();
    await expect(page.getByRole('heading', { name: 'My Attendance' })).toBeVisible();
    await expect(page.getByText('RECENT HISTORY')).toBeVisible();
    await page.getByRole('button', { name: 'Mark Attendance' }).click();
    await expect(page.getByText('Attendance Marked')).toBeVisible();
    await expect(page.getByText(/^Marked at /)).toBeVisible();

    // page.goto would reload the page and lose the session, so the route is changed from within
    // the app.
    await openInApp(page, '/my-leaves');
    await expect(page.getByText('Leave Balances')).toBeVisible();
    await page.getByRole('button', { name: 'Apply for Leave' }).last().click();
    // The leave type is picked before the shared helper runs, since that helper fills in only the
    // reason and then submits.
    await page.getByRole('radio', { name: 'Sick Leave' }).click();
    await applyForLeave(page, 'Dental surgery');
    await expect(page.getByText('Dental surgery')).toBeVisible();
  });
});
