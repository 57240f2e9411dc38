// A teacher's classes in the browser: the class list, a section's roster, a student's record
// and a quick update to a guardian.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, signInByPassword, test } from './support';

const { schoolCode, teacher } = DEMO_SIGN_INS;

/**
 * Waits for the class tab, which the test presses next, so a failed sign-in shows up here and not
 * in a later step.
 */
async function signInAsTeacher(page: Page): Promise<void> {
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await expect(page.getByRole('tab', { name: /Class/ })).toBeVisible();
}

test('a teacher opens a class, a student, and sends a quick update', async ({ page, demo }) => {
  void demo;
  await signInAsTeacher(page);

  await page.getByRole('tab', { name: /Class/ }).click();
  await expect(page.getByText('My Classes')).toBeVisible();
  await expect(page.getByText('Mathematics · Environmental Studies')).toBeVisible();
  await page.getByText('Class: 5 A').click();

  await expect(page.getByText('10 Students')).toBeVisible();
  await expect(page.getByText('#02 · GPS-2021-0102 · Male')).toBeVisible();
  // Reyansh and Myra were admitted within the last week, Advait nine days ago.
  const row = (name: string) => page.getByRole('button', { name: new RegExp(name) });
  // The badge is looked up inside the student's own row; searching the whole page would be
  // satisfied by anybody's badge. The check on Advait shows that the badge also goes away with
  // time.
  await expect(row('Reyansh Patel').getByText('NEW', { exact: true })).toBeVisible();
  await expect(row('Myra Joshi').getByText('NEW', { exact: true })).toBeVisible();
  await expect(row('Advait Kulkarni').getByText('NEW', { exact: true })).toHaveCount(0);
  await page.getByText('Kabir Nair').click();

  await expect(page.getByText('Student Profile').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('5 A · GPS-2021-0102')).toBeVisible();
  await page.getByRole('tab', { name: 'Guardian' }).click();
  await expect(page.getByText('Vikram Nair')).toBeVisible();
  // Each guardian may have such a button; the first belongs to Vikram Nair, as the next check
  // confirms.
  await page.getByRole('button', { name: 'Quick Update' }).first().click();
  await expect(page.getByText('To: Vikram Nair (Father)')).toBeVisible();

  // Waiting begins before the press so that a quick answer is not missed. The method is compared
  // as well because a GET that lists threads could have the same address.
  const sent = page.waitForResponse(
    (answer) => answer.url().endsWith('/api/v1/threads') && answer.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Excellent participation today!' }).click();
  const answer = await sent;
  expect(answer.status()).toBe(201);
  // Checks the body actually sent, and toEqual fails on a missing or additional key with a value.
  // The subject is made from the student's name, while the recipient is the guardian's user id and
  // not the student's.
  expect(answer.request().postDataJSON()).toEqual({
    subject: 'Update: Kabir Nair',
    participantUserIds: ['u-parent-2'],
    initialMessage: 'Excellent participation today!',
  });
  // The sheet closes by itself once the message is sent.
  await expect(page.getByText('Select a template or type a custom message')).toBeHidden();
});
