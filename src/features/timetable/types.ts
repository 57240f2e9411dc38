// Timetable records as the service sends them. Every field may be missing in a faulty answer:
// an entry is then drawn without the missing part.
import type { ClassSectionRef } from '@/api/types';

export interface PeriodTiming {
  name?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  displayOrder?: number | string | null;
}

/** One weekly period: `classSection` in a teacher's week, `teacher` in a class's week. */
export interface TimetableEntry {
  id?: string | number | null;
  dayOfWeek?: string | null;
  periodTiming?: PeriodTiming | null;
  subject?: { name?: string | null; colorCode?: string | null } | null;
  roomNumber?: string | number | null;
  classSection?: Partial<ClassSectionRef> | null;
  teacher?: { fullName?: string | null } | null;
}

/** A class's week as a parent sees it. */
export interface ClassTimetable {
  className?: string | null;
  sectionName?: string | null;
  entries: TimetableEntry[];
}

/** One proxy duty of the teacher. */
export interface Substitution {
  id?: string | number | null;
  timetableEntry?: {
    periodTiming?: PeriodTiming | null;
    classSection?: Partial<ClassSectionRef> | null;
    subject?: { name?: string | null } | null;
  } | null;
  originalTeacher?: { fullName?: string | null } | null;
  notes?: string | null;
}

/** A cache entry: the payload as received and when it was fetched. */
export interface TimetableCache<T> {
  data: T;
  ts: number;
}
