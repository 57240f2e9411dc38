// A parent's child records in the browser: the child profile with its identity card and
// documents, and the fee ledger with its installments.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS, academicYearOf } from '../demo-service/src/seed';

import { expect, signInByPassword, test } from './support';

const { schoolCode, parent } = DEMO_SIGN_INS;

/**
 * Returns only once the home shows the link to the child's profile, so both tests begin on a
 * loaded home.
 */
async function signInAsParent(page: Page): Promise<void> {
  await signInByPassword(page, 'parent', parent, schoolCode);
  await expect(page.getByText('View Full Profile & ID Card')).toBeVisible();
}

test('a parent opens the child profile, the identity card and the documents', async ({
  page,
  demo,
}) => {
  void demo;
  await signInAsParent(page);

  await page.getByText('View Full Profile & ID Card').click();
  await expect(page.getByText("My Child's Profile")).toBeVisible();
  await expect(page.getByText('Date of Birth')).toBeVisible();
  await expect(page.getByText('Medical Information')).toBeVisible();

  await page.getByRole('tab', { name: 'ID Card' }).click();
  // Later lookups start from this card, so the same words elsewhere on the profile cannot satisfy
  // them.
  const card = page.getByLabel('Student identity card');
  await expect(card.getByText('STUDENT IDENTITY CARD')).toBeVisible();
  // The code is drawn as rows of dark runs: a real code has dozens of them.
  const qr = card.getByTestId('id-card-qr');
  await expect(qr).toBeVisible();
  // count() reads the page once and does not wait, which is why the visibility check comes first.
  // An empty frame would pass that check but not this one.
  expect(await qr.locator('div').count()).toBeGreaterThan(40);
  await expect(card.getByText('Active Student')).toBeVisible();

  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByText('Birth Certificate')).toBeVisible();
  // Listening starts before the click and is awaited after it. Awaiting here would block the
  // click, and listening only afterwards could miss the event.
  const download = page.waitForEvent('download');
  await page.getByLabel('Download Birth Certificate').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^doc-[a-z0-9-]+-birth\.pdf$/);
});

test('a parent follows the fee ledger and opens a receipt', async ({ page, demo }) => {
  void demo;
  await signInAsParent(page);

  await page.getByRole('tab', { name: /^Profile/ }).click();
  await page.getByRole('button', { name: 'Fee History', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Fee History', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Diya Sharma' }).click();
  await expect(page.getByText('Academic Year', { exact: true })).toBeVisible();
  // The label comes from the helper the demo data module exports, so the expected year moves with
  // the date of the run.
  await expect(page.getByText(academicYearOf(new Date()), { exact: true })).toBeVisible();
  await expect(page.getByText('Tuition Fee', { exact: true })).toBeVisible();
  await expect(page.getByText('Total Billed', { exact: true })).toBeVisible();

  await page.getByLabel('Installment #1').first().click();
  await expect(page.getByText('Payment Records', { exact: true })).toBeVisible();
  const receipt = page.getByRole('button', { name: /^Receipt RCPT\// });
  await expect(receipt).toBeVisible();
  // Set up before the click for the same reason as the download above.
  const popup = page.waitForEvent('popup');
  await receipt.click();
  // A blob: address means that the receipt is opened from data the page already holds, not from an
  // address on the service.
  expect((await popup).url()).toMatch(/^blob:/);

  await page.getByRole('button', { name: 'Academic Year' }).click();
  const lastYear = new Date();
  // Moves the date back one calendar year, so 10 June 2025 becomes 10 June 2024, and lets
  // academicYearOf name the year that holds it. From 29 February the date rolls over to 1 March.
  lastYear.setFullYear(lastYear.getFullYear() - 1);
  await page.getByRole('button', { name: academicYearOf(lastYear), exact: true }).click();
  // The sum may stand in several places of the ledger; one of them is enough.
  await expect(page.getByText('₹17,000').first()).toBeVisible();
});
