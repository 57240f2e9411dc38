// Notifications and queries in the browser: a teacher sends to two sections while one of them
// fails, then resends to the one left; a parent of the class reads it, then raises a query.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, field, signInByPassword, test } from './support';

/**
 * One notification is followed through a partial failure, a resend and its reading by a parent,
 * who then raises a query. The demo service is told over HTTP which section should fail, while the
 * page's own posts are recorded, so the test compares what the screen says with what was sent. The
 * steps build on each other: the parent finds only what the teacher's part delivered, and the
 * counts are relative to earlier ones or to the seed.
 */
const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

const TITLE = 'Field trip on Friday';
const MESSAGE = 'Please send a packed lunch and a water bottle.';

/**
 * The whole name must match and the button must be visible. Strict locators fail on two matches,
 * so a hidden button with the same label must not count.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

test('a notification reaches both sections after a resend, and the parent reads it', async ({
  page,
  browser,
  request,
  demo,
}, testInfo) => {
  void demo;
  // The failure is set up before the teacher signs in, so the first send already meets it.
  const failing = await request.post('/__demo/notifications/failing-section', {
    data: { classSectionId: 'cs-6b' },
  });
  // Stopping here on a refused setup keeps it from surfacing later as a missing error message.
  expect(failing.ok()).toBeTruthy();

  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await page.getByRole('button', { name: /^Notices/ }).click();
  await expect(page.getByText('Staff meeting after school')).toBeVisible();
  await button(page, 'New notification').click();
  await expect(page.getByText('New Notification')).toBeVisible();

  const to = field(page, 'To');
  await to.click();
  await button(page, '5 A').click();
  await to.fill('6');
  await button(page, '6 B').click();
  // The spaces are part of the test: the recorded posts must carry the bare title, so the app has
  // to trim it before sending.
  await field(page, 'Title').fill(`  ${TITLE} `);
  await field(page, 'Message').fill(MESSAGE);

  const posts: unknown[] = [];
  // The listener is attached before the first press so that no post is missed. It keeps the parsed
  // body of each matching request, whether or not the delivery succeeds.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/api/v1/notifications/class')) {
      posts.push(sent.postDataJSON());
    }
  });
  await button(page, 'Send Notification').click();
  await expect(page.getByText('Could not deliver to 6 B. Please try again.')).toBeVisible();
  await expect(page.getByText('Sent to 5 A. Not sent to 6 B.')).toBeVisible();
  // A hidden check passes at once if nothing is there yet, so it comes after the two messages that
  // show the send has ended.
  await expect(page.getByText('Notification Sent')).toBeHidden();

  // The service delivers again; the next press goes to 6 B alone.
  await request.post('/__demo/notifications/failing-section', { data: { classSectionId: null } });
  // The send button takes one press per half second.
  await page.waitForTimeout(600);
  await button(page, 'Send Notification').click();
  await expect(page.getByText('Notification Sent')).toBeVisible();
  // The count covers both presses: 5 A from the first and 6 B from the second, although the second
  // press posted to one section only.
  await expect(page.getByText(/has been sent to 2 class sections\.$/)).toBeVisible();
  // The first press posts to 5 A and 6 B, the second to 6 B alone, which makes three entries in
  // that order. Another entry for 5 A would mean that its families got the notification twice.
  expect(posts).toEqual([
    { classSectionId: 'cs-5a', title: TITLE, message: MESSAGE },
    { classSectionId: 'cs-6b', title: TITLE, message: MESSAGE },
    { classSectionId: 'cs-6b', title: TITLE, message: MESSAGE },
  ]);

  await button(page, 'Done').click();
  await page.getByRole('tab', { name: 'Sent' }).click();
  const sentCards = page.getByRole('button', { name: TITLE });
  // Three posts leave two cards, one per delivered section; the failed attempt adds none.
  await expect(sentCards).toHaveCount(2);

  // A parent of 5 A, on a device of their own, finds it unread and reads it.
  const parentContext = await browser.newContext({ baseURL: testInfo.project.use.baseURL });
  const parentPage = await parentContext.newPage();
  await signInByPassword(parentPage, 'parent', parent, schoolCode);
  await parentPage.getByRole('tab', { name: /Notifications/ }).click();
  const card = parentPage.getByRole('button', { name: `Unread: ${TITLE}` });
  await expect(card).toBeVisible();
  const badge = parentPage.getByLabel(/^\d+ unread$/);
  // The count is read before the card is opened, since opening it lowers the number. Comparing
  // with this value avoids fixing the seeded total: 3 before must become 2 after.
  const before = Number((await badge.textContent()) ?? '0');
  await card.click();
  await expect(parentPage.getByText(MESSAGE).last()).toBeVisible();
  await expect(parentPage.getByText('Rahul Verma').last()).toBeVisible();
  await button(parentPage, 'Close').click();
  // The exact name no longer has the "Unread: " prefix, which shows that the card now counts as
  // read.
  await expect(parentPage.getByRole('button', { name: TITLE, exact: true })).toBeVisible();
  await expect(badge).toHaveText(String(before - 1));

  // A query raised from the queries tab is listed as open.
  await parentPage.getByRole('tab', { name: /Queries/ }).click();
  await expect(parentPage.getByText('2 open queries')).toBeVisible();
  await button(parentPage, 'Raise Query').click();
  await parentPage.getByRole('radio', { name: 'Transport' }).click();
  await field(parentPage, 'Subject').fill('Bus stop for the field trip');
  await field(parentPage, 'Message').fill('Which stop will the bus leave from on Friday?');
  await button(parentPage, 'Submit Query').click();
  await expect(parentPage.getByText('Raise a Query')).toBeHidden();
  // The seed gives two open queries, and the one just submitted makes three.
  await expect(parentPage.getByText('3 open queries')).toBeVisible();
  await expect(
    parentPage.getByRole('button', { name: 'Bus stop for the field trip' }),
  ).toBeVisible();
  await parentContext.close();
});
