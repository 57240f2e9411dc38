import { useMemo, useState } from 'react';

import { isoDay, minutesOfDay, weekdayName } from '@/common/dates';
import type { WeekdayName } from '@/common/dates';
import { useMinuteClock } from '@/common/useMinuteClock';

import { buildWeek } from './week';

/**
 * The week strip's state on the one-minute clock: the week of today (built again when the date
 * changes), today's name, the minute of the day and the selected day. Until a day is picked the
 * selection follows today.
 */
export function useWeekView() {
  const now = useMinuteClock();
  const day = isoDay(now);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the week changes with the date only
  const week = useMemo(() => buildWeek(now), [day]);
  const today = weekdayName(now);
  const [picked, setPicked] = useState<WeekdayName | null>(null);
  const selected = picked ?? today;
  const selectedDay = week.find((d) => d.dow === selected) ?? week[0];
  return {
    now,
    week,
    today,
    nowMin: minutesOfDay(now),
    selected,
    selectedDay,
    isTodaySelected: selected === today,
    select: setPicked,
  };
}
