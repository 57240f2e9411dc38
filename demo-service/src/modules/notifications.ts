// Short notifications: every user's inbox with read marks, the teacher's sent list with
// recipient and read counts, and sending to the parents of a class section taught.
import type { Hono } from 'hono';

import { findClassSection, findUser, studentsOfSection, teachesSection } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth, requireRole } from '../context';
import { body, fail, ok } from '../http';
import type { Db } from '../seed';

/**
 * One sent message together with its reading state. Users enter readBy only if they are in
 * recipientIds, both when seeding and in the two routes that mark reads, so the read count cannot
 * exceed the recipient count.
 */
interface NotificationRecord {
  id: string;
  title: string;
  message: string;
  category: string;
  createdAt: string;
  /** The sending user; absent for the service's own notifications. */
  senderId?: string;
  /** The class section it was sent to, for a teacher's notification. */
  classSectionId?: string;
  recipientIds: string[];
  readBy: Set<string>;
}

export interface NotificationStore {
  /**
   * Kept newest first: seeding sorts the list and sending adds to the front. The routes filter and
   * cut it without sorting, so adding a record anywhere else would break the order of the inbox
   * and of the sent list.
   */
  records: NotificationRecord[];
  /** Test hook: sending to this class section fails as if the service could not deliver. */
  failingSectionId: string | null;
  /**
   * Number for the next sent message. It starts at 501, clear of the seeded ids, which run from
   * ntf-101 to ntf-108.
   */
  nextId: number;
}

/**
 * Keyed by the context object, so two contexts never share notifications, and an entry can be
 * garbage collected once its context is no longer referenced.
 */
const stores = new WeakMap<DemoContext, NotificationStore>();

/** The notifications of one running demo service (created with its seed on first use). */
export function notificationStore(ctx: DemoContext): NotificationStore {
  let store = stores.get(ctx);
  if (!store) {
    // The clock is read here once, so the ages of the seeded messages count from the first use of
    // the store and stay fixed afterwards.
    store = { records: seedNotifications(ctx.db, ctx.now()), failingSectionId: null, nextId: 501 };
    stores.set(ctx, store);
  }
  return store;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The parent accounts linked to the students of a class section, each once. */
function parentsOfSection(db: Db, classSectionId: string): string[] {
  // A set makes the membership test below cheap for each link between a parent and a child.
  const students = new Set(studentsOfSection(db, classSectionId).map((s) => s.id));
  const parents = db.parentChildren
    .filter((link) => students.has(link.studentId))
    .map((link) => link.parentId);
  // A parent with two children in the section has two links and would be listed twice. The set
  // keeps the first occurrence and the order, and so the recipient count is a count of people.
  return [...new Set(parents)];
}

function usersOfRole(db: Db, role: 'parent' | 'teacher'): string[] {
  return db.users.filter((u) => u.role === role).map((u) => u.id);
}

interface SeedSpec {
  title: string;
  message: string;
  category: string;
  /** How long before the service clock it was sent. */
  ago: number;
  senderId?: string;
  classSectionId?: string;
  /**
   * A 'section' entry needs classSectionId as well; without it the seeding code falls through to
   * the teachers.
   */
  audience: 'parents' | 'teachers' | 'section';
  /** Read by every recipient, or by the first `n` of them. */
  readBy: 'all' | 'none' | number;
}

/**
 * The position in this list fixes the id: the first entry becomes ntf-101 and the second ntf-102,
 * which the tests ask for by name. Add new entries at the end to keep the existing ids stable.
 */
const SEED: SeedSpec[] = [
  {
    title: 'Fee payment reminder',
    message:
      'The second term fee is due at the end of this week. Please pay through the portal or at ' +
      'the accounts office to avoid a late fee.',
    category: 'fee',
    ago: 25 * MINUTE_MS,
    audience: 'parents',
    readBy: 'none',
  },
  {
    title: 'Maths worksheet for the weekend',
    message:
      'Please help your child finish the fractions worksheet sent home today. Bring it back ' +
      'on Monday.',
    category: 'homework',
    ago: 2 * HOUR_MS,
    senderId: 'u-teacher-1',
    classSectionId: 'cs-5a',
    audience: 'section',
    readBy: 1,
  },
  {
    title: 'School bus route change',
    message: 'Route 4 will pick up from the Baner main gate instead of Sai Chowk from tomorrow.',
    category: 'transport',
    ago: DAY_MS + 3 * HOUR_MS,
    audience: 'parents',
    readBy: 'all',
  },
  {
    title: 'Staff meeting after school',
    message: 'All teaching staff meet in the conference room at 3:15 PM today.',
    category: 'general',
    ago: 40 * MINUTE_MS,
    senderId: 'u-teacher-3',
    audience: 'teachers',
    readBy: 'none',
  },
  {
    title: 'Marks entry closes on Friday',
    message: 'Unit test marks must be entered and locked by Friday evening.',
    category: 'academic',
    ago: DAY_MS + 5 * HOUR_MS,
    audience: 'teachers',
    readBy: 'none',
  },
  {
    title: 'Science project groups',
    message: 'Project groups for the science exhibition are now on the notice board.',
    category: 'academic',
    ago: 3 * DAY_MS,
    senderId: 'u-teacher-1',
    classSectionId: 'cs-6b',
    audience: 'section',
    readBy: 'all',
  },
  {
    title: 'Republic Day celebrations',
    message:
      'Students assemble at 8:00 AM for the flag hoisting; the cultural programme follows in ' +
      'the main hall.',
    category: 'event',
    ago: 9 * DAY_MS,
    audience: 'parents',
    readBy: 'all',
  },
  {
    title: 'Attendance register audit',
    message: 'Please make sure the attendance of last month is complete for every section.',
    category: 'general',
    ago: 12 * DAY_MS,
    audience: 'teachers',
    readBy: 'all',
  },
];

/** The seeded notifications, newest first, placed relative to the service clock. */
function seedNotifications(db: Db, now: Date): NotificationRecord[] {
  const records = SEED.map((spec, index): NotificationRecord => {
    // Role audiences leave out the sender, so the teacher who announces the staff meeting does not
    // receive it. Section audiences are the linked parents, taken as they are.
    const recipientIds =
      spec.audience === 'section' && spec.classSectionId
        ? parentsOfSection(db, spec.classSectionId)
        : usersOfRole(db, spec.audience === 'parents' ? 'parent' : 'teacher').filter(
            (id) => id !== spec.senderId,
          );
    // A number takes that many recipients from the front: readBy 1 marks the first parent only. If
    // there are fewer recipients than the number, slice returns them all.
    const readers =
      spec.readBy === 'all'
        ? recipientIds
        : spec.readBy === 'none'
          ? []
          : recipientIds.slice(0, spec.readBy);
    return {
      id: `ntf-${101 + index}`,
      title: spec.title,
      message: spec.message,
      category: spec.category,
      createdAt: new Date(now.getTime() - spec.ago).toISOString(),
      ...(spec.senderId ? { senderId: spec.senderId } : {}),
      ...(spec.classSectionId ? { classSectionId: spec.classSectionId } : {}),
      recipientIds,
      readBy: new Set(readers),
    };
  });
  // toISOString writes UTC in a fixed layout, so comparing the text also compares the times. The
  // entry sent 40 minutes ago (ntf-104) therefore lands ahead of the one sent 2 hours ago
  // (ntf-102), although its id is higher.
  return records.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** The `limit` query: a whole number from 1 to 100, else 50. */
function readLimit(text: string | undefined): number {
  // A missing query gives NaN and an empty one gives 0, and both end up as 50. "2.5" and "-3" also
  // give 50, "2" gives 2, and "500" is cut to 100.
  const limit = Number(text);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, 100) : 50;
}

/**
 * Narrows an unchecked body value to a string with something besides whitespace in it. The text
 * itself is not trimmed, so outer spaces are stored as sent.
 */
function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function registerNotifications(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  // Looked up on each call and not at registration, so the seed is built by the first request that
  // needs it.
  const store = () => notificationStore(ctx);
  const find = (id: string) => store().records.find((r) => r.id === id);

  // This route and the sent list must be registered before '/notifications/:id'. Hono runs
  // matching handlers in registration order, so the parameter route would otherwise take
  // "received" as an id and answer 404. The limit applies after the filter, so it counts the
  // user's own items.
  api.get('/notifications/received', requireAuth(ctx), (c) => {
    const userId = c.get('user').id;
    const items = store()
      .records.filter((r) => r.recipientIds.includes(userId))
      .slice(0, readLimit(c.req.query('limit')))
      .map((r) => {
        // The sentBy key is left out entirely, not set to null, both for the service's own
        // messages and when the sender is not found.
        const sender = r.senderId ? findUser(db, r.senderId) : undefined;
        return {
          notificationId: r.id,
          title: r.title,
          message: r.message,
          category: r.category,
          isRead: r.readBy.has(userId),
          createdAt: r.createdAt,
          ...(sender ? { sentBy: sender.fullName } : {}),
        };
      });
    return ok(c, items);
  });

  api.get('/notifications/sent', requireRole(ctx, 'teacher'), (c) => {
    const userId = c.get('user').id;
    const items = store()
      .records.filter((r) => r.senderId === userId)
      .slice(0, readLimit(c.req.query('limit')))
      .map((r) => ({
        id: r.id,
        title: r.title,
        message: r.message,
        category: r.category,
        createdAt: r.createdAt,
        recipientCount: r.recipientIds.length,
      }));
    return ok(c, items);
  });

  api.put('/notifications/read-all', requireAuth(ctx), (c) => {
    const userId = c.get('user').id;
    let marked = 0;
    for (const r of store().records) {
      // Skipping what is already read makes the answer count only new marks; a second call
      // straight away returns 0.
      if (r.recipientIds.includes(userId) && !r.readBy.has(userId)) {
        r.readBy.add(userId);
        marked += 1;
      }
    }
    return ok(c, { marked });
  });

  // The sender sees the read count; a recipient sees the notification itself.
  api.get('/notifications/:id', requireAuth(ctx), (c) => {
    const userId = c.get('user').id;
    const record = find(c.req.param('id'));
    // An unknown id and a notification the user has no part in get the same answer, so a caller
    // cannot tell which ids exist.
    if (!record || (record.senderId !== userId && !record.recipientIds.includes(userId))) {
      return fail(c, 404, 'Notification not found.');
    }
    // The two counts are added only for the sender. isRead is about the caller, so a sender who is
    // not also a recipient sees false.
    return ok(c, {
      id: record.id,
      title: record.title,
      message: record.message,
      category: record.category,
      createdAt: record.createdAt,
      isRead: record.readBy.has(userId),
      ...(record.senderId === userId
        ? { recipientCount: record.recipientIds.length, readCount: record.readBy.size }
        : {}),
    });
  });

  api.put('/notifications/:id/read', requireAuth(ctx), (c) => {
    const userId = c.get('user').id;
    const record = find(c.req.param('id'));
    // Being the sender is not enough here, because a read by a non-recipient would distort the
    // read count.
    if (!record || !record.recipientIds.includes(userId)) {
      return fail(c, 404, 'Notification not found.');
    }
    // Adding to a set twice changes nothing, so repeating the request succeeds and leaves the
    // count as it was.
    record.readBy.add(userId);
    return ok(c, { id: record.id, isRead: true });
  });

  api.post('/notifications/class', requireRole(ctx, 'teacher'), async (c) => {
    const teacherId = c.get('user').id;
    // The fields are typed unknown because the body comes from the client; each is checked below
    // before use.
    const { classSectionId, title, message } = await body<{
      classSectionId: unknown;
      title: unknown;
      message: unknown;
    }>(c);
    // The checks run in a fixed order: the section exists, the teacher teaches it, then the texts.
    // A request with several problems reports the first, so a blank title for a section not taught
    // gives 403, not 400.
    if (typeof classSectionId !== 'string' || !findClassSection(db, classSectionId)) {
      return fail(c, 404, 'Class section not found.');
    }
    if (!teachesSection(db, teacherId, classSectionId)) {
      return fail(c, 403, 'You are not assigned to this class section.');
    }
    if (!filledText(title)) return fail(c, 400, 'Title is required.');
    if (!filledText(message)) return fail(c, 400, 'Message is required.');
    const notifications = store();
    // Returns before an id is taken or a record stored, so a failed delivery leaves no trace and
    // the same request can simply be sent again later.
    if (notifications.failingSectionId === classSectionId) {
      const section = findClassSection(db, classSectionId);
      return fail(
        c,
        503,
        `Could not deliver to ${section?.className} ${section?.sectionName}. Please try again.`,
      );
    }
    // The recipients are worked out once, at sending time; a parent linked to the section later
    // does not gain this message. With no linked parents it is still stored and answered with a
    // recipientCount of 0.
    const record: NotificationRecord = {
      id: `ntf-${notifications.nextId++}`,
      title,
      message,
      category: 'class',
      createdAt: ctx.now().toISOString(),
      senderId: teacherId,
      classSectionId,
      recipientIds: parentsOfSection(db, classSectionId),
      readBy: new Set(),
    };
    // Added at the front to keep the list newest first.
    notifications.records.unshift(record);
    ctx.log(`notification ${record.id} sent to ${classSectionId}: ${title}`);
    return ok(c, { id: record.id, recipientCount: record.recipientIds.length }, 201);
  });
}

/**
 * Test hook: POST /__demo/notifications/failing-section with {"classSectionId": "cs-6b"} makes
 * sending to that section fail until it is set to null (or the service is reset).
 */
export function registerNotificationHooks(app: Hono<DemoEnv>, ctx: DemoContext): void {
  app.post('/__demo/notifications/failing-section', async (c) => {
    const { classSectionId } = await body<{ classSectionId: unknown }>(c);
    const store = notificationStore(ctx);
    // Any value that is not a string, or a missing key, clears the failure just as null does. The
    // id is not checked against the known sections.
    store.failingSectionId = typeof classSectionId === 'string' ? classSectionId : null;
    return c.json({ failingSectionId: store.failingSectionId });
  });
}
