// Queries to the school office: categories and their labels, the open count, the list's
// parameters per filter, and the form's checks and body.
import type { QueryBody, QueryCategory, QueryListQuery } from '@/api/bodies';
import { mergeById, readList } from '@/api/read';

/** One query as the service lists it; the detail also carries `message` and `resolvedAt`. */
export interface Query {
  id: string;
  category: string;
  status: string;
  subject: string;
  createdAt: string;
  message?: string;
  resolvedAt?: string;
}

/** The categories in the form's order, with their labels. */
export const QUERY_CATEGORIES: readonly { value: QueryCategory; label: string }[] = [
  { value: 'general', label: 'General' },
  { value: 'fee_related', label: 'Fee Related' },
  { value: 'academic', label: 'Academic' },
  { value: 'complaint', label: 'Complaint' },
  { value: 'transport', label: 'Transport' },
  { value: 'other', label: 'Other' },
];

/** The label of a category value; a value outside the list is shown as it comes. */
export function categoryLabel(category: string): string {
  return QUERY_CATEGORIES.find((entry) => entry.value === category)?.label ?? category;
}

export const QUERY_FILTERS = ['All', 'Open', 'Resolved'] as const;
export type QueryFilter = (typeof QUERY_FILTERS)[number];

/** The list request's parameters: `limit` first, then the status the filter asks for. */
export function listParams(filter: QueryFilter): QueryListQuery {
  if (filter === 'Open') return { limit: '50', status: 'open' };
  if (filter === 'Resolved') return { limit: '50', status: 'resolved' };
  return { limit: '50' };
}

/** Every status but "resolved" is shown as open. */
export function isResolved(query: Pick<Query, 'status'>): boolean {
  return query.status === 'resolved';
}

/** The queries whose status is exactly "open". */
export function openCount(queries: readonly Query[]): number {
  return queries.filter((query) => query.status === 'open').length;
}

/** "1 open query", "3 open queries"; empty at 0, when the line is hidden. */
export function openLine(count: number): string {
  if (count === 0) return '';
  return `${count} open ${count === 1 ? 'query' : 'queries'}`;
}

/** Why the form cannot be sent (an alert's title and text), the subject checked first. */
export function formProblem(subject: string, message: string): [string, string] | null {
  if (subject.trim() === '') return ['Missing subject', 'Please enter a subject for your query.'];
  if (message.trim() === '') return ['Missing message', 'Please describe your query.'];
  return null;
}

/** The create body: the chosen category and both texts trimmed at their ends. */
export function newQueryRequest(
  category: QueryCategory,
  subject: string,
  message: string,
): QueryBody {
  return { category, subject: subject.trim(), message: message.trim() };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** One query of an answer, or null when it cannot be drawn (no id or subject). */
export function readQuery(data: unknown): Query | null {
  if (data === null || typeof data !== 'object') return null;
  const item = data as Record<string, unknown>;
  if ((!isText(item.id) && typeof item.id !== 'number') || !isText(item.subject)) return null;
  return {
    id: String(item.id),
    category: isText(item.category) ? item.category : '',
    status: isText(item.status) ? item.status : '',
    subject: item.subject,
    createdAt: isText(item.createdAt) ? item.createdAt : '',
    ...(isText(item.message) ? { message: item.message } : {}),
    ...(isText(item.resolvedAt) && item.resolvedAt !== '' ? { resolvedAt: item.resolvedAt } : {}),
  };
}

/** The queries of a list answer, in the order received; an absent list is empty. */
export function readQueries(data: unknown): Query[] {
  return mergeById(readList(data, readQuery), (query) => query.id);
}
