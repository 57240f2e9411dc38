/*
 * Checks the month rules on plain values, without a screen or a service: the layout of the cells,
 * steps between months, and the reading of records and figures that may be malformed. Month
 * numbers are indexes from 0, so 1 stands for February.
 */
import { stepMonth } from '@/common/dates';

import {
  buildMonthCells,
  readAttendanceMonth,
  statusByDate,
  summaryFigure,
  weeksOf,
} from './monthRules';

describe('buildMonthCells', () => {
  it.each([
    // year, month index, blanks before the 1st, blanks after the last day, rows
    ['February 2026 (1st a Sunday, 28 days)', 2026, 1, 0, 0, 4],
    ['March 2025 (1st a Saturday, 31 days)', 2025, 2, 6, 5, 6],
    ['February 2024 (leap year, 1st a Thursday)', 2024, 1, 4, 2, 5],
  ])('%s', (_, year, month, before, after, rows) => {
    const cells = buildMonthCells({ year, month });
    const first = cells.indexOf(1);
    expect(first).toBe(before);
    // Math.max counts null as 0, so it finds the last day. March 2025 has 6 blanks and 31 days, 37
    // cells, filled up with 5 blanks to 42, or 6 rows.
    expect(cells.length - 1 - cells.lastIndexOf(Math.max(...(cells as number[])))).toBe(after);
    expect(weeksOf(cells)).toHaveLength(rows);
    // Day 0 of the next month is the last day of this one: 29 for February 2024.
    expect(cells.filter((c) => c !== null)).toEqual(
      Array.from({ length: new Date(year, month + 1, 0).getDate() }, (_, i) => i + 1),
    );
  });
});

describe('month steps', () => {
  it.each([
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2025, month: 5 }, 1, { year: 2025, month: 6 }],
  ] as const)('%o by %d gives %o', (from, by, to) => {
    expect(stepMonth(from, by)).toEqual(to);
  });
});

describe('the month record', () => {
  it('lets a later record for a date win and skips malformed records', () => {
    const month = readAttendanceMonth({
      records: [
        { date: '2026-03-02', status: 'absent' },
        { date: '2026-03-02', status: 'present' },
        { date: 7, status: 'late' },
        null,
      ],
    });
    expect(month.summary).toBeUndefined();
    expect(month.studentName).toBeUndefined();
    // The number as a date and the null entry are dropped, and 'present' replaces 'absent' under
    // the same key.
    expect([...statusByDate(month.records)]).toEqual([['2026-03-02', 'present']]);
  });

  it('keeps working for an answer without data', () => {
    expect(readAttendanceMonth(null)).toEqual({ records: [] });
  });
});

describe('summary figures', () => {
  // Zero is a real figure and must show, while empty or non-numeric text gives no number.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['92.50', '92.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['many', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(summaryFigure(value)).toBe(shown);
  });
});
