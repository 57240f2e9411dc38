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
}

/** Opens the app at its first screen and waits for role selection. */
export async function openRoleSelect(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Who are you?')).toBeVisible({ timeout: 20_000 });
}
