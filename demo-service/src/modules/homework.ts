// Homework: the lists of both roles, one homework with its attachments and counts, publishing
// with one attached file (multipart), the class's submissions and their evaluation, and a
// child's own submission. The seeded homework is the one the home dashboards summarise, with
// the same ids, so that their cards open real records.
import type { Context, Hono } from 'hono';

import {
  childrenOf,
  findClassSection,
  findSubject,
  findStudent,
  findUser,
  isParentOf,
  studentsOfSection,
  teachesSection,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth, requireRole } from '../context';
import type { DemoFile } from '../files';
import { pdfFile, portraitPng } from '../files';
import { body, fail, ok } from '../http';
import type { Db, DemoUser, Student } from '../seed';

import { daysUntil, schoolDate } from './holidays';

// --- Seeded homework ------------------------------------------------------------------------

const DAY_MS = 86_400_000;

/**
 * One seeded homework in relative terms; `allHomework` turns the day offsets into dates with the
 * `now` it is given.
 */
interface HomeworkPlan {
  /** Index into the subject's titles. */
  title: number;
  /** Days from today to the due date; null: no due date. */
  due: number | null;
  /** Listed on the teacher's home as waiting for evaluation. */
  evaluate: boolean;
  /**
   * Whole days before now; `allHomework` takes off one more hour, so even a value of 0 lies in the
   * past and sorts behind homework published now.
   */
  createdDaysAgo: number;
}

/** Homework per teaching assignment, by the assignment's position in the list (cycled). */
const HOMEWORK_PLANS: HomeworkPlan[][] = [
  [
    { title: 0, due: 0, evaluate: true, createdDaysAgo: 2 },
    { title: 1, due: 4, evaluate: false, createdDaysAgo: 1 },
  ],
  [
    { title: 0, due: -3, evaluate: true, createdDaysAgo: 7 },
    { title: 1, due: 2, evaluate: false, createdDaysAgo: 0 },
  ],
  [{ title: 0, due: -1, evaluate: true, createdDaysAgo: 5 }],
  [
    { title: 0, due: null, evaluate: true, createdDaysAgo: 3 },
    { title: 1, due: 1, evaluate: false, createdDaysAgo: 1 },
  ],
];

/**
 * Two titles per subject, picked by a plan's `title` of 0 or 1. A subject without an entry falls
 * back to its name followed by "homework".
 */
const TITLES: Record<string, [string, string]> = {
  'sub-math': ['Fractions worksheet', 'Chapter 4 exercises'],
  'sub-evs': ['Plant life project', 'Water cycle chart'],
  'sub-eng': ['Essay: My favourite book', 'Grammar worksheet'],
  'sub-sci': ['Lab report: Acids and bases', 'Chapter 6 questions'],
  'sub-hin': ['Poem recitation practice', 'Letter writing'],
};

/**
 * The homework as derived from the assignments, before the store adds instructions, files and
 * submissions. Nothing here is kept: each `allHomework` call builds the list anew.
 */
export interface DemoHomework {
  id: string;
  teacherId: string;
  teacherName: string;
  classSectionId: string;
  className: string;
  sectionName: string;
  subjectId: string;
  subjectName: string;
  title: string;
  /**
   * Null when the plan has no due date; `seedStore` fills in a date for its own copy, so a
   * `StoredHomework` has one in every case.
   */
  dueDate: string | null;
  createdAt: string;
  /** Listed on the teacher's home as waiting for evaluation, with its pending submissions. */
  waitsForEvaluation: boolean;
}

/** Every homework of the school, newest first. */
export function allHomework(now: Date, db: Db): DemoHomework[] {
  const list: DemoHomework[] = [];
  // Counts the assignments seen so far per teacher, so that each teacher starts at the first plan
  // whatever the order of teachers in the list.
  const byTeacher = new Map<string, number>();
  for (const assignment of db.teacherAssignments) {
    const position = byTeacher.get(assignment.teacherId) ?? 0;
    // Advanced before the lookups below, so an assignment that is skipped still uses up its
    // position and the plans of the teacher's later ones don't shift.
    byTeacher.set(assignment.teacherId, position + 1);
    const section = findClassSection(db, assignment.classSectionId);
    const subject = findSubject(db, assignment.subjectId);
    const teacher = findUser(db, assignment.teacherId);
    if (!section || !subject || !teacher) continue;
    // The plans repeat after four assignments: a teacher's fifth has position 4, and 4 % 4 = 0
    // selects the first plan again. The index becomes the id's suffix, so assignment "ta-1" yields
    // "hw-ta-1-1" and "hw-ta-1-2".
    HOMEWORK_PLANS[position % HOMEWORK_PLANS.length].forEach((plan, index) => {
      list.push({
        id: `hw-${assignment.id}-${index + 1}`,
        teacherId: teacher.id,
        teacherName: teacher.fullName,
        classSectionId: section.id,
        className: section.className,
        sectionName: section.sectionName,
        subjectId: subject.id,
        subjectName: subject.name,
        title: TITLES[subject.id]?.[plan.title] ?? `${subject.name} homework`,
        dueDate: plan.due === null ? null : schoolDate(now, plan.due),
        createdAt: new Date(now.getTime() - plan.createdDaysAgo * DAY_MS - 3_600_000).toISOString(),
        waitsForEvaluation: plan.evaluate,
      });
    });
  }
  // ISO timestamps in UTC have a fixed width, so comparing them as text orders them by time;
  // swapping `a` and `b` puts the newest first.
  return list.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

// --- Store ----------------------------------------------------------------------------------

export const SUBMISSION_STATUSES = ['pending', 'submitted', 'late', 'incomplete'] as const;
/**
 * Derived from the array, so a status added there widens this type and is accepted by `isStatus`
 * as well. `counts` names its statuses one by one and needs its own entry.
 */
export type SubmissionStatus = (typeof SUBMISSION_STATUSES)[number];

/** The largest file a homework may carry: 5 MB. */
export const MAX_HOMEWORK_FILE_BYTES = 5_242_880;
/**
 * Compared with the type the upload declares; the bytes themselves are not examined.
 */
const FILE_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];

/**
 * The file name is kept beside the file, while type and size are read from `file` when the
 * homework is shown.
 */
interface StoredAttachment {
  id: string;
  fileName: string;
  file: DemoFile;
}

export interface StoredHomework {
  id: string;
  teacherId: string;
  teacherName: string;
  classSectionId: string;
  className: string;
  sectionName: string;
  subjectId: string;
  subjectName: string;
  title: string;
  description: string | null;
  /** "YYYY-MM-DD". */
  dueDate: string;
  createdAt: string;
  isGraded: boolean;
  attachments: StoredAttachment[];
}

/**
 * One student's record for one homework. Both seeding and publishing create it per student of the
 * section, and evaluation later changes it in place.
 */
export interface StoredSubmission {
  /** Whole numbers, as the service numbers its rows. */
  id: number;
  homeworkId: string;
  studentId: string;
  status: SubmissionStatus;
  /**
   * Null means no marks were given, which differs from 0, a mark that an incomplete graded
   * submission can carry.
   */
  marksObtained: number | null;
  remarks: string | null;
  evaluatedBy: string | null;
  evaluatedAt: string | null;
  /**
   * Set only by seeding; evaluating leaves it alone, so a published homework's submission keeps
   * null here even when marked as submitted.
   */
  submittedAt: string | null;
}

/**
 * Everything that changes at run time. The three counters only go up, so no id is given twice;
 * attachment and submission ids run on from the seeded records into the published ones.
 */
interface HomeworkStore {
  homework: StoredHomework[];
  submissions: StoredSubmission[];
  nextSubmissionId: number;
  nextHomeworkId: number;
  nextAttachmentId: number;
}

const HOUR_MS = 3_600_000;

const DESCRIPTIONS: Record<string, string> = {
  'sub-math': 'Solve every question in your notebook and show the working for each step.',
  'sub-evs': 'Use drawings or pictures from old magazines. Label every part clearly.',
  'sub-eng': 'Write neatly on ruled sheets. Underline the words you looked up.',
  'sub-sci': 'Record your observations in a table before you write the conclusion.',
  'sub-hin': 'Practise aloud at home at least twice before the class.',
};

/** The evaluation a seeded submission carries, by the student's place in the roster. */
function seededSubmission(
  index: number,
  dueInDays: number,
  isGraded: boolean,
  teacherName: string,
  now: Date,
): Omit<StoredSubmission, 'id' | 'homeworkId' | 'studentId'> {
  // Evaluation lies 20 hours back and hand-in 30, so a submission is handed in before it is
  // evaluated. With now at 10 March 05:30 UTC these are 9 March 09:30 and 8 March 23:30.
  const evaluatedAt = new Date(now.getTime() - 20 * HOUR_MS).toISOString();
  const submittedAt = new Date(now.getTime() - 30 * HOUR_MS).toISOString();
  // The fields of a submission nobody has evaluated, spread into the cases below that need them.
  const none = { marksObtained: null, remarks: null, evaluatedBy: null, evaluatedAt: null };
  // Homework due today has 0 days left and so doesn't stop here: it gets the mixed results below,
  // like overdue homework.
  if (dueInDays > 0) {
    // Not yet due: a few handed in early, nobody evaluated.
    return index < 2
      ? { status: 'submitted', ...none, submittedAt }
      : { status: 'pending', ...none, submittedAt: null };
  }
  // Cycles through five outcomes, so ten students give two of each; index 7, for example, is 7 % 5
  // = 2 and comes out late.
  switch (index % 5) {
    case 0:
      return {
        status: 'submitted',
        marksObtained: isGraded ? 8.5 : null,
        remarks: 'Well done. Neat and complete.',
        evaluatedBy: teacherName,
        evaluatedAt,
        submittedAt,
      };
    case 1:
      return { status: 'pending', ...none, submittedAt: null };
    case 2:
      return {
        status: 'late',
        marksObtained: isGraded ? 6 : null,
        remarks: 'Handed in two days late.',
        evaluatedBy: teacherName,
        evaluatedAt,
        submittedAt,
      };
    // Handed in but not evaluated, unlike case 0 with the same status: only `evaluatedBy` and
    // `evaluatedAt` tell them apart on ungraded homework without remarks.
    case 3:
      return { status: 'submitted', ...none, submittedAt };
    // Remainder 4, the only one left for a non-negative index.
    default:
      return {
        status: 'incomplete',
        marksObtained: isGraded ? 0 : null,
        remarks: 'Only half of the questions are answered. Please see me.',
        evaluatedBy: teacherName,
        evaluatedAt,
        submittedAt,
      };
  }
}

/** The seeded homework: the dashboards' list, each with instructions, files and submissions. */
function seedStore(db: Db, now: Date): HomeworkStore {
  const store: HomeworkStore = {
    homework: [],
    submissions: [],
    nextSubmissionId: 101,
    nextHomeworkId: 1,
    nextAttachmentId: 1,
  };
  for (const hw of allHomework(now, db)) {
    // The suffix is the plan's index plus one, so this picks the second homework of an assignment.
    const second = hw.id.endsWith('-2');
    // Only the first mathematics homework of an assignment is graded, which decides whether
    // `seededSubmission` hands out marks.
    const isGraded = hw.subjectId === 'sub-math' && !second;
    // Homework the dashboards show without a due date gets one a week out.
    const dueDate = hw.dueDate ?? schoolDate(now, 6);
    const attachments: StoredAttachment[] = [];
    // A second homework carries one PDF named after its title: "Chapter 4 exercises" becomes
    // "chapter-4-exercises.pdf".
    if (second) {
      attachments.push({
        id: `att-${store.nextAttachmentId++}`,
        fileName: `${hw.title.replace(/[^\w]+/g, '-').toLowerCase()}.pdf`,
        file: pdfFile(hw.title, [`${hw.subjectName}, Class ${hw.className} ${hw.sectionName}`]),
      });
    } else if (daysUntil(now, dueDate) < 0) {
      // A first homework gets two files once its due date has passed, and none when it is due
      // today or later. This gives the seed homework with zero, one and two attachments.
      attachments.push(
        {
          id: `att-${store.nextAttachmentId++}`,
          fileName: 'instructions.pdf',
          file: pdfFile('Instructions', [hw.title, DESCRIPTIONS[hw.subjectId] ?? '']),
        },
        {
          id: `att-${store.nextAttachmentId++}`,
          fileName: 'board-photo.png',
          file: portraitPng(48, 36, [250, 250, 245], [40, 60, 90]),
        },
      );
    }
    store.homework.push({
      id: hw.id,
      teacherId: hw.teacherId,
      teacherName: hw.teacherName,
      classSectionId: hw.classSectionId,
      className: hw.className,
      sectionName: hw.sectionName,
      subjectId: hw.subjectId,
      subjectName: hw.subjectName,
      title: hw.title,
      // Every other homework comes without written instructions.
      description: second ? null : (DESCRIPTIONS[hw.subjectId] ?? null),
      dueDate,
      createdAt: hw.createdAt,
      isGraded,
      attachments,
    });
    // Taken from the filled-in date, so homework planned without a due date counts as not yet due
    // and gets only the two early hand-ins.
    const dueInDays = daysUntil(now, dueDate);
    // The index is the place in the section's roster. A student skipped below still takes a place,
    // so the others' outcomes stay the same, and no submission id is used up.
    studentsOfSection(db, hw.classSectionId).forEach((student, index) => {
      // The first child of 5 A has no submission record for the evs homework.
      if (student.id === 'stu-5a-01' && hw.id === 'hw-ta-3-1') return;
      store.submissions.push({
        id: store.nextSubmissionId++,
        homeworkId: hw.id,
        studentId: student.id,
        ...seededSubmission(index, dueInDays, isGraded, hw.teacherName, now),
      });
    });
  }
  return store;
}

// The homework lives beside the seed it belongs to: a fresh seed starts from the seeded list.
const stores = new WeakMap<Db, HomeworkStore>();

/**
 * `now` matters only on the first call for a `db`, when the seed is built. Later calls return the
 * same object, so dates stay as seeded while the clock moves on, and changes made through it are
 * seen by every later caller.
 */
export function homeworkStore(db: Db, now: Date): HomeworkStore {
  let store = stores.get(db);
  if (!store) {
    store = seedStore(db, now);
    stores.set(db, store);
  }
  return store;
}

// --- Views -----------------------------------------------------------------------------------

function submissionsOf(store: HomeworkStore, homeworkId: string): StoredSubmission[] {
  // A new array holding the stored objects themselves. The evaluation handlers rely on this:
  // changing a found submission changes the store.
  return store.submissions.filter((s) => s.homeworkId === homeworkId);
}

/** The submissions of a homework still pending, as its details and the evaluation count them. */
export function pendingCountOf(store: HomeworkStore, homeworkId: string): number {
  return counts(submissionsOf(store, homeworkId)).pending;
}

/**
 * Counted afresh from the records on each call, so no total has to be kept in step when a status
 * changes.
 */
function counts(submissions: StoredSubmission[]) {
  const byStatus = (status: SubmissionStatus) =>
    submissions.filter((s) => s.status === status).length;
  return {
    total: submissions.length,
    pending: byStatus('pending'),
    submitted: byStatus('submitted'),
    late: byStatus('late'),
    incomplete: byStatus('incomplete'),
  };
}

/**
 * The fields a list shows. Attachments are reduced to their number; `detailView` builds on this
 * and adds the description and the files' details.
 */
function listView(hw: StoredHomework) {
  return {
    id: hw.id,
    title: hw.title,
    subjectId: hw.subjectId,
    subjectName: hw.subjectName,
    classSectionId: hw.classSectionId,
    className: hw.className,
    sectionName: hw.sectionName,
    teacherName: hw.teacherName,
    dueDate: hw.dueDate,
    createdAt: hw.createdAt,
    isGraded: hw.isGraded,
    attachmentCount: hw.attachments.length,
  };
}

/**
 * Both roles get the attachments' name, type and size, but not the bytes.
 */
function detailView(db: Db, store: HomeworkStore, hw: StoredHomework, user: DemoUser) {
  const view = {
    ...listView(hw),
    description: hw.description,
    attachments: hw.attachments.map((a) => ({
      id: a.id,
      fileName: a.fileName,
      fileMimeType: a.file.mimeType,
      fileSize: a.file.bytes.length,
    })),
  };
  // Parents stop here: the class's counts go to teachers only.
  if (user.role !== 'teacher') return view;
  const submissions = submissionsOf(store, hw.id);
  const { submitted, pending, late, incomplete } = counts(submissions);
  return {
    ...view,
    // The students the homework is set for: each has a submission record, the ones that the
    // evaluation lists (a student who joined the section later has none).
    studentCount: submissions.length,
    submissionStats: { submitted, pending, late, incomplete },
  };
}

/**
 * Adds the student's name and admission number at reading time. If the student can't be found they
 * are empty strings, so the submission still shows.
 */
function submissionView(db: Db, s: StoredSubmission) {
  const student = findStudent(db, s.studentId);
  return {
    id: s.id,
    homeworkId: s.homeworkId,
    studentId: s.studentId,
    studentName: student?.fullName ?? '',
    admissionNumber: student?.admissionNumber ?? '',
    status: s.status,
    marksObtained: s.marksObtained,
    remarks: s.remarks,
    evaluatedBy: s.evaluatedBy,
    evaluatedAt: s.evaluatedAt,
    submittedAt: s.submittedAt,
  };
}

// --- Access ----------------------------------------------------------------------------------

function canSeeHomework(db: Db, user: DemoUser, hw: StoredHomework): boolean {
  // Wider than the teacher's list, which holds only homework the teacher set: a colleague who
  // teaches the same section can open it by id.
  if (user.role === 'teacher') {
    return hw.teacherId === user.id || teachesSection(db, user.id, hw.classSectionId);
  }
  // One linked child in the section is enough; a parent with none there is refused.
  return childrenOf(db, user.id).some((child) => child.classSectionId === hw.classSectionId);
}

/**
 * Exactly one side is filled. Once a handler has returned on a non-null `error`, the compiler
 * knows that `store` and `hw` are present.
 */
type Found =
  | { error: Response; store?: undefined; hw?: undefined }
  | { error: null; store: HomeworkStore; hw: StoredHomework };

/** The homework of the path, or the failure answer to give. */
function homeworkOfRequest(ctx: DemoContext, c: Context<DemoEnv>): Found {
  const store = homeworkStore(ctx.db, ctx.now());
  // Existence is checked before access, so an unknown id gives 404 to every signed-in user and 403
  // is kept for homework that exists.
  const hw = store.homework.find((h) => h.id === c.req.param('id'));
  if (!hw) return { error: fail(c, 404, 'Homework not found.') };
  if (!canSeeHomework(ctx.db, c.get('user'), hw)) {
    return { error: fail(c, 403, 'You do not have access to this homework.') };
  }
  return { error: null, store, hw };
}

/**
 * Narrows request values, which arrive as `unknown`. The array is widened to strings because its
 * own `includes` would accept only the known statuses.
 */
function isStatus(value: unknown): value is SubmissionStatus {
  return typeof value === 'string' && (SUBMISSION_STATUSES as readonly string[]).includes(value);
}

function evaluate(
  s: StoredSubmission,
  status: SubmissionStatus,
  teacher: DemoUser,
  now: Date,
): void {
  // Writes straight into the stored record, so callers must finish their checks first. Marks,
  // remarks and the hand-in time are left as they were.
  s.status = status;
  s.evaluatedBy = teacher.fullName;
  s.evaluatedAt = now.toISOString();
}

// --- Publishing ------------------------------------------------------------------------------

function textField(form: Record<string, unknown>, name: string): string {
  // A missing field, a file or a repeated field (an array) all come out as an empty string, which
  // the checks in the publishing handler then refuse where a value is required.
  const value = form[name];
  return typeof value === 'string' ? value.trim() : '';
}

async function readFile(value: unknown): Promise<DemoFile | 'invalid' | null> {
  // No value means no attachment, which is allowed; a text value under the same name is an error,
  // so the two are told apart as null and "invalid".
  if (value === undefined) return null;
  if (!(value instanceof File)) return 'invalid';
  return { bytes: new Uint8Array(await value.arrayBuffer()), mimeType: value.type };
}

export function registerHomework(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;

  api.get('/homework', requireAuth(ctx), (c) => {
    const user = c.get('user');
    const store = homeworkStore(db, ctx.now());
    const limit = Number(c.req.query('limit') ?? 20);
    // A teacher sees the homework set by that teacher, a parent that of the sections of the linked
    // children.
    const mine = store.homework.filter((hw) =>
      user.role === 'teacher' ? hw.teacherId === user.id : canSeeHomework(db, user, hw),
    );
    // Published homework is appended to the end of the store, so the seeded order alone would show
    // it last.
    const newestFirst = [...mine].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // A missing, non-numeric, zero or negative limit falls back to 20, and a fraction is cut down:
    // 2.7 gives 2.
    const count = Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 20;
    return ok(c, newestFirst.slice(0, count).map(listView));
  });

  api.post('/homework', requireRole(ctx, 'teacher'), async (c) => {
    const teacher = c.get('user');
    let form: Record<string, unknown>;
    try {
      // With `all`, a field sent several times arrives as an array, which lets the handler notice
      // a second file.
      form = (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    } catch {
      return fail(c, 400, 'Send the homework as a multipart form.');
    }
    const classSectionId = textField(form, 'classSectionId');
    const subjectId = textField(form, 'subjectId');
    const title = textField(form, 'title');
    const description = textField(form, 'description');
    const dueDate = textField(form, 'dueDate');
    const section = findClassSection(db, classSectionId);
    const subject = findSubject(db, subjectId);
    if (!section || !subject) return fail(c, 400, 'Choose a class section and a subject.');
    // The three ids must match within one assignment. Teaching the section in one subject and this
    // subject in another section is not enough.
    const assigned = db.teacherAssignments.some(
      (a) =>
        a.teacherId === teacher.id && a.classSectionId === section.id && a.subjectId === subject.id,
    );
    if (!assigned) return fail(c, 403, 'You do not teach this subject in this class section.');
    if (!title) return fail(c, 400, 'Title is required.');
    if (title.length > 200) return fail(c, 400, 'Title must be at most 200 characters.');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(dueDate)) {
      return fail(c, 400, 'Due date must be a date (YYYY-MM-DD).');
    }
    // Today gives 0 and is accepted; yesterday gives -1 and is refused.
    if (daysUntil(ctx.now(), dueDate) < 0) return fail(c, 400, 'Due date cannot be in the past.');

    // Brings no file, one file and several into one shape. A form without `files` becomes a list
    // holding undefined, which the filter below removes, leaving `file` null.
    const parts = Array.isArray(form.files) ? form.files : [form.files];
    const files = await Promise.all(parts.filter((p) => p !== undefined).map(readFile));
    if (files.length > 1) return fail(c, 400, 'Attach at most one file.');
    const file = files[0] ?? null;
    if (file === 'invalid') return fail(c, 400, 'The attachment must be a file.');
    if (file && file.bytes.length > MAX_HOMEWORK_FILE_BYTES) {
      return fail(c, 400, 'The attachment is larger than 5 MB.');
    }
    if (file && !FILE_TYPES.includes(file.mimeType)) {
      return fail(c, 400, 'Attach a PDF, JPG or PNG file.');
    }

    const store = homeworkStore(db, ctx.now());
    // `readFile` keeps only bytes and type, so the name has to come from the uploaded part itself.
    // At most one part is left at this point, so it is the one `file` was read from.
    const upload = parts[0] instanceof File ? parts[0] : null;
    const hw: StoredHomework = {
      id: `hw-new-${store.nextHomeworkId++}`,
      teacherId: teacher.id,
      teacherName: teacher.fullName,
      classSectionId: section.id,
      className: section.className,
      sectionName: section.sectionName,
      subjectId: subject.id,
      subjectName: subject.name,
      title,
      description: description || null,
      dueDate,
      createdAt: ctx.now().toISOString(),
      isGraded: form.isGraded === 'true',
      attachments:
        file && upload
          ? [{ id: `att-${store.nextAttachmentId++}`, fileName: upload.name || 'file', file }]
          : [],
    };
    // Reached only after every check has passed, so a refused request uses no ids and leaves no
    // trace in the store.
    store.homework.push(hw);
    // Fixes the set of students at publishing time. The counts and the evaluation list are built
    // from these records, so without them the homework would show no students.
    for (const student of studentsOfSection(db, section.id)) {
      store.submissions.push({
        id: store.nextSubmissionId++,
        homeworkId: hw.id,
        studentId: student.id,
        status: 'pending',
        marksObtained: null,
        remarks: null,
        evaluatedBy: null,
        evaluatedAt: null,
        submittedAt: null,
      });
    }
    return ok(c, detailView(db, store, hw, teacher), 201);
  });

  api.get('/homework/:id', requireAuth(ctx), (c) => {
    const found = homeworkOfRequest(ctx, c);
    if (found.error) return found.error;
    return ok(c, detailView(db, found.store, found.hw, c.get('user')));
  });

  api.get('/homework/:id/submissions', requireRole(ctx, 'teacher'), (c) => {
    const found = homeworkOfRequest(ctx, c);
    if (found.error) return found.error;
    const list = submissionsOf(found.store, found.hw.id);
    // Submissions are stored in roster order, but the class list is shown by roll number. A
    // student who can't be found counts as 0.
    const rollOrder = (s: StoredSubmission) => findStudent(db, s.studentId)?.rollNumber ?? 0;
    const sorted = [...list].sort((a, b) => rollOrder(a) - rollOrder(b));
    return ok(c, {
      submissions: sorted.map((s) => submissionView(db, s)),
      summary: counts(list),
    });
  });

  // Registered before the single evaluation, whose path would otherwise take "bulk" as an id.
  api.put('/homework/:id/submissions/bulk', requireRole(ctx, 'teacher'), async (c) => {
    const found = homeworkOfRequest(ctx, c);
    if (found.error) return found.error;
    const teacher = c.get('user');
    const now = ctx.now();
    const list = submissionsOf(found.store, found.hw.id);
    // The type argument checks nothing at run time, which is why the fields are `unknown` and
    // tested one by one.
    const request = await body<{ markAllAs: unknown; submissions: unknown }>(c);

    // `markAllAs` wins when both are sent, and the list is then ignored.
    if (request.markAllAs !== undefined) {
      if (!isStatus(request.markAllAs)) return fail(c, 400, 'Unknown submission status.');
      const status = request.markAllAs;
      for (const s of list) evaluate(s, status, teacher, now);
      return ok(c, { updated: list.length });
    }
    if (!Array.isArray(request.submissions) || request.submissions.length === 0) {
      return fail(c, 400, 'Give markAllAs or a list of submissions.');
    }
    // Checked in full before anything changes, so that a bad item changes nothing.
    const changes: [StoredSubmission, SubmissionStatus][] = [];
    for (const item of request.submissions as unknown[]) {
      // A null item becomes an empty object and ends in the 404 below instead of throwing.
      const entry = (item ?? {}) as { submissionId?: unknown; status?: unknown };
      // Compared as text, so 101 and "101" both match. The search covers this homework only, so
      // the id of another homework's submission is not found.
      const target = list.find((s) => String(s.id) === String(entry.submissionId));
      if (!target) return fail(c, 404, `Submission ${String(entry.submissionId)} not found.`);
      if (!isStatus(entry.status)) return fail(c, 400, 'Unknown submission status.');
      changes.push([target, entry.status]);
    }
    // Applied in the order given: if a submission is listed twice, the later status stays, and
    // `updated` counts both entries.
    for (const [target, status] of changes) evaluate(target, status, teacher, now);
    return ok(c, { updated: changes.length });
  });

  api.put('/homework/:id/submissions/:submissionId', requireRole(ctx, 'teacher'), async (c) => {
    const found = homeworkOfRequest(ctx, c);
    if (found.error) return found.error;
    const target = submissionsOf(found.store, found.hw.id).find(
      (s) => String(s.id) === c.req.param('submissionId'),
    );
    if (!target) return fail(c, 404, 'Submission not found.');
    const request = await body<{ status: unknown; remarks: unknown; marksObtained: unknown }>(c);
    // A missing or null status keeps the current one, so marks or remarks can be sent alone.
    const status = request.status ?? target.status;
    if (!isStatus(status)) return fail(c, 400, 'Unknown submission status.');
    const marks = request.marksObtained;
    // Undefined leaves the marks alone and null clears them, so only other values are checked.
    // Fractions such as 4.5 are allowed.
    if (marks !== undefined && marks !== null) {
      if (typeof marks !== 'number' || !Number.isFinite(marks) || marks < 0) {
        return fail(c, 400, 'Marks must be a number of 0 or more.');
      }
    }
    if (request.remarks !== undefined && request.remarks !== null) {
      if (typeof request.remarks !== 'string') return fail(c, 400, 'Remarks must be text.');
    }
    // The first write comes after all checks, so a refused request changes nothing. It also names
    // this teacher as evaluator when only marks or remarks were sent.
    evaluate(target, status, c.get('user'), ctx.now());
    // An empty text is stored as null, so remarks can be cleared with either.
    if (request.remarks !== undefined) target.remarks = (request.remarks as string | null) || null;
    if (marks !== undefined) target.marksObtained = marks as number | null;
    return ok(c, submissionView(db, target));
  });

  api.get('/homework/:id/my-submission', requireRole(ctx, 'parent'), (c) => {
    const found = homeworkOfRequest(ctx, c);
    if (found.error) return found.error;
    const parent = c.get('user');
    const studentId = c.req.query('studentId');
    let child: Student | undefined;
    if (studentId !== undefined) {
      // Seeing the homework is not enough: a parent with a child in the section could otherwise
      // ask for a classmate's submission.
      if (!isParentOf(db, parent.id, studentId)) {
        return fail(c, 403, 'This student is not linked to your account.');
      }
      child = findStudent(db, studentId);
    } else {
      // Without a student, the first linked child of the homework's class section.
      child = childrenOf(db, parent.id).find((s) => s.classSectionId === found.hw.classSectionId);
    }
    // A child without a record, such as one from another section, gives null with a successful
    // answer.
    const own = child
      ? submissionsOf(found.store, found.hw.id).find((s) => s.studentId === child.id)
      : undefined;
    return ok(c, own ? submissionView(db, own) : null);
  });
}
