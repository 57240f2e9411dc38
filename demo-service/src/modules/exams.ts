// Exams: the published date sheets of both portals, the teacher's mark sheets (ledgers) with
// entry, edit and lock, and the parent's published results with the report card as a PDF.
//
// An exam section is one exam of one class (all its sections). Dates are laid around the
// service clock, so the sheets show a finished paper, one today and some to come (each paper on
// a school day: never on a Sunday or a holiday). Two earlier exams are fully marked, locked and
// published.
import type { Hono } from 'hono';

import {
  findClassSection,
  findStudent,
  findSubject,
  isParentOf,
  studentsOfSection,
  teachesSection,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { fileResponse, pdfFile } from '../files';
import { body, fail, ok } from '../http';
import type { ClassSection, Db, Student } from '../seed';

import { isSchoolDay, schoolDate } from './holidays';

/**
 * Only 'present' carries marks: readMark and seededMark both set the marks to 0 for the other two.
 * They part again in resultOf, where 'absent' fails the exam and 'medical' does not.
 */
export type ExamAttendance = 'present' | 'absent' | 'medical';
/**
 * The type is gone at run time, so readMark checks sent values against this list. A status added
 * to the type alone still compiles, but readMark would refuse it.
 */
const ATTENDANCE: readonly ExamAttendance[] = ['present', 'absent', 'medical'];

/**
 * These objects also serve as keys of the map made by schoolDaysOfPapers. Pass them on by
 * reference: a copied paper is not found there, and dayOf falls back to the unmoved planned day.
 */
interface PaperPlan {
  subjectId: string;
  /** Days from the service's today; the paper's date. */
  day: number;
  /**
   * Null when no hours are given; paperView then sends both startTime and endTime as null.
   */
  times: [start: string, end: string] | null;
  maxMarks: number;
  /**
   * Null means no pass mark: resultOf takes it as 0, so a student who was present passes the paper
   * with any marks.
   */
  passingMarks: number | null;
}

interface ExamPlan {
  /**
   * Goes into the exam section id, which examOfSection reads back with a pattern of lowercase
   * letters and digits. Keep it unique and free of hyphens, or the id no longer leads back to this
   * exam.
   */
  key: string;
  name: string;
  /** Only for an exam without papers, whose dates stand alone. */
  days?: [start: number, end: number];
  /**
   * An unpublished exam may leave this empty if it has days. A published one needs papers, because
   * resultOf divides by their total maxMarks and takes the latest of their days.
   */
  papers: PaperPlan[];
  /** Marked, locked and published at the start. */
  published: boolean;
  /**
   * When false, resultOf leaves the gradePoint key out altogether; the letter grade is still sent.
   */
  gradePoints: boolean;
}

const paper = (
  subjectId: string,
  day: number,
  times: [string, string] | null,
  maxMarks: number,
  passingMarks: number | null,
): PaperPlan => ({ subjectId, day, times, maxMarks, passingMarks });

/**
 * The order here is the order of the date sheets and of the parent's results, and it also decides
 * which mark ids the seeding hands out. The position of a paper within its exam feeds seededMark,
 * so reordering papers changes the seeded scores.
 */
const EXAMS: ExamPlan[] = [
  {
    key: 'hy',
    name: 'Half-Yearly Examination',
    papers: [
      paper('sub-math', -2, ['09:30', '12:30'], 80, 28),
      paper('sub-evs', 0, ['09:30', '11:30'], 80, 28),
      paper('sub-eng', 1, ['09:30', '12:30'], 80, 28),
      paper('sub-sci', 3, null, 80, 28),
      paper('sub-hin', 6, null, 50, null),
    ],
    published: false,
    gradePoints: true,
  },
  {
    key: 'annual',
    name: 'Annual Examination',
    days: [95, 104],
    papers: [],
    published: false,
    gradePoints: true,
  },
  {
    key: 'ft',
    name: 'First Term Assessment',
    papers: [
      paper('sub-math', -30, ['10:00', '11:30'], 50, 18),
      paper('sub-evs', -29, ['10:00', '11:30'], 50, 18),
      paper('sub-eng', -28, ['10:00', '11:30'], 50, 18),
      paper('sub-sci', -27, null, 50, 18),
      paper('sub-hin', -26, null, 50, null),
    ],
    published: true,
    gradePoints: false,
  },
  {
    key: 'ut1',
    name: 'Unit Test 1',
    papers: [
      paper('sub-math', -60, ['09:00', '10:00'], 25, 9),
      paper('sub-evs', -59, ['09:00', '10:00'], 25, 9),
      paper('sub-eng', -58, ['09:00', '10:00'], 25, 9),
      paper('sub-sci', -57, ['09:00', '10:00'], 25, 9),
      paper('sub-hin', -56, ['09:00', '10:00'], 25, 9),
    ],
    published: true,
    gradePoints: true,
  },
];

/** How many students of each section already have a Half-Yearly mark in the finished paper. */
const HALF_YEARLY_ENTERED = 4;

/**
 * Sent with status 409 by both routes that write marks.
 */
export const LOCKED_MESSAGE = 'Ledger is locked. Contact Admin to make changes.';

/**
 * One student's mark in one paper. The exam section, subject and student ids together identify it;
 * markId is a second handle, used by the edit route.
 */
export interface StoredMark {
  markId: string;
  examSectionId: string;
  subjectId: string;
  studentId: string;
  marksObtained: number;
  attendanceStatus: ExamAttendance;
  remarks?: string;
}

/**
 * The days of the papers, moved off Sundays and holidays: a paper before today to the school
 * day before it, one from today on to the school day after it, every paper of an exam on a day
 * of its own in the planned order.
 */
function schoolDaysOfPapers(now: Date): Map<PaperPlan, number> {
  // Keyed by the paper object itself, as the same subject recurs in several exams.
  const days = new Map<PaperPlan, number>();
  // Both loops below step one day at a time until this holds, so they end only if the calendar has
  // a school day in that direction.
  const open = (day: number) => isSchoolDay(now, schoolDate(now, day));
  for (const exam of EXAMS) {
    // Sorted on a copy, because sort works in place and would otherwise reorder the shared plan.
    const planned = [...exam.papers].sort((a, b) => a.day - b.day);
    // Past papers are placed from the latest back, each strictly before the one placed last.
    // Starting at 0 keeps the first of them at -1 or earlier, so a finished paper cannot land on
    // today.
    let after = 0;
    for (const p of planned.filter((paper) => paper.day < 0).reverse()) {
      // If the paper planned for -26 falls on a Sunday it moves to -27. The paper planned for -27
      // then starts from min(-27, -28) = -28, so the two neither share a day nor swap places.
      let day = Math.min(p.day, after - 1);
      while (!open(day)) day -= 1;
      days.set(p, day);
      after = day;
    }
    // The mirror image for today and later: starting at -1 lets the first paper take day 0. If
    // today is closed and tomorrow open, the day 0 paper moves to 1, and the one planned for 1
    // starts from max(1, 2) = 2.
    let before = -1;
    for (const p of planned.filter((paper) => paper.day >= 0)) {
      let day = Math.max(p.day, before + 1);
      while (!open(day)) day += 1;
      days.set(p, day);
      before = day;
    }
  }
  return days;
}

/**
 * Drops the four characters of "cls-" from the class id, so exam "hy" and class "cls-5" give
 * "es-hy-5". examOfSection undoes this; change the two together.
 */
const examSectionId = (exam: ExamPlan, classId: string) => `es-${exam.key}-${classId.slice(4)}`;

/**
 * Reads "es-hy-5" back as the exam "hy" and the class "cls-5". Null means a malformed id or an
 * unknown exam key. The class is not looked up here, so callers compare classId with a real class
 * section.
 */
function examOfSection(id: string): { exam: ExamPlan; classId: string } | null {
  const match = /^es-([a-z0-9]+)-([a-z0-9]+)$/.exec(id);
  const exam = match ? EXAMS.find((e) => e.key === match[1]) : undefined;
  return exam && match ? { exam, classId: `cls-${match[2]}` } : null;
}

/**
 * Key of the marks map. Seeding, saving, the mark sheet and the results all build it here, which
 * is what makes them meet on the same mark.
 */
const markKey = (esId: string, subjectId: string, studentId: string) =>
  `${esId}|${subjectId}|${studentId}`;

/** Seeded marks: a steady spread of scores, with an absence and a medical leave here and there. */
function seededMark(exam: ExamPlan, p: PaperPlan, student: Student, subjectIndex: number) {
  const roll = student.rollNumber;
  // The remainder runs from 0 to 49, so the share lies between 0.45 and about 0.96. Roll 1 in the
  // first paper gives 0.45 + 0.07 * 1.05 = 0.5235; of 50 marks that is 26.175, rounded to the
  // nearest half: 26. The lowest share is still above the pass marks planned here, so a seeded
  // fail comes from an absence.
  const share = 0.45 + (((roll * 7 + subjectIndex * 11) % 50) / 100) * 1.05;
  let attendance: ExamAttendance = 'present';
  if (student.id === 'stu-5a-01' && exam.key === 'ft' && p.subjectId === 'sub-evs') {
    attendance = 'absent';
  } else if (student.id === 'stu-5a-01' && exam.key === 'ut1' && p.subjectId === 'sub-hin') {
    attendance = 'medical';
  } else if (roll === 7 && subjectIndex === 2) {
    attendance = 'absent';
  }
  const marks =
    attendance === 'present' ? Math.min(p.maxMarks, Math.round(p.maxMarks * share * 2) / 2) : 0;
  // An absent student has 0 marks and so cannot reach the 90% remark. Undefined lets store drop
  // the key.
  const remarks =
    attendance === 'medical'
      ? 'Medical certificate submitted'
      : marks >= p.maxMarks * 0.9
        ? 'Excellent work'
        : undefined;
  return { marksObtained: marks, attendanceStatus: attendance, remarks };
}

/**
 * Takes a percentage from 0 to 100 and gives the letter with its point. Each lower bound belongs
 * to its band: 60 is B2, 59.9 is C1, and anything under 33 is E with 0 points.
 */
function gradeOf(percentage: number): { grade: string; point: number } {
  // Must stay in falling order, since find takes the first band whose lower bound is reached. With
  // 33 at the top, each pass would come out as D.
  const bands: [number, string, number][] = [
    [90, 'A1', 10],
    [80, 'A2', 9],
    [70, 'B1', 8],
    [60, 'B2', 7],
    [50, 'C1', 6],
    [40, 'C2', 5],
    [33, 'D', 4],
  ];
  const band = bands.find(([from]) => percentage >= from);
  return band ? { grade: band[1], point: band[2] } : { grade: 'E', point: 0 };
}

/**
 * Numeric texts such as "42" are refused, as are NaN and the infinities, which the range checks in
 * readMark could not be relied on to stop: every comparison with NaN is false.
 */
function isMarkValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The status and text for fail. Callers tell a Refusal from a Ledger by the presence of the error
 * key, so Ledger must not gain a field of that name.
 */
type Refusal = { error: readonly [404 | 403, string] };
type Ledger = { exam: ExamPlan; paper: PaperPlan; section: ClassSection };

/**
 * Seeds the marks first, then adds the routes. Marks and locks live in this call's closure, so
 * they last as long as the process, and a second call would start again from the seed.
 */
export function registerExams(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  const marks = new Map<string, StoredMark>();
  // Holds exam section ids, so a lock covers all subjects and all sections of the class at once.
  const locked = new Set<string>();
  let markSeq = 5001;
  // The clock is read once, at registration. All exam dates, and which papers count as finished,
  // are laid around this moment and do not move while the service runs.
  const at = ctx.now();
  const dateOf = (day: number) => schoolDate(at, day);
  const paperDays = schoolDaysOfPapers(at);
  const dayOf = (p: PaperPlan) => paperDays.get(p) ?? p.day;

  // The one way into the marks map, for the seed and both write routes. It checks neither lock nor
  // range, so a route must do that before calling it.
  const store = (mark: Omit<StoredMark, 'markId'>): StoredMark => {
    const key = markKey(mark.examSectionId, mark.subjectId, mark.studentId);
    const existing = marks.get(key);
    // A mark replaced under the same key keeps its id, so an id a client already holds stays
    // valid. The counter moves on only for a new mark. markId comes after the spread so that it
    // wins over one carried in by the edit route.
    const stored: StoredMark = { ...mark, markId: existing?.markId ?? `mk-${markSeq++}` };
    // A missing or empty remark removes the key, so saving a mark without remarks clears an
    // earlier one.
    if (stored.remarks === undefined || stored.remarks === '') delete stored.remarks;
    marks.set(key, stored);
    return stored;
  };

  // One entry per class, in the order of its first section; several sections share a classId.
  const classIds = [...new Set(db.classSections.map((cs) => cs.classId))];
  for (const exam of EXAMS) {
    for (const classId of classIds) {
      const esId = examSectionId(exam, classId);
      const sections = db.classSections.filter((cs) => cs.classId === classId);
      exam.papers.forEach((p, subjectIndex) => {
        for (const section of sections) {
          studentsOfSection(db, section.id).forEach((student, index) => {
            // Uses the moved day, not the planned one, so marks exist just for papers that the
            // date sheet shows as past. In the Half-Yearly that is the paper planned for -2.
            const entered = exam.published || (exam.key === 'hy' && dayOf(p) < 0);
            // The index restarts in each section, so the limit gives the first four students of
            // every section a mark and leaves the rest blank for entry.
            if (!entered || (!exam.published && index >= HALF_YEARLY_ENTERED)) return;
            store({
              examSectionId: esId,
              subjectId: p.subjectId,
              studentId: student.id,
              ...seededMark(exam, p, student, subjectIndex),
            });
          });
        }
      });
      // Locked only after its marks are stored. An exam that is not published stays open until a
      // teacher locks it.
      if (exam.published) locked.add(esId);
    }
  }

  // An exam's own days win; otherwise the range runs from its earliest to its latest moved paper.
  // An exam without papers must therefore have days, as the minimum of an empty list is Infinity.
  // Days given directly are not moved off holidays.
  const range = (exam: ExamPlan) => {
    const days = exam.days ?? [
      Math.min(...exam.papers.map(dayOf)),
      Math.max(...exam.papers.map(dayOf)),
    ];
    return { startDate: dateOf(days[0]), endDate: dateOf(days[1]) };
  };

  // The exam fields shared by both portals. A subject that is not found shows its id as its name.
  const paperView = (p: PaperPlan) => ({
    subjectId: p.subjectId,
    subjectName: findSubject(db, p.subjectId)?.name ?? p.subjectId,
    examDate: dateOf(dayOf(p)),
    startTime: p.times?.[0] ?? null,
    endTime: p.times?.[1] ?? null,
    maxMarks: p.maxMarks,
    passingMarks: p.passingMarks,
  });

  // --- Date sheets ---------------------------------------------------------------------------

  api.get('/exams/schedule/teacher', requireRole(ctx, 'teacher'), (c) => {
    const teacherId = c.get('user').id;
    const assignments = db.teacherAssignments.filter((a) => a.teacherId === teacherId);
    const sheets = EXAMS.flatMap((exam) =>
      classIds.flatMap((classId) => {
        // A class in which the teacher has no assignment gives no sheet. With one, the sheet
        // appears even if its subjects list is empty, as for an exam without papers, and its dates
        // span the whole exam rather than the teacher's own papers.
        const own = assignments.filter(
          (a) => findClassSection(db, a.classSectionId)?.classId === classId,
        );
        if (own.length === 0) return [];
        // One row for each paper and assignment: a teacher with the same subject in two sections
        // gets that paper twice, once per section.
        const subjects = exam.papers.flatMap((p) =>
          own
            .filter((a) => a.subjectId === p.subjectId)
            .map((a) => {
              // The cast holds because own kept only assignments whose section was found.
              const section = findClassSection(db, a.classSectionId) as ClassSection;
              return {
                ...paperView(p),
                classSectionId: section.id,
                className: section.className,
                sectionName: section.sectionName,
              };
            }),
        );
        return [
          {
            examSectionId: examSectionId(exam, classId),
            examName: exam.name,
            ...range(exam),
            subjects,
          },
        ];
      }),
    );
    return ok(c, sheets);
  });

  api.get('/exams/schedule/parent/:studentId', requireRole(ctx, 'parent'), (c) => {
    const student = linkedStudent(db, c.get('user').id, c.req.param('studentId'));
    // An unknown student and another parent's child get the same answer, since linkedStudent
    // returns null for both.
    if (!student) return fail(c, 403, 'You can only view your own children.');
    const section = findClassSection(db, student.classSectionId);
    if (!section) return ok(c, []);
    return ok(
      c,
      EXAMS.map((exam) => ({
        examSectionId: examSectionId(exam, section.classId),
        examName: exam.name,
        ...range(exam),
        subjects: exam.papers.map(paperView),
      })),
    );
  });

  // --- Mark sheets -----------------------------------------------------------------------------

  /** The exam section, paper and class section of a ledger a teacher may write, or a refusal. */
  const ledgerOf = (
    teacherId: string,
    esId: string,
    classSectionId: string,
    subjectId: string,
  ): Ledger | Refusal => {
    const found = examOfSection(esId);
    const section = findClassSection(db, classSectionId);
    // The class of the section must match the class in the exam section id. Without this, a
    // teacher's own section could be paired with another class's exam and marks stored under the
    // wrong id.
    if (!found || !section || section.classId !== found.classId) {
      return { error: [404, 'Mark sheet not found.'] as const };
    }
    const p = found.exam.papers.find((item) => item.subjectId === subjectId);
    if (!p) return { error: [404, 'This subject is not part of the exam.'] as const };
    if (!teachesSection(db, teacherId, classSectionId)) {
      return { error: [403, 'You do not teach this class section.'] as const };
    }
    return { exam: found.exam, paper: p, section };
  };

  api.get('/exams/sections/:examSectionId/mark-sheet', requireRole(ctx, 'teacher'), (c) => {
    const esId = c.req.param('examSectionId');
    const ledger = ledgerOf(
      c.get('user').id,
      esId,
      c.req.query('classSectionId') ?? '',
      c.req.query('subjectId') ?? '',
    );
    if ('error' in ledger) return fail(c, ledger.error[0], ledger.error[1]);
    const { exam, paper: p, section } = ledger;
    return ok(c, {
      examSectionId: esId,
      examName: exam.name,
      className: `${section.className} ${section.sectionName}`,
      subjectName: findSubject(db, p.subjectId)?.name ?? p.subjectId,
      maxMarks: p.maxMarks,
      isLocked: locked.has(esId),
      students: studentsOfSection(db, section.id).map((student) => {
        // A student without an entry gets a null mark, which keeps "not entered yet" apart from a
        // real 0.
        const mark = marks.get(markKey(esId, p.subjectId, student.id));
        return {
          studentId: student.id,
          fullName: student.fullName,
          admissionNumber: student.admissionNumber,
          mark: mark
            ? {
                markId: mark.markId,
                marksObtained: mark.marksObtained,
                attendanceStatus: mark.attendanceStatus,
                ...(mark.remarks ? { remarks: mark.remarks } : {}),
              }
            : null,
        };
      }),
    });
  });

  /** A mark as sent, checked against the paper; a text naming the fault otherwise. */
  const readMark = (value: Record<string, unknown>, maxMarks: number) => {
    // A status left out, or sent as null, counts as present.
    const status = value.attendanceStatus ?? 'present';
    if (!ATTENDANCE.includes(status as ExamAttendance)) return 'Invalid attendance status.';
    // For 'absent' and 'medical' the sent marks are ignored: an absence sent with 40 marks is
    // stored with 0. A present student must have a number, so leaving it out is refused.
    const marksObtained = status === 'present' ? value.marksObtained : 0;
    // Both ends are allowed: with maxMarks 80, the values 0, 79.5 and 80 pass and 80.5 does not.
    if (!isMarkValue(marksObtained) || marksObtained < 0 || marksObtained > maxMarks) {
      return `Marks must be between 0 and ${maxMarks}.`;
    }
    if (value.remarks !== undefined && typeof value.remarks !== 'string') return 'Invalid remarks.';
    return {
      marksObtained,
      attendanceStatus: status as ExamAttendance,
      remarks: value.remarks as string | undefined,
    };
  };

  api.post('/marks/exam-section', requireRole(ctx, 'teacher'), async (c) => {
    const sent = await body<{
      examSectionId: unknown;
      subjectId: unknown;
      classSectionId: unknown;
      marks: unknown;
    }>(c);
    const esId = String(sent.examSectionId ?? '');
    const ledger = ledgerOf(
      c.get('user').id,
      esId,
      String(sent.classSectionId ?? ''),
      String(sent.subjectId ?? ''),
    );
    if ('error' in ledger) return fail(c, ledger.error[0], ledger.error[1]);
    if (locked.has(esId)) return fail(c, 409, LOCKED_MESSAGE);
    if (!Array.isArray(sent.marks) || sent.marks.length === 0) {
      return fail(c, 400, 'No marks to save.');
    }
    // Limits the batch to the section whose ledger was checked; otherwise a valid ledger could
    // carry marks for students elsewhere.
    const roster = new Set(studentsOfSection(db, ledger.section.id).map((s) => s.id));
    // The whole batch is checked before anything is stored, so one bad entry refuses the request
    // and leaves the earlier marks untouched.
    const checked: Omit<StoredMark, 'markId'>[] = [];
    for (const item of sent.marks as unknown[]) {
      if (item === null || typeof item !== 'object') return fail(c, 400, 'Invalid mark entry.');
      const entry = item as Record<string, unknown>;
      if (typeof entry.studentId !== 'string' || !roster.has(entry.studentId)) {
        return fail(c, 400, 'A student is not in this class section.');
      }
      const mark = readMark(entry, ledger.paper.maxMarks);
      if (typeof mark === 'string') return fail(c, 400, mark);
      checked.push({
        examSectionId: esId,
        subjectId: ledger.paper.subjectId,
        studentId: entry.studentId,
        ...mark,
      });
    }
    // A second entry for a student who already has a mark replaces that mark.
    const saved = checked.map(store);
    return ok(c, { saved: saved.length }, 201);
  });

  api.put('/marks/:markId', requireRole(ctx, 'teacher'), async (c) => {
    const markId = c.req.param('markId');
    // The map is keyed by exam section, subject and student, so finding a mark by its id means
    // going through the values.
    const existing = [...marks.values()].find((m) => m.markId === markId);
    if (!existing) return fail(c, 404, 'Mark not found.');
    const student = findStudent(db, existing.studentId);
    // The mark id alone grants nothing: the section comes from the student's record and goes
    // through the same ledger checks as a new entry.
    const ledger = student
      ? ledgerOf(
          c.get('user').id,
          existing.examSectionId,
          student.classSectionId,
          existing.subjectId,
        )
      : ({ error: [404, 'Mark not found.'] } as Refusal);
    if ('error' in ledger) return fail(c, ledger.error[0], ledger.error[1]);
    if (locked.has(existing.examSectionId)) return fail(c, 409, LOCKED_MESSAGE);
    const mark = readMark(await body(c), ledger.paper.maxMarks);
    if (typeof mark === 'string') return fail(c, 400, mark);
    // The fields from readMark lie over the old mark, while the three identifying ids stay, so
    // store finds the same key and keeps the markId. Remarks left out of the request arrive as
    // undefined and clear the old text.
    const stored = store({ ...existing, ...mark });
    return ok(c, { markId: stored.markId });
  });

  api.post('/exams/sections/:examSectionId/lock', requireRole(ctx, 'teacher'), (c) => {
    const esId = c.req.param('examSectionId');
    const found = examOfSection(esId);
    if (!found) return fail(c, 404, 'Exam section not found.');
    // Teaching one section of the class is enough, though the lock then holds for all its
    // sections.
    const teaches = db.classSections.some(
      (cs) => cs.classId === found.classId && teachesSection(db, c.get('user').id, cs.id),
    );
    if (!teaches) return fail(c, 403, 'You do not teach this class.');
    // Locking twice changes nothing, as this is a set. Locking does not publish: parents see
    // results by the exam's published flag alone.
    locked.add(esId);
    return ok(c, { examSectionId: esId, isLocked: true });
  });

  // --- Results -------------------------------------------------------------------------------

  const subjectsOf = (exam: ExamPlan, esId: string, student: Student) =>
    exam.papers.map((p) => {
      const mark = marks.get(markKey(esId, p.subjectId, student.id));
      return {
        subjectId: p.subjectId,
        subjectName: findSubject(db, p.subjectId)?.name ?? p.subjectId,
        marksObtained: mark?.marksObtained ?? 0,
        maxMarks: p.maxMarks,
        passingMarks: p.passingMarks,
        attendanceStatus: mark?.attendanceStatus ?? 'absent',
        remarks: mark?.remarks ?? '',
      };
    });

  // Expects an exam with papers and a student whose class section exists; both callers pass
  // published exams only.
  const resultOf = (exam: ExamPlan, student: Student) => {
    const section = findClassSection(db, student.classSectionId) as ClassSection;
    const esId = examSectionId(exam, section.classId);
    const subjects = subjectsOf(exam, esId, student);
    // Each paper counts here, so a medical leave adds 0 to this total and its full maxMarks to the
    // next: it lowers the percentage even though it does not fail the exam.
    const totalMarks = subjects.reduce((sum, s) => sum + s.marksObtained, 0);
    const totalMaxMarks = subjects.reduce((sum, s) => sum + s.maxMarks, 0);
    // Rounded to one decimal: 81.5 of 125 gives 65.2, which is B2 with 7 points. The grade is
    // taken from the rounded figure, so the two shown values agree.
    const percentage = Math.round((totalMarks / totalMaxMarks) * 1000) / 10;
    const { grade, point } = gradeOf(percentage);
    // An absence fails the exam; a medical leave does not count against it.
    const isPassed = subjects.every(
      (s) =>
        s.attendanceStatus === 'medical' ||
        (s.attendanceStatus === 'present' && s.marksObtained >= (s.passingMarks ?? 0)),
    );
    // The publishing time is set ten days after the last moved paper: a last paper on day -26
    // gives day -16, so the published exams planned here lie in the past.
    const lastDay = Math.max(...exam.papers.map(dayOf));
    return {
      resultId: `res-${exam.key}-${student.id}`,
      examSectionId: esId,
      examName: exam.name,
      className: `Class ${section.className} ${section.sectionName}`,
      ...range(exam),
      totalMarks,
      totalMaxMarks,
      percentage,
      finalGrade: grade,
      ...(exam.gradePoints ? { gradePoint: point } : {}),
      isPassed,
      publishedAt: new Date(at.getTime() + (lastDay + 10) * 86_400_000).toISOString(),
      subjects,
    };
  };

  const publishedResult = (student: Student, esId: string) => {
    const found = examOfSection(esId);
    const section = findClassSection(db, student.classSectionId);
    // Unknown, unpublished and another class's exams all end in null, so the routes answer each
    // with the same 404 and do not reveal that an unpublished exam exists.
    if (!found || !section || !found.exam.published || found.classId !== section.classId) {
      return null;
    }
    return resultOf(found.exam, student);
  };

  api.get('/exams/results/parent/:studentId', requireRole(ctx, 'parent'), (c) => {
    const student = linkedStudent(db, c.get('user').id, c.req.param('studentId'));
    if (!student) return fail(c, 403, 'You can only view your own children.');
    return ok(
      c,
      EXAMS.filter((exam) => exam.published).map((exam) => {
        // The list carries the totals only; the rows per subject come from the detail route.
        const { subjects: _subjects, ...result } = resultOf(exam, student);
        return result;
      }),
    );
  });

  api.get(
    '/exams/results/parent/:studentId/detail/:examSectionId',
    requireRole(ctx, 'parent'),
    (c) => {
      const student = linkedStudent(db, c.get('user').id, c.req.param('studentId'));
      if (!student) return fail(c, 403, 'You can only view your own children.');
      const result = publishedResult(student, c.req.param('examSectionId'));
      if (!result) return fail(c, 404, 'Result not found.');
      // Rows go out without passingMarks, which resultOf needed only to decide the pass.
      return ok(c, {
        resultId: result.resultId,
        examSectionId: result.examSectionId,
        subjects: result.subjects.map(({ passingMarks: _pass, ...subject }) => subject),
      });
    },
  );

  api.get(
    '/exams/results/parent/:studentId/report-card/:examSectionId',
    requireRole(ctx, 'parent'),
    (c) => {
      const student = linkedStudent(db, c.get('user').id, c.req.param('studentId'));
      if (!student) return fail(c, 403, 'You can only view your own children.');
      const result = publishedResult(student, c.req.param('examSectionId'));
      if (!result) return fail(c, 404, 'Result not found.');
      // Any status but present prints as AB, so a medical leave looks like an absence on the card;
      // the pass or fail below still treats them differently.
      const lines = [
        `${db.school.name}`,
        `${student.fullName} (${student.admissionNumber}) - ${result.className}`,
        '',
        ...result.subjects.map((s) =>
          s.attendanceStatus === 'present'
            ? `${s.subjectName}: ${s.marksObtained} / ${s.maxMarks}`
            : `${s.subjectName}: AB / ${s.maxMarks}`,
        ),
        '',
        `Total: ${result.totalMarks} / ${result.totalMaxMarks} (${result.percentage}%)`,
        `Grade: ${result.finalGrade}  Result: ${result.isPassed ? 'PASS' : 'FAIL'}`,
      ];
      return fileResponse(
        pdfFile(`Report Card - ${result.examName}`, lines),
        `report-card-${result.examSectionId}.pdf`,
      );
    },
  );
}

/**
 * Null covers both a student that does not exist and one not linked to this parent.
 */
function linkedStudent(db: Db, parentId: string, studentId: string): Student | null {
  const student = findStudent(db, studentId);
  return student && isParentOf(db, parentId, student.id) ? student : null;
}
