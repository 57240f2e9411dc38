// The homework records as the screens read them, with readers that take the service's answers
// defensively: a list item or a submission that lacks its key fields is left out.
import { figure, idText, isObject, mergeById, readList } from '@/api/read';

/** An identifier of the service: text or a whole number, passed on unchanged. */
export type ServiceId = string | number;

export interface Homework {
  id: ServiceId;
  title: string;
  subjectName: string;
  className: string;
  sectionName: string;
  classSectionId?: ServiceId | null;
  teacherName?: string | null;
  /** "YYYY-MM-DD" or an ISO date-time. */
  dueDate: string;
  /** ISO date-time. */
  createdAt: string;
  isGraded?: boolean | null;
  attachmentCount?: number | null;
}

export interface HomeworkAttachment {
  id: ServiceId;
  fileName?: string | null;
  fileMimeType: string;
  /** Bytes; null when the service sent no size. */
  fileSize: number | null;
}

export interface SubmissionStats {
  submitted: number;
  pending: number;
  late: number;
}

/** One homework as its details answer gives it. */
export interface HomeworkDetail extends Homework {
  description?: string | null;
  attachments: HomeworkAttachment[];
  studentCount?: number | null;
  submissionStats?: SubmissionStats | null;
}

export type SubmissionStatus = 'pending' | 'submitted' | 'late' | 'incomplete';

export interface HomeworkSubmission {
  id: ServiceId;
  studentName: string;
  admissionNumber?: string | null;
  /** One of the four statuses as a rule; kept as sent otherwise. */
  status: string;
  remarks?: string | null;
  /** A number, or a text holding a decimal number. */
  marksObtained?: number | string | null;
  evaluatedBy?: string | null;
  evaluatedAt?: string | null;
}

/** The child's own submission as the parent's view reads it: no id, which a record may lack. */
export type OwnSubmission = Omit<HomeworkSubmission, 'id'>;

export interface SubmissionSummary {
  total: number;
  pending: number;
  submitted: number;
  late: number;
  incomplete: number;
}

export const EMPTY_SUMMARY: SubmissionSummary = {
  total: 0,
  pending: 0,
  submitted: 0,
  late: 0,
  incomplete: 0,
};

function isId(value: unknown): value is ServiceId {
  return typeof value === 'string' || typeof value === 'number';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A count as the service sends it (7 or "7"); 0 when it sent none. */
function count(value: unknown): number {
  return figure(value) ?? 0;
}

function readHomework(value: unknown): Homework | null {
  if (!isObject(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    title: text(value.title),
    subjectName: text(value.subjectName),
    className: text(value.className),
    sectionName: text(value.sectionName),
    classSectionId: isId(value.classSectionId) ? value.classSectionId : null,
    teacherName: typeof value.teacherName === 'string' ? value.teacherName : null,
    dueDate: text(value.dueDate),
    createdAt: text(value.createdAt),
    isGraded: value.isGraded === true,
    attachmentCount: figure(value.attachmentCount),
  };
}

/** The list answer's `data`: a missing or malformed list counts as empty. */
export function readHomeworkList(data: unknown): Homework[] {
  return mergeById(readList(data, readHomework), (item) => item.id);
}

function readAttachment(value: unknown): HomeworkAttachment | null {
  if (!isObject(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    fileName: typeof value.fileName === 'string' ? value.fileName : null,
    fileMimeType: text(value.fileMimeType),
    fileSize: figure(value.fileSize),
  };
}

/** The details answer's `data`, or null when it holds no homework. */
export function readHomeworkDetail(data: unknown): HomeworkDetail | null {
  const base = readHomework(data);
  if (!base || !isObject(data)) return null;
  const stats = data.submissionStats;
  return {
    ...base,
    description: typeof data.description === 'string' ? data.description : null,
    attachments: readList(data.attachments, readAttachment),
    studentCount: figure(data.studentCount),
    submissionStats: isObject(stats)
      ? {
          submitted: count(stats.submitted),
          pending: count(stats.pending),
          late: count(stats.late),
        }
      : null,
  };
}

function readSubmissionFields(value: Record<string, unknown>): OwnSubmission {
  const marks = value.marksObtained;
  return {
    studentName: text(value.studentName),
    admissionNumber: idText(value.admissionNumber),
    status: text(value.status),
    remarks: typeof value.remarks === 'string' ? value.remarks : null,
    marksObtained: typeof marks === 'number' || typeof marks === 'string' ? marks : null,
    evaluatedBy: typeof value.evaluatedBy === 'string' ? value.evaluatedBy : null,
    evaluatedAt: typeof value.evaluatedAt === 'string' ? value.evaluatedAt : null,
  };
}

/** One submission of the class list, or null when the entry is none (it needs its id). */
export function readSubmission(value: unknown): HomeworkSubmission | null {
  if (!isObject(value) || !isId(value.id)) return null;
  return { id: value.id, ...readSubmissionFields(value) };
}

/**
 * The child's own submission from its answer's `data`: null when the service sent null (the
 * child has no record); undefined when the answer holds no record at all, which is no answer.
 * The record's own id is not needed here.
 */
export function readOwnSubmission(data: unknown): OwnSubmission | null | undefined {
  if (data === null) return null;
  if (!isObject(data)) return undefined;
  return readSubmissionFields(data);
}

/** `data` of the submissions answer: its list and its counts. */
export function readSubmissions(data: unknown): {
  submissions: HomeworkSubmission[];
  summary: SubmissionSummary;
} {
  const list = isObject(data) && Array.isArray(data.submissions) ? data.submissions : [];
  const summary = isObject(data) && isObject(data.summary) ? data.summary : {};
  return {
    submissions: readList(list, readSubmission),
    summary: {
      total: count(summary.total),
      pending: count(summary.pending),
      submitted: count(summary.submitted),
      late: count(summary.late),
      incomplete: count(summary.incomplete),
    },
  };
}
