// The portals' tab bars in the browser: every button shows its whole label beneath its glyph.
import type { Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, openRoleSelect, test } from './support';

const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

const PORTALS = [
  {
    card: 'Parents',
    idLabel: 'Parent ID or Email',
    account: parent,
    labels: ['Home', 'Homework', 'Timetable', 'Notifications', 'Messages', 'Queries', 'Profile'],
  },
  {
    card: 'Teacher',
    idLabel: 'Teacher ID or Email',
    account: teacher,
    labels: ['Home', 'Schedule', 'Class', 'Attendance', 'Profile'],
  },
] as const;

async function signIn(page: Page, portal: (typeof PORTALS)[number]): Promise<void> {
  await openRoleSelect(page);
  await page.getByText(portal.card, { exact: true }).click();
  await page.getByLabel('School Code').fill(schoolCode);
  await page.getByLabel(portal.idLabel).fill(portal.account.userCode);
  await page.getByLabel('Password', { exact: true }).fill(portal.account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Each tab's label box, the box of its glyph and the bar's box. */
function measureTabs(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[role="tablist"]');
    const bar = list?.parentElement?.getBoundingClientRect();
    const tabs = [...(list?.querySelectorAll('[role="tab"]') ?? [])].map((tab) => {
      // The last text of the button is its label (the glyph is drawn as a text too).
      const label = [...tab.querySelectorAll('div')]
        .filter((node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '')
        .pop();
      const glyph = tab.firstElementChild?.getBoundingClientRect();
      const box = label?.getBoundingClientRect();
      return {
        text: label?.textContent ?? '',
        labelTop: box?.top ?? 0,
        labelBottom: box?.bottom ?? 0,
        clippedBy: label ? label.scrollHeight - label.clientHeight : 0,
        cutBy: label ? label.scrollWidth - label.clientWidth : 0,
        fontSize: label ? parseFloat(getComputedStyle(label).fontSize) : 0,
        glyphBottom: glyph?.bottom ?? 0,
      };
    });
    return { barTop: bar?.top ?? 0, barBottom: bar?.bottom ?? 0, tabs };
  });
}

for (const portal of PORTALS) {
  test(`the ${portal.card} portal's tab labels are drawn whole beneath their glyphs`, async ({
    page,
    demo,
  }) => {
    void demo;
    // The narrowest phones in common use.
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page, portal);
    await expect(page.getByRole('tab', { name: /Profile$/ })).toBeVisible();

    const { barTop, barBottom, tabs } = await measureTabs(page);
    expect(barBottom - barTop).toBe(60);
    expect(tabs.map((tab) => tab.text)).toEqual(portal.labels);
    for (const tab of tabs) {
      expect(tab.clippedBy, tab.text).toBeLessThanOrEqual(0);
      expect(tab.cutBy, tab.text).toBeLessThanOrEqual(0);
      expect(tab.fontSize, tab.text).toBeGreaterThanOrEqual(7);
      expect(tab.labelTop, tab.text).toBeGreaterThanOrEqual(tab.glyphBottom);
      // 8 between the label and the bar's bottom edge (no bottom inset in the browser).
      expect(barBottom - tab.labelBottom, tab.text).toBeGreaterThanOrEqual(7.5);
    }
  });
}
