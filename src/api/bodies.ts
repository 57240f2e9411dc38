// Request bodies and query parameter objects that the endpoint groups send. Keys are the
// service's own: snake case for the sign-in and parent profile bodies, camel case elsewhere.
// Optional members left undefined are dropped from the JSON text by the transport.

/** The parent's own profile edit; a field left empty is left out. */
export interface ParentProfileEdit {
  full_name?: string;
  email?: string;
  mobile_number?: string;
}

export type AttendanceMark = 'present' | 'absent';

/** A student's id in a roll call, as the service gave it (text or a number): sent back unchanged. */
export type RollCallStudentId = string | number;

export interface AttendanceRecordEntry {
  studentId: RollCallStudentId;
  /** An `AttendanceMark`, or a status of the service's own roll call ("late"), sent back as is. */
  status: string;
  /** Carried by submissions replayed from the device queue. */
  studentName?: string;
  admissionNumber?: string;
}

/** One roll call of a class section for one date (first marking or a correction). */
export interface SectionAttendanceSubmission {
  classSectionId: string;
  /** "YYYY-MM-DD", the device's local date. */
  date: string;
  records: AttendanceRecordEntry[];
}

/** A leave application: the teacher's own, or a parent's for a child (no leave type). */
export interface LeaveApplication {
  leaveTypeId?: string;
  reason: string;
  fromDate: string;
  toDate: string;
}

/** A teacher's request to the school to change one detail of the profile. */
export interface ProfileUpdateRequest {
  field: 'phone' | 'email' | 'address';
  newValue: string;
  reason?: string;
}

/** The teacher's profile update, sent as given. */
export type TeacherProfileEdit = Record<string, unknown>;

export interface NewThreadRequest {
  subject: string;
  /** A participant without a user account goes out as null; the service refuses it. */
  participantUserIds: (string | null)[];
  initialMessage: string;
}

export interface ThreadMessageBody {
  body: string;
}

export type QueryCategory =
  'general' | 'fee_related' | 'academic' | 'complaint' | 'transport' | 'other';

/** A query to the school office; the message's lines are separated by line feeds. */
export interface QueryBody {
  category: QueryCategory;
  subject: string;
  message: string;
}

/** The teacher's check-in position, in degrees. */
export interface CheckInPosition {
  latitude: number;
  longitude: number;
}

export interface ClassNotificationBody {
  classSectionId: string;
  title: string;
  message: string;
}

/** One submission's evaluation; each member only when the teacher set it. */
export interface SubmissionEvaluation {
  status?: string;
  remarks?: string;
  marksObtained?: number;
}

export type BulkEvaluation =
  { markAllAs: string } | { submissions: (SubmissionEvaluation & { submissionId: string })[] };

/** One student's mark; `remarks` only when not empty. */
export interface MarkEntry {
  studentId: string;
  marksObtained: number | null;
  attendanceStatus: string;
  remarks?: string;
}

export interface ExamMarksSubmission {
  examSectionId: string;
  subjectId: string;
  classSectionId: string;
  marks: MarkEntry[];
}

export interface MarkEdit {
  marksObtained: number | null;
  attendanceStatus: string;
  remarks?: string;
}

// Query parameter objects, turned into a query string in insertion order.

export type LimitQuery = { limit?: number };
export type NoticeListQuery = { limit?: number; mine?: boolean };
export type QueryListQuery = { limit?: number | string; status?: 'open' | 'resolved' };
export type MonthQuery = { month: string };
export type TeacherAttendanceHistoryQuery = { fromDate?: string; toDate?: string; limit?: number };
