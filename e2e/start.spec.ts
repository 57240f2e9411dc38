/*
 * Checks what a visitor without a session meets: the splash, role selection, the sign-in behind
 * each card and the page title. Each test names the demo fixture, which resets the service before
 * the body runs. Two loops generate one test per card and one per portal address.
 */
import { expect, openRoleSelect, test } from './support';

test('the app opens on the splash and then offers role selection', async ({ page, demo }) => {
  void demo;
  await page.goto('/');
  await expect(page.getByText('Kelbrin')).toBeVisible();
  await expect(page.getByText('INITIALIZING')).toBeVisible();
  await expect(page.getByText('Who are you?')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Kelbrin')).toBeHidden();
});

for (const [card, path, field] of [
  ['Teacher', '/teacher-signin', 'Teacher ID or Email'],
  ['Parents', '/parent-signin', 'Parent ID or Email'],
] as const) {
  test(`the "${card}" card opens its sign-in`, async ({ page, demo }) => {
    void demo;
    await openRoleSelect(page);
    await page.getByText(card, { exact: true }).click();
    // The $ ties the path to the end of the address: '/parent-signin' must close it, whatever the
    // host.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByLabel(field)).toBeVisible();
  });
}

test('the page title names the app', async ({ page, demo }) => {
  void demo;
  await page.goto('/');
  await expect(page).toHaveTitle(/Kelbrin/);
});

for (const path of ['/home', '/classes', '/fee-history']) {
  test(`a portal address opened without a session (${path}) goes to role selection`, async ({
    page,
    demo,
  }) => {
    void demo;
    await page.goto(path);
    await expect(page.getByText('Who are you?')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
}
