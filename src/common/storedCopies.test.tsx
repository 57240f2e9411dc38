// The device copies of the screens that keep one: an answer that comes in after its session
// ended writes none, whoever is signed in by then.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import FeeHistoryRoute from '@/app/(parent-tabs)/fee-history';
import ParentHolidaysRoute from '@/app/(parent-tabs)/holidays';
import ParentHomeRoute from '@/app/(parent-tabs)/home';
import ParentNoticesRoute from '@/app/(parent-tabs)/notices';
import ParentTimetableRoute from '@/app/(parent-tabs)/timetable';
import TeacherHomeRoute from '@/app/(teacher-tabs)/home';
import TeacherNoticesRoute from '@/app/(teacher-tabs)/notices';
import ScheduleRoute from '@/app/(teacher-tabs)/schedule';
import StudentProfileRoute from '@/app/(teacher-tabs)/student-profile';

import { DEMO_SIGN_INS } from '../../demo-service/src/seed';
import { useDemoService } from '../../test/demoFetch';
import type { DemoFetch } from '../../test/demoFetch';
import { holdAnswers } from '../../test/loadControl';
import { currentAuth, openPortal, signInAs } from '../../test/portal';

import { isUserDataCacheKey } from './cache';

let demo: DemoFetch;

// The month counts from 0, so this is 10 March 2026, 10:00 local time. The fixed year is what
// makes the holiday key end in 2026, and the faked timers let the tests step through delays
// themselves.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The keys of every cache of user data on the device. */
async function storedCopies(): Promise<string[]> {
  // Other stored keys, such as preferences that outlive a sign-out, are filtered out, so they
  // cannot upset the comparisons below.
  return (await AsyncStorage.getAllKeys()).filter(isUserDataCacheKey).sort();
}

/** Lets the released answers travel through the demo service and the screens. */
async function letAnswersArrive() {
  await act(async () => {
    // Ten steps of 20 ms, 200 ms in all, instead of one jump: pending promises run between the
    // steps, so a timer set only after an earlier answer was handled still fires in a later step.
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(20);
  });
}

/**
 * One row of the table below. `paths` and `copies` belong together: a copy may be listed only if
 * the answer it is made from is among the held ones, or it could be stored before the session
 * ends.
 */
interface Screen {
  role: 'parent' | 'teacher';
  route: string;
  params?: Record<string, string>;
  component: ComponentType;
  /** The screen's requests whose answers come late (the children list of the portal too). */
  paths: RegExp;
  /** How many of them the screen sends at once. */
  sent: number;
  /** The copies the late answers make for their user. */
  copies: string[];
}

const SCREENS: [string, Screen][] = [
  [
    "the parent's notice board",
    {
      role: 'parent',
      route: 'notices',
      component: ParentNoticesRoute,
      paths: /^\/(parents\/me\/children|notices\?limit=50|notices\/categories)/,
      sent: 3,
      copies: [
        '@kelbrin_notice_categories_parent',
        '@kelbrin_notices_parent',
        'erp_parent_children_cache',
      ],
    },
  ],
  [
    'the parent home',
    {
      role: 'parent',
      route: 'home',
      component: ParentHomeRoute,
      paths: /^\/(parents\/me\/children|dashboard\/parent|notices\?limit=3$|attendance\/holidays)/,
      sent: 4,
      copies: ['erp_dash_parent_v2_default', 'erp_parent_children_cache'],
    },
  ],
  [
    'the teacher home',
    {
      role: 'teacher',
      route: 'home',
      component: TeacherHomeRoute,
      paths: /^\/(dashboard\/teacher|timetable\/teacher|admission\/|attendance\/holidays)/,
      sent: 4,
      copies: ['erp_dash_teacher_v2'],
    },
  ],
  [
    "the teacher's notice feed",
    {
      role: 'teacher',
      route: 'notices',
      component: TeacherNoticesRoute,
      paths: /^\/notices\?(limit=50|mine=true)/,
      sent: 2,
      copies: ['@kelbrin_notices_mine', '@kelbrin_notices_teacher'],
    },
  ],
  [
    'the holiday calendar',
    {
      role: 'parent',
      route: 'holidays',
      component: ParentHolidaysRoute,
      paths: /^\/attendance\/holidays/,
      sent: 1,
      copies: ['@holidays_parent_2026'],
    },
  ],
  [
    "the child's timetable",
    {
      role: 'parent',
      route: 'timetable',
      component: ParentTimetableRoute,
      paths: /^\/timetable\/parent\//,
      sent: 1,
      copies: ['@timetable_parent_stu-5a-01'],
    },
  ],
  [
    'the fee history',
    {
      role: 'parent',
      route: 'fee-history',
      component: FeeHistoryRoute,
      paths: /^\/fees\/students\/[^/]+\/academic-years/,
      sent: 1,
      copies: ['fee_selected_year_stu-5a-01'],
    },
  ],
  [
    "the teacher's schedule",
    {
      role: 'teacher',
      route: 'schedule',
      component: ScheduleRoute,
      paths: /^\/timetable\/teacher\//,
      sent: 2,
      copies: ['@timetable_teacher_schedule'],
    },
  ],
  [
    "a student's profile",
    {
      role: 'teacher',
      route: 'student-profile',
      params: { studentId: 'stu-5a-01' },
      component: StudentProfileRoute,
      paths: /^\/students\/stu-5a-01$/,
      sent: 1,
      copies: ['student_profile_cache_stu-5a-01'],
    },
  ],
];

const ACCOUNTS = {
  parent: [DEMO_SIGN_INS.parent, DEMO_SIGN_INS.otherParent],
  teacher: [DEMO_SIGN_INS.teacher, DEMO_SIGN_INS.otherTeacher],
} as const;

describe.each(SCREENS)('%s', (_name, { role, route, params, component, paths, sent, copies }) => {
  // Opens the screen for the first account and returns while its answers are still held back. The
  // hold has to be in place before the portal opens, or the first requests would be answered at
  // once.
  async function openSlowly() {
    const held = holdAnswers(paths);
    const [first] = ACCOUNTS[role];
    const pathname = `/(${role}-tabs)/${route}`;
    await openPortal(role, { [route]: component }, { pathname, params }, first);
    // Releasing goes over the answers held at that moment, so the test waits until at least the
    // expected number of requests is out.
    await waitFor(() => expect(held.length).toBeGreaterThanOrEqual(sent));
    return held;
  }

  // The counterpart of the cases below: it proves that these answers do lead to these copies.
  // Without it, a screen that never stored anything would pass the others. Further keys are
  // allowed here.
  it('keeps its copies of an answer that comes in while its session lasts', async () => {
    const held = await openSlowly();

    act(() => held.forEach((answer) => answer.release()));
    await letAnswersArrive();

    expect(await storedCopies()).toEqual(expect.arrayContaining(copies));
  });

  // Both rows sign the first user out; they differ in what follows. The first does nothing more,
  // the second signs in the other account of the same role before the answers are let go.
  it.each([
    ['its user has signed out', async () => {}],
    ['somebody else has signed in', () => signInAs(ACCOUNTS[role][1])],
  ])('keeps no copy of an answer that comes in after %s', async (_ending, end) => {
    const held = await openSlowly();
    // Taken while the answers are still held and the first user is signed in, so it lists just
    // what the device held without them.
    const before = await storedCopies();

    // The order is the point of the test: the session ends first, then a new one may begin, and
    // only then do the answers of the old one arrive.
    await act(() => currentAuth().signOut());
    await end();
    act(() => held.forEach((answer) => answer.release()));
    await letAnswersArrive();

    // Checked in two ways, since neither is enough alone. A listed copy that was already in
    // `before` would pass the second check, so the first wants it gone; a late write under a key
    // the table does not list would pass the first, and the second catches it.
    const left = await storedCopies();
    expect(left.filter((key) => copies.includes(key))).toEqual([]);
    // Nothing else appeared either; a new user starts without the copies of the one before.
    expect(left.every((key) => before.includes(key))).toBe(true);
  });
});
