// The teacher's class sections, derived from the (class section, subject) assignments.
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
