// Shared pieces of the browser tests.
import { test as base, expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

/** Every test starts from the demo service's seed. */
export const test = base.extend<{ demo: DemoHooks }>({
  demo: async ({ request }, use) => {
    const hooks = new DemoHooks(request);
    await hooks.reset();
    await use(hooks);
  },
});

export { expect };

export class DemoHooks {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const answer = await this.request.post('/__demo/reset');
    expect(answer.ok()).toBeTruthy();
  }

  /** The newest six-digit code the service "e-mailed" to the address. */
  async latestCode(email: string): Promise<string> {
    const answer = await this.request.get('/__demo/outbox');
    const outbox = (await answer.json()) as { to: string; code?: string }[];
    const mine = outbox.filter((m) => m.to === email && m.code);
    if (mine.length === 0) throw new Error(`No code was sent to ${email}`);
    return mine[mine.length - 1].code as string;
  }

  /** The roll calls the service accepted, oldest first. */
  async receivedRollCalls(): Promise<ReceivedRollCall[]> {
    const answer = await this.request.get('/__demo/attendance/received');
    expect(answer.ok()).toBeTruthy();
    return (await answer.json()) as ReceivedRollCall[];
  }
}

export interface ReceivedRollCall {
  method: 'POST' | 'PUT';
  classSectionId: string;
  date: string;
  records: { studentId: string; status: string; studentName?: string }[];
  /** The teacher whose session sent it. */
  teacherId: string;
}

/** The app goes to the background and comes back, as the page's visibility tells it. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

/** Opens the app at its first screen and waits for role selection. */
export async function openRoleSelect(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Who are you?')).toBeVisible({ timeout: 20_000 });
}

export type Portal = 'parent' | 'teacher';

const CARD: Record<Portal, string> = { parent: 'Parents', teacher: 'Teacher' };
const USER_CODE_LABEL: Record<Portal, string> = {
  parent: 'Parent ID or Email',
  teacher: 'Teacher ID or Email',
};

/** The input of that label on the screen in front (screens beneath stay in the page). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Opens role selection and the sign-in screen of the portal. */
export async function openSignIn(page: Page, portal: Portal): Promise<void> {
  await openRoleSelect(page);
  await page.getByText(CARD[portal], { exact: true }).click();
  await expect(
    page.getByText(portal === 'parent' ? 'Welcome Parent' : 'Welcome Teacher'),
  ).toBeVisible();
}

/** Fills the password form of the sign-in screen in front and submits it. */
export async function submitPasswordSignIn(
  page: Page,
  portal: Portal,
  account: { userCode: string; password: string },
  schoolCode: string,
): Promise<void> {
  await field(page, 'School Code').fill(schoolCode);
  await field(page, USER_CODE_LABEL[portal]).fill(account.userCode);
  await field(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).click();
}

/** Signs in from the start of the app by password. */
export async function signInByPassword(
  page: Page,
  portal: Portal,
  account: { userCode: string; password: string },
  schoolCode: string,
): Promise<void> {
  await openSignIn(page, portal);
  await submitPasswordSignIn(page, portal, account, schoolCode);
}
