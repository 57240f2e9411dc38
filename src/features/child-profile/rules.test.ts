/*
 * Checks the child profile's text rules by calling plain functions: nothing is rendered and no
 * request is sent. Row cases spread a few fields over one minimal record and compare labels or
 * values, while document and request cases pass their input straight to the function. Many cases
 * turn on the difference between a missing value, an empty one and one of blanks, which the
 * functions do not treat alike.
 */
import type { StudentRecord } from '@/api/types';

import { categoryLabel, documentIcon, documentMeta, readDocuments } from './documents';
import { idCardRows } from './IdCardTab';
import { personalRows } from './PersonalTab';
import { buildUpdateQuery } from './updateRequest';

/**
 * Each case spreads its fields over a copy, so this object stays the same from case to case.
 */
const base: StudentRecord = {
  fullName: 'Aarav Sharma',
  admissionNumber: 'ADM-2019-0142',
  status: 'active',
  parents: [],
};

/**
 * Gives undefined when no row carries the label, so a renamed row fails its case instead of
 * passing as a dash.
 */
function valueOf(record: StudentRecord, label: string) {
  return personalRows(record).find((row) => row.label === label)?.value;
}

describe('personal rows', () => {
  // An empty string is not handled alike everywhere: gender and date of birth turn it into a dash,
  // while blood group and previous school show it as it is. For blood group only undefined and
  // null give the dash.
  it.each([
    ['Gender', { gender: undefined }, '—'],
    ['Gender', { gender: '' }, '—'],
    ['Gender', { gender: 'female' }, 'Female'],
    ['Blood Group', { bloodGroup: undefined }, '—'],
    ['Blood Group', { bloodGroup: null }, '—'],
    ['Blood Group', { bloodGroup: '' }, ''],
    ['Previous School', { previousSchool: '' }, ''],
    ['Category', { category: 'OBC' }, 'OBC'],
    ['Date of Birth', { dateOfBirth: undefined }, '—'],
    ['Date of Birth', { dateOfBirth: '' }, '—'],
    ['Date of Birth', { dateOfBirth: '2015-08-17T12:00:00' }, '17 Aug 2015'],
  ])('%s of %p shows %p', (label, fields, shown) => {
    expect(valueOf({ ...base, ...fields }, label)).toBe(shown);
  });

  // The base record has none of these details, so this also proves that a row stays in the list
  // when its value is missing.
  it('come in their fixed order', () => {
    expect(personalRows(base).map((row) => row.label)).toEqual([
      'Date of Birth',
      'Gender',
      'Blood Group',
      'Nationality',
      'Category',
      'Religion',
      'Previous School',
    ]);
  });
});

describe('identity card rows', () => {
  const guardian = { fullName: 'Anita Sharma', relation: 'mother' };
  // Unlike the personal rows, the card drops a row that has no value. With two parents, the first
  // one's null number leaves the guardian row out even though the second has a number.
  it.each([
    [{}, ['Adm No']],
    [{ bloodGroup: '' }, ['Adm No']],
    [{ bloodGroup: 'B+' }, ['Adm No', 'Blood Group']],
    [{ parents: [{ ...guardian, mobileNumber: '' }] }, ['Adm No']],
    [
      {
        parents: [
          { ...guardian, mobileNumber: null },
          { ...guardian, mobileNumber: '+91 98' },
        ],
      },
      ['Adm No'],
    ],
    [
      { bloodGroup: 'O-', parents: [{ ...guardian, mobileNumber: '+91 98' }] },
      ['Adm No', 'Blood Group', 'Guardian'],
    ],
  ])('of %p are %p', (fields, labels) => {
    expect(idCardRows({ ...base, ...fields }).map((row) => row.label)).toEqual(labels);
  });
});

describe('documents', () => {
  // The last three names exist on Object.prototype. A bare lookup in an object literal would find
  // the inherited member, so these cases demand that an unknown category comes back as its own
  // label.
  it.each([
    ['identity', 'Identity'],
    ['medical', 'Medical'],
    ['transport_pass', 'transport_pass'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('category %p is labelled %p', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });

  it.each([
    ['application/pdf', 'document-text-outline'],
    ['image/png', 'image-outline'],
    ['image/jpeg', 'image-outline'],
    ['application/msword', 'attach-outline'],
    [null, 'attach-outline'],
  ])('%p gets the %s icon', (mimeType, icon) => {
    expect(documentIcon(mimeType)).toBe(icon);
  });

  // The dot joins the two parts only when both are there; 2304 is shown in KB with one decimal, 12
  // in plain bytes.
  it('show category and size in the meta line, each only when known', () => {
    const doc = { id: 'd', documentName: 'TC' };
    expect(documentMeta({ ...doc, category: 'academic', fileSize: 2304 })).toBe(
      'Academic · 2.3 KB',
    );
    expect(documentMeta({ ...doc, category: 'academic' })).toBe('Academic');
    expect(documentMeta({ ...doc, fileSize: 12 })).toBe('12 B');
  });

  // Digits in a string count as a number, and text that is no number becomes null rather than NaN.
  it.each([
    [2304, 2304],
    ['2304', 2304],
    [null, null],
    ['big', null],
  ])('read a file size %j as %j', (fileSize, read) => {
    expect(readDocuments([{ id: 'd1', fileSize }])[0].fileSize).toBe(read);
  });

  it('read a payload that is no list as an empty one, and skip entries without an id', () => {
    expect(readDocuments({ items: [] })).toEqual([]);
    expect(readDocuments(null)).toEqual([]);
    // Only the first entry has an id: the number 7 becomes the string '7', its file name stands in
    // for the absent document name, and the other absent fields become null.
    expect(
      readDocuments([{ id: 7, fileName: 'a.pdf' }, { documentName: 'no id' }, 'junk', null]),
    ).toEqual([
      {
        id: '7',
        documentName: 'a.pdf',
        category: null,
        fileSize: null,
        mimeType: null,
        fileName: 'a.pdf',
      },
    ]);
  });
});

describe('buildUpdateQuery', () => {
  it('files a trimmed request under "other"', () => {
    expect(
      buildUpdateQuery({ field: '  Address ', newValue: ' 12 MG Road ', reason: ' Moved house ' }),
    ).toEqual({
      category: 'other',
      subject: 'Profile Update Request — Address',
      message: 'Field to update: Address\nNew value: 12 MG Road\nReason: Moved house',
    });
  });

  // The head is joined directly to the field line, so each known detail must end in a line break
  // and an unknown one must leave no blank line.
  it.each([
    [
      { fullName: ' Diya Sharma ', admissionNumber: 'ADM-8' },
      'Student: Diya Sharma\nAdmission number: ADM-8\n',
    ],
    [{ fullName: 'Diya Sharma', admissionNumber: ' ' }, 'Student: Diya Sharma\n'],
    [null, ''],
  ])('names the student %p first, each line only when known', (student, head) => {
    expect(buildUpdateQuery({ field: 'Phone', newValue: '98', reason: '' }, student)?.message).toBe(
      `${head}Field to update: Phone\nNew value: 98`,
    );
  });

  it('leaves the reason line out when the reason is blank', () => {
    expect(buildUpdateQuery({ field: 'Phone', newValue: '98', reason: '   ' })?.message).toBe(
      'Field to update: Phone\nNew value: 98',
    );
  });

  // Blanks and line breaks trim to nothing, and a given reason does not make up for a blank value.
  it.each([
    { field: '   ', newValue: 'x', reason: '' },
    { field: 'Phone', newValue: ' \n ', reason: 'because' },
  ])('refuses %p', (input) => {
    expect(buildUpdateQuery(input)).toBeNull();
  });
});
