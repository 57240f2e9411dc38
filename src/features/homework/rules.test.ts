/*
 * Checks the homework rules by calling them directly, without drawing a screen: dates, list
 * filters, attachments, marks, answer readers, pending edits and the publish body. Expected texts
 * are relative to one fixed local moment, which the date and list cases pass in as `now`. The
 * clock-change cases pass none and set the clock first instead. The form cases run a picked file
 * through fakes of the file system and of FormData, so the finished body can be read back part by
 * part.
 */
import { formatFileSize } from '@/common/files';
import { light } from '@/theme';

import { setLocalClock, useFixedClock } from '../../../test/clockChanges';
import { fileSystemFake } from '../../../test/fakes/fileSystem';
import { formDataFake } from '../../../test/fakes/formData';

import { attachmentSizeText } from './AttachmentField';
import { fileIcon, fileIconColor } from './attachments';
import { formatDueDate, getDateGroup, isPast, isPastDue, isToday, teacherDueText } from './dates';
import {
  bulkByList,
  evaluationBody,
  marksFieldText,
  orderedEdits,
  readMarks,
  saveButtonText,
  savedToast,
  setEdit,
  withoutSaved,
} from './evaluation';
import type { PendingEdit } from './evaluation';
import { filterParentHomework, filterTeacherHomework, groupByCreatedDay } from './listRules';
import {
  buildHomeworkForm,
  buildSectionOptions,
  dueDateISO,
  dueLabel,
  isBeforeToday,
  isLabelBeforeToday,
  subjectsForSection,
} from './publishRules';
import { cycleStatus } from './status';
import { marksText } from './SubmissionCard';
import { readHomeworkList, readOwnSubmission, readSubmissions } from './types';
import type { Homework } from './types';

/** A local date-time as the service writes it: an instant in UTC ("…Z"). */
const at = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).toISOString();

// Tuesday 10 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 10, 10, 0);

/**
 * A complete record in which a case overrides just the fields it is about. The spread comes last,
 * so even an explicit null, such as a missing class section, replaces the default.
 */
function homework(partial: Partial<Homework>): Homework {
  return {
    id: 1,
    title: 'Worksheet',
    subjectName: 'Mathematics',
    className: '5',
    sectionName: 'A',
    classSectionId: 'cs-5a',
    dueDate: '2026-03-12',
    createdAt: at(2026, 2, 10, 9),
    isGraded: false,
    ...partial,
  };
}

describe('date rules', () => {
  // At 10:00 on 10 March a bare "2026-03-10" counts from local midnight, so the teacher's isPast
  // is already true. The parent's isPastDue compares whole days and stays false until the 11th.
  // The 9:59 row shows the same split for an instant one minute old.
  it.each([
    // due date, isToday, isPast (teacher), isPastDue (parent)
    ['2026-03-10', true, true, false],
    [at(2026, 2, 10, 23, 59, 59), true, false, false],
    [at(2026, 2, 10, 9, 59), true, true, false],
    ['2026-03-09', false, true, true],
    [at(2026, 2, 9, 23, 59, 59), false, true, true],
    ['2026-03-11', false, false, false],
  ])('%s: today %s, past %s, past due %s', (due, today, past, pastDue) => {
    expect([isToday(due, NOW), isPast(due, NOW), isPastDue(due, NOW)]).toEqual([
      today,
      past,
      pastDue,
    ]);
  });

  it('keeps a homework due today out of "Past Due" until the last millisecond of the day', () => {
    // The two moments are one millisecond apart, so together they fix the exact point at which the
    // parent's rule flips: local midnight after the due day.
    expect(isPastDue('2026-03-10', new Date(2026, 2, 10, 23, 59, 59, 999))).toBe(false);
    expect(isPastDue('2026-03-10', new Date(2026, 2, 11, 0, 0, 0, 0))).toBe(true);
  });

  // The year flag matters only where a date is written out: "Due Tomorrow" reads the same either
  // way, while 12 March gains "2026". Text that is no date must give "No due date" and must not
  // count as past.
  it.each([
    ['2026-03-10', false, 'Due Today', false],
    ['2026-03-11', false, 'Due Tomorrow', false],
    ['2026-03-11', true, 'Due Tomorrow', false],
    ['2026-03-12', false, 'Due 12 Mar', false],
    ['2026-03-12', true, 'Due 12 Mar 2026', false],
    ['2026-03-09', false, 'Was due 9 Mar', true],
    ['2026-03-09', true, 'Was due 9 Mar 2026', true],
    [at(2026, 2, 10, 23, 0), true, 'Due Today', false],
    ['not a date', true, 'No due date', false],
  ])('formatDueDate(%s, with year %s) reads %s', (due, withYear, text, past) => {
    expect(formatDueDate(due, withYear, NOW)).toEqual({ text, past });
  });

  // The teacher's card differs from formatDueDate in two ways: tomorrow is written as a date, and
  // a day gone by keeps "Due" where formatDueDate says "Was due".
  it("writes tomorrow's date out on the teacher's card", () => {
    expect(teacherDueText('2026-03-11', NOW)).toBe('Due 11 Mar 2026');
    expect(teacherDueText('2026-03-10', NOW)).toBe('Due Today');
    expect(teacherDueText('2026-03-02', NOW)).toBe('Due 2 Mar 2026');
  });

  // The rows sit on both sides of each midnight. One second before 9 March began is already "8
  // Mar", although it is less than 48 hours before now. Without the year, 8 March of 2025 and of
  // 2026 get the same heading.
  it.each([
    [at(2026, 2, 10, 0, 0, 1), 'Today', 'Today'],
    [at(2026, 2, 9, 23, 59, 59), 'Yesterday', 'Yesterday'],
    [at(2026, 2, 9, 0, 0, 0), 'Yesterday', 'Yesterday'],
    [at(2026, 2, 8, 23, 59, 59), '8 Mar 2026', '8 Mar'],
    [at(2025, 2, 8, 12), '8 Mar 2025', '8 Mar'],
  ])('getDateGroup(%s) is %s for the teacher and %s for the parent', (created, teacher, parent) => {
    expect(getDateGroup(created, true, NOW)).toBe(teacher);
    expect(getDateGroup(created, false, NOW)).toBe(parent);
  });

  // Months count from 0 in these dates: 28 February against 1 March, and 31 December 2025 against
  // 1 January 2026. Lowering the day number alone would find neither.
  it('finds yesterday across a month end and a year end', () => {
    expect(getDateGroup(at(2026, 1, 28, 20), true, new Date(2026, 2, 1, 8))).toBe('Yesterday');
    expect(getDateGroup(at(2025, 11, 31, 20), true, new Date(2026, 0, 1, 8))).toBe('Yesterday');
  });
});

describe('date rules across a change of clock', () => {
  useFixedClock();

  // These dates surround the days on which clocks change in the United States. There 8 March 2026
  // lasts 23 hours and 1 November 25, so a count of days made by dividing milliseconds by 24 hours
  // and rounding down would slip by one.
  it.each([
    // clock (month, day, hour), due date, parent card, details
    [[3, 8, 15], '2026-03-09', 'Due Tomorrow', 'Due Tomorrow'],
    [[3, 8, 15], '2026-03-10', 'Due 10 Mar', 'Due 10 Mar 2026'],
    [[3, 8, 23], '2026-03-08', 'Due Today', 'Due Today'],
    [[11, 2, 10], '2026-11-01', 'Was due 1 Nov', 'Was due 1 Nov 2026'],
    [[11, 1, 20], '2026-11-02', 'Due Tomorrow', 'Due Tomorrow'],
  ])('at %j, due %s reads %s and %s', ([month, day, hour], due, card, details) => {
    // The clock must be set before the calls, since they pass no `now`. setLocalClock counts
    // months from 1, unlike Date and `at`, which count from 0.
    setLocalClock(month, day, hour);
    expect(formatDueDate(due, false).text).toBe(card);
    expect(formatDueDate(due, true).text).toBe(details);
  });

  it('groups by calendar day after the long day and the short day', () => {
    setLocalClock(11, 2, 9);
    // With a 25-hour 1 November, going back 24 hours from midnight of the 2nd reaches only 01:00
    // on the 1st, and 00:30 would no longer be "Yesterday".
    expect(getDateGroup(at(2026, 10, 1, 0, 30), true)).toBe('Yesterday');
    setLocalClock(3, 9, 9);
    // The opposite case: with a 23-hour 8 March, 24 hours before midnight of the 9th is 23:00 on
    // the 7th, which would wrongly take 23:30 into "Yesterday".
    expect(getDateGroup(at(2026, 2, 7, 23, 30), false)).toBe('7 Mar');
  });
});

describe('list filters and groups', () => {
  // The leading space in " Map work" is deliberate data for the search cases. Item 2 keeps the
  // default due date, 12 March, and is the one item of another class section.
  const items = [
    homework({ id: 1, title: 'Fractions worksheet', dueDate: '2026-03-10', isGraded: true }),
    homework({
      id: 2,
      title: 'Essay',
      subjectName: 'English',
      className: '6',
      sectionName: 'B',
      classSectionId: 'cs-6b',
    }),
    homework({ id: 3, title: ' Map work', subjectName: 'EVS', dueDate: '2026-03-09' }),
    homework({ id: 4, title: 'Poem', subjectName: 'Hindi', dueDate: '2026-03-11' }),
  ];
  const ids = (list: Homework[]) => list.map((h) => h.id);

  // The search is not trimmed: " map" finds item 3 through the space that starts its title, and
  // "work " finds nothing because no title has a space after "work". An empty search is contained
  // in every text, so it drops nothing.
  it.each([
    ['', 'All', [1, 2, 3, 4]],
    ['6 b', 'All', [2]],
    ['5 A', 'All', [1, 3, 4]],
    [' map', 'All', [3]],
    ['work ', 'All', []],
    ['english', 'All', [2]],
    ['', 'Due Today', [1]],
    ['', 'Graded', [1]],
    // Not graded and not yet past its due instant: a date alone is due at its first moment.
    ['', 'Active', [2, 4]],
    ['5 a', 'Active', [4]],
  ] as const)('teacher: search %j with %s keeps %j', (search, chip, expected) => {
    expect(ids(filterTeacherHomework(items, search, chip, NOW))).toEqual(expected);
  });

  // Item 1 is due today and still counts as "Upcoming" for the parent, though the teacher's isPast
  // already holds for it. An undefined section switches the section test off, which brings in item
  // 2 of the other class.
  it.each([
    ['cs-5a', '', 'All', [1, 3, 4]],
    [undefined, '', 'All', [1, 2, 3, 4]],
    ['cs-5a', '', 'Upcoming', [1, 4]],
    ['cs-5a', '', 'Past Due', [3]],
    // The parent searches titles and subjects, not the class line.
    ['cs-5a', '5 a', 'All', []],
  ] as const)('parent: section %s, search %j, chip %s keeps %j', (section, search, chip, kept) => {
    expect(ids(filterParentHomework(items, section, search, chip, NOW))).toEqual(kept);
  });

  // Both directions are tried because either side may be the number. The record with a null
  // section matches neither, since sameId refuses null before it compares texts.
  it("matches a child's section given as a number to the same section given as text", () => {
    const mixed = [
      homework({ id: 'a', classSectionId: 7 }),
      homework({ id: 'b', classSectionId: '7' }),
      homework({ id: 'c', classSectionId: '8' }),
      homework({ id: 'd', classSectionId: null }),
    ];
    expect(ids(filterParentHomework(mixed, '7', '', 'All', NOW))).toEqual(['a', 'b']);
    expect(ids(filterParentHomework(mixed, 7, '', 'All', NOW))).toEqual(['a', 'b']);
  });

  // Item 3 joins the "Yesterday" group that item 1 opened, although a "Today" item stands between
  // them. Nothing is sorted by date, so the answer's order decides which group comes first.
  it('orders groups by their first item in the answer, items in answer order', () => {
    const answer = [
      homework({ id: 1, createdAt: at(2026, 2, 9, 18) }),
      homework({ id: 2, createdAt: at(2026, 2, 10, 8) }),
      homework({ id: 3, createdAt: at(2026, 2, 9, 7) }),
      homework({ id: 4, createdAt: at(2025, 2, 9, 7) }),
    ];
    expect(
      groupByCreatedDay(answer, true, NOW).map((g) => [g.title, g.data.map((h) => h.id)]),
    ).toEqual([
      ['Yesterday', [1, 3]],
      ['Today', [2]],
      ['9 Mar 2025', [4]],
    ]);
    // Without a year, 7 March of two years shares one heading.
    const sameDay = [
      homework({ id: 5, createdAt: at(2026, 2, 7, 7) }),
      homework({ id: 6, createdAt: at(2025, 2, 7, 7) }),
    ];
    // The heading itself is the grouping key, so dropping the year merges items created a year
    // apart.
    expect(groupByCreatedDay(sameDay, false, NOW).map((g) => g.title)).toEqual(['7 Mar']);
    expect(groupByCreatedDay(sameDay, true, NOW).map((g) => g.title)).toEqual([
      '7 Mar 2026',
      '7 Mar 2025',
    ]);
  });
});

describe('attachments', () => {
  // The type is compared with its case as sent: "application/PDF" falls back to the general
  // document icon instead of the PDF one.
  it.each([
    ['application/pdf', 'file-pdf-box', light.danger],
    ['image/jpeg', 'file-image', light.success],
    ['image/png', 'file-image', light.success],
    ['application/PDF', 'file-document', light.text3],
    ['IMAGE/JPEG', 'file-document', light.text3],
    ['text/plain', 'file-document', light.text3],
  ])('%s gets %s', (mime, icon, colour) => {
    expect(fileIcon(mime)).toBe(icon);
    expect(fileIconColor(mime, light)).toBe(colour);
  });

  // The unit is chosen before rounding: 1,048,575 bytes is one short of a megabyte, so it stays in
  // KB and rounds up to "1024.0 KB". 1280 bytes is 1.25 KB, shown as "1.3 KB".
  it.each([
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1280, '1.3 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [5_242_880, '5.0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // The form's field stays in megabytes with two decimals, even for small files: 123,456 /
  // 1,048,576 is about 0.118, shown as "0.12 MB".
  it("shows the form's file size in megabytes, 0.00 when unknown", () => {
    expect(attachmentSizeText(5_242_880)).toBe('5.00 MB');
    expect(attachmentSizeText(undefined)).toBe('0.00 MB');
    expect(attachmentSizeText(123_456)).toBe('0.12 MB');
  });
});

describe('submission statuses and marks', () => {
  // "incomplete" is at index 3, and (3 + 1) % 4 leads back to "pending". An unknown or empty
  // status also lands there, so a tap on it gives a status the cycle knows.
  it.each([
    ['pending', 'submitted'],
    ['submitted', 'late'],
    ['late', 'incomplete'],
    ['incomplete', 'pending'],
    ['excused', 'pending'],
    ['', 'pending'],
  ])('%s cycles to %s', (from, to) => {
    expect(cycleStatus(from)).toBe(to);
  });

  // Zero is a real mark and must show as "0"; only null or text that is no number gives null. A
  // truthiness test on the marks would lose the zero.
  it.each([
    [8.5, '8.5'],
    ['8.50', '8.5'],
    [0, '0'],
    [null, null],
    ['n/a', null],
  ])("the parent's card shows marks %j as %j", (marks, shown) => {
    expect(marksText(marks)).toBe(shown);
  });

  // Same readings as on the card, except that missing marks become an empty text, because this
  // value fills an input field.
  it.each([
    [8.5, '8.5'],
    ['8.50', '8.5'],
    [0, '0'],
    [null, ''],
    ['n/a', ''],
  ])('the evaluation sheet starts marks %j as %j', (marks, shown) => {
    expect(marksFieldText(marks)).toBe(shown);
  });
});

describe('reading the answers', () => {
  it('reads counts sent as numeric text as their numbers', () => {
    // The record has little more than its id, which is enough to keep it: readHomework turns the
    // missing texts into "" instead of dropping the item.
    const [item] = readHomeworkList([{ id: 1, title: 'Essay', attachmentCount: '3' }]);
    expect(item.attachmentCount).toBe(3);
    const { summary } = readSubmissions({
      submissions: [],
      summary: { total: '9', pending: '2', submitted: '4', late: '2', incomplete: null },
    });
    expect(summary).toEqual({ total: 9, pending: 2, submitted: 4, late: 2, incomplete: 0 });
  });

  // The first row would be dropped by readSubmission, which demands an id; the child's own record
  // is accepted without one.
  it.each([
    ['a record without an id', { status: 'submitted', marksObtained: 8.5 }, 'submitted'],
    ['a record with an id', { id: 4, status: 'late' }, 'late'],
  ])("takes %s as the child's own submission", (_, data, status) => {
    expect(readOwnSubmission(data)).toMatchObject({ status });
  });

  // The two empty results must stay apart: null means the child has no record, undefined that the
  // answer could not be read. An array counts as unreadable too.
  it('reads null as no record and anything else as no answer', () => {
    expect(readOwnSubmission(null)).toBeNull();
    expect(readOwnSubmission(undefined)).toBeUndefined();
    expect(readOwnSubmission('submitted')).toBeUndefined();
    expect(readOwnSubmission([])).toBeUndefined();
  });
});

describe('pending edits and evaluation bodies', () => {
  // "007" is not a whole number in its plain form, so it stays among the other texts. This is the
  // order JavaScript gives the keys of a plain object. "12" is edited twice and keeps one entry,
  // with the later status "pending".
  it('sends whole-number ids first in ascending order, then the others as first edited', () => {
    let edits: PendingEdit[] = [];
    for (const [id, status] of [
      ['12', 'late'],
      ['b-2', 'submitted'],
      ['5', 'late'],
      ['a-1', 'pending'],
      ['30', 'incomplete'],
      ['007', 'late'],
      ['12', 'pending'],
    ] as const) {
      edits = setEdit(edits, id, status);
    }
    expect(orderedEdits(edits).map((e) => e.submissionId)).toEqual([
      '5',
      '12',
      '30',
      'b-2',
      'a-1',
      '007',
    ]);
    const body = bulkByList(edits);
    // The JSON text is compared because toEqual ignores the order of keys within an object.
    expect(JSON.stringify(body)).toBe(
      '{"submissions":[{"submissionId":"5","status":"late"},{"submissionId":"12","status":"pending"},' +
        '{"submissionId":"30","status":"incomplete"},{"submissionId":"b-2","status":"submitted"},' +
        '{"submissionId":"a-1","status":"pending"},{"submissionId":"007","status":"late"}]}',
    );
  });

  // Edit 2 was sent as "submitted" but has become "incomplete" since, so it must survive or the
  // newer choice would be lost. Edit 1 is unchanged and goes; edit 3 was never sent and stays.
  it('after a save keeps the edits that were not part of it or changed meanwhile', () => {
    const saved: PendingEdit[] = [
      { submissionId: '1', status: 'late' },
      { submissionId: '2', status: 'submitted' },
    ];
    const now: PendingEdit[] = [
      { submissionId: '1', status: 'late' },
      { submissionId: '2', status: 'incomplete' },
      { submissionId: '3', status: 'pending' },
    ];
    expect(withoutSaved(now, saved).map((e) => e.submissionId)).toEqual(['2', '3']);
  });

  // A leading number is enough, so "8 marks" reads as 8. Empty text is its own kind and not a
  // refusal, which lets a submission be saved without marks.
  it.each([
    ['7.5', { kind: 'number', value: 7.5 }],
    ['8 marks', { kind: 'number', value: 8 }],
    ['.5', { kind: 'number', value: 0.5 }],
    ['0', { kind: 'number', value: 0 }],
    ['', { kind: 'empty' }],
    ['.', { kind: 'refused', message: 'Marks must be a number.' }],
    ['abc', { kind: 'refused', message: 'Marks must be a number.' }],
    ['-2', { kind: 'refused', message: 'Marks cannot be negative.' }],
  ])('marks text %j reads as %j', (text, reading) => {
    expect(readMarks(text)).toEqual(reading);
  });

  it('writes status, remarks and marks in that order, and leaves out marks never typed', () => {
    expect(JSON.stringify(evaluationBody('late', 'Good', '7.5'))).toBe(
      '{"body":{"status":"late","remarks":"Good","marksObtained":7.5}}',
    );
    // toEqual treats a key holding undefined as absent, so this accepts either form; JSON leaves
    // both out of the request.
    expect(evaluationBody('submitted', '', '')).toEqual({
      body: { status: 'submitted', remarks: '' },
    });
    expect(evaluationBody('submitted', 'x', '.')).toEqual({ refused: 'Marks must be a number.' });
  });

  it.each([
    [0, 'No Changes', null],
    [1, 'Save 1 Change', '1 submission saved.'],
    [3, 'Save 3 Changes', '3 submissions saved.'],
  ])('%d edits: button %s, toast %s', (count, button, toast) => {
    expect(saveButtonText(count)).toBe(button);
    // The row for zero edits has a null toast, so only its button text is checked.
    if (toast) expect(savedToast(count)).toBe(toast);
  });
});

describe('the homework form', () => {
  // The last entry repeats the first after another class has come between, which tests both that a
  // class is offered once and that its repeated subject stays.
  const assignments = [
    {
      classSectionId: 'cs-5a',
      className: 'Class 5',
      sectionName: 'A',
      subjectId: 'm',
      subjectName: 'Maths',
    },
    {
      classSectionId: 'cs-5a',
      className: 'Class 5',
      sectionName: 'A',
      subjectId: 's',
      subjectName: 'Science',
    },
    {
      classSectionId: 'cs-6b',
      className: 'Class 6',
      sectionName: 'B',
      subjectId: 'm',
      subjectName: 'Maths',
    },
    {
      classSectionId: 'cs-5a',
      className: 'Class 5',
      sectionName: 'A',
      subjectId: 'm',
      subjectName: 'Maths',
    },
  ];

  it('offers each class once in first order, and every subject of a class', () => {
    expect(buildSectionOptions(assignments).map((o) => o.label)).toEqual([
      'Class 5 A',
      'Class 6 B',
    ]);
    expect(subjectsForSection(assignments, 'cs-5a').map((o) => o.label)).toEqual([
      'Maths',
      'Science',
      'Maths',
    ]);
  });

  it('refuses days before today, and labels and converts the chosen day', () => {
    const march = { year: 2026, month: 2 };
    expect(isBeforeToday(march, 10, NOW)).toBe(false);
    expect(isBeforeToday(march, 9, NOW)).toBe(true);
    // 28 is larger than today's 10, so this fails if day numbers are compared without their month.
    expect(isBeforeToday({ year: 2026, month: 1 }, 28, NOW)).toBe(true);
    expect(dueLabel(march, 5)).toBe('Mar 5, 2026');
    // The label splits into "Mar", "5" and "2025"; index 2 plus 1 gives month 3, and both numbers
    // are padded to two digits.
    expect(dueDateISO('Mar 5, 2025')).toBe('2025-03-05');
    expect(dueDateISO('Dec 31, 2026')).toBe('2026-12-31');
    expect(dueDateISO('')).toBe('');
    expect(isLabelBeforeToday('Mar 10, 2026', NOW)).toBe(false);
    expect(isLabelBeforeToday('Mar 10, 2026', new Date(2026, 2, 11, 0, 0, 1))).toBe(true);
  });

  const section = { label: '5 A', classSectionId: 'cs-5a', className: '5', sectionName: 'A' };
  const subject = { label: 'Maths', subjectId: 'sub-math' };

  // A description of blanks trims to nothing, so its part is left out rather than sent empty. The
  // title loses its outer spaces.
  it('sends five parts without instructions and file, in order', async () => {
    const form = await buildHomeworkForm({
      section,
      subject,
      title: '  Fractions  ',
      description: '   ',
      dueLabel: 'Mar 5, 2026',
      attachment: null,
    });
    expect([...form.entries()]).toEqual([
      ['classSectionId', 'cs-5a'],
      ['subjectId', 'sub-math'],
      ['title', 'Fractions'],
      ['dueDate', '2026-03-05'],
      ['isGraded', 'false'],
    ]);
  });

  it('sends seven parts with instructions and a file under the name the picker gave', async () => {
    const uri = 'file:///data/user/0/com.schoolportal.app/cache/DocumentPicker/w.pdf';
    // The form is given only an address, so the bytes must be in the fake file system under that
    // same address for the later read to find them.
    fileSystemFake.files.set(uri, new TextEncoder().encode('%PDF-1.4'));
    const form = await buildHomeworkForm({
      section,
      subject,
      title: 'Fractions',
      description: ' Do all ',
      dueLabel: 'Mar 5, 2026',
      attachment: { uri, name: '../Work sheet.pdf', mimeType: undefined, size: 8 },
    });
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual([
      'classSectionId',
      'subjectId',
      'title',
      'description',
      'dueDate',
      'isGraded',
      'files',
    ]);
    expect(entries[3][1]).toBe('Do all');
    const file = entries[6][1] as File;
    // The name must arrive exactly as picked, and a file without a MIME type is sent as
    // "application/octet-stream".
    expect(file.name).toBe('../Work sheet.pdf');
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('%PDF-1.4');
    // Looks at what was handed to FormData: the plain object with uri, name and type that React
    // Native expects, not a Blob.
    expect(formDataFake.appended).toEqual([
      { uri, name: '../Work sheet.pdf', type: 'application/octet-stream' },
    ]);
  });
});
