// Records of the service shared by several parts of the app. Records that only one feature
// reads live beside that feature.

export type Role = 'parent' | 'teacher';

/** The signed-in user, kept whole as received. */
export interface User {
  role: Role;
  isFirstLogin: boolean;
  fullName: string;
  userCode: string;
  id?: string;
  [key: string]: unknown;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface SignInAnswer extends TokenPair {
  user: User;
}

/** A parent's linked child. */
export interface Child {
  studentId: string;
  fullName: string;
  className: string;
  sectionName: string;
  admissionNumber: string;
  isActive: boolean;
  classSectionId: string;
}

export interface Guardian {
  id?: string;
  userId?: string;
  fullName: string;
  relation: string;
  isPrimaryContact?: boolean;
  isEmergencyContact?: boolean;
  mobileNumber?: string | null;
  email?: string | null;
}

/** One student's school record. */
export interface StudentRecord {
  fullName: string;
  className?: string | null;
  sectionName?: string | null;
  admissionNumber: string;
  status: string;
  dateOfBirth?: string | null;
  gender?: string | null;
  bloodGroup?: string | null;
  nationality?: string | null;
  category?: string | null;
  religion?: string | null;
  previousSchool?: string | null;
  medicalHistory?: string | null;
  allergies?: string | null;
  parents: Guardian[];
  [key: string]: unknown;
}

/** One (class section, subject) pair taught by the teacher. */
export interface TeacherAssignment {
  classSectionId: string;
  className: string;
  sectionName: string;
  subjectName: string;
  [key: string]: unknown;
}

export interface TeacherProfile {
  assignments: TeacherAssignment[];
  [key: string]: unknown;
}

/** One student of a class section's roster, an item of `data.students`. */
export interface SectionStudent {
  id: string;
  fullName: string;
  admissionNumber: string;
  gender?: string | null;
  /** When the student's record was created. */
  createdAt?: string | null;
  [key: string]: unknown;
}

export interface ClassSectionRef {
  id: string;
  name: string;
  class: { name: string };
}

/** One school holiday of a calendar year; `startDate` and `endDate` are its first and last day. */
export interface Holiday {
  name: string;
  startDate: string;
  endDate: string;
  /** `colorCode` is meant to be "#RRGGBB"; anything else is not used as a colour. */
  category?: { name?: string; colorCode?: string | null } | null;
  [key: string]: unknown;
}
