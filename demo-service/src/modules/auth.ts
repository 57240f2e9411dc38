import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';
import { body, fail, ok } from '../http';

// Placeholder: the authentication group is built out in its own change.
export function registerAuth(api: Hono<DemoEnv>, ctx: DemoContext): void {
  api.post('/auth/validate-school-code', async (c) => {
    const { school_code } = await body<{ school_code: string }>(c);
    if (school_code !== ctx.db.school.code) return fail(c, 404, 'Invalid school code');
    return ok(c, { schoolName: ctx.db.school.name });
  });
}
