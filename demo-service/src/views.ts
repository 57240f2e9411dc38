// The records as the service answers them (the stored records carry more than the answers).
import { findClassSection, findSubject, findUser } from './access';
import type {
  ClassSection,
  Db,
  DemoUser,
  Guardian,
  Student,
  TeacherAssignmentRecord,
} from './seed';

/** The signed-in user as sign-in answers it: never the password. */
export function publicUser(db: Db, user: DemoUser) {
  // Fields are listed one by one instead of spread, so a field added to the stored user stays out
  // of the answer until it is named here. JSON drops keys whose value is undefined, so `?? null`
  // keeps mobileNumber and lastLoginAt present in the answer.
  return {
    id: user.id,
    role: user.role,
    userCode: user.userCode,
    fullName: user.fullName,
    email: user.email,
    mobileNumber: user.mobileNumber ?? null,
    isFirstLogin: user.isFirstLogin,
    schoolCode: user.schoolCode,
    schoolName: db.school.name,
    lastLoginAt: user.lastLoginAt ?? null,
  };
}

/** A class section given by id, its own name and its class's name. */
export function classSectionRef(cs: ClassSection) {
  // The outer id is the section's and the inner one the class's; the two must not be swapped.
  return { id: cs.id, name: cs.sectionName, class: { id: cs.classId, name: cs.className } };
}

/** A parent's linked child. */
export function childView(db: Db, student: Student) {
  // The student holds only the section's id, so the names come from a lookup that may find
  // nothing. The child is still answered then, with empty names.
  const cs = findClassSection(db, student.classSectionId);
  return {
    studentId: student.id,
    fullName: student.fullName,
    className: cs?.className ?? '',
    sectionName: cs?.sectionName ?? '',
    admissionNumber: student.admissionNumber,
    rollNumber: student.rollNumber,
    isActive: student.status === 'active',
    classSectionId: student.classSectionId,
  };
}

/** One entry of a section's roster. */
export function sectionStudentView(student: Student) {
  return {
    id: student.id,
    fullName: student.fullName,
    admissionNumber: student.admissionNumber,
    rollNumber: student.rollNumber,
    gender: student.gender,
    createdAt: student.createdAt,
  };
}

/**
 * Copies every field of the guardian, so unlike the other views a field added to the stored
 * guardian appears in the answer at once. The copy is shallow: replacing a field of the answer
 * leaves the stored record alone.
 */
function guardianView(g: Guardian) {
  return { ...g };
}

/** A student's school record with its guardians. */
export function studentRecordView(db: Db, student: Student) {
  // The same lookup as in childView, but a section that is not found gives null names here, not
  // empty strings. Callers of the two views have to test for different values.
  const cs = findClassSection(db, student.classSectionId);
  return {
    id: student.id,
    fullName: student.fullName,
    admissionNumber: student.admissionNumber,
    rollNumber: student.rollNumber,
    classSectionId: student.classSectionId,
    className: cs?.className ?? null,
    sectionName: cs?.sectionName ?? null,
    status: student.status,
    admissionDate: student.admissionDate,
    dateOfBirth: student.dateOfBirth,
    gender: student.gender,
    bloodGroup: student.bloodGroup,
    nationality: student.nationality,
    category: student.category,
    religion: student.religion,
    previousSchool: student.previousSchool,
    medicalHistory: student.medicalHistory,
    allergies: student.allergies,
    address: student.address,
    parents: student.guardians.map(guardianView),
    createdAt: student.createdAt,
  };
}

/** One (class section, subject) pair of a teacher. */
export function assignmentView(db: Db, a: TeacherAssignmentRecord) {
  // Either lookup may miss; the assignment is still listed, with empty names. isClassTeacher is
  // worked out from the section and not stored on the assignment, so a teacher with two subjects
  // in a section they lead gets true on both entries.
  const cs = findClassSection(db, a.classSectionId);
  const subject = findSubject(db, a.subjectId);
  return {
    id: a.id,
    classSectionId: a.classSectionId,
    className: cs?.className ?? '',
    sectionName: cs?.sectionName ?? '',
    subjectId: a.subjectId,
    subjectName: subject?.name ?? '',
    subjectCode: subject?.code ?? '',
    isClassTeacher: cs?.classTeacherId === a.teacherId,
  };
}

/** The teacher's own profile with the assignments in the teacher's order. */
export function teacherProfileView(db: Db, userId: string) {
  // A teacher is held in two places: the user for sign-in and contact data, the teacher record for
  // employment data. Both are needed, so an id with only one of them, such as a parent's, yields
  // null.
  const user = findUser(db, userId);
  const record = db.teachers.find((t) => t.userId === userId);
  if (!user || !record) return null;
  // Takes the first section in stored order that names this teacher. Someone who leads two
  // sections gets only the first as classTeacherOf, while assignmentView marks their assignments
  // in both.
  const leads = db.classSections.find((cs) => cs.classTeacherId === userId);
  return {
    id: user.id,
    userId: user.id,
    employeeCode: record.employeeCode,
    fullName: user.fullName,
    email: user.email,
    mobileNumber: user.mobileNumber ?? null,
    gender: record.gender,
    dateOfBirth: record.dateOfBirth,
    designation: record.designation,
    department: record.department,
    qualification: record.qualification,
    experienceYears: record.experienceYears,
    dateOfJoining: record.dateOfJoining,
    address: record.address,
    schoolName: db.school.name,
    classTeacherOf: leads ? classSectionRef(leads) : null,
    assignments: db.teacherAssignments
      .filter((a) => a.teacherId === userId)
      .map((a) => assignmentView(db, a)),
    lastLoginAt: user.lastLoginAt ?? null,
  };
}
