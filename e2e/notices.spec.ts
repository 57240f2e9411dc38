// The notice board in the browser: a teacher publishes a notice with a file to a class, and a
// parent of that class reads it and downloads the file.
import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, signInByPassword, test } from './support';

/**
 * A notice travels from the teacher's form to the parent's download within one test and one page.
 * The teacher half attaches a small PDF built in memory and publishes; the parent half then finds
 * the notice by its title, opens it and reads the saved file. The shared title and content tie the
 * halves together, so the publishing steps must come first.
 */
const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

const TITLE = 'Class 5 A nature walk on Friday';
const CONTENT = 'We walk to the botanical garden on Friday. Please send a water bottle.';

test('a teacher publishes a notice with a file; a parent of the class reads and downloads it', async ({
  page,
  demo,
}) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await expect(page.getByText('QUICK ACTIONS')).toBeVisible();

  await page.getByLabel('Notice Board, School notices').click();
  await expect(page.getByRole('tab', { name: 'Feed' })).toBeVisible();
  await page.getByRole('button', { name: 'Create notice' }).click();
  await expect(page.getByText('Create Notice')).toBeVisible();

  await page.getByRole('button', { name: 'Target Class *' }).click();
  // Without exact, a name matches as a case-insensitive substring, so a longer label that merely
  // contains "5 A" would match too.
  await page.getByRole('button', { name: '5 A', exact: true }).click();
  await page.getByRole('button', { name: 'Category' }).click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await page.getByLabel('Notice Title', { exact: true }).fill(TITLE);
  await page.getByLabel('Content', { exact: true }).fill(CONTENT);

  // The preview's document picker is a file input.
  const chooser = page.waitForEvent('filechooser');
  // The wait is registered before this click because the chooser can open during it. Awaiting the
  // chooser first would hang, as nothing would have opened one.
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'walk-route.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% nature walk route\n%%EOF\n'),
  });
  // The file's name must show before publishing, so the notice is not sent while the picked file
  // is still being taken in.
  await expect(page.getByText('walk-route.pdf')).toBeVisible();

  await page.getByRole('button', { name: 'Publish Notice' }).click();
  await expect(page.getByRole('tab', { name: 'My Publications' })).toBeVisible();
  await page.getByRole('tab', { name: 'My Publications' }).click();
  await expect(page.getByText(TITLE)).toBeVisible();
  await expect(page.getByText('Active', { exact: true }).first()).toBeVisible();

  // The parent of a 5 A pupil, from the home's notice section.
  await page.goto('/');
  await signInByPassword(page, 'parent', parent, schoolCode);
  await expect(page.getByText('View Full Profile & ID Card')).toBeVisible();
  // The innermost block that holds the notice section's title and its link.
  const notices = page
    .locator('div')
    .filter({ has: page.getByText('School Notices', { exact: true }) })
    .filter({ has: page.getByRole('link', { name: 'View All' }) })
    .last();
  // Outer blocks match both filters as well, and matches come in document order with ancestors
  // first, so last() gives the deepest block. Searching inside it keeps out a "View All" link of
  // another section.
  await notices.getByRole('link', { name: 'View All' }).click();
  // The label includes the unread state, so this also checks that the parent has not opened the
  // notice yet. The locator is looked up afresh at each use and may stop matching once the notice
  // is read.
  const card = page.getByRole('button', { name: `${TITLE}, unread` });
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByText(CONTENT)).toBeVisible();
  await expect(page.getByText('Attachments (1)')).toBeVisible();

  // As with the file chooser, the wait starts before the click that triggers the event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download walk-route.pdf' }).click();
  const file = await download;
  // The download has a name of its own rather than the uploaded one: "notice_att-12.pdf" would
  // match, "walk-route.pdf" would not.
  expect(file.suggestedFilename()).toMatch(/^notice_att-[0-9]+\.pdf$/);
  // path() waits for the download to finish and throws if it failed, so the read below sees the
  // whole file.
  const path = await file.path();
  const { readFile } = await import('node:fs/promises');
  // This phrase stands inside the uploaded buffer, so finding it shows that the content came
  // through and not just a file with the right name.
  expect((await readFile(path)).toString()).toContain('nature walk route');
});
