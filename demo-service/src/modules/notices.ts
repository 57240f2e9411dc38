// The notice board as the home dashboards read it: the latest notices a user may see, and one
// notice in full.
import type { Hono } from 'hono';

import { childrenOf, findClassSection, findUser, sectionsOfTeacher } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireAuth } from '../context';
import { fail, ok } from '../http';
import type { Db, DemoUser } from '../seed';

import { schoolDate } from './holidays';

interface NoticeSpec {
  id: string;
  title: string;
  content: string;
  /** Days before today on which it was published. */
  publishedDaysAgo: number;
  /** Class sections it is for; none: the whole school. */
  classSectionIds: string[];
  category: { id: string; name: string; colorCode: string };
  createdBy: string;
  isPinned?: boolean;
}

const EVENTS = { id: 'nc-events', name: 'Events', colorCode: '#2F7FD8' };
const ACADEMIC = { id: 'nc-academic', name: 'Academic', colorCode: '#2E9E6B' };
const GENERAL = { id: 'nc-general', name: 'General', colorCode: '#8C8475' };

const NOTICES: NoticeSpec[] = [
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
];

/** The class sections whose notices a user sees besides the school-wide ones. */
function sectionsOf(db: Db, user: DemoUser): Set<string> {
  const ids =
    user.role === 'parent'
      ? childrenOf(db, user.id).map((s) => s.classSectionId)
      : sectionsOfTeacher(db, user.id).map((cs) => cs.id);
  return new Set(ids);
}

function visibleTo(db: Db, user: DemoUser, notice: NoticeSpec): boolean {
  if (notice.createdBy === user.id) return true;
  if (notice.classSectionIds.length === 0) return true;
  const mine = sectionsOf(db, user);
  return notice.classSectionIds.some((id) => mine.has(id));
}

function noticeView(now: Date, db: Db, notice: NoticeSpec) {
  return {
    id: notice.id,
    title: notice.title,
    isSchoolWide: notice.classSectionIds.length === 0,
    targetAudience: notice.classSectionIds.length === 0 ? 'entire_school' : 'specific_classes',
    publishDate: schoolDate(now, -notice.publishedDaysAgo),
    isPinned: notice.isPinned ?? false,
    category: notice.category,
    createdBy: { id: notice.createdBy, fullName: findUser(db, notice.createdBy)?.fullName ?? '' },
    classes: notice.classSectionIds.flatMap((id) => {
      const cs = findClassSection(db, id);
      return cs ? [{ classSectionId: cs.id, className: `${cs.className} ${cs.sectionName}` }] : [];
    }),
  };
}

export function registerNotices(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;

  api.get('/notices', requireAuth(ctx), (c) => {
    const user = c.get('user');
    const limit = Number(c.req.query('limit') ?? 50);
    const mine = c.req.query('mine') === 'true';
    if (!Number.isInteger(limit) || limit < 1)
      return fail(c, 400, 'limit must be a positive number.');
    const now = ctx.now();
    const list = NOTICES.filter((n) => (mine ? n.createdBy === user.id : visibleTo(db, user, n)))
      .sort((a, b) => a.publishedDaysAgo - b.publishedDaysAgo)
      .slice(0, Math.min(limit, 100))
      .map((n) => noticeView(now, db, n));
    return ok(c, list);
  });

  api.get('/notices/:id{ntc-[0-9]+}', requireAuth(ctx), (c) => {
    const notice = NOTICES.find((n) => n.id === c.req.param('id'));
    // A notice the user may not see is answered as missing.
    if (!notice || !visibleTo(db, c.get('user'), notice)) return fail(c, 404, 'Notice not found.');
    return ok(c, {
      ...noticeView(ctx.now(), db, notice),
      content: notice.content,
      attachments: [],
    });
  });
}
