// Queries to the school office: a user files one with a category, a subject and a message.
import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import { body, fail, ok } from '../http';

export const QUERY_CATEGORIES = [
  'general',
  'fee_related',
  'academic',
  'complaint',
  'transport',
  'other',
] as const;

type QueryCategory = (typeof QUERY_CATEGORIES)[number];

export interface FiledQuery {
  id: string;
  category: QueryCategory;
  subject: string;
  message: string;
  status: 'open' | 'resolved';
  raisedBy: string;
  createdAt: string;
  updatedAt: string;
}

function isCategory(value: unknown): value is QueryCategory {
  return QUERY_CATEGORIES.includes(value as QueryCategory);
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function registerQueries(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const filed: FiledQuery[] = [];

  api.post('/queries', requireAuth(ctx), async (c) => {
    const { category, subject, message } = await body<{
      category: unknown;
      subject: unknown;
      message: unknown;
    }>(c);
    if (!isCategory(category)) return fail(c, 400, 'Please choose a valid category.');
    if (!filledText(subject)) return fail(c, 400, 'Subject is required.');
    if (!filledText(message)) return fail(c, 400, 'Message is required.');
    const at = ctx.now().toISOString();
    const query: FiledQuery = {
      id: `qry-${1001 + filed.length}`,
      category,
      subject,
      message,
      status: 'open',
      raisedBy: c.get('user').id,
      createdAt: at,
      updatedAt: at,
    };
    filed.push(query);
    ctx.log(`query ${query.id} filed by ${query.raisedBy}: ${subject}`);
    return ok(c, query, 201);
  });
}
