// The portals' tab bars in the browser: every button shows its whole label beneath its glyph,
// every label of a bar at one readable size.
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

/**
 * Each tab's label box, the box of its glyph and the bar's box, with the label's width on one
 * line at full size (from the button's hidden measuring copy) and the button's width.
 */
function measureTabs(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[role="tablist"]');
    const bar = list?.parentElement?.getBoundingClientRect();
    const tabs = [...(list?.querySelectorAll('[role="tab"]') ?? [])].map((tab) => {
      // The last text of the button is its label (the glyph is drawn as a text too).
      const texts = [...tab.querySelectorAll('div')].filter(
        (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
      );
      const label = texts.pop();
      const copy = texts.pop();
      const glyph = tab.firstElementChild?.getBoundingClientRect();
      const box = label?.getBoundingClientRect();
      return {
        // Without the soft hyphen a label may carry to break in the middle of a word.
        text: (label?.textContent ?? '').replace(/\u00AD/g, ''),
        natural: copy?.getBoundingClientRect().width ?? 0,
        room: tab.getBoundingClientRect().width,
        labelTop: box?.top ?? 0,
        labelBottom: box?.bottom ?? 0,
        clippedBy: label ? label.scrollHeight - label.clientHeight : 0,
        lines: label
          ? Math.round(
              label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight),
            )
          : 0,
        cutBy: label ? label.scrollWidth - label.clientWidth : 0,
        fontSize: label ? parseFloat(getComputedStyle(label).fontSize) : 0,
        glyphBottom: glyph?.bottom ?? 0,
      };
    });
    return { barTop: bar?.top ?? 0, barBottom: bar?.bottom ?? 0, tabs };
  });
}

// The narrowest phones in common use, and a wider screen.
const SCREENS = [
  { width: 360, height: 740 },
  { width: 640, height: 740 },
];

for (const portal of PORTALS) {
  for (const size of SCREENS) {
    test(`the ${portal.card} portal's tab labels are drawn whole beneath their glyphs, ${size.width} wide`, async ({
      page,
      demo,
    }) => {
      void demo;
      await page.setViewportSize(size);
      await signIn(page, portal);
      await expect(page.getByRole('tab', { name: /Profile$/ })).toBeVisible();

      // Nothing of the bar widens the page.
      expect(await page.evaluate(() => window.innerWidth)).toBe(size.width);
      await page.locator('[role="tablist"]');
      const { barTop, barBottom, tabs } = await measureTabs(page);
      expect(barBottom - barTop).toBe(60);
      expect(tabs.map((tab) => tab.text)).toEqual(portal.labels);
      // One size on every button: the full 12 where every label fits on one line, else never
      // below 10, a label still too wide taking a second line.
      const sizes = new Set(tabs.map((tab) => tab.fontSize));
      expect([...sizes]).toHaveLength(1);
      const [fontSize] = sizes;
      expect(fontSize).toBeGreaterThanOrEqual(10);
      const fitting = tabs.every((tab) => tab.natural <= tab.room);
      if (fitting) expect(fontSize).toBe(12);
      else expect(fontSize).toBeLessThan(12);
      for (const tab of tabs) {
        const wide = (tab.natural * fontSize) / 12 > tab.room;
        expect(tab.lines, tab.text).toBe(wide ? 2 : 1);
        // Two lines share the room tightly: a letter's box may stand out by a pixel, no more.
        expect(tab.clippedBy, tab.text).toBeLessThanOrEqual(tab.lines - 1);
        expect(tab.cutBy, tab.text).toBeLessThanOrEqual(0);
        expect(tab.labelTop, tab.text).toBeGreaterThanOrEqual(tab.glyphBottom);
        // 8 between the label and the bar's bottom edge (no bottom inset in the browser).
        expect(barBottom - tab.labelBottom, tab.text).toBeGreaterThanOrEqual(7.5);
      }
    });
  }
}
