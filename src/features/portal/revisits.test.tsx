// A screen visited again shows what it holds at once and reloads it in the background, with a
// small refreshing mark instead of the spinner.
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import ParentMessagesRoute from '@/app/(parent-tabs)/messages';
import { ExamResultsScreen } from '@/features/exams/ExamResults';
import { HomeworkList } from '@/features/homework/HomeworkList';
import { ParentNotifications } from '@/features/notifications/ParentNotifications';
import { ParentQueries } from '@/features/queries/ParentQueries';

import { useDemoService } from '../../../test/demoFetch';
import type { DemoFetch } from '../../../test/demoFetch';
import { holdAnswers } from '../../../test/loadControl';
import { openAsParent, openAsTeacher } from '../../../test/portal';

let demo: DemoFetch;

beforeEach(() => {
  // Set up anew for each case, so that requests and held answers of one screen do not reach the
  // next.
  demo = useDemoService();
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

/**
 * One screen to revisit. The route serves both as the key under which the screen is mounted and as
 * the last part of its path, so the two cannot drift apart.
 */
interface Case {
  role: 'parent' | 'teacher';
  route: string;
  screen: ComponentType;
  /** A text of the loaded content. */
  shown: string;
  /** The list request the revisit sends again. */
  reload: RegExp;
}

/**
 * Each text has to occur once on its loaded screen, because findByText and getByText throw on
 * several matches. The patterns are anchored at the start, and those ending in a question mark
 * match the list request but not a request for a single item, such as /queries/qry-901.
 */
const CASES: [string, Case][] = [
  [
    'queries',
    {
      role: 'parent',
      route: 'queries',
      screen: ParentQueries,
      shown: 'Late fee charged twice',
      reload: /^\/queries\?/,
    },
  ],
  [
    'the parent inbox',
    {
      role: 'parent',
      route: 'notifications',
      screen: ParentNotifications,
      shown: 'Fee payment reminder',
      reload: /^\/notifications\/received/,
    },
  ],
  [
    'exam results',
    {
      role: 'parent',
      route: 'exam-results',
      screen: ExamResultsScreen,
      shown: 'Unit Test 1',
      reload: /^\/exams\/results\/parent\//,
    },
  ],
  [
    'messages',
    {
      role: 'parent',
      route: 'messages',
      screen: ParentMessagesRoute,
      shown: "Aarav's maths practice",
      reload: /^\/threads\?/,
    },
  ],
  [
    'the homework list',
    {
      role: 'teacher',
      route: 'homework-list',
      screen: HomeworkList,
      shown: 'Yesterday',
      reload: /^\/homework\?/,
    },
  ],
];

describe('a revisit', () => {
  it.each(CASES)('of %s keeps the content shown while it reloads', async (_, c) => {
    // The group is part of the path because a route such as messages exists in both portals.
    const group = c.role === 'parent' ? '(parent-tabs)' : '(teacher-tabs)';
    const open = c.role === 'parent' ? openAsParent : openAsTeacher;
    await open({ [c.route]: c.screen }, `/${group}/${c.route}` as never);
    await screen.findByText(c.shown);
    // With no mark left from the first load, the one found further down can only come from the
    // revisit.
    expect(screen.queryByLabelText('Refreshing')).toBeNull();

    act(() => router.navigate(`/${group}/home` as never));
    // Set after the first load and before the return: earlier it would hold up the first load,
    // later the reload could be answered before the pending state is looked at.
    const held = holdAnswers(c.reload);
    act(() => router.navigate(`/${group}/${c.route}` as never));
    // Without this wait the checks below could pass before the reload has even been sent. A screen
    // may send more than one matching request, so the number is left open and all of them are
    // released later.
    await waitFor(() => expect(held.length).toBeGreaterThan(0));

    // The reload is pending: the content stays, with the small mark and no large spinner.
    expect(screen.getByText(c.shown)).toBeTruthy();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // Filtered by size, because a small indicator is allowed while the content reloads.
    expect(
      screen.UNSAFE_queryAllByType(ActivityIndicator).filter((s) => s.props.size === 'large'),
    ).toHaveLength(0);

    await act(async () => {
      // Releasing inside act, then advancing the fake timers by zero, lets the answers' promises
      // and due timers run and their state updates land before the next check.
      for (const answer of held) answer.release();
      await jest.advanceTimersByTimeAsync(0);
    });
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    // The content has to outlast the reload as well, not just the wait for it.
    expect(screen.getByText(c.shown)).toBeTruthy();
  });
});
