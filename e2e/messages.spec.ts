// Messages in the browser: a parent starts a conversation with a teacher, the teacher reads it
// and replies, and the parent sees the reply.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, signInByPassword, test } from './support';

/**
 * Conversations are checked from both ends and then against the browser's history. The first test
 * keeps parent and teacher signed in side by side, and their messages meet in the demo service.
 * The second stays with one parent and follows an unsent draft through closing and reopening the
 * chat. Both find a conversation by its subject through the shared card locator.
 */
const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

/** A conversation card of the list. */
const conversation = (page: Page, subject: string) =>
  page.getByRole('button', { name: `Conversation ${subject}` });

test('a parent writes to a teacher, who replies, and the parent reads the reply', async ({
  browser,
  demo,
}) => {
  void demo;
  // A separate context has its own cookies and storage, so the teacher's later sign-in cannot
  // replace the parent's session.
  const parentPage = await (await browser.newContext()).newPage();
  await signInByPassword(parentPage, 'parent', parent, schoolCode);
  await parentPage.getByRole('tab', { name: /^Messages/ }).click();
  await expect(conversation(parentPage, "Aarav's maths practice")).toBeVisible();

  await parentPage.getByRole('button', { name: 'New Message' }).click();
  await parentPage.getByRole('button', { name: /^Rahul Verma, / }).click();
  await parentPage.getByLabel('Subject', { exact: true }).fill('Science fair project');
  // The teacher's lookup matches despite the outer spaces, because getByText trims and collapses
  // whitespace even with exact.
  await parentPage.getByLabel('Message', { exact: true }).fill('  Can Aarav work with Kabir?  ');
  await parentPage.getByRole('button', { name: 'Send Message' }).click();
  // Waiting for the card keeps the teacher's part from starting while the send may still be under
  // way.
  await expect(conversation(parentPage, 'Science fair project')).toBeVisible();

  const teacherPage = await (await browser.newContext()).newPage();
  await signInByPassword(teacherPage, 'teacher', teacher, schoolCode);
  await teacherPage.getByRole('button', { name: /^Messages,/ }).click();
  await conversation(teacherPage, 'Science fair project').click();
  // The chat lies over the list, whose card also previews the message: the chat's copy is last.
  await expect(
    teacherPage.getByText('Can Aarav work with Kabir?', { exact: true }).last(),
  ).toBeVisible();
  await teacherPage.getByLabel('Reply', { exact: true }).fill('Yes, they can pair up.');
  await teacherPage.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    teacherPage.getByText('Yes, they can pair up.', { exact: true }).last(),
  ).toBeVisible();

  // The parent's list loads again when the screen comes back into view.
  await parentPage.getByRole('tab', { name: 'Home', exact: true }).click();
  await parentPage.getByRole('tab', { name: /^Messages/ }).click();
  await conversation(parentPage, 'Science fair project').click();
  await expect(
    parentPage.getByText('Yes, they can pair up.', { exact: true }).last(),
  ).toBeVisible();
});

test("the browser's back from an open chat closes it and leaves the tabs in reach", async ({
  page,
  demo,
}) => {
  void demo;
  await signInByPassword(page, 'parent', parent, schoolCode);
  await page.getByRole('tab', { name: /^Messages/ }).click();
  await conversation(page, "Aarav's maths practice").click();
  // This text is never sent; the last check looks for it again.
  await page.getByLabel('Reply', { exact: true }).fill('Half a thought');

  await page.goBack();
  // A count of zero asks for the field to be gone from the document, which is stricter than being
  // hidden behind the list.
  await expect(page.getByLabel('Reply', { exact: true })).toHaveCount(0);
  // A click needs its target to receive the pointer, so a leftover layer over the tab bar would
  // make this step time out.
  await page.getByRole('tab', { name: /^Messages/ }).click();
  await expect(conversation(page, "Aarav's maths practice")).toBeVisible();
  // Pressing the tab must show the list and not bring the closed chat back.
  await expect(page.getByLabel('Reply', { exact: true })).toHaveCount(0);
  await conversation(page, "Aarav's maths practice").click();
  // The draft has to outlive the closed chat: the field was removed from the document, yet
  // reopening the conversation fills it with the same text.
  await expect(page.getByLabel('Reply', { exact: true })).toHaveValue('Half a thought');
});
