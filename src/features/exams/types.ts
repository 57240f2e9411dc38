// The service's exam records as these screens read them. Fields the service may leave out are
// optional; the readers in the rule modules keep only items of the right shape.

export type ExamAttendanceStatus = 'present' | 'absent' | 'medical';

/** One subject paper of a date sheet; the class fields come in the teacher's view only. */
export interface ExamDateSheetSubject {
  subjectId: string;
  subjectName?: string | null;
  examDate?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  maxMarks?: number | null;
  passingMarks?: number | null;
  classSectionId?: string | null;
  className?: string | null;
  sectionName?: string | null;
}

/** One published date sheet of one exam section. */
export interface ExamDateSheet {
  examSectionId: string;
  examName?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  subjects: ExamDateSheetSubject[];
}

/** A student's stored mark, as read: figures and ids may come as numbers or as text. */
export interface StoredMark {
  markId?: string | number | null;
  marksObtained?: number | string | null;
  attendanceStatus?: ExamAttendanceStatus | null;
  remarks?: string | null;
}

export interface MarkSheetStudent {
  studentId: string;
  fullName?: string | null;
  admissionNumber?: string | null;
  mark?: StoredMark | null;
}

/** The ledger of one exam section, class section and subject. */
export interface MarkSheet {
  examName?: string | null;
  className?: string | null;
  maxMarks?: number | string | null;
  isLocked?: boolean | null;
  students: MarkSheetStudent[];
}

/** A student's marks as being edited on the screen. */
export interface MarkRow {
  marksObtained: string;
  attendanceStatus: ExamAttendanceStatus;
  remarks: string;
  markId: string | null;
  isDirty: boolean;
}

/** One published result of a child. */
export interface ExamResult {
  resultId: string;
  examSectionId: string;
  examName?: string | null;
  className?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  totalMarks?: number | null;
  totalMaxMarks?: number | null;
  percentage?: number | null;
  finalGrade?: string | null;
  gradePoint?: number | null;
  isPassed?: boolean | null;
  publishedAt?: string | null;
}

export interface ExamSubjectResult {
  subjectId: string;
  subjectName?: string | null;
  remarks?: string | null;
  marksObtained?: number | null;
  maxMarks?: number | null;
  attendanceStatus?: ExamAttendanceStatus | null;
}

export interface ExamResultDetail {
  subjects: ExamSubjectResult[];
}
