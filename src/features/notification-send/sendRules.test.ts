/*
 * Checks the rules of sending without a screen or a service: which sections are offered, when
 * sending is allowed, what remains due after a partial delivery, and how outcomes are reported.
 * Shared sections serve as both input and expected result, and the send itself is replaced by a
 * small function that succeeds or throws by section id.
 */
import type { TeacherAssignment } from '@/api/types';

import {
  canSend,
  deliveryLine,
  dropdownEntries,
  pendingSections,
  sectionsWord,
  sendToSections,
  uniqueSections,
} from './sendRules';

/**
 * The satisfies check holds the fixture to the API type without widening it.
 */
const assignment = (
  classSectionId: string,
  className: string,
  sectionName: string,
  subject: string,
) => ({ classSectionId, className, sectionName, subjectName: subject }) satisfies TeacherAssignment;

const A5 = { classSectionId: 'cs-5a', label: '5 A' };
const B6 = { classSectionId: 'cs-6b', label: '6 B' };
const C7 = { classSectionId: 'cs-7c', label: '7 C' };
const OPTIONS = [A5, B6, C7];

describe('uniqueSections', () => {
  it('keeps the first assignment of each section, in order of first appearance', () => {
    // The third entry repeats the id of the first under other names; the label stays "5 A", so the
    // id decides and the first names win.
    const options = uniqueSections([
      assignment('cs-5a', '5', 'A', 'Maths'),
      assignment('cs-6b', '6', 'B', 'Maths'),
      assignment('cs-5a', 'Five', 'Alpha', 'EVS'),
    ]);
    expect(options).toEqual([A5, B6]);
  });
});

describe('dropdownEntries', () => {
  it.each([
    ['', [], ['5 A', '6 B', '7 C']],
    ['b', [], ['6 B']],
    ['', [B6], ['5 A', '7 C']],
    ['6', [B6], []],
    ['', [C7, A5, B6], []],
  ])('search %j with %j chosen offers %j', (search, chosen, labels) => {
    expect(dropdownEntries(OPTIONS, chosen, search).map((o) => o.label)).toEqual(labels);
  });
});

describe('canSend', () => {
  it.each([
    [[A5], 'Title', 'Message', false, true],
    [[], 'Title', 'Message', false, false],
    [[A5], '   ', 'Message', false, false],
    [[A5], 'Title', '\n\t ', false, false],
    [[A5], 'Title', 'Message', true, false],
  ])('%j, %j, %j, sending %s: %s', (chosen, title, message, sending, expected) => {
    expect(canSend(chosen, title, message, sending)).toBe(expected);
  });
});

describe('a partly delivered notification', () => {
  // A delivery stores the texts it went out with beside the section ids it reached.
  const delivery = { title: 'Trip', message: 'Lunch', reached: new Set(['cs-5a']) };

  it('is still due only where it has not arrived', () => {
    // The spaces around the title do not make it a different notification, so 5 A is not due
    // again.
    expect(pendingSections([A5, B6], ' Trip ', 'Lunch', delivery)).toEqual([B6]);
    // Null means nothing has been delivered yet: every chosen section is due.
    expect(pendingSections([A5, B6], 'Trip', 'Lunch', null)).toEqual([A5, B6]);
  });

  it('is a new notification, due everywhere, once its text changes', () => {
    expect(pendingSections([A5, B6], 'Trip!', 'Lunch', delivery)).toEqual([A5, B6]);
    expect(pendingSections([A5, B6], 'Trip', 'Lunch and water', delivery)).toEqual([A5, B6]);
  });

  it('names the sections reached and those not', () => {
    // Both halves follow the order of the chosen sections.
    expect(deliveryLine([A5, B6, C7], new Set(['cs-6b']))).toBe(
      'Sent to 6 B. Not sent to 5 A, 7 C.',
    );
  });
});

describe('sendToSections', () => {
  it('reports every outcome in order, with a fallback for a failure without a message', async () => {
    const outcome = await sendToSections([A5, B6, C7], async (id) => {
      // A plain object rather than an Error: its message must still be used.
      if (id === 'cs-6b') throw { status: 503, message: 'Could not deliver' };
      // An empty message counts as none and brings the fallback text. This section is tried
      // although the one before it failed.
      if (id === 'cs-7c') throw new TypeError('');
      return {};
    });
    expect(outcome.reached).toEqual([A5]);
    expect(outcome.failed).toEqual([
      { section: B6, message: 'Could not deliver' },
      { section: C7, message: 'Failed to send notification. Please try again.' },
    ]);
  });
});

it.each([
  [1, 'class section'],
  [3, 'class sections'],
])('%i %s', (count, word) => {
  expect(sectionsWord(count)).toBe(word);
});
