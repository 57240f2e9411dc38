/*
 * Shows the shared holiday calendar, set to the parent portal.
 */
import { HolidayCalendar } from '@/features/holidays/HolidayCalendar';

export default function ParentHolidays() {
  return <HolidayCalendar portal="parent" />;
}
