/*
 * Drives the calendar through a small stateful parent, since the grid holds no month itself: an
 * arrow asks for a month through `onShow`, the parent stores it and passes it back as `shown`. The
 * tests read the days by their spoken labels and check what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fmtMonthYear } from '@/common/dates';
import type { YearMonth } from '@/common/dates';
import { ThemeProvider } from '@/theme';

import { MonthCalendar } from './MonthCalendar';

/** A calendar that holds its month, refuses the days before the 10th and marks the 15th. */
function Harness({ onChoose }: { onChoose: (day: number, month: YearMonth) => void }) {
  // Months count from 0, so 11 is December 2026.
  const [shown, setShown] = useState<YearMonth>({ year: 2026, month: 11 });
  return (
    <MonthCalendar
      shown={shown}
      onShow={setShown}
      title={fmtMonthYear(shown)}
      dayLabel={(day) => `day ${day}`}
      isDisabled={(day) => shown.month === 11 && day < 10}
      isSelected={(day) => shown.month === 11 && day === 15}
      onChoose={(day) => onChoose(day, shown)}
    />
  );
}

function show() {
  const onChoose = jest.fn();
  render(
    <ThemeProvider>
      <Harness onChoose={onChoose} />
    </ThemeProvider>,
  );
  return onChoose;
}

describe('MonthCalendar', () => {
  it('asks the screen which days respond and which one is chosen', () => {
    const onChoose = show();
    // 1 December 2026 is a Tuesday: two blanks, then 31 days.
    expect(screen.getAllByRole('button', { name: /^day / })).toHaveLength(31);
    expect(screen.getByRole('button', { name: 'day 9' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'day 15' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'day 16' })).not.toBeSelected();

    // The press on a disabled day must be dropped by the calendar, as the harness would pass any
    // day on.
    fireEvent.press(screen.getByRole('button', { name: 'day 9' }));
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'day 10' }));
    expect(onChoose).toHaveBeenLastCalledWith(10, { year: 2026, month: 11 });
  });

  it('steps across the year end each way and chooses in the month shown', () => {
    const onChoose = show();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('January 2027')).toBeTruthy();
    // Day 3 was refused in December; the harness limits only month 11, so January accepts it.
    expect(screen.getByRole('button', { name: 'day 3' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'day 3' }));
    expect(onChoose).toHaveBeenLastCalledWith(3, { year: 2027, month: 0 });

    // From January 2027 the first step back crosses the year end to December, the second lands on
    // November 2026 with its 30 days.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('November 2026')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^day / })).toHaveLength(30);
  });
});
