/*
 * Checks the rules behind the notice form: when it is complete, which classes it offers, what it
 * sends, which expiry days count and how photos are named. noticeFormParts turns the values and a
 * moment into an ordered list of name and value pairs, and buildNoticeForm turns that list into
 * the request body, so most of the sending can be checked on plain arrays. The moment is passed
 * in, which keeps the results independent of the day the tests run.
 */
import type { TeacherAssignment } from '@/api/types';

import {
  EMPTY_FORM,
  buildClassOptions,
  buildNoticeForm,
  expiryIsAfter,
  isComplete,
  nextPhotoName,
  noticeFormParts,
} from './noticeForm';
import type { NoticeFormValues } from './noticeForm';

const CLASS = { classSectionId: 'cs-5a', className: '5 A' };
/**
 * A form that is complete by default. The change is spread last, so each case names only the field
 * it is about.
 */
const form = (change: Partial<NoticeFormValues> = {}): NoticeFormValues => ({
  ...EMPTY_FORM,
  classOption: CLASS,
  title: 'Trip',
  content: 'Bring lunch.',
  ...change,
});

// Lengths count after trimming: the title with one letter among blanks is six characters long but
// fails, while three letters among blanks pass. Content needs just one character that is not
// blank.
describe('isComplete', () => {
  it.each([
    ['a class, a title and content', {}, true],
    ['no class', { classOption: null }, false],
    ['a two-letter title', { title: 'ab' }, false],
    ['a title of one letter among blanks', { title: '   a  ' }, false],
    ['a three-letter title among blanks', { title: '  abc ' }, true],
    ['content of blanks only', { content: ' \n\t ' }, false],
    ['one letter of content', { content: ' x ' }, true],
  ] as [string, Partial<NoticeFormValues>, boolean][])('%s: %s', (_case, change, complete) => {
    expect(isComplete(form(change))).toBe(complete);
  });
});

describe('buildClassOptions', () => {
  it('keeps one option per class section, named by its first assignment, in order', () => {
    // Holds only the four fields set here, hence the cast; a test that reads another field has to
    // add it.
    const assignment = (id: string, cls: string, sec: string, subject: string) =>
      ({
        classSectionId: id,
        className: cls,
        sectionName: sec,
        subjectName: subject,
      }) as TeacherAssignment;
    // The section cs-6b comes twice, and its second className, "Six", must neither rename the
    // option nor add another. The order follows first appearance, not the class number.
    expect(
      buildClassOptions([
        assignment('cs-6b', '6', 'B', 'Maths'),
        assignment('cs-5a', '5', 'A', 'Maths'),
        assignment('cs-6b', 'Six', 'B', 'Science'),
      ]),
    ).toEqual([
      { classSectionId: 'cs-6b', className: '6 B' },
      { classSectionId: 'cs-5a', className: '5 A' },
    ]);
  });
});

describe('noticeFormParts', () => {
  // One minute before midnight in local time, so a date formatted in UTC could come out as another
  // day.
  const now = new Date(2026, 2, 10, 23, 59);

  it('sends only the parts a minimal notice needs, in order', () => {
    // Title and content are trimmed, and the unset category and expiry date leave no part at all
    // instead of an empty one. The switch travels as the text "false".
    expect(noticeFormParts(form({ title: '  Trip  ', content: ' Bring lunch. ' }), now)).toEqual([
      ['title', 'Trip'],
      ['content', 'Bring lunch.'],
      ['targetAudience', 'specific_classes'],
      ['classIds', 'cs-5a'],
      ['publishDate', '2026-03-10'],
      ['sendNotification', 'false'],
    ]);
  });

  it('sends every part of a full notice, the files last in their order', () => {
    const files = [
      { uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///c/p.jpg', name: 'photo_2.jpg', mimeType: 'image/jpeg' },
    ];
    // Months count from 0 in Date, so month 2 is March and month 3 is April, as the expected
    // strings show.
    const full = form({
      categoryId: 'nc-events',
      publishDate: new Date(2026, 2, 16),
      expiryDate: new Date(2026, 3, 1),
      sendNotification: true,
      files,
    });
    expect(noticeFormParts(full, now)).toEqual([
      ['title', 'Trip'],
      ['content', 'Bring lunch.'],
      ['targetAudience', 'specific_classes'],
      ['classIds', 'cs-5a'],
      ['categoryId', 'nc-events'],
      ['publishDate', '2026-03-16'],
      ['expiryDate', '2026-04-01'],
      ['sendNotification', 'true'],
      ['files', files[0]],
      ['files', files[1]],
    ]);
  });

  it('sends the day it is sent on when the publish date was left alone', () => {
    // The screen was opened before midnight and the notice goes out after it.
    const later = new Date(2026, 2, 11, 0, 5);
    // Six minutes after the other moment, the same untouched form must give 11 March.
    expect(noticeFormParts(form(), later)).toContainEqual(['publishDate', '2026-03-11']);
  });

  it('builds the form with the texts first and a file part per file', async () => {
    const parts = noticeFormParts(
      form({ files: [{ uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }] }),
      now,
    );
    // Only the names and their order are compared here; the values are covered by the tests on the
    // parts.
    const body = await buildNoticeForm(parts);
    const names: string[] = [];
    body.forEach((_value, name) => names.push(name));
    expect(names).toEqual([
      'title',
      'content',
      'targetAudience',
      'classIds',
      'publishDate',
      'sendNotification',
      'files',
    ]);
  });
});

// Compares whole days: 18:00 on the publish day is later in time but still not after it.
describe('expiryIsAfter', () => {
  const publish = new Date(2026, 2, 16);
  it.each([
    ['the publish day itself', new Date(2026, 2, 16), false],
    ['the publish day, later in the day', new Date(2026, 2, 16, 18), false],
    ['the day after', new Date(2026, 2, 17), true],
    ['the day before', new Date(2026, 2, 15), false],
  ])('%s', (_case, expiry, after) => {
    expect(expiryIsAfter(expiry, publish)).toBe(after);
  });
});

// The expected names fit a count that starts one above the number of files and moves past names
// already taken. With photo_3 and photo_2 pending it starts at 3, finds that taken and gives
// photo_4.
describe('nextPhotoName', () => {
  const file = (name: string) => ({ uri: `file:///${name}`, name, mimeType: 'image/jpeg' });
  it.each([
    [[], 'photo_1.jpg'],
    [[file('a.pdf')], 'photo_2.jpg'],
    // After an earlier file was removed, the count alone would repeat a name.
    [[file('photo_2.jpg')], 'photo_3.jpg'],
    [[file('photo_3.jpg'), file('photo_2.jpg')], 'photo_4.jpg'],
  ])('after %j: %s', (files, name) => {
    expect(nextPhotoName(files)).toBe(name);
  });
});
