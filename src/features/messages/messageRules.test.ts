/*
 * Runs the pure functions of the messages screens on plain values and compares what they return;
 * nothing is rendered and no service is called. Untyped literals stand for service answers, so the
 * readers are shown records with absent, null and wrongly typed members. The time tests pass their
 * own `now`, which spares them a faked clock. The last block covers the function that turns the
 * new-thread form into a request or null.
 */
import {
  namesLine,
  policyRules,
  readContacts,
  readMessages,
  readPolicy,
  readThreads,
  timeAgo,
  unreadCount,
} from './messageRules';
import type { Thread } from './messageRules';
import { newThreadRequest } from './useNewThread';

describe('the parent policy', () => {
  it.each([
    ['no answer yet', undefined, { canCompose: false, canReply: true, readOnlyBanner: false }],
    ['"full"', 'full', { canCompose: true, canReply: true, readOnlyBanner: false }],
    ['"read_only"', 'read_only', { canCompose: false, canReply: false, readOnlyBanner: true }],
    [
      'another value',
      'teachers_only',
      { canCompose: false, canReply: true, readOnlyBanner: false },
    ],
  ])('%s', (_label, policy, rules) => {
    expect(policyRules(policy)).toEqual(rules);
  });

  // Everything but a string reads as "full", even the number 7. readPolicy therefore does not
  // return undefined, which leaves the undefined case of policyRules to mean that no policy was
  // read.
  it.each([
    [{ parentMessagingPolicy: 'read_only' }, 'read_only'],
    [{}, 'full'],
    [null, 'full'],
    [{ parentMessagingPolicy: 7 }, 'full'],
  ])('reads %j as %p', (data, policy) => {
    expect(readPolicy(data)).toBe(policy);
  });
});

describe('timeAgo', () => {
  // Built from local parts because timeAgo prints the local day. Noon keeps the expected dates
  // right in any time zone, even if a clock change of an hour lies between. Month 2 is March.
  const now = new Date(2026, 2, 10, 12, 0, 0).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // The pairs sit on both sides of each limit. 59 min 59 s floors to 59 minutes, and 23 h 59 min
  // is 1439 minutes, which floors to 23 hours. The negative age is an instant an hour ahead: -60
  // minutes is below 1, so it reads "just now".
  it.each([
    [59_000, 'just now'],
    [-3_600_000, 'just now'],
    [60_000, '1m ago'],
    [59 * 60_000 + 59_000, '59m ago'],
    [60 * 60_000, '1h ago'],
    [23 * 3_600_000 + 59 * 60_000, '23h ago'],
    [24 * 3_600_000, '9 Mar'],
    [40 * 86_400_000, '29 Jan'],
  ])('%i ms ago reads %p', (ms, text) => {
    expect(timeAgo(ago(ms), now)).toBe(text);
  });
});

describe('names line and unread count', () => {
  const thread = (participants: Thread['participants'], hasUnread = false): Thread => ({
    id: 't',
    subject: 's',
    hasUnread,
    updatedAt: '',
    lastMessage: null,
    participants,
  });
  // "grandparent" contains "parent" without being equal to it, so Guardian appears in neither the
  // parent's line nor the teacher's.
  const people = [
    { name: 'Anita Sharma', role: 'parent' },
    { name: 'Rahul Verma', role: 'teacher' },
    { name: 'Office', role: 'school_admin' },
    { name: 'Guardian', role: 'grandparent' },
  ];

  it('lists for a parent everyone whose role names no parent', () => {
    expect(namesLine(thread(people), 'parent')).toBe('Rahul Verma, Office');
  });

  it('lists for a teacher only the participants whose role is exactly "parent"', () => {
    expect(namesLine(thread(people), 'teacher')).toBe('Anita Sharma');
    expect(namesLine(thread([people[1]]), 'teacher')).toBe('');
  });

  it('counts the unread threads', () => {
    expect(unreadCount([thread([], true), thread([]), thread([], true)])).toBe(2);
  });
});

describe('reading answers', () => {
  it('keeps threads with an id, in the order received, and tolerates missing members', () => {
    // The numeric id 4 comes back as the text "4".
    const threads = readThreads([
      {
        id: 'b',
        subject: 'Second',
        hasUnread: true,
        participants: [{ name: 'X', role: 'teacher' }],
      },
      { subject: 'no id' },
      null,
      { id: 4, lastMessage: { body: 'Hi' } },
    ]);
    expect(threads.map((t) => [t.id, t.subject, t.hasUnread, t.lastMessage])).toEqual([
      ['b', 'Second', true, null],
      ['4', '', false, { body: 'Hi' }],
    ]);
  });

  it('reads the messages under data.messages, an empty list otherwise', () => {
    expect(readMessages({ messages: [{ id: 'm1', isMe: true, body: 'Hello' }] })).toEqual([
      { id: 'm1', isMe: true, senderName: '', body: 'Hello', createdAt: '' },
    ]);
    expect(readMessages({})).toEqual([]);
    expect(readMessages(null)).toEqual([]);
  });

  it('offers each contact once, a numeric user id as its text, and skips one without an id', () => {
    // Ids are compared as text, so 7 and "7" are one person, and five records give two contacts.
    const contacts = readContacts([
      { userId: 7, fullName: 'Numeric Id', className: '5', sectionName: 'A' },
      { userId: 'u-2', fullName: 'Meera Iyer', className: '5', sectionName: 'A' },
      { fullName: 'No Id' },
      { userId: '7', fullName: 'Numeric Id', className: '6', sectionName: 'B' },
      { userId: 'u-2', fullName: 'Meera Iyer', className: '6', sectionName: 'B' },
    ]);
    expect(contacts.map((c) => [c.userId, c.fullName])).toEqual([
      ['7', 'Numeric Id'],
      ['u-2', 'Meera Iyer'],
    ]);
  });
});

describe('newThreadRequest', () => {
  it('sends the trimmed texts to exactly one person', () => {
    expect(
      newThreadRequest({ subject: ' Bus ', message: ' Late today \n', recipient: ' u-parent-2 ' }),
    ).toEqual({ subject: 'Bus', participantUserIds: ['u-parent-2'], initialMessage: 'Late today' });
  });

  // Fields are trimmed before they are tested, so spaces or a line break alone count as empty.
  it.each([
    ['no recipient', { subject: 'a', message: 'b', recipient: '' }],
    ['a blank subject', { subject: '  ', message: 'b', recipient: 'u' }],
    ['a blank message', { subject: 'a', message: '\n ', recipient: 'u' }],
  ])('is incomplete with %s', (_label, fields) => {
    expect(newThreadRequest(fields)).toBeNull();
  });
});
