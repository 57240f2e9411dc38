/*
 * Shows the shared holiday calendar, set to the teacher portal.
 */
import { HolidayCalendar } from '@/features/holidays/HolidayCalendar';

export default function TeacherHolidays() {
  return <HolidayCalendar portal="teacher" />;
}
