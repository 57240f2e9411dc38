// Display rules of a section roster.
import type { SectionStudent } from '@/api/types';
import { parseIsoDate } from '@/common/dates';

/** A student whose record is younger than this is marked "NEW". */
export const NEW_STUDENT_WINDOW_MS = 604_800_000;

/** True while less than seven days have passed since the record was created. */
export function isNewStudent(
  createdAt: string | null | undefined,
  now: number = Date.now(),
): boolean {
  const created = parseIsoDate(createdAt);
  return created !== null && now - created < NEW_STUDENT_WINDOW_MS;
}

/** "#" and the position counted from 1, at least two digits. */
export function rosterNumber(position: number): string {
  return `#${String(position).padStart(2, '0')}`;
}

/** The line under a student's name: position, admission number and, when known, gender. */
export function studentLine(student: SectionStudent, position: number): string {
  const parts = [rosterNumber(position), student.admissionNumber];
  if (student.gender) parts.push(student.gender);
  return parts.join(' · ');
}

/** Keeps the roster entries that can be shown and opened: an id and a name. */
export function readRoster(data: unknown): SectionStudent[] | null {
  if (data === null || typeof data !== 'object') return null;
  const students = (data as { students?: unknown }).students;
  if (!Array.isArray(students)) return null;
  return students
    .filter(
      (item): item is SectionStudent =>
        item !== null &&
        typeof item === 'object' &&
        (typeof item.id === 'string' || typeof item.id === 'number') &&
        typeof item.fullName === 'string' &&
        item.fullName !== '',
    )
    .map((student) => ({ ...student, id: String(student.id) }));
}
