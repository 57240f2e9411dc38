// Look-ups of the core records and the access rules every endpoint shares: a parent reaches
// only the children linked to the account, a teacher only the class sections taught.
import type { ClassSection, Db, DemoUser, Student, Subject, TeacherAssignmentRecord } from './seed';

export function findStudent(db: Db, studentId: string): Student | undefined {
  return db.students.find((s) => s.id === studentId);
}

export function findClassSection(db: Db, classSectionId: string): ClassSection | undefined {
  return db.classSections.find((cs) => cs.id === classSectionId);
}

export function findSubject(db: Db, subjectId: string): Subject | undefined {
  return db.subjects.find((s) => s.id === subjectId);
}

export function findUser(db: Db, userId: string): DemoUser | undefined {
  return db.users.find((u) => u.id === userId);
}

/** The section's students in roll-number order. */
export function studentsOfSection(db: Db, classSectionId: string): Student[] {
  return db.students
    .filter((s) => s.classSectionId === classSectionId)
    .sort((a, b) => a.rollNumber - b.rollNumber);
}

/** The children linked to a parent account, in the order of the links. */
export function childrenOf(db: Db, parentId: string): Student[] {
  return db.parentChildren
    .filter((link) => link.parentId === parentId)
    .map((link) => findStudent(db, link.studentId))
    .filter((s): s is Student => s !== undefined);
}

export function isParentOf(db: Db, parentId: string, studentId: string): boolean {
  return db.parentChildren.some((l) => l.parentId === parentId && l.studentId === studentId);
}

/** The teacher's assignments in the teacher's own order. */
export function assignmentsOf(db: Db, teacherId: string): TeacherAssignmentRecord[] {
  return db.teacherAssignments.filter((a) => a.teacherId === teacherId);
}

/** The class sections a teacher teaches or leads, each once, in order of first appearance. */
export function sectionsOfTeacher(db: Db, teacherId: string): ClassSection[] {
  const ids = [
    ...assignmentsOf(db, teacherId).map((a) => a.classSectionId),
    ...db.classSections.filter((cs) => cs.classTeacherId === teacherId).map((cs) => cs.id),
  ];
  return [...new Set(ids)]
    .map((id) => findClassSection(db, id))
    .filter((cs): cs is ClassSection => cs !== undefined);
}

export function teachesSection(db: Db, teacherId: string, classSectionId: string): boolean {
  return (
    db.teacherAssignments.some(
      (a) => a.teacherId === teacherId && a.classSectionId === classSectionId,
    ) || db.classSections.some((cs) => cs.id === classSectionId && cs.classTeacherId === teacherId)
  );
}

/** Whether a signed-in user may read a student's records: a linked parent or a teacher of the section. */
export function canSeeStudent(db: Db, user: DemoUser, student: Student): boolean {
  return user.role === 'parent'
    ? isParentOf(db, user.id, student.id)
    : teachesSection(db, user.id, student.classSectionId);
}
