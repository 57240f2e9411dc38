import { openRoleSelect, test } from './support';

test('the app opens on the splash and then offers role selection', async ({ page, demo }) => {
  void demo;
  await openRoleSelect(page);
});
