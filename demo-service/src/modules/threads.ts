// Message threads: a teacher opens a thread with the guardians of the students taught, a parent
// with the teachers of the own children. Every POST /threads opens a new thread.
import type { Hono } from 'hono';

import {
  childrenOf,
  findClassSection,
  findUser,
  sectionsOfTeacher,
  studentsOfSection,
  teachesSection,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import { body, fail, ok } from '../http';
import type { Db, DemoUser } from '../seed';

import { monthAttendance } from './dashboard';

export interface ThreadMessage {
  id: string;
  senderId: string;
  body: string;
  /**
   * Times are kept as the text of `toISOString`, so comparing the strings compares the times.
   * Unread marks and sorting depend on this.
   */
  createdAt: string;
}

export interface DemoThread {
  id: string;
  subject: string;
  /**
   * The same id as the first of `participantIds`.
   */
  createdBy: string;
  /** Every member of the thread, its creator first. */
  participantIds: string[];
  createdAt: string;
  messages: ThreadMessage[];
  /** When each member last read the thread. */
  readAt: Record<string, string>;
}

/** The school's messaging policy for parents: "full", "read_only" or another value. */
export type ParentMessagingPolicy = string;

/**
 * Both limits apply to the text after trimming, in UTF-16 units as `length` counts them.
 */
export const SUBJECT_MAX = 200;
export const MESSAGE_MAX = 5000;

// The threads live beside the seed they belong to: a fresh seed starts with the seeded ones.
const threadStore = new WeakMap<Db, DemoThread[]>();
/**
 * Holds the value in an object, so a change to that object is seen by the routes at their next
 * request.
 */
const policyStore = new WeakMap<Db, { value: ParentMessagingPolicy | null }>();

/**
 * `now` counts only on the first call for a database, when the seeded threads get their times.
 * Later calls return the same array, which the routes add to. A first call without `now` dates the
 * seed by the system clock.
 */
export function threadsOf(db: Db, now: Date = new Date()): DemoThread[] {
  let threads = threadStore.get(db);
  if (!threads) {
    threads = seedThreads(now);
    threadStore.set(db, threads);
  }
  return threads;
}

/** The policy the service answers; null leaves the field out of the answer. */
export function messagingPolicy(db: Db): { value: ParentMessagingPolicy | null } {
  let policy = policyStore.get(db);
  if (!policy) {
    // Without a change, parents may both reply and open threads.
    policy = { value: 'full' };
    policyStore.set(db, policy);
  }
  return policy;
}

/**
 * One seeded message. Its time is given as minutes before the clock, so the conversations look
 * recent whatever the date.
 */
interface SeedLine {
  from: string;
  body: string;
  minutesAgo: number;
}

/** Threads between the demo families and their children's teachers, relative to the clock. */
function seedThreads(now: Date): DemoThread[] {
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  // Expects at least one line, oldest first: the first line dates the thread, and the last is
  // later shown as its latest message. The first participant becomes the creator.
  const thread = (
    id: string,
    subject: string,
    participantIds: string[],
    lines: SeedLine[],
    readMinutesAgo: Record<string, number>,
  ): DemoThread => ({
    id,
    subject,
    createdBy: participantIds[0],
    participantIds,
    createdAt: at(lines[0].minutesAgo),
    messages: lines.map((line, i) => ({
      id: `${id}-m${i + 1}`,
      senderId: line.from,
      body: line.body,
      createdAt: at(line.minutesAgo),
    })),
    readAt: Object.fromEntries(
      Object.entries(readMinutesAgo).map(([userId, minutes]) => [userId, at(minutes)]),
    ),
  });

  const rahul = 'u-teacher-1';
  const meera = 'u-teacher-2';
  const anita = 'u-parent-1';
  const vikram = 'u-parent-2';
  const homework: SeedLine[] = [];
  const topics = [
    'the fractions worksheet',
    'the word problems on page 42',
    'the times tables practice',
    'the geometry drawing',
    'the mental maths quiz',
    'the revision sheet',
  ];
  topics.forEach((topic, i) => {
    // The first question lies 4320 minutes back, the next 4020, down to 2820 for the sixth. Each
    // reply follows 30 minutes after its question, so the lines stay in time order.
    const minutesAgo = 3 * 24 * 60 - i * 300;
    homework.push(
      { from: anita, body: `Aarav found ${topic} hard. Could you help?`, minutesAgo },
      {
        from: rahul,
        body: `Of course. We will go over ${topic} in class.`,
        minutesAgo: minutesAgo - 30,
      },
    );
  });
  // The thirteenth and latest message. The parent last read 60 minutes ago, so this one, 35
  // minutes old, shows as unread.
  homework.push({
    from: rahul,
    body: "Aarav did very well in today's class test. Please keep up the practice at home.",
    minutesAgo: 35,
  });

  // The read times leave one unread thread for u-parent-1 (the first) and one for u-teacher-1 (the
  // third, which has no read time for that teacher).
  return [
    thread('thr-seed-1', "Aarav's maths practice", [anita, rahul], homework, {
      [anita]: 60,
      [rahul]: 35,
    }),
    thread(
      'thr-seed-2',
      "Diya's English reading list",
      [meera, anita],
      [
        { from: meera, body: 'Here is the reading list for this term.', minutesAgo: 3000 },
        { from: anita, body: 'Thank you, we have ordered the books.', minutesAgo: 2950 },
        { from: meera, body: 'Wonderful. Diya can start with chapter one.', minutesAgo: 2900 },
      ],
      { [meera]: 2900, [anita]: 2800 },
    ),
    thread(
      'thr-seed-3',
      "Kabir's leave next week",
      [vikram, rahul],
      [
        {
          from: vikram,
          body: 'Kabir will be away on Monday for a family function.',
          minutesAgo: 180,
        },
        { from: vikram, body: 'He will catch up on the homework.', minutesAgo: 178 },
      ],
      { [vikram]: 178 },
    ),
  ];
}

/** The parents of the students in the sections a teacher teaches or leads. */
function guardiansTaughtBy(db: Db, teacherId: string): Set<string> {
  // A set, because a parent with two children in these sections would otherwise appear twice.
  const ids = new Set<string>();
  for (const section of sectionsOfTeacher(db, teacherId)) {
    for (const student of studentsOfSection(db, section.id)) {
      for (const link of db.parentChildren)
        if (link.studentId === student.id) ids.add(link.parentId);
    }
  }
  return ids;
}

/** Whether `user` may open a thread with `other`. */
function mayWrite(db: Db, user: DemoUser, other: DemoUser): boolean {
  // A teacher can reach only parents, and other accounts only teachers. So u-teacher-1 writing to
  // u-teacher-3 is refused by the role test alone.
  if (user.role === 'teacher') {
    return other.role === 'parent' && guardiansTaughtBy(db, user.id).has(other.id);
  }
  return (
    other.role === 'teacher' &&
    childrenOf(db, user.id).some((child) => teachesSection(db, other.id, child.classSectionId))
  );
}

function participantsView(db: Db, thread: DemoThread) {
  return thread.participantIds.map((id) => {
    // An account that is not found stays in the list with an empty name and a null role, so the
    // participants keep their number and order.
    const user = findUser(db, id);
    const name = user?.fullName ?? '';
    return { userId: id, name, fullName: name, role: user?.role ?? null };
  });
}

function hasUnread(thread: DemoThread, userId: string): boolean {
  // The empty string sorts before every time, so a member who has not read the thread yet has all
  // messages of the others unread. Own messages do not count, and one sent at the very moment of
  // reading counts as read.
  const read = thread.readAt[userId] ?? '';
  return thread.messages.some((m) => m.senderId !== userId && m.createdAt > read);
}

/**
 * Depends on who asks: the same message has `isMe` true for its sender and false for the others.
 */
function messageView(db: Db, message: ThreadMessage, userId: string) {
  return {
    ...message,
    isMe: message.senderId === userId,
    senderName: findUser(db, message.senderId)?.fullName ?? '',
  };
}

function threadView(db: Db, thread: DemoThread, userId: string) {
  // Undefined for a thread without messages. The view then falls back to the creation time and a
  // null last message.
  const last = thread.messages[thread.messages.length - 1];
  return {
    id: thread.id,
    subject: thread.subject,
    createdAt: thread.createdAt,
    updatedAt: last?.createdAt ?? thread.createdAt,
    hasUnread: hasUnread(thread, userId),
    lastMessage: last ? messageView(db, last, userId) : null,
    participants: participantsView(db, thread),
  };
}

export function registerThreads(api: Hono<DemoEnv>, ctx: DemoContext): void {
  // Numbers the threads opened since registration. Seeded ids carry their own prefix and cannot
  // collide with `thr-1`.
  let sequence = 0;
  const { db } = ctx;
  // Passes the service's clock, so that threads seeded by a first request match the times of the
  // other routes.
  const threads = () => threadsOf(db, ctx.now());

  /** The thread of the path, when the signed-in user takes part in it. */
  const ownThread = (id: string, userId: string) =>
    threads().find((t) => t.id === id && t.participantIds.includes(userId));

  api.get('/threads', requireAuth(ctx), (c) => {
    const userId = c.get('user').id;
    // "500" becomes 100 and "-5" becomes 1, while "0" and text that is no number give 50.
    const limit = Math.max(1, Math.min(100, Number(c.req.query('limit') ?? 50) || 50));
    // Sorts the views, newest activity first, and cuts afterwards. The stored array keeps its
    // order because filtering already made a new one.
    const mine = threads()
      .filter((t) => t.participantIds.includes(userId))
      .map((t) => threadView(db, t, userId))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    return ok(c, mine.slice(0, limit));
  });

  // Counts threads, not messages. This route and the contacts route must be registered before
  // `/threads/:id`, which would otherwise take their last path part as an id and answer 404.
  api.get('/threads/unread-count', requireAuth(ctx), (c) => {
    const userId = c.get('user').id;
    const count = threads().filter(
      (t) => t.participantIds.includes(userId) && hasUnread(t, userId),
    ).length;
    return ok(c, { count });
  });

  // The teachers of a parent's children: whom the parent may write to.
  api.get('/threads/contacts', requireAuth(ctx), (c) => {
    const user = c.get('user');
    // Other roles get an empty list, not an error.
    if (user.role !== 'parent') return ok(c, []);
    const contacts = new Map<
      string,
      { userId: string; fullName: string; className: string; sectionName: string }
    >();
    for (const child of childrenOf(db, user.id)) {
      const section = findClassSection(db, child.classSectionId);
      for (const teacher of db.users.filter((u) => u.role === 'teacher')) {
        // A teacher of two children is listed once, with the class of the first child found.
        if (contacts.has(teacher.id) || !teachesSection(db, teacher.id, child.classSectionId))
          continue;
        contacts.set(teacher.id, {
          userId: teacher.id,
          fullName: teacher.fullName,
          className: section?.className ?? '',
          sectionName: section?.sectionName ?? '',
        });
      }
    }
    return ok(c, [...contacts.values()]);
  });

  api.get('/notifications/parent-policy', requireAuth(ctx), (c) => {
    const { value } = messagingPolicy(db);
    return ok(c, value === null ? {} : { parentMessagingPolicy: value });
  });

  api.get('/threads/:id', requireAuth(ctx), (c) => {
    const userId = c.get('user').id;
    const thread = ownThread(c.req.param('id'), userId);
    // The same answer for a thread that does not exist and for one the user takes no part in.
    if (!thread) return fail(c, 404, 'Conversation not found.');
    // The lower bound of 1 matters: `slice(-0)` below would return the whole thread instead of
    // nothing.
    const limit = Math.max(1, Math.min(200, Number(c.req.query('limit') ?? 100) || 100));
    // Opening a thread marks it as read. This comes before the view is built, so the answer
    // already shows `hasUnread` as false.
    thread.readAt[userId] = ctx.now().toISOString();
    return ok(c, {
      ...threadView(db, thread, userId),
      messages: thread.messages.slice(-limit).map((m) => messageView(db, m, userId)),
    });
  });

  api.post('/threads/:id/messages', requireAuth(ctx), async (c) => {
    const user = c.get('user');
    const thread = ownThread(c.req.param('id'), user.id);
    if (!thread) return fail(c, 404, 'Conversation not found.');
    // Only "read_only" stops replies. Opening a thread is stricter: there, a policy other than
    // "full" or null refuses a parent.
    if (user.role === 'parent' && messagingPolicy(db).value === 'read_only') {
      return fail(c, 403, 'Replies are disabled by the school.');
    }
    const input = await body<{ body: unknown }>(c);
    // A body that is no string is treated like an empty one and gets 400.
    const text = typeof input.body === 'string' ? input.body.trim() : '';
    if (!text) return fail(c, 400, 'A message cannot be empty.');
    if (text.length > MESSAGE_MAX) {
      return fail(c, 400, `A message may hold at most ${MESSAGE_MAX} characters.`);
    }
    const at = ctx.now().toISOString();
    // The id follows from the number of messages, which works as long as messages are only
    // appended: the first reply in thr-seed-3, which holds two, ends in `-m3`.
    const message: ThreadMessage = {
      id: `${thread.id}-m${thread.messages.length + 1}`,
      senderId: user.id,
      body: text,
      createdAt: at,
    };
    thread.messages.push(message);
    // Sending counts as reading, with the same time as the message, so earlier messages of the
    // others are no longer unread for the sender.
    thread.readAt[user.id] = at;
    return ok(c, messageView(db, message, user.id), 201);
  });

  // The student behind a teacher's thread: a child of the parent in it, in the teacher's sections.
  api.get('/threads/:id/parent-student-context', requireAuth(ctx), (c) => {
    const user = c.get('user');
    const thread = ownThread(c.req.param('id'), user.id);
    if (!thread) return fail(c, 404, 'Conversation not found.');
    // Comes after the membership check: a parent in the thread gets 403, an outsider 404.
    if (user.role !== 'teacher') return fail(c, 403, 'Only teachers can see this.');
    for (const id of thread.participantIds) {
      if (findUser(db, id)?.role !== 'parent') continue;
      // The first child in a section of this teacher decides. Siblings taught by others are passed
      // over, and if no parent in the thread has such a child, the answer is null with a success
      // status.
      const child = childrenOf(db, id).find((s) => teachesSection(db, user.id, s.classSectionId));
      if (!child) continue;
      const section = findClassSection(db, child.classSectionId);
      return ok(c, {
        studentName: child.fullName,
        className: section?.className ?? '',
        sectionName: section?.sectionName ?? '',
        thisMonthAttendance: monthAttendance(ctx.now(), child),
      });
    }
    return ok(c, null);
  });

  api.post('/threads', requireAuth(ctx), async (c) => {
    const user = c.get('user');
    const input = await body<{
      subject: unknown;
      participantUserIds: unknown;
      initialMessage: unknown;
    }>(c);

    const policy = messagingPolicy(db).value;
    // Checked before the input, so a parent who may not start conversations gets 403 even with a
    // blank subject.
    if (user.role === 'parent' && policy !== null && policy !== 'full') {
      return fail(c, 403, 'Your school does not let parents start conversations.');
    }
    // Input that is no string becomes empty and fails the checks below, as does a subject of
    // spaces.
    const subject = typeof input.subject === 'string' ? input.subject.trim() : '';
    const message = typeof input.initialMessage === 'string' ? input.initialMessage.trim() : '';
    if (!subject) return fail(c, 400, 'A subject is required.');
    if (!message) return fail(c, 400, 'A first message is required.');
    if (subject.length > SUBJECT_MAX) {
      return fail(c, 400, `The subject may hold at most ${SUBJECT_MAX} characters.`);
    }
    if (message.length > MESSAGE_MAX) {
      return fail(c, 400, `A message may hold at most ${MESSAGE_MAX} characters.`);
    }

    const ids = input.participantUserIds;
    if (!Array.isArray(ids) || ids.length === 0) {
      return fail(c, 400, 'Choose at least one participant.');
    }
    // Tests the whole list before looking anyone up, so a null among the ids gives 400 and not
    // 404.
    if (!ids.every((id): id is string => typeof id === 'string' && id !== '')) {
      return fail(c, 400, 'Every participant must be a user of the school.');
    }
    const others: string[] = [];
    // Repeated ids count once and the sender is skipped: u-teacher-1 sending u-teacher-1 and twice
    // u-parent-2 leaves one participant. A single unknown or forbidden user refuses the whole
    // thread.
    for (const id of new Set(ids)) {
      if (id === user.id) continue;
      const other = findUser(db, id);
      if (!other) return fail(c, 404, 'Participant not found.');
      if (!mayWrite(db, user, other)) {
        return fail(c, 403, 'You cannot start a conversation with this user.');
      }
      others.push(id);
    }
    if (others.length === 0) return fail(c, 400, 'Choose at least one participant.');

    // Raised after the last check, so refused requests use up no number.
    sequence += 1;
    const at = ctx.now().toISOString();
    // Only the creator gets a read time, so the thread starts as unread for the others.
    const thread: DemoThread = {
      id: `thr-${sequence}`,
      subject,
      createdBy: user.id,
      participantIds: [user.id, ...others],
      createdAt: at,
      messages: [{ id: `msg-${sequence}-1`, senderId: user.id, body: message, createdAt: at }],
      readAt: { [user.id]: at },
    };
    // Adds to the shared array of the store, which makes the thread visible to the other routes at
    // once.
    threads().push(thread);
    ctx.log(`thread ${thread.id} opened by ${user.userCode} with ${others.join(', ')}`);
    return ok(
      c,
      {
        ...threadView(db, thread, user.id),
        messages: thread.messages.map((m) => messageView(db, m, user.id)),
      },
      201,
    );
  });
}
