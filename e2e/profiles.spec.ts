// Both roles' own profiles in the browser: a parent edits the record and asks the office to
// change a detail; a teacher reads the profile and opens a document on file.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, field, signInByPassword, test } from './support';

/**
 * Each role's profile gets a test of its own. The parent's makes two changes, a request to the
 * office that is answered by a browser dialog and a direct edit that is confirmed on screen. The
 * teacher's only reads, and ends with a document opening in a new window. Dialogs and windows
 * arrive as events, so both tests start listening before the click that causes them.
 */
const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

/** Accepts the next browser alert (the web preview's stand-in for the platform's) and yields its text. */
function nextAlert(page: Page): Promise<string> {
  // The promise's body runs at once, so the handler is in place when the function returns and the
  // caller can click straight away. With once, a later dialog is not handled here.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      // Playwright leaves a dialog to the page's listener when there is one, and an open dialog
      // blocks the page. Without this accept, the click that raised it would hang.
      void dialog.accept();
    });
  });
}

test('a parent edits the profile and requests an update', async ({ page, demo }) => {
  void demo;
  await signInByPassword(page, 'parent', parent, schoolCode);
  await page.getByRole('tab', { name: /Profile$/ }).click();
  await expect(page.getByText('My Details', { exact: true })).toBeVisible();
  await expect(page.getByText('Parent ID: PAR1001', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Request Update' }).click();
  await page.getByRole('button', { name: 'Occupation', exact: true }).click();
  await field(page, 'New Value').fill('Financial Consultant');
  await field(page, 'Reason (optional)').fill('Changed jobs');
  // The promise is kept, not awaited, because the dialog appears only after the click below.
  const submitted = nextAlert(page);
  await page.getByRole('button', { name: 'Submit Request' }).click();
  // The alert's title and message arrive as one text with a blank line between them, and toBe
  // compares it whole.
  expect(await submitted).toBe(
    'Submitted\n\nYour update request has been sent to the school admin for review.',
  );
  await expect(page.getByRole('button', { name: 'Submit Request' })).toBeHidden();

  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  // Waiting for the stored name makes sure the record has reached the form before another field is
  // changed.
  await expect(field(page, 'Full Name')).toHaveValue('Anita Sharma');
  await field(page, 'Mobile Number').fill('+919812300000');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Profile Updated', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('My Details', { exact: true })).toBeVisible();
});

test('a teacher opens the profile and a document', async ({ page, demo }) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await page.getByRole('tab', { name: /Profile$/ }).click();
  await expect(page.getByText('Employee ID: TCH2001', { exact: true })).toBeVisible();
  await expect(page.getByText('22/30 periods', { exact: true })).toBeVisible();
  await expect(page.getByText('Leave Balances', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Profile photo')).toBeVisible();

  await page.getByRole('button', { name: 'My Documents' }).click();
  const aadhaar = page.getByRole('button', { name: 'Open Aadhaar Card' });
  await expect(aadhaar).toBeVisible();
  // The new window can open during the click, so the wait is registered first.
  const popup = page.waitForEvent('popup');
  await aadhaar.click();
  // A blob: address points to data held by the browser itself, so the document is shown from bytes
  // the app already has and not from a page of the service.
  expect((await popup).url()).toMatch(/^blob:/);
});
