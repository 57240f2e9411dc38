// The rules of the homework form that need no screen: its class and subject choices, the due
// date's label and calendar, and the multipart body of a publish.
import type { TeacherAssignment } from '@/api/types';
import { groupAssignments } from '@/common/classSections';
import { MONTHS_SHORT, startOfLocalDay } from '@/common/dates';
import type { Moment, YearMonth } from '@/common/dates';
import type { PickedFile } from '@/common/pickers';
import { appendFilePart } from '@/common/uploads';

export interface SectionOption {
  label: string;
  classSectionId: string;
  className: string;
  sectionName: string;
}

export interface SubjectOption {
  label: string;
  subjectId: string;
}

/** One option per class section, in order of first appearance, named by its first assignment. */
export function buildSectionOptions(assignments: readonly TeacherAssignment[]): SectionOption[] {
  return groupAssignments(assignments).map((entry) => ({
    label: `${entry.className} ${entry.sectionName}`,
    classSectionId: entry.classSectionId,
    className: entry.className,
    sectionName: entry.sectionName,
  }));
}

/** Every assignment of the section, in list order; a repeated subject stays. */
export function subjectsForSection(
  assignments: readonly TeacherAssignment[],
  classSectionId: string,
): SubjectOption[] {
  return assignments
    .filter((a) => a.classSectionId === classSectionId)
    .map((a) => ({
      label: a.subjectName,
      subjectId:
        typeof a.subjectId === 'string' || typeof a.subjectId === 'number'
          ? String(a.subjectId)
          : '',
    }));
}

/** True when the day's local midnight lies before today's: it cannot be chosen. */
export function isBeforeToday(shown: YearMonth, day: number, now: Moment = Date.now()): boolean {
  return new Date(shown.year, shown.month, day).getTime() < startOfLocalDay(now);
}

/** The label of a day: "Mar 5, 2025". */
export function dueLabel(shown: YearMonth, day: number): string {
  return `${MONTHS_SHORT[shown.month]} ${day}, ${shown.year}`;
}

/** "Mar 5, 2025" as "2025-03-05"; an empty label gives "". No time zone takes part. */
export function dueDateISO(label: string): string {
  if (label.trim() === '') return '';
  const [monthName, day, year] = label.split(/[\s,]+/).filter(Boolean);
  const month = (MONTHS_SHORT as readonly string[]).indexOf(monthName) + 1;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(Number(day))}`;
}

/** True when the label names a day before today (the form lived past midnight). */
export function isLabelBeforeToday(label: string, now: Moment = Date.now()): boolean {
  const iso = dueDateISO(label);
  if (iso === '') return false;
  const [year, month, day] = iso.split('-').map(Number);
  return isBeforeToday({ year, month: month - 1 }, day, now);
}

export interface NewHomework {
  section: SectionOption;
  subject: SubjectOption;
  title: string;
  description: string;
  dueLabel: string;
  attachment: PickedFile | null;
}

export const PUBLISH_FAILED = 'Failed to publish homework. Please try again.';
export const DUE_DATE_PASSED = 'The due date has passed. Choose today or a later day.';

/** The form is complete with a class, a subject, a title that is not only blanks and a due date. */
export function isComplete(form: {
  section: SectionOption | null;
  subject: SubjectOption | null;
  title: string;
  dueLabel: string;
}): boolean {
  return (
    form.section !== null && form.subject !== null && form.title.trim() !== '' && !!form.dueLabel
  );
}

/**
 * The multipart body of a publish, parts in the service's order. Homework set here never
 * carries marks. The file goes under the name the picker gave it.
 */
export async function buildHomeworkForm(values: NewHomework): Promise<FormData> {
  const form = new FormData();
  form.append('classSectionId', String(values.section.classSectionId));
  form.append('subjectId', String(values.subject.subjectId));
  form.append('title', values.title.trim());
  const description = values.description.trim();
  if (description) form.append('description', description);
  form.append('dueDate', dueDateISO(values.dueLabel));
  form.append('isGraded', 'false');
  if (values.attachment?.uri) {
    await appendFilePart(form, 'files', values.attachment);
  }
  return form;
}
