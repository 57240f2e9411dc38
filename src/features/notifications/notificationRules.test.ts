/*
 * Checks the list rules as plain functions, without drawing a screen. Most time tests pass a fixed
 * `NOW`, while those around a change of clock set the clock itself and let `getDateGroup` read it.
 * Moments are built from local date parts and then turned into ISO texts, so the expected days
 * hold in the zone of the test run.
 */
import { local2026, setLocalClock, useFixedClock } from '../../../test/clockChanges';

import {
  formatTimeAgo,
  getDateGroup,
  groupByDay,
  readReadCount,
  readSent,
  readText,
  recipientsText,
  senderName,
  visibleReceived,
  visibleSent,
} from './notificationRules';
import type { ReceivedNotification, SentNotification } from './notificationRules';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A span of 24 hours, which differs from a calendar day when the clocks change.
 */
const DAY = 24 * HOUR;

/** 10:00 local time on 11 March 2026, in whatever zone the tests run. */
const NOW = new Date(2026, 2, 11, 10, 0).getTime();
const iso = (ms: number) => new Date(ms).toISOString();

describe('formatTimeAgo', () => {
  // Ages are subtracted from `NOW`, so a negative one lies in the future. Units are rounded down:
  // 23 h 59 min is 1439 minutes, which gives 23 hours, and 6 days 23 h is 167 hours, which gives 6
  // days.
  it.each([
    ['a moment ago', 30_000, 'just now'],
    ['in the future', -5 * MINUTE, 'just now'],
    ['1 minute', MINUTE, '1m ago'],
    ['59 minutes', 59 * MINUTE, '59m ago'],
    ['60 minutes', 60 * MINUTE, '1h ago'],
    ['23 h 59 min', 24 * HOUR - MINUTE, '23h ago'],
    ['24 h', 24 * HOUR, '1d ago'],
    ['6 days 23 h', 7 * DAY - HOUR, '6d ago'],
  ])('%s reads %s', (_age, age, text) => {
    expect(formatTimeAgo(iso(NOW - age), NOW)).toBe(text);
  });

  it('shows the local day and short month from seven days on, without a year', () => {
    // Starting from 10:00 leaves room for a one-hour change of clock within the week without
    // reaching another date.
    expect(formatTimeAgo(iso(NOW - 7 * DAY), NOW)).toBe('4 Mar');
    expect(formatTimeAgo(iso(new Date(2025, 11, 31, 9, 0).getTime()), NOW)).toBe('31 Dec');
  });

  it('reads "—" for a text that is not a date', () => {
    expect(formatTimeAgo('yesterday', NOW)).toBe('—');
  });
});

describe('getDateGroup', () => {
  it('goes by the local calendar day, not by 24 hours', () => {
    // Only 20 minutes lie between the two moments, but midnight falls between them, so the group
    // says "Yesterday" while the age still counts minutes.
    const tenPast = new Date(2026, 2, 11, 0, 10).getTime();
    const sent = iso(new Date(2026, 2, 10, 23, 50).getTime());
    expect(getDateGroup(sent, tenPast)).toBe('Yesterday');
    expect(formatTimeAgo(sent, tenPast)).toBe('20m ago');
    expect(getDateGroup(iso(new Date(2026, 2, 11, 0, 0).getTime()), tenPast)).toBe('Today');
  });

  // Only differences of 0 and -1 days have groups of their own. Tomorrow gives 1 and so falls
  // through to "Earlier".
  it.each([
    ['earlier today', new Date(2026, 2, 11, 0, 1), 'Today'],
    ['later today (a clock ahead)', new Date(2026, 2, 11, 23, 0), 'Today'],
    ['the day before', new Date(2026, 2, 10, 0, 0), 'Yesterday'],
    ['two days before', new Date(2026, 2, 9, 23, 59), 'Earlier'],
    ['tomorrow', new Date(2026, 2, 12, 0, 0), 'Earlier'],
  ])('%s is %s', (_case, moment, group) => {
    expect(getDateGroup(iso(moment.getTime()), NOW)).toBe(group);
  });

  it('counts the day before across a year end', () => {
    const newYear = new Date(2026, 0, 1, 8, 0).getTime();
    expect(getDateGroup(iso(new Date(2025, 11, 31, 22, 0).getTime()), newYear)).toBe('Yesterday');
  });
});

describe('day groups across a change of clock', () => {
  useFixedClock();

  // Months count from 1 here, unlike in `new Date`. The long day has 25 hours: 24 hours before
  // midnight on 2 November is 01:00 on the 1st, which would wrongly shut out 00:30. The short day
  // has 23: 24 hours before midnight on 9 March is 23:00 on the 7th, which would wrongly let in
  // 23:30.
  it.each([
    ['after the long day, 00:30 of it', [11, 2, 9], [11, 1, 0, 30], 'Yesterday'],
    ['after the long day, the evening before it', [11, 2, 9], [10, 31, 23, 30], 'Earlier'],
    ['after the short day, 23:30 two days back', [3, 9, 9], [3, 7, 23, 30], 'Earlier'],
    ['after the short day, 00:10 of it', [3, 9, 9], [3, 8, 0, 10], 'Yesterday'],
    ['on the long day, its first minutes', [11, 1, 23, 30], [11, 1, 0, 5], 'Today'],
  ])('%s is %s', (_label, [month, day, hour], [m, d, h, min], group) => {
    setLocalClock(month, day, hour);
    // No `now` is passed, so the default `Date.now()` takes the time set in the line above.
    expect(getDateGroup(iso(local2026(m, d, h, min)))).toBe(group);
  });
});

describe('groupByDay', () => {
  it('orders the groups by their first notification and keeps the order within each', () => {
    const items = [
      { id: 'a', createdAt: iso(NOW - 9 * DAY) },
      { id: 'b', createdAt: iso(NOW - HOUR) },
      { id: 'c', createdAt: iso(NOW - 10 * DAY) },
      { id: 'd', createdAt: iso(NOW - 2 * HOUR) },
    ];
    // The items are deliberately out of time order. "a" comes first and puts "Earlier" ahead of
    // "Today", and "c" joins it although "b" stands between them: nothing is sorted.
    const groups = groupByDay(items, NOW);
    expect(groups.map((g) => [g.title, g.data.map((i) => i.id)])).toEqual([
      ['Earlier', ['a', 'c']],
      ['Today', ['b', 'd']],
    ]);
  });
});

/**
 * Date, category and sender are the same in each item, since neither search nor filter looks at
 * them.
 */
const received = (id: string, title: string, message: string, isRead: boolean) =>
  ({
    id,
    title,
    message,
    isRead,
    category: 'general',
    createdAt: iso(NOW),
    sentBy: null,
  }) satisfies ReceivedNotification;

describe('the visible lists', () => {
  const inbox = [
    received('1', 'Fee reminder', 'Pay by Friday', false),
    received('2', 'Bus route', 'The fee office moves', true),
    received('3', 'Sports day', 'Wear house colours', true),
  ];

  // Item 2 matches "fee" through its message alone. The search text is not trimmed, so " fee"
  // misses "Fee reminder", where no space precedes the word, and finds "The fee office".
  it.each([
    ['', 'All', ['1', '2', '3']],
    ['FEE', 'All', ['1', '2']],
    ['fee', 'Unread', ['1']],
    ['fee', 'Read', ['2']],
    ['', 'Read', ['2', '3']],
    ['colours', 'Unread', []],
    [' fee', 'All', ['2']],
  ] as const)('search %j under %s keeps %j', (search, filter, ids) => {
    expect(visibleReceived(inbox, search, filter).map((n) => n.id)).toEqual(ids);
  });

  it('searches sent notifications by title only', () => {
    const sent: SentNotification[] = [
      {
        id: 's1',
        title: 'Field Trip',
        message: 'Bring lunch',
        category: 'class',
        createdAt: iso(NOW),
        recipientCount: 3,
      },
    ];
    expect(visibleSent(sent, 'field trip')).toHaveLength(1);
    expect(visibleSent(sent, 'lunch')).toHaveLength(0);
  });
});

describe('texts', () => {
  it.each([
    [0, '0 recipients'],
    [1, '1 recipient'],
    [30, '30 recipients'],
  ])('%i reads %s', (count, text) => {
    expect(recipientsText(count)).toBe(text);
  });

  it('reads the read count, or "—" without one', () => {
    expect(readText(12, 30)).toBe('Read by 12 of 30 recipients');
    expect(readText(null, 30)).toBe('Read by — of 30 recipients');
    // A count of 0 is a real figure and is shown; only null becomes the dash.
    expect(readText(0, 1)).toBe('Read by 0 of 1 recipient');
    expect(readText(4, null)).toBe('Read by 4');
  });

  it.each([
    [30, 30],
    ['30', 30],
    [null, null],
    [undefined, null],
  ])('reads a recipient count %j as %j, and a read count likewise', (sent, read) => {
    // A count sent as text, "30", has to come out as a number. Both readers use `figure`, so one
    // table serves for the two.
    const [entry] = readSent([{ id: 'n1', title: 'Trip', recipientCount: sent }]);
    expect(entry.recipientCount).toBe(read);
    expect(readReadCount({ readCount: sent })).toBe(read);
  });

  // The fallback is the caller's choice: the parent's inbox passes "School" and the teacher's list
  // "System".
  it.each([
    ['Rahul Verma', 'School', 'Rahul Verma'],
    [null, 'School', 'School'],
    ['', 'System', 'System'],
    [undefined, 'System', 'System'],
  ])('sender %j with fallback %s is %s', (sentBy, fallback, name) => {
    expect(senderName(sentBy, fallback)).toBe(name);
  });
});
