// Display rules of a section roster.
import type { SectionStudent } from '@/api/types';
import { parseIsoDate } from '@/common/dates';
import { idText, isObject, mergeById, readList } from '@/api/read';
import { capitalize } from '@/common/format';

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

/**
 * The line under a student's name: position, admission number and, when known, gender, in the
 * form the student's profile shows it ("Male").
 */
export function studentLine(student: SectionStudent, position: number): string {
  const parts = [rosterNumber(position), student.admissionNumber];
  if (student.gender) parts.push(capitalize(student.gender));
  return parts.join(' · ');
}

/** Keeps the roster entries that can be shown and opened: an id and a name. */
export function readRoster(data: unknown): SectionStudent[] | null {
  if (data === null || typeof data !== 'object') return null;
  const students = (data as { students?: unknown }).students;
  if (!Array.isArray(students)) return null;
  const readable = readList(students, (item): SectionStudent | null => {
    if (!isObject(item)) return null;
    const id = idText(item.id);
    if (id === null || typeof item.fullName !== 'string' || item.fullName === '') return null;
    // An admission number sent as a number is shown as its digits.
    const admissionNumber = idText(item.admissionNumber) ?? '';
    return { ...(item as unknown as SectionStudent), id, admissionNumber };
  });
  return mergeById(readable, (student) => student.id);
}
