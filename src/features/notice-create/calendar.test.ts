import { isPastDay, monthCells, monthOf, monthTitle, shiftMonth } from './calendar';

describe('the month calendar', () => {
  it.each([
    ['31 January', new Date(2026, 0, 31), 'Feb 2026', 'Dec 2025'],
    ['31 March', new Date(2026, 2, 31), 'Apr 2026', 'Feb 2026'],
    ['31 December', new Date(2026, 11, 31), 'Jan 2027', 'Nov 2026'],
  ])('opened on %s steps a whole month each way', (_case, day, next, previous) => {
    const shown = monthOf(day);
    expect(monthTitle(shiftMonth(shown, 1))).toBe(next);
    expect(monthTitle(shiftMonth(shown, -1))).toBe(previous);
  });

  it('starts each month on its weekday and ends on its last day', () => {
    // 1 March 2026 is a Sunday, 1 February 2026 too; 1 April 2026 a Wednesday.
    expect(monthCells({ year: 2026, month: 2 }).slice(0, 2)).toEqual([1, 2]);
    expect(monthCells({ year: 2026, month: 1 })).toHaveLength(28);
    const april = monthCells({ year: 2026, month: 3 });
    expect(april.slice(0, 4)).toEqual([null, null, null, 1]);
    expect(april.at(-1)).toBe(30);
    expect(monthCells({ year: 2028, month: 1 }).at(-1)).toBe(29);
  });

  it('counts the days before today as past, today and later as open', () => {
    const now = new Date(2026, 2, 10, 15, 30);
    expect(isPastDay(new Date(2026, 2, 9), now)).toBe(true);
    expect(isPastDay(new Date(2026, 2, 10), now)).toBe(false);
    expect(isPastDay(new Date(2027, 0, 1), now)).toBe(false);
  });
});
