// Queries to the school office: a user files one with a category, a subject and a message,
// lists their own (optionally by status) and reads one in full. The office resolves them on
// its side; seeded queries cover every category and both states.
import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import { body, fail, ok } from '../http';

/**
 * Both the QueryCategory type and the check in isCategory derive from this list, so a category
 * added here is accepted at once by the POST route.
 */
export const QUERY_CATEGORIES = [
  'general',
  'fee_related',
  'academic',
  'complaint',
  'transport',
  'other',
] as const;

type QueryCategory = (typeof QUERY_CATEGORIES)[number];

/**
 * While a query is open, updatedAt equals createdAt and resolvedAt is absent; a resolved one
 * carries the same moment in updatedAt and resolvedAt.
 */
export interface FiledQuery {
  id: string;
  category: QueryCategory;
  subject: string;
  message: string;
  status: 'open' | 'resolved';
  raisedBy: string;
  createdAt: string;
  updatedAt: string;
  resolvedAt?: string;
}

const DAY_MS = 86_400_000;

/**
 * Ages are relative to the clock, so the seeded queries keep the same distance from the start of
 * the service whatever the date.
 */
interface SeededQuery {
  category: QueryCategory;
  subject: string;
  message: string;
  daysAgo: number;
  /** Days after filing on which the office resolved it; absent: still open. */
  resolvedAfter?: number;
  raisedBy: string;
}

/**
 * Position matters twice: it gives each seed its id, and the routes list in this order without
 * sorting. Each user's seeds therefore run from the smallest daysAgo to the largest.
 */
const SEEDED: SeededQuery[] = [
  {
    category: 'fee_related',
    subject: 'Late fee charged twice',
    message: 'The late fee for the second term shows twice on the ledger.\nPlease check.',
    daysAgo: 1,
    raisedBy: 'u-parent-1',
  },
  {
    category: 'transport',
    subject: 'Bus arrives early at Baner gate',
    message: 'Route 4 has reached the Baner gate ten minutes early all this week.',
    daysAgo: 3,
    raisedBy: 'u-parent-1',
  },
  {
    category: 'academic',
    subject: 'Extra classes for mathematics',
    message: 'Are there remedial mathematics classes for class 8 this term?',
    daysAgo: 6,
    resolvedAfter: 2,
    raisedBy: 'u-parent-1',
  },
  {
    category: 'general',
    subject: 'Annual day costume',
    message: 'Where can we buy the costume for the annual day dance?',
    daysAgo: 10,
    resolvedAfter: 1,
    raisedBy: 'u-parent-1',
  },
  {
    category: 'complaint',
    subject: 'Drinking water on the second floor',
    message: 'The water cooler on the second floor has not worked for two days.',
    daysAgo: 15,
    resolvedAfter: 4,
    raisedBy: 'u-parent-1',
  },
  {
    category: 'other',
    subject: 'Lost water bottle',
    message: '',
    daysAgo: 20,
    resolvedAfter: 1,
    raisedBy: 'u-parent-1',
  },
  {
    category: 'general',
    subject: 'PTM timing',
    message: 'Can the meeting on Saturday start after 10 AM?',
    daysAgo: 2,
    raisedBy: 'u-parent-2',
  },
];

/**
 * Turns the relative ages into timestamps. The third seed (index 2, daysAgo 6, resolvedAfter 2)
 * becomes qry-903, created six days before now and resolved four days before now. A resolvedAfter
 * larger than daysAgo would put the resolution in the future.
 */
function seedQueries(now: Date): FiledQuery[] {
  return SEEDED.map((spec, index) => {
    const created = now.getTime() - spec.daysAgo * DAY_MS;
    const resolved =
      spec.resolvedAfter === undefined ? undefined : created + spec.resolvedAfter * DAY_MS;
    const createdAt = new Date(created).toISOString();
    return {
      id: `qry-${901 + index}`,
      category: spec.category,
      subject: spec.subject,
      message: spec.message,
      status: resolved === undefined ? 'open' : 'resolved',
      raisedBy: spec.raisedBy,
      createdAt,
      updatedAt: resolved === undefined ? createdAt : new Date(resolved).toISOString(),
      ...(resolved === undefined ? {} : { resolvedAt: new Date(resolved).toISOString() }),
    };
  });
}

/** A query as a list item: everything but the message. */
function listItem({ message: _message, ...item }: FiledQuery) {
  // The rest pattern builds a new object, so the stored query keeps its message for the detail
  // route.
  return item;
}

/**
 * The cast only satisfies the parameter type of includes; a number, null or a missing field simply
 * matches nothing and gives false.
 */
function isCategory(value: unknown): value is QueryCategory {
  return QUERY_CATEGORIES.includes(value as QueryCategory);
}

/**
 * Text of spaces alone is refused, but the text is stored as sent, with its outer spaces.
 */
function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function registerQueries(api: Hono<DemoEnv>, ctx: DemoContext): void {
  // Newest first, the order in which the service lists them.
  const queries: FiledQuery[] = seedQueries(ctx.now());
  // Counts filed queries only. Their ids start at qry-1001 while seeds start at qry-901, so the
  // two ranges stay apart as long as there are no more than 100 seeds.
  let created = 0;

  api.get('/queries', requireAuth(ctx), (c) => {
    const userId = c.get('user').id;
    const status = c.req.query('status');
    const limit = Number(c.req.query('limit'));
    // Status is compared as sent, so an unknown value gives an empty list, not an error.
    const mine = queries.filter(
      (q) => q.raisedBy === userId && (status === undefined || q.status === status),
    );
    // A missing limit becomes NaN and falls back to 50, as do 0, -5 and 2.5; 500 is cut to 100.
    const count = Number.isInteger(limit) && limit > 0 ? Math.min(limit, 100) : 50;
    return ok(c, mine.slice(0, count).map(listItem));
  });

  api.get('/queries/:id', requireAuth(ctx), (c) => {
    const query = queries.find((q) => q.id === c.req.param('id'));
    // An unknown id and another user's query share one answer, so the reply does not tell which it
    // was.
    if (!query || query.raisedBy !== c.get('user').id) return fail(c, 404, 'Query not found.');
    return ok(c, query);
  });

  api.post('/queries', requireAuth(ctx), async (c) => {
    const { category, subject, message } = await body<{
      category: unknown;
      subject: unknown;
      message: unknown;
    }>(c);
    if (!isCategory(category)) return fail(c, 400, 'Please choose a valid category.');
    if (!filledText(subject)) return fail(c, 400, 'Subject is required.');
    if (!filledText(message)) return fail(c, 400, 'Message is required.');
    // Taken once, so that createdAt and updatedAt are identical on a new query.
    const at = ctx.now().toISOString();
    const query: FiledQuery = {
      id: `qry-${1001 + created}`,
      category,
      subject,
      message,
      status: 'open',
      raisedBy: c.get('user').id,
      createdAt: at,
      updatedAt: at,
    };
    created += 1;
    // Added at the front because the list route filters and slices without sorting; a push would
    // show the newest query last.
    queries.unshift(query);
    ctx.log(`query ${query.id} filed by ${query.raisedBy}: ${subject}`);
    return ok(c, query, 201);
  });
}
