// Message threads: a teacher opens a thread with the guardians of the students taught, a parent
// with the teachers of the own children. Every POST /threads opens a new thread.
import type { Hono } from 'hono';

import {
  childrenOf,
  findUser,
  sectionsOfTeacher,
  studentsOfSection,
  teachesSection,
} from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import { body, fail, ok } from '../http';
import type { Db, DemoUser } from '../seed';

export interface ThreadMessage {
  id: string;
  senderId: string;
  body: string;
  createdAt: string;
}

export interface DemoThread {
  id: string;
  subject: string;
  createdBy: string;
  /** Every member of the thread, its creator first. */
  participantIds: string[];
  createdAt: string;
  messages: ThreadMessage[];
}

export const SUBJECT_MAX = 200;
export const MESSAGE_MAX = 5000;

// The threads live beside the seed they belong to: a fresh seed starts without any.
const threadStore = new WeakMap<Db, DemoThread[]>();

export function threadsOf(db: Db): DemoThread[] {
  let threads = threadStore.get(db);
  if (!threads) {
    threads = [];
    threadStore.set(db, threads);
  }
  return threads;
}

/** The parents of the students in the sections a teacher teaches or leads. */
function guardiansTaughtBy(db: Db, teacherId: string): Set<string> {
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
  if (user.role === 'teacher') {
    return other.role === 'parent' && guardiansTaughtBy(db, user.id).has(other.id);
  }
  return (
    other.role === 'teacher' &&
    childrenOf(db, user.id).some((child) => teachesSection(db, other.id, child.classSectionId))
  );
}

function threadView(db: Db, thread: DemoThread) {
  return {
    id: thread.id,
    subject: thread.subject,
    createdAt: thread.createdAt,
    updatedAt: thread.messages[thread.messages.length - 1]?.createdAt ?? thread.createdAt,
    participants: thread.participantIds.map((id) => {
      const user = findUser(db, id);
      return { userId: id, fullName: user?.fullName ?? '', role: user?.role ?? null };
    }),
    messages: thread.messages.map((m) => ({ ...m })),
  };
}

export function registerThreads(api: Hono<DemoEnv>, ctx: DemoContext): void {
  let sequence = 0;

  api.post('/threads', requireAuth(ctx), async (c) => {
    const { db } = ctx;
    const user = c.get('user');
    const input = await body<{
      subject: unknown;
      participantUserIds: unknown;
      initialMessage: unknown;
    }>(c);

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
    if (!ids.every((id): id is string => typeof id === 'string' && id !== '')) {
      return fail(c, 400, 'Every participant must be a user of the school.');
    }
    const others: string[] = [];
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

    sequence += 1;
    const at = ctx.now().toISOString();
    const thread: DemoThread = {
      id: `thr-${sequence}`,
      subject,
      createdBy: user.id,
      participantIds: [user.id, ...others],
      createdAt: at,
      messages: [{ id: `msg-${sequence}-1`, senderId: user.id, body: message, createdAt: at }],
    };
    threadsOf(db).push(thread);
    ctx.log(`thread ${thread.id} opened by ${user.userCode} with ${others.join(', ')}`);
    return ok(c, threadView(db, thread), 201);
  });
}
