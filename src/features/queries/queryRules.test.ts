/*
 * Pins the rules of the query screens as tables of input and expected text: the list request, the
 * open count, category labels and the form. The request cases go through the real `buildQuery`, so
 * they check the final query string and not just the parameters.
 */
import {
  categoryLabel,
  formProblem,
  listParams,
  newQueryRequest,
  openCount,
  openLine,
  readQueries,
} from './queryRules';
import { buildQuery } from '@/api/client';

describe('the list request', () => {
  it.each([
    ['All', '?limit=50'],
    ['Open', '?limit=50&status=open'],
    ['Resolved', '?limit=50&status=resolved'],
  ] as const)('under %s asks %s', (filter, query) => {
    expect(buildQuery(listParams(filter))).toBe(query);
  });
});

describe('the open count', () => {
  // The index serves as id, so the ids differ and merging by id has no duplicates to join.
  // `readQuery` accepts these numbers and turns them into strings.
  const of = (...statuses: string[]) =>
    readQueries(statuses.map((status, i) => ({ id: i, subject: 'S', status })));

  it.each([
    [of(), ''],
    [of('resolved', 'resolved'), ''],
    [of('open'), '1 open query'],
    [of('open', 'resolved', 'open'), '2 open queries'],
    [of('in_progress', 'open'), '1 open query'],
  ])('%#: %j', (queries, line) => {
    expect(openLine(openCount(queries))).toBe(line);
  });
});

it.each([
  ['fee_related', 'Fee Related'],
  ['general', 'General'],
  ['lost_and_found', 'lost_and_found'],
])('category %s shows as %s', (value, label) => {
  expect(categoryLabel(value)).toBe(label);
});

describe('the form', () => {
  it.each([
    ['  ', '  ', 'Missing subject'],
    ['  ', 'Text', 'Missing subject'],
    ['Bus', ' \n ', 'Missing message'],
  ])('subject %j and message %j: %s', (subject, message, title) => {
    expect(formProblem(subject, message)?.[0]).toBe(title);
  });

  it('sends both texts trimmed at their ends, inner line breaks kept, keys in order', () => {
    const body = newQueryRequest('transport', '  Bus stop ', '\n Line one\nLine two  ');
    // The null case: both texts are filled in, so nothing stops the form.
    expect(formProblem('Bus stop', 'x')).toBeNull();
    // Compared as a string because this also fixes the order of the keys, which an object
    // comparison would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"category":"transport","subject":"Bus stop","message":"Line one\\nLine two"}',
    );
  });
});
