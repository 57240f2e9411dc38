/*
 * Checks that counts and radii sent as numbers or numeric text are read as numbers, and that
 * unusable values fall back to 0 for a count and 100 for the radius.
 */
import { radiusOf, readHistory } from './checkInRecords';

describe('figures of the check-in answers', () => {
  // The last case omits total, which covers a missing key as well.
  it.each([
    [
      { present: 12, absent: 1, total: 13 },
      { present: 12, absent: 1, total: 13 },
    ],
    [
      { present: '12', absent: '1', total: '13' },
      { present: 12, absent: 1, total: 13 },
    ],
    [
      { present: null, absent: 'x' },
      { present: 0, absent: 0, total: 0 },
    ],
  ])('reads the month summary %j as %j', (summary, read) => {
    expect(readHistory({ records: [], summary }).summary).toEqual(read);
  });

  it.each([
    [50, 50],
    ['75', 75],
    [null, 100],
    [undefined, 100],
    ['near', 100],
  ])('names the radius %j as %j m', (attendanceRadius, metres) => {
    expect(radiusOf({ attendanceRadius } as Parameters<typeof radiusOf>[0])).toBe(metres);
  });
});
