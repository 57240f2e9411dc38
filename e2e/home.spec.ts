// The home dashboards in the browser: each role lands on its home with the seeded data, and a
// parent switches between children.

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, signInByPassword, test } from './support';

/**
 * Two tests, one per role, read a home screen the way a user does, through visible text, roles and
 * labels. Each signs in with a seeded account, so the expected names, counts and titles have to
 * match the demo seed. The visibility checks retry until the expect timeout and so double as waits
 * for the dashboard's data.
 */
const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

test('a parent lands on the dashboard of the first child and switches child', async ({
  page,
  demo,
}) => {
  // Playwright sets up a fixture when a test names it in its parameters; the void merely marks the
  // value as used.
  void demo;
  await signInByPassword(page, 'parent', parent, schoolCode);

  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  await expect(page.getByText('Aarav Sharma')).toBeVisible();
  await expect(page.getByText('5 – A')).toBeVisible();
  await expect(page.getByText('Days Present')).toBeVisible();
  await expect(page.getByText('UPCOMING HOLIDAY')).toBeVisible();
  await expect(page.getByText('Recent Homework')).toBeVisible();
  await expect(page.getByText('Latest Marks')).toBeVisible();
  await expect(page.getByText('Annual Sports Day: events and timings')).toBeVisible();
  // The clock time changes with each run, so the pattern fixes only the start of the line.
  await expect(page.getByText(/^Updated today at /)).toBeVisible();

  await page.getByRole('button', { name: 'Diya', exact: true }).click();
  await expect(page.getByText('Diya Sharma')).toBeVisible();
  await expect(page.getByText('8 – B')).toBeVisible();
  // A hidden check also passes for text that was never there; it means something here because the
  // same name was visible before the switch.
  await expect(page.getByText('Aarav Sharma')).toBeHidden();

  // A notice opens in the detail sheet with its content.
  await page.getByText('Annual Sports Day: events and timings').click();
  // The notice's title continues with a colon after "Day", so this pattern can match only the
  // content.
  await expect(page.getByText(/^Annual Sports Day will be held on the main ground/)).toBeVisible();
  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByText(/^Annual Sports Day will be held/)).toBeHidden();
});

test('a teacher lands on the day: the live class, evaluations, new students, timeline', async ({
  page,
  demo,
}) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);

  await expect(page.getByText('Rahul', { exact: true })).toBeVisible();
  // The greeting depends on the hour of the run. The anchors and the comma hold the match to the
  // greeting alone; the name is checked as separate text.
  await expect(page.getByText(/^Good (morning|afternoon|evening),$/)).toBeVisible();
  await expect(page.getByText('NOW IN CLASS')).toBeVisible();
  await expect(page.getByText('2 attendance pending')).toBeVisible();
  await expect(page.getByText('UPCOMING HOLIDAY')).toBeVisible();
  await expect(page.getByText('QUICK ACTIONS')).toBeVisible();
  await expect(page.getByText('PENDING EVALUATIONS')).toBeVisible();
  await expect(page.getByText('4 tasks')).toBeVisible();
  await expect(page.getByText('NEW STUDENTS')).toBeVisible();
  await expect(page.getByText('Zoya Siddiqui')).toBeVisible();
  await expect(page.getByText("TODAY'S SCHEDULE")).toBeVisible();
  await expect(page.getByText('Live', { exact: true })).toBeVisible();

  await page.getByLabel('Now in class: take attendance').click();
  await expect(page).toHaveURL(/\/attendance-select$/);
});
