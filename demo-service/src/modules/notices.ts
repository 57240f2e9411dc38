// The notice board: notices for the whole school or for class sections, with categories,
// attachments as real files, read marks, and publishing by teachers (multipart, with files).
import type { Hono } from 'hono';

import {
  childrenOf,
  findClassSection,
  findUser,
  sectionsOfTeacher,
  teachesSection,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth, requireRole } from '../context';
import type { DemoFile } from '../files';
import { fileResponse, pdfFile, portraitPng } from '../files';
import { fail, ok } from '../http';
import type { Db, DemoUser } from '../seed';

import { daysUntil, schoolDate } from './holidays';

export interface NoticeCategory {
  id: string;
  name: string;
  colorHex: string;
}

/**
 * Keeps the bytes in memory with the notice. An attachment is looked up within its own notice, so
 * reaching it takes the right to read that notice.
 */
export interface StoredAttachment {
  id: string;
  fileName: string;
  file: DemoFile;
}

/**
 * One notice as the board holds it. After it is stored only the published flag changes; reads are
 * kept apart in the store's readers, and the views sent to clients are built afresh for each
 * answer.
 */
export interface StoredNotice {
  id: string;
  title: string;
  content: string;
  /** "YYYY-MM-DD": the day from which recipients see it. */
  publishDate: string;
  /** "YYYY-MM-DD": the last day it is in force; none: no end. */
  expiryDate: string | null;
  /** Class sections it is for; none: the whole school. */
  classSectionIds: string[];
  category: NoticeCategory | null;
  /**
   * The user id of the author, who alone may unpublish the notice and learn its read count.
   */
  createdBy: string;
  /**
   * Passed on to clients; byNewest takes no account of it.
   */
  isPinned: boolean;
  /** False once its author withdrew it. */
  published: boolean;
  /** Reads before the demo started; each reader the demo sees adds one. */
  seededReads: number;
  attachments: StoredAttachment[];
  sendNotification: boolean;
  /** The text fields of the publishing request as they arrived (seeded notices have none). */
  received: Record<string, string[]> | null;
}

const EVENTS: NoticeCategory = { id: 'nc-events', name: 'Events', colorHex: '#2F7FD8' };
const ACADEMIC: NoticeCategory = { id: 'nc-academic', name: 'Academic', colorHex: '#2E9E6B' };
const GENERAL: NoticeCategory = { id: 'nc-general', name: 'General', colorHex: '#8C8475' };
const EXAMS: NoticeCategory = { id: 'nc-exams', name: 'Exams', colorHex: '#C2410C' };

/**
 * The categories endpoint answers in this order, and a publishing request may name just these ids.
 */
export const NOTICE_CATEGORIES: readonly NoticeCategory[] = [EVENTS, ACADEMIC, GENERAL, EXAMS];

export const MAX_NOTICE_FILES = 3;
/**
 * 5 × 1024 × 1024 bytes. A file of exactly this size is accepted, as the check refuses larger
 * ones.
 */
export const MAX_NOTICE_FILE_BYTES = 5_242_880;
export const NOTICE_TITLE_MAX = 200;

/**
 * A seeded notice holds day counts in place of dates, so the board looks current on whatever day
 * the demo runs. Fields left out here get their defaults in seedNotices.
 */
type SeedSpec = Omit<
  StoredNotice,
  | 'publishDate'
  | 'expiryDate'
  | 'isPinned'
  | 'published'
  | 'seededReads'
  | 'attachments'
  | 'sendNotification'
  | 'received'
> & {
  /** Days before today on which it was published; negative: scheduled for later. */
  publishedDaysAgo: number;
  /** Days before today on which it expired. */
  expiredDaysAgo?: number;
  isPinned?: boolean;
  seededReads?: number;
  attachments?: StoredAttachment[];
};

/**
 * Seeded ids stay below 100, where the numbering of new notices begins. The attachments are built
 * once at load, and every store shares them and the class lists, so treat those arrays as
 * read-only. Between seeds of the same publish day, the order here decides.
 */
const SEED: SeedSpec[] = [
  {
    id: 'ntc-1',
    title: 'Annual Sports Day: events and timings',
    content:
      'Annual Sports Day will be held on the main ground. Students report by 7:30 AM in house ' +
      'T-shirts. Parents are welcome from 9:00 AM; the prize distribution follows at noon.',
    publishedDaysAgo: 0,
    classSectionIds: [],
    category: EVENTS,
    createdBy: 'u-teacher-3',
    isPinned: true,
    seededReads: 184,
    attachments: [
      {
        id: 'att-1',
        fileName: 'sports-day.schedule.pdf',
        file: pdfFile('Annual Sports Day', [
          '7:30 AM  Assembly in house T-shirts',
          '8:00 AM  March past',
          '9:00 AM  Track events',
          '12:00 PM Prize distribution',
        ]),
      },
    ],
  },
  {
    id: 'ntc-2',
    title: 'Parent–Teacher Meeting for Class 5 A this Saturday',
    content:
      'The parent–teacher meeting for Class 5 A takes place on Saturday from 9:00 AM to 12:00 PM ' +
      'in Room 12. Please bring the progress report signed.',
    publishedDaysAgo: 1,
    classSectionIds: ['cs-5a'],
    category: ACADEMIC,
    createdBy: 'u-teacher-1',
    seededReads: 1,
  },
  {
    id: 'ntc-7',
    title: 'Class 8 B: bring art supplies on Thursday',
    content: 'Please send water colours, two brushes and an old newspaper for the art period.',
    publishedDaysAgo: 2,
    classSectionIds: ['cs-8b'],
    category: null,
    createdBy: 'u-teacher-2',
  },
  {
    id: 'ntc-3',
    title: 'Science Exhibition: project submissions open',
    content:
      'Students of classes 7 and 8 may submit science projects in teams of up to three. Register ' +
      'with your science teacher by Friday; the exhibition opens next month.',
    publishedDaysAgo: 3,
    classSectionIds: ['cs-7c', 'cs-8b'],
    category: ACADEMIC,
    createdBy: 'u-teacher-3',
    seededReads: 42,
  },
  {
    id: 'ntc-6',
    title: 'Class 8 B field trip: consent form',
    content:
      'Class 8 B visits the planetarium next month. Please sign the consent form and return it ' +
      'to the class teacher; the route map is attached.',
    publishedDaysAgo: 4,
    classSectionIds: ['cs-8b'],
    category: EVENTS,
    createdBy: 'u-teacher-3',
    isPinned: true,
    seededReads: 17,
    attachments: [
      {
        id: 'att-2',
        fileName: 'consent-form.pdf',
        file: pdfFile('Field trip consent form', [
          'Student name: ____________________',
          'I allow my child to join the planetarium visit.',
          'Signature of parent: ______________',
        ]),
      },
      {
        id: 'att-3',
        fileName: 'route-map.png',
        file: portraitPng(64, 64, [240, 236, 226], [47, 127, 216]),
      },
    ],
  },
  {
    id: 'ntc-4',
    title: 'Revised school timings from next Monday',
    content:
      'From next Monday the school day runs from 8:00 AM to 3:00 PM. Bus pick-up times move 15 ' +
      'minutes earlier; the transport office will share the new schedule.',
    publishedDaysAgo: 6,
    classSectionIds: [],
    category: GENERAL,
    createdBy: 'u-teacher-1',
    seededReads: 312,
  },
  {
    id: 'ntc-5',
    title: 'Library books due before the term ends',
    content: 'Please return all library books before the end of term to avoid late fees.',
    publishedDaysAgo: 12,
    classSectionIds: [],
    category: GENERAL,
    createdBy: 'u-teacher-4',
  },
  {
    id: 'ntc-8',
    title: 'Unit test schedule for Class 5 A',
    content: 'Unit tests for Class 5 A begin next week. The syllabus for each subject follows.',
    publishedDaysAgo: -3,
    classSectionIds: ['cs-5a'],
    category: EXAMS,
    createdBy: 'u-teacher-1',
  },
  {
    id: 'ntc-9',
    title: 'Mathematics olympiad registration',
    content: 'Registration for the mathematics olympiad closed last week.',
    publishedDaysAgo: 20,
    expiredDaysAgo: 5,
    classSectionIds: ['cs-7c'],
    category: ACADEMIC,
    createdBy: 'u-teacher-1',
    seededReads: 23,
  },
];

interface NoticeStore {
  notices: StoredNotice[];
  /** Per notice, the users who marked it read. */
  readers: Map<string, Set<string>>;
  /**
   * Starts at 100, clear of the seeded ids, and only goes up, so an id is not used twice within a
   * store.
   */
  nextId: number;
  nextAttachmentId: number;
}

// The notices live beside the seed they belong to: a fresh seed starts from the seeded ones.
const stores = new WeakMap<Db, NoticeStore>();

function seedNotices(now: Date): StoredNotice[] {
  // Takes the day counts out and turns them into dates by negating them: 20 days ago becomes an
  // offset of -20, and ntc-8 with -3 lands three days ahead. The spread makes a new object per
  // notice, so withdrawing one leaves SEED and the other stores untouched.
  return SEED.map(({ publishedDaysAgo, expiredDaysAgo, ...spec }) => ({
    ...spec,
    publishDate: schoolDate(now, -publishedDaysAgo),
    expiryDate: expiredDaysAgo === undefined ? null : schoolDate(now, -expiredDaysAgo),
    isPinned: spec.isPinned ?? false,
    published: true,
    seededReads: spec.seededReads ?? 0,
    attachments: spec.attachments ?? [],
    sendNotification: false,
    received: null,
  }));
}

/** The notice board of a demo service (tests read what a publish stored). */
export function noticeStoreOf(ctx: DemoContext): NoticeStore {
  // The store is made on first use, so seeded dates count from that moment. The weak key lets the
  // board be collected along with its Db. What comes back is the live store: changes to it are
  // changes to the board.
  let store = stores.get(ctx.db);
  if (!store) {
    store = {
      notices: seedNotices(ctx.now()),
      readers: new Map(),
      nextId: 100,
      nextAttachmentId: 100,
    };
    stores.set(ctx.db, store);
  }
  return store;
}

/** In force: not withdrawn and not past its expiry day. */
function isActive(now: Date, notice: StoredNotice): boolean {
  // The expiry day itself still counts, as 0 days remain. The publish day plays no part, so a
  // scheduled notice is active too; visibleTo and the list check that day separately.
  return notice.published && (notice.expiryDate === null || daysUntil(now, notice.expiryDate) >= 0);
}

/** The class sections whose notices a user sees besides the school-wide ones. */
function sectionsOf(db: Db, user: DemoUser): Set<string> {
  // Any role other than parent is treated as a teacher. Two children in one section collapse into
  // one entry of the set.
  const ids =
    user.role === 'parent'
      ? childrenOf(db, user.id).map((s) => s.classSectionId)
      : sectionsOfTeacher(db, user.id).map((cs) => cs.id);
  return new Set(ids);
}

function addressedTo(db: Db, user: DemoUser, notice: StoredNotice): boolean {
  if (notice.classSectionIds.length === 0) return true;
  const mine = sectionsOf(db, user);
  // One shared section is enough: ntc-3, for 7 C and 8 B, reaches a parent with a child in 8 B
  // alone.
  return notice.classSectionIds.some((id) => mine.has(id));
}

/**
 * Whether a user may read a notice: its author always; a recipient once it is published, while
 * it is in force.
 */
function visibleTo(now: Date, db: Db, user: DemoUser, notice: StoredNotice): boolean {
  if (notice.createdBy === user.id) return true;
  // The publish day counts as reached at 0 days or fewer. For ntc-8, three days ahead, the value
  // is 3 and recipients do not see it yet.
  return (
    isActive(now, notice) &&
    daysUntil(now, notice.publishDate) <= 0 &&
    addressedTo(db, user, notice)
  );
}

/** Published by a teacher through the service (seeded notices were not). */
function isCreated(notice: StoredNotice): boolean {
  // Relies on the publishing route setting received to an object, even though nothing else in the
  // record marks its origin.
  return notice.received !== null;
}

/** Newest publish day first; on the same day the latest publication, then the seed's order. */
function byNewest(a: StoredNotice, b: StoredNotice): number {
  // Dates written YYYY-MM-DD sort as text in calendar order.
  if (a.publishDate !== b.publishDate) return a.publishDate < b.publishDate ? 1 : -1;
  // Cuts "ntc-" off to get the running number; seeded notices count as 0. On one day ntc-101
  // therefore precedes ntc-100, which precedes ntc-1.
  const seq = (n: StoredNotice) => (isCreated(n) ? Number(n.id.slice(4)) : 0);
  // Two seeded notices give 0, and the stable sort leaves them as they stood.
  return seq(b) - seq(a);
}

/**
 * The common shape of a notice for the list, detail, publish and unpublish answers. It depends on
 * the user asking, since the read count is added for the author alone, so do not build it for one
 * user and send it to another.
 */
function listView(now: Date, db: Db, store: NoticeStore, user: DemoUser, notice: StoredNotice) {
  const own = notice.createdBy === user.id;
  return {
    id: notice.id,
    title: notice.title,
    isSchoolWide: notice.classSectionIds.length === 0,
    targetAudience: notice.classSectionIds.length === 0 ? 'entire_school' : 'specific_classes',
    publishDate: notice.publishDate,
    expiryDate: notice.expiryDate,
    isPinned: notice.isPinned,
    isActive: isActive(now, notice),
    category: notice.category,
    createdBy: { id: notice.createdBy, fullName: findUser(db, notice.createdBy)?.fullName ?? '' },
    classes: notice.classSectionIds.flatMap((id) => {
      // A section that can no longer be found is left out of the list instead of failing the whole
      // answer.
      const cs = findClassSection(db, id);
      return cs ? [{ classSectionId: cs.id, className: `${cs.className} ${cs.sectionName}` }] : [];
    }),
    attachments: notice.attachments.map((a) => ({ id: a.id })),
    // Only the author learns how often a notice was read.
    ...(own ? { readCount: notice.seededReads + (store.readers.get(notice.id)?.size ?? 0) } : {}),
  };
}

/**
 * Describes a file without its bytes, which are served by the attachment route. The size is
 * measured from the stored bytes, not taken from the upload's own claim.
 */
function attachmentView(attachment: StoredAttachment) {
  return {
    id: attachment.id,
    fileName: attachment.fileName,
    fileSize: attachment.file.bytes.length,
    mimeType: attachment.file.mimeType,
  };
}

/**
 * Restricts the id in the route patterns, so a path such as /notices/categories cannot be taken
 * for a notice and other ids do not reach the handlers.
 */
const ID = '{ntc-[0-9]+}';

/** Every value a multipart field carried: texts and files. */
type FormValues = Record<string, (string | File)[]>;

/**
 * Any failure to parse the body ends as null, which the publishing route answers with 400 instead
 * of letting the error escape.
 */
async function readForm(request: Request): Promise<FormValues | null> {
  try {
    // Read through the standard form interface (the app's own type checks see another FormData).
    const form = (await request.formData()) as unknown as {
      forEach: (visit: (value: string | File, name: string) => void) => void;
    };
    const values: FormValues = {};
    form.forEach((value, name) => {
      // A repeated field adds to its list in order of arrival; overwriting would lose all but one
      // of several files or classes.
      (values[name] ??= []).push(value);
    });
    return values;
  } catch {
    return null;
  }
}

/**
 * Takes the first value of a field. A file sent under the name counts as absent, while a blank
 * text is still present, so a blank expiryDate is refused and not read as "no end".
 */
function textOf(values: FormValues, name: string): string | undefined {
  const first = values[name]?.[0];
  return typeof first === 'string' ? first : undefined;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An impossible day rolls over in the Date constructor and then fails the comparison: 2026-02-30
 * turns into 2 March. Comparing the year also refuses 0000 to 0099, which the constructor maps to
 * the 1900s.
 */
function isCalendarDay(text: string): boolean {
  if (!DATE.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d;
}

export function registerNotices(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  // Looked up at each use, so registering the routes does not yet create the board.
  const store = () => noticeStoreOf(ctx);
  // Finds a notice whether or not the user may see it, so a handler must check visibleTo before
  // answering with it.
  const find = (id: string) => store().notices.find((n) => n.id === id);

  api.get('/notices/categories', requireAuth(ctx), (c) => ok(c, NOTICE_CATEGORIES));

  api.get('/notices', requireAuth(ctx), (c) => {
    const user = c.get('user');
    // An absent limit means 50. One that is not a positive whole number is refused, and anything
    // above 100 is cut to 100 further down.
    const limit = Number(c.req.query('limit') ?? 50);
    const mine = c.req.query('mine') === 'true';
    if (!Number.isInteger(limit) || limit < 1)
      return fail(c, 400, 'limit must be a positive number.');
    const now = ctx.now();
    const board = store();
    // The filter makes a new array, so the sort below does not reorder the store. With mine=true
    // the author's notices pass whatever their state. Otherwise the extra checks matter for
    // authors, whom visibleTo lets through even for withdrawn, expired or scheduled notices: those
    // stay off the general list. Views are built last, for the notices that survive the limit.
    const list = board.notices
      .filter((n) =>
        mine ? n.createdBy === user.id : visibleTo(now, db, user, n) && isActive(now, n),
      )
      .filter((n) => mine || daysUntil(now, n.publishDate) <= 0)
      .sort(byNewest)
      .slice(0, Math.min(limit, 100))
      .map((n) => listView(now, db, board, user, n));
    return ok(c, list);
  });

  api.get(`/notices/:id${ID}`, requireAuth(ctx), (c) => {
    const notice = find(c.req.param('id'));
    const user = c.get('user');
    const now = ctx.now();
    // A notice the user may not see is answered as missing.
    if (!notice || !visibleTo(now, db, user, notice)) return fail(c, 404, 'Notice not found.');
    // The full attachments must follow the spread, as they replace the bare ids that listView
    // provides.
    return ok(c, {
      ...listView(now, db, store(), user, notice),
      content: notice.content,
      attachments: notice.attachments.map(attachmentView),
    });
  });

  api.get(`/notices/:id${ID}/attachments/:attachmentId`, requireAuth(ctx), (c) => {
    const notice = find(c.req.param('id'));
    if (!notice || !visibleTo(ctx.now(), db, c.get('user'), notice))
      return fail(c, 404, 'Notice not found.');
    // Searched within this notice, so the id of another notice's attachment gives 404.
    const attachment = notice.attachments.find((a) => a.id === c.req.param('attachmentId'));
    if (!attachment) return fail(c, 404, 'Attachment not found.');
    return fileResponse(attachment.file, attachment.fileName);
  });

  api.post(`/notices/:id${ID}/read`, requireAuth(ctx), (c) => {
    const notice = find(c.req.param('id'));
    const user = c.get('user');
    if (!notice || !visibleTo(ctx.now(), db, user, notice))
      return fail(c, 404, 'Notice not found.');
    // A set of user ids makes a repeated read harmless. The author gets the same answer as a
    // reader, but adds nothing to the count.
    const readers = store().readers;
    if (!readers.has(notice.id)) readers.set(notice.id, new Set());
    // The author's own reads are not views.
    if (notice.createdBy !== user.id) readers.get(notice.id)?.add(user.id);
    return ok(c, { id: notice.id, read: true });
  });

  api.post(`/notices/:id${ID}/unpublish`, requireRole(ctx, 'teacher'), (c) => {
    const notice = find(c.req.param('id'));
    const user = c.get('user');
    const now = ctx.now();
    if (!notice || !visibleTo(now, db, user, notice)) return fail(c, 404, 'Notice not found.');
    // Comes after the visibility check, so 403 goes to teachers who can see the notice and 404 to
    // those who cannot.
    if (notice.createdBy !== user.id)
      return fail(c, 403, 'Only the author of a notice can unpublish it.');
    // The record stays in the store and its author can still open it. Unpublishing it again
    // changes nothing and succeeds as before.
    notice.published = false;
    return ok(c, listView(now, db, store(), user, notice));
  });

  // The checks run first and the board is written at the end, so a refused request leaves no
  // notice, attachment or used-up number behind.
  api.post('/notices', requireRole(ctx, 'teacher'), async (c) => {
    const user = c.get('user');
    const now = ctx.now();
    const values = await readForm(c.req.raw);
    if (!values) return fail(c, 400, 'Send the notice as a multipart form.');

    const title = (textOf(values, 'title') ?? '').trim();
    const content = (textOf(values, 'content') ?? '').trim();
    if (!title) return fail(c, 400, 'Title is required.');
    // Measured after trimming, so blanks around a title do not count towards the limit.
    if (title.length > NOTICE_TITLE_MAX)
      return fail(c, 400, `Title must be at most ${NOTICE_TITLE_MAX} characters.`);
    if (!content) return fail(c, 400, 'Content is required.');

    const audience = textOf(values, 'targetAudience');
    // Refused apart from unknown values: the audience is a valid one, but not for a teacher, hence
    // 403 and not 400.
    if (audience === 'entire_school')
      return fail(c, 403, 'Only the school office can publish to the whole school.');
    if (audience !== 'specific_classes')
      return fail(c, 400, 'targetAudience must be "specific_classes".');
    // Accepts repeated fields and comma-separated lists alike: "cs-5a, cs-7c" gives two ids, and
    // blank pieces are dropped.
    const classIds = (values.classIds ?? [])
      .flatMap((v) => (typeof v === 'string' ? v.split(',') : []))
      .map((v) => v.trim())
      .filter(Boolean);
    if (classIds.length === 0) return fail(c, 400, 'Choose at least one class.');
    // One section that is unknown or not taught by this teacher refuses the whole notice; it is
    // not published to the remaining ones.
    for (const id of classIds) {
      if (!findClassSection(db, id)) return fail(c, 400, 'Unknown class section.');
      if (!teachesSection(db, user.id, id))
        return fail(c, 403, 'You can publish only to the classes you teach.');
    }

    const categoryId = textOf(values, 'categoryId');
    const category =
      categoryId === undefined
        ? null
        : (NOTICE_CATEGORIES.find((k) => k.id === categoryId) ?? null);
    // Leaving the category out is fine and stores null, but naming an unknown one is an error.
    if (categoryId !== undefined && !category) return fail(c, 400, 'Unknown category.');

    const publishDate = textOf(values, 'publishDate') ?? schoolDate(now);
    if (!isCalendarDay(publishDate)) return fail(c, 400, 'publishDate must be YYYY-MM-DD.');
    // Today gives 0 and passes; a later day schedules the notice.
    if (daysUntil(now, publishDate) < 0) return fail(c, 400, 'Publish date cannot be in the past.');
    const expiryDate = textOf(values, 'expiryDate') ?? null;
    if (expiryDate !== null) {
      if (!isCalendarDay(expiryDate)) return fail(c, 400, 'expiryDate must be YYYY-MM-DD.');
      // Both are valid days by now, so text comparison works. The expiry must be later, which puts
      // at least two days in force.
      if (expiryDate <= publishDate)
        return fail(c, 400, 'Expiry date must be after the publish date.');
    }

    // Text parts under "files" are not files; like any unknown field they are kept, not stored.
    const files = (values.files ?? []).filter((v): v is File => typeof v !== 'string');
    if (files.length > MAX_NOTICE_FILES)
      return fail(c, 400, `At most ${MAX_NOTICE_FILES} files can be attached.`);
    // Checked before the loop below copies any file's bytes.
    if (files.some((f) => f.size > MAX_NOTICE_FILE_BYTES))
      return fail(c, 413, 'Each file can be at most 5 MB.');

    const board = store();
    const attachments: StoredAttachment[] = [];
    // Each id is taken before the wait for the file's bytes, so two requests running at once
    // cannot get the same number, though their numbers may interleave.
    for (const file of files) {
      attachments.push({
        id: `att-${board.nextAttachmentId++}`,
        fileName: file.name || 'file',
        file: {
          bytes: new Uint8Array(await file.arrayBuffer()),
          mimeType: file.type || 'application/octet-stream',
        },
      });
    }

    const received: Record<string, string[]> = {};
    // Files are noted by name, which keeps their bytes out of this copy. The result is an object
    // even for a small form, and isCreated depends on that.
    for (const [name, list] of Object.entries(values)) {
      received[name] = list.map((v) => (typeof v === 'string' ? v : `file:${v.name}`));
    }
    // No wait follows from here to the push, so notices enter the store in the order of their ids.
    // The set drops a class that was named twice.
    const notice: StoredNotice = {
      id: `ntc-${board.nextId++}`,
      title,
      content,
      publishDate,
      expiryDate,
      classSectionIds: [...new Set(classIds)],
      category,
      createdBy: user.id,
      isPinned: false,
      published: true,
      seededReads: 0,
      attachments,
      sendNotification: textOf(values, 'sendNotification') === 'true',
      received,
    };
    board.notices.push(notice);
    // The teacher is the author, so the answer carries a read count, which starts at 0.
    return ok(c, listView(now, db, board, user, notice), 201);
  });
}
