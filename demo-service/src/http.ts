// Answer helpers: every answer is a JSON object with its payload under `data`.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export function ok(c: Context, data: unknown, status: ContentfulStatusCode = 200) {
  return c.json({ success: true, data }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ success: false, message }, status);
}

/** Reads a JSON body; a missing or broken body counts as the empty object. */
export async function body<T extends object = Record<string, unknown>>(
  c: Context,
): Promise<Partial<T>> {
  try {
    const value: unknown = await c.req.json();
    return value !== null && typeof value === 'object' ? (value as Partial<T>) : {};
  } catch {
    return {};
  }
}
