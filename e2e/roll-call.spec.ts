// A teacher's roll call in the browser, taken without a connection and sent once the
// connection is back and the app returns to the foreground.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import {
  expect,
  leaveAndReturn,
  openRoleSelect,
  signInByPassword,
  submitPasswordSignIn,
  test,
} from './support';

const { schoolCode, teacher, otherTeacher } = DEMO_SIGN_INS;

test('a roll call taken offline reaches the service exactly once', async ({
  page,
  context,
  demo,
}) => {
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await page.getByRole('button', { name: /^Attendance, / }).click();

  await expect(page.getByText('Select Class')).toBeVisible();
  // 7 C is never among the roll calls that the demo service starts with.
  await page.getByText('Class: 7 C').click();
  await expect(page.getByText('Krish Mehta')).toBeVisible();
  await expect(page.getByText('Take Attendance', { exact: true })).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Mark All Present' }).click();
  await page.getByRole('button', { name: 'Absent: Saanvi Rao' }).click();
  await expect(page.getByText('Marked: 8')).toBeVisible();
  await page.getByRole('button', { name: 'Submit Attendance' }).click();

  await expect(page.getByText('Saved Offline')).toBeVisible();
  await expect(
    page.getByText('No connection — 1 submission queued. Will sync automatically.'),
  ).toBeVisible();
  expect(await demo.receivedRollCalls()).toEqual([]);

  // Still offline, a return to the foreground keeps it waiting.
  await leaveAndReturn(page);
  await expect(page.getByText('Saved Offline')).toBeVisible();

  await context.setOffline(false);
  await leaveAndReturn(page);
  await expect(page.getByText(/^Attendance Submitted\s+Successfully$/)).toBeVisible();
  await expect(page.getByText(/submission queued/)).toBeHidden();

  // Another return to the foreground sends nothing more.
  await leaveAndReturn(page);
  await expect(async () => {
    const received = await demo.receivedRollCalls();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'POST', classSectionId: 'cs-7c' });
    expect(received[0].records.filter((r) => r.status === 'absent')).toEqual([
      expect.objectContaining({ studentId: 'stu-7c-02', studentName: 'Saanvi Rao' }),
    ]);
  }).toPass();

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('QUICK ACTIONS')).toBeVisible();
  // The home loads its dashboard again: 7 C no longer waits for its roll call.
  await expect(page.getByText('1 attendance pending')).toBeVisible();
  expect(await demo.receivedRollCalls()).toHaveLength(1);
});

/** Leaves the teacher portal by its settings hub's "Logout". */
async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Application Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Who are you?')).toBeVisible();
}

/** Signs in from role selection and opens the 7 C roll call. */
async function openSevenC(page: Page, account: { userCode: string; password: string }) {
  await page.getByText('Teacher', { exact: true }).click();
  await submitPasswordSignIn(page, 'teacher', account, schoolCode);
  await page.getByRole('button', { name: /^Attendance, / }).click();
  await page.getByText('Class: 7 C').click();
  await expect(page.getByText('Krish Mehta')).toBeVisible();
}

test("a queued roll call waits through another teacher's session and reaches the service once, as its owner's", async ({
  page,
  context,
  demo,
}) => {
  await openRoleSelect(page);
  await openSevenC(page, teacher);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Mark All Present' }).click();
  await page.getByRole('button', { name: 'Submit Attendance' }).click();
  await expect(page.getByText('Saved Offline')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await logOut(page);
  await context.setOffline(false);

  // Another teacher of 7 C signs in on the same phone: the queued roll call is not hers to send.
  await openSevenC(page, otherTeacher);
  await expect(page.getByText('Take Attendance', { exact: true })).toBeVisible();
  await leaveAndReturn(page);
  await expect(page.getByText(/submission queued/)).toHaveCount(0);
  expect(await demo.receivedRollCalls()).toEqual([]);
  await logOut(page);

  // Back under its owner, it goes out once, as his.
  await openSevenC(page, teacher);
  await expect(page.getByText('Update Attendance', { exact: true })).toBeVisible();
  await leaveAndReturn(page);
  await expect(async () => {
    const received = await demo.receivedRollCalls();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      method: 'POST',
      classSectionId: 'cs-7c',
      teacherId: 'u-teacher-1',
    });
  }).toPass();
});
