import {
  feedNotices,
  fileCountText,
  filterByCategory,
  formatNoticeDate,
  getDateGroup,
  groupByDay,
  splitPinned,
  statusLabel,
  unreadCount,
  viewsText,
} from './rules';
import type { Notice } from './types';

// Tuesday 10 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 10, 10, 0);
const EVENTS = { id: 'c-ev', name: 'Events', colorHex: '#2F7FD8' };
const EXAMS = { id: 'c-ex', name: 'Exams', colorHex: '#C2410C' };

const notice = (id: string, extra: Partial<Notice> = {}): Notice => ({
  id,
  title: `Notice ${id}`,
  publishDate: '2026-03-10',
  ...extra,
});

describe('formatNoticeDate and getDateGroup', () => {
  it.each([
    ['2026-03-10', 'Today', 'Today'],
    ['2026-03-10T23:30:00', 'Today', 'Today'],
    ['2026-03-09', 'Yesterday', 'Yesterday'],
    ['2026-03-08', '8 Mar 2026', 'Earlier'],
    // A later day stands with the earlier ones, under its own date.
    ['2026-03-11', '11 Mar 2026', 'Earlier'],
    ['2025-12-31', '31 Dec 2025', 'Earlier'],
    ['soon', 'soon', 'Earlier'],
  ])('%s shows as "%s" in the group "%s"', (date, text, group) => {
    expect(formatNoticeDate(date, NOW)).toBe(text);
    expect(getDateGroup(date, NOW)).toBe(group);
  });

  it('finds yesterday across the first of a month', () => {
    expect(formatNoticeDate('2026-02-28', new Date(2026, 2, 1, 8))).toBe('Yesterday');
  });
});

describe('the parent board', () => {
  const board = [
    notice('a', { title: 'Sports DAY schedule', category: EVENTS, isPinned: true }),
    notice('b', { title: 'Exam timetable', category: EXAMS, publishDate: '2026-03-02' }),
    notice('c', { title: 'Holiday notice', category: null, publishDate: '2026-03-09' }),
    notice('d', { title: 'Day trip', category: EVENTS }),
    notice('e', { title: 'Fees', publishDate: '2026-03-01', isPinned: true, category: EXAMS }),
  ];
  const shown = (category: string | null, search: string) =>
    filterByCategory(board, category, search).map((n) => n.id);

  it.each([
    ['no filter', null, '', ['a', 'b', 'c', 'd', 'e']],
    ['a category', 'c-ev', '', ['a', 'd']],
    // A notice without a category is hidden as soon as one is chosen.
    ['another category', 'c-ex', '', ['b', 'e']],
    ['a search in small letters', null, 'day', ['a', 'c', 'd']],
    ['a search with the category', 'c-ev', 'DAY', ['a', 'd']],
    ['a single blank', null, ' ', ['a', 'b', 'c', 'd']],
    ['a search that finds nothing', null, 'xyz', []],
  ])('%s', (_case, category, search, expected) => {
    expect(shown(category, search)).toEqual(expected);
  });

  it('shows pinned notices apart and groups the rest by day in the order of their first notice', () => {
    const { pinned, groups } = splitPinned(board, NOW);
    expect(pinned.map((n) => n.id)).toEqual(['a', 'e']);
    expect(groups.map((g) => [g.title, g.data.map((n) => n.id)])).toEqual([
      ['Earlier', ['b']],
      ['Yesterday', ['c']],
      ['Today', ['d']],
    ]);
  });

  it('drops the pinned carousel when the filters leave no pinned notice', () => {
    expect(splitPinned(filterByCategory(board, null, 'exam'), NOW).pinned).toEqual([]);
  });

  it('counts every loaded notice not opened yet, whatever the filters', () => {
    expect(unreadCount(board, new Set(['a', 'zz']))).toBe(4);
    expect(
      unreadCount([notice('7'), { ...notice('x'), id: 8 as unknown as string }], new Set(['8'])),
    ).toBe(1);
  });
});

describe('the teacher feed', () => {
  const feed = [
    notice('t1', { isSchoolWide: true }),
    notice('old-pin', { isPinned: true, publishDate: '2026-03-02', isSchoolWide: false }),
    notice('t2', { isSchoolWide: false }),
    notice('e1', { publishDate: '2026-03-01', isSchoolWide: true }),
  ];

  it.each([
    ['All', ['old-pin', 't1', 't2', 'e1']],
    ['School-Wide', ['t1', 'e1']],
    ['Class', ['old-pin', 't2']],
  ] as const)('"%s" admits %j, pinned first', (chip, expected) => {
    expect(feedNotices(feed, chip, '').map((n) => n.id)).toEqual(expected);
  });

  it("puts an earlier pinned notice's group first, and the other earlier notices join it", () => {
    const groups = groupByDay(feedNotices(feed, 'All', ''), NOW);
    expect(groups.map((g) => [g.title, g.data.map((n) => n.id)])).toEqual([
      ['Earlier', ['old-pin', 'e1']],
      ['Today', ['t1', 't2']],
    ]);
  });
});

describe('statusLabel', () => {
  it.each([
    ['archived, whatever the date', { isActive: false, publishDate: '2026-03-20' }, 'Archived'],
    ['dated today (a date alone)', { isActive: true, publishDate: '2026-03-10' }, 'Active'],
    ['dated at midnight today', { isActive: true, publishDate: '2026-03-10T00:00:00' }, 'Active'],
    ['later today', { isActive: true, publishDate: '2026-03-10T09:00:00' }, 'Scheduled'],
    ['tomorrow', { isActive: true, publishDate: '2026-03-11' }, 'Scheduled'],
    ['last week', { isActive: true, publishDate: '2026-03-03' }, 'Active'],
    ['without a date', { isActive: true, publishDate: null }, 'Active'],
  ])('%s: %s', (_case, fields, label) => {
    expect(statusLabel(notice('n', fields), NOW).label).toBe(label);
  });

  it('gives each status its colour', () => {
    expect(statusLabel(notice('n', { isActive: false }), NOW).color).toBe('#8E8E93');
    expect(statusLabel(notice('n', { publishDate: '2026-03-12' }), NOW).color).toBe('#F59E0B');
    expect(statusLabel(notice('n'), NOW).color).toBe('#10B981');
  });
});

describe('counts on the cards', () => {
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ id: 1 }], '1 file'],
    [[{ id: 1 }, { id: 2 }], '2 files'],
  ])('attachments %j show "%s"', (attachments, text) => {
    expect(fileCountText(notice('n', { attachments }))).toBe(text);
  });

  it.each([
    [0, '0 views'],
    [1, '1 view'],
    [12, '12 views'],
    ['12', '12 views'],
    [undefined, null],
    [null, null],
  ])('a read count of %j shows %j', (count, text) => {
    expect(viewsText(count)).toBe(text);
  });
});
