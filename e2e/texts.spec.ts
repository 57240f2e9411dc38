// Texts that a narrow phone must show whole, in the browser at 360 wide: they are cut or
// wrapped only by the drawn layout.
import type { Locator, Page } from '@playwright/test';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

import { expect, openRoleSelect, signInByPassword, test } from './support';

const { schoolCode, parent, teacher } = DEMO_SIGN_INS;

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
});

/** How many lines a text takes, by its height and line height. */
function lineCount(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
    return Math.round(node.getBoundingClientRect().height / lineHeight);
  });
}

/** Whether a text is drawn whole: not cut at its end, not overflowing its box. */
function cutBy(text: Locator): Promise<number> {
  return text.evaluate((node) => node.scrollWidth - node.clientWidth);
}

/** How much wider an input's placeholder is than the room inside the input. */
function placeholderCutBy(input: Locator): Promise<number> {
  return input.evaluate((node) => {
    const field = node as HTMLInputElement;
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return Infinity;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(field.placeholder).width - room;
  });
}

test("each role card's second line takes the two lines it is written in", async ({
  page,
  demo,
}) => {
  void demo;
  await openRoleSelect(page);
  for (const first of ['Manage classes, grades,', "Track your child's academics"]) {
    const subtitle = page.getByText(first);
    await expect(subtitle).toBeVisible();
    expect(await lineCount(subtitle), first).toBe(2);
  }
});

async function openParentPortal(page: Page): Promise<void> {
  await signInByPassword(page, 'parent', parent, schoolCode);
  await expect(page.getByText('View Full Profile & ID Card')).toBeVisible();
}

test("the child profile's request sheet shows its placeholder whole", async ({ page, demo }) => {
  void demo;
  await openParentPortal(page);
  await page.getByText('View Full Profile & ID Card').click();
  await page.getByLabel('Request Profile Update').click();
  const field = page.getByPlaceholder('e.g. Address, Phone Number, Date of Birth');
  await expect(field).toBeVisible();
  expect(await placeholderCutBy(field)).toBeLessThanOrEqual(0);
});

test("a teacher's document shows its filing date whole", async ({ page, demo }) => {
  void demo;
  await signInByPassword(page, 'teacher', teacher, schoolCode);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'My Documents' }).click();
  const date = page.getByText(' · 10 Jun 2016').first();
  await expect(date).toBeVisible();
  expect(await cutBy(date)).toBeLessThanOrEqual(0);
  const file = page.getByText('aadhaar-card.pdf');
  await expect(file).toBeVisible();
  // The date sits inside the card, to the right of the file's name.
  const [fileBox, dateBox] = [await file.boundingBox(), await date.boundingBox()];
  expect(dateBox!.x).toBeGreaterThanOrEqual(fileBox!.x + fileBox!.width - 0.5);
  expect(dateBox!.x + dateBox!.width).toBeLessThanOrEqual(360);
});
