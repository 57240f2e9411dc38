// Exams and timetables in the browser: a teacher marks a paper and locks its ledger; a parent
// opens a result with its report card; both open their week.
import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, signInByPassword, test } from './support';

const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

test('a teacher enters the marks of a paper, locks the ledger and opens the week', async ({
  page,
  demo,
}) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await page.getByLabel('Exam Schedule, Published date sheets').click();

  await expect(page.getByText('Date Sheet', { exact: true })).toBeVisible();
  // The first sheet opens by itself: the Half-Yearly of class 5, Mathematics first.
  await page.getByRole('button', { name: 'Enter Marks' }).filter({ visible: true }).first().click();

  // The starting point of the sums below: four of the ten students are done, which leaves six.
  await expect(page.getByText('4 / 10 Evaluated')).toBeVisible();
  await expect(page.getByText('Max: 80 pts')).toBeVisible();
  const lock = page.getByRole('button', { name: 'Submit & Lock' });
  // Locking stays closed while students are missing, and opens only after the six are entered and
  // saved.
  await expect(lock).toBeDisabled();

  // The six students without marks: one was absent, the others wrote the paper.
  const fields = page.getByLabel(/^Marks /);
  // nth counts from 0, so this is the fifth student's button, the one to be marked absent.
  await page
    .getByRole('button', { name: /^Absent / })
    .nth(4)
    .click();
  // Fills only empty fields, so marks already stored stay as they were. The value follows the
  // position: field 5 gets "55", and with ten students the highest is 59, well under the maximum
  // of 80.
  for (let i = 0; i < (await fields.count()); i += 1) {
    const input = fields.nth(i);
    if ((await input.inputValue()) === '') await input.fill(String(50 + i));
  }
  await expect(page.getByText('10 / 10 Evaluated')).toBeVisible();
  await page.getByRole('button', { name: 'Save Draft' }).click();
  // Six and not ten: the four students already stored are not saved again, and the absence counts
  // as one of the six.
  await expect(page.getByText('6 mark(s) saved.')).toBeVisible();
  await expect(page.getByText('10 / 10 Evaluated')).toBeVisible();

  // The listener has to be there before the press, since Playwright dismisses a dialog nobody
  // listens for, which would cancel the locking. `once` answers this one dialog only.
  page.once('dialog', (dialog) => void dialog.accept());
  await lock.click();
  await expect(page.getByText('Marks saved & ledger locked.')).toBeVisible();
  await expect(page.getByText('Ledger is locked. Contact Admin to make changes.')).toBeVisible();
  // A locked ledger offers no way to save, so the button is gone and not just disabled.
  await expect(page.getByRole('button', { name: 'Save Draft' })).toHaveCount(0);

  await page.getByRole('tab', { name: /Schedule/ }).click();
  await expect(page.getByText('My Schedule').first()).toBeVisible();
  await expect(page.getByText('2 proxy')).toBeVisible();
  await expect(page.getByText('NOW', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Proxy Duties' }).click();
  await expect(page.getByText('Sunita Rao')).toBeVisible();
});

test("a mark typed on one paper waits while the teacher opens another paper's ledger", async ({
  page,
  demo,
}) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await page.getByLabel('Exam Schedule, Published date sheets').click();
  await expect(page.getByText('Date Sheet', { exact: true })).toBeVisible();
  const enterMarks = page.getByRole('button', { name: 'Enter Marks' }).filter({ visible: true });
  await enterMarks.first().click();
  await expect(page.getByText('4 / 10 Evaluated')).toBeVisible();
  const kabir = page.getByLabel('Marks Kabir Nair').filter({ visible: true });
  // Remembers the saved mark before typing over it; the last part of the test compares against it.
  const stored = await kabir.inputValue();
  await kabir.fill('12');
  await expect(page.getByText('Some marks are not saved yet.')).toBeVisible();

  // The other paper of the same class, then back to Mathematics.
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  // The date sheet's press guard drops a press that follows the last one too closely.
  const openPaper = (index: number, url: RegExp) =>
    expect(async () => {
      // The click and the address check are repeated together until both succeed, so a dropped
      // press is simply tried again. The short timeout ends a failed attempt after a second
      // instead of waiting out the default.
      await enterMarks.nth(index).click();
      await expect(page).toHaveURL(url, { timeout: 1000 });
    }).toPass();
  await back.click();
  await expect(page).toHaveURL(/\/exam-schedule/);
  await openPaper(1, /subjectId=sub-evs/);
  await expect(page.getByText(/ \/ 10 Evaluated$/).filter({ visible: true })).toBeVisible();
  // Unsaved marks belong to one paper: the 12 typed for Mathematics must not turn up beside the
  // same student in another subject.
  await expect(kabir).not.toHaveValue('12');
  await back.click();
  await expect(page).toHaveURL(/\/exam-schedule/);
  await openPaper(0, /subjectId=sub-math/);
  await expect(page.getByText('4 / 10 Evaluated')).toBeVisible();
  // The typed mark outlived both changes of screen although it was never saved.
  await expect(kabir).toHaveValue('12');

  // Discarding asks for confirmation first, so the dialog is accepted in advance as with locking.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Discard changes' }).click();
  // Discarding brings back the saved mark and does not just empty the field.
  await expect(kabir).toHaveValue(stored);
  await expect(page.getByText('Some marks are not saved yet.')).toBeHidden();
});

test("a parent opens a result with its report card and the child's timetable", async ({
  page,
  demo,
}) => {
  void demo;
  await signInByPassword(page, 'parent', parent, schoolCode);
  await expect(page.getByText('Latest Marks')).toBeVisible();
  await page.getByText('Results', { exact: true }).click();

  await expect(
    page.getByText('Exam Results', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Unit Test 1' }).click();
  // The remark explains the "AB" checked next, shown in place of a mark for a paper the child
  // missed.
  await expect(page.getByText('Medical certificate submitted')).toBeVisible();
  await expect(page.getByText('AB', { exact: true })).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Report Card' }).click();
  const file = await download;
  // The file name carries the student's id, then the exam's. No child was picked on the home, so
  // this is the one it opens with.
  expect(file.suggestedFilename()).toBe('report-card-stu-5a-01.es-ut1-5.pdf');

  await page.getByRole('tab', { name: /Timetable/ }).click();
  // The number of periods depends on the weekday, so the pattern leaves it open.
  await expect(page.getByText(/^Today · .+ periods$/)).toBeVisible();
  await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Last synced: Today at /)).toBeVisible();
});
