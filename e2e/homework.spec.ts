// Homework in the browser: a teacher sets homework with a PDF and evaluates two submissions,
// then a parent opens it and reads the child's result.
import type { Browser, Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, signInByPassword, test } from './support';

const { schoolCode, teacher, parent } = DEMO_SIGN_INS;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TITLE = 'Decimals practice sheet';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/** The calendar's label of today, as the browser (on this machine) sees today. */
function todayLabel(): string {
  const now = new Date();
  return `${MONTHS[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

async function publish(page: Page): Promise<void> {
  await button(page, /^Homework, /).click();
  await expect(page.getByPlaceholder('Search homework, class...')).toBeVisible();
  await button(page, 'Add homework').click();

  await button(page, 'Select Class').click();
  await button(page, '5 A').click();
  await button(page, 'Select Subject').click();
  await button(page, 'Mathematics').click();
  await page.getByLabel('Homework Title', { exact: true }).fill(TITLE);
  await page.getByLabel('Instructions', { exact: true }).fill('Questions 1 to 10 on page 42.');

  // On the web the upload box opens the document picker; its file input takes the file. The
  // chooser is caught so that the browser does not report it dismissed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, /Upload File/).click();
  await (await chooser).element().setInputFiles({
    name: 'decimals.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await expect(page.getByText('decimals.pdf')).toBeVisible();

  await button(page, 'Set Date').click();
  await button(page, todayLabel()).click();
  await expect(page.getByText(todayLabel())).toBeVisible();

  const sent = page.waitForResponse(
    (answer) => answer.url().endsWith('/api/v1/homework') && answer.request().method() === 'POST',
  );
  await button(page, 'Publish Homework').click();
  const answer = await sent;
  expect(answer.status()).toBe(201);
  expect(await answer.request().headerValue('content-type')).toMatch(/^multipart\/form-data; /);

  await expect(page.getByText('Homework Added')).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByPlaceholder('Search homework, class...')).toBeVisible();
}

async function evaluateTwo(page: Page): Promise<void> {
  await button(page, `Mathematics: ${TITLE}`).click();
  await expect(page.getByText('Attachments (1)')).toBeVisible();
  await expect(page.getByText('decimals.pdf')).toBeVisible();
  // The service holds the file's bytes, not only its name.
  await expect(page.getByText(`${PDF.length} B`, { exact: true })).toBeVisible();
  await button(page, 'Evaluate Submissions').click();

  await expect(page.getByText('10 Pending')).toBeVisible();
  // Aarav through the sheet, with remarks.
  await button(page, 'Edit Aarav Sharma').click();
  await page.getByRole('radio', { name: 'Submitted' }).click();
  await page.getByLabel('Remarks', { exact: true }).fill('Neat work, all answers correct.');
  await button(page, 'Save').click();
  await expect(page.getByText('Saved.')).toBeVisible();
  await expect(page.getByText('1 Submitted')).toBeVisible();

  // Kabir through the list: two taps from pending to late, then one bulk save.
  await button(page, 'Kabir Nair: Pending').click();
  await button(page, 'Kabir Nair: Submitted').click();
  await expect(button(page, 'Kabir Nair: Late')).toBeVisible();
  await button(page, 'Save 1 Change').click();
  await expect(page.getByText('1 submission saved.')).toBeVisible();
  await expect(page.getByText('1 Late')).toBeVisible();
  await expect(page.getByText('8 Pending')).toBeVisible();
  await expect(button(page, 'No Changes')).toBeDisabled();
}

async function parentReads(browser: Browser, baseURL: string): Promise<void> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  try {
    await signInByPassword(page, 'parent', parent, schoolCode);
    await page.getByRole('tab', { name: /Homework/ }).click();
    await button(page, `Mathematics: ${TITLE}`).click();

    await expect(page.getByText('Submission Status')).toBeVisible();
    await expect(page.getByText('Submitted', { exact: true })).toBeVisible();
    await expect(page.getByText('Neat work, all answers correct.')).toBeVisible();
    await expect(page.getByText(/^Evaluated \d{1,2} \w{3} \d{4}$/)).toBeVisible();
    await expect(page.getByText('Questions 1 to 10 on page 42.')).toBeVisible();
    await expect(page.getByText('decimals.pdf')).toBeVisible();
  } finally {
    await context.close();
  }
}

test('a teacher publishes with a PDF and evaluates; the parent sees the result', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await publish(page);
  await evaluateTwo(page);
  await parentReads(browser, baseURL ?? '');
});
