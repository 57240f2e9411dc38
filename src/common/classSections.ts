// The teacher's class sections, derived from the (class section, subject) assignments.
import { idText, readList } from '@/api/read';
import type { TeacherAssignment } from '@/api/types';

export interface ClassSectionEntry {
  classSectionId: string;
  className: string;
  sectionName: string;
  /** Every subject taught in the section, in assignment order; a repeated subject stays twice. */
  subjects: string[];
}

/**
 * One entry per class section, in order of first appearance. The names come from the first
 * assignment of a section; later assignments of the same section only add their subject.
 */
export function groupAssignments(assignments: readonly TeacherAssignment[]): ClassSectionEntry[] {
  const sections = new Map<string, ClassSectionEntry>();
  for (const assignment of assignments) {
    let entry = sections.get(assignment.classSectionId);
    if (!entry) {
      entry = {
        classSectionId: assignment.classSectionId,
        className: assignment.className,
        sectionName: assignment.sectionName,
        subjects: [],
      };
      sections.set(assignment.classSectionId, entry);
    }
    entry.subjects.push(assignment.subjectName);
  }
  return [...sections.values()];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The assignments of a list answer that name their class section; any other entry (a null, a
 * record without a section) is left out, and the rest are listed. Names that are not texts read
 * as empty.
 */
export function readAssignments(data: unknown): TeacherAssignment[] {
  return readList(data, (entry): TeacherAssignment | null => {
    if (entry === null || typeof entry !== 'object') return null;
    const item = entry as Record<string, unknown>;
    const classSectionId = idText(item.classSectionId);
    if (classSectionId === null) return null;
    return {
      ...item,
      classSectionId,
      className: text(item.className),
      sectionName: text(item.sectionName),
      subjectName: text(item.subjectName),
    };
  });
}
