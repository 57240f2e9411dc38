/*
 * Checks that stepping from a month's last day moves exactly one month, and that days are compared
 * by date, not by clock time.
 */
import { monthOf, stepMonth } from '@/common/dates';

import { isPastDay, monthTitle } from './calendar';

describe('the month calendar', () => {
  it.each([
    ['31 January', new Date(2026, 0, 31), 'Feb 2026', 'Dec 2025'],
    ['31 March', new Date(2026, 2, 31), 'Apr 2026', 'Feb 2026'],
    ['31 December', new Date(2026, 11, 31), 'Jan 2027', 'Nov 2026'],
  ])('opened on %s steps a whole month each way', (_case, day, next, previous) => {
    const shown = monthOf(day);
    expect(monthTitle(stepMonth(shown, 1))).toBe(next);
    expect(monthTitle(stepMonth(shown, -1))).toBe(previous);
  });

  it('counts the days before today as past, today and later as open', () => {
    // Mid-afternoon on purpose: midnight of 10 March is earlier than this moment, yet that day
    // must stay open.
    const now = new Date(2026, 2, 10, 15, 30);
    expect(isPastDay(new Date(2026, 2, 9), now)).toBe(true);
    expect(isPastDay(new Date(2026, 2, 10), now)).toBe(false);
    expect(isPastDay(new Date(2027, 0, 1), now)).toBe(false);
  });
});
