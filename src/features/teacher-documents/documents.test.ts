/*
 * Checks the pure functions behind the documents screen without rendering anything: grouping and
 * headings first, then reading the payload, choosing a glyph and formatting the date. Much of it
 * covers odd input, such as missing categories, unknown types and unreadable dates.
 */
import {
  categoryHeading,
  documentGlyph,
  fmtDocumentDate,
  groupDocuments,
  readTeacherDocuments,
} from './documents';
import type { TeacherDocument } from './documents';

/**
 * The id doubles as the name, so a group's content can be compared as a short list of ids.
 */
const doc = (id: string, category?: string): TeacherDocument => ({
  id,
  category,
  documentName: id,
  fileName: `${id}.pdf`,
  isVerified: false,
});

describe('groupDocuments', () => {
  it('orders groups by their first document and keeps the list order within each', () => {
    const groups = groupDocuments([
      doc('a', 'contract'),
      doc('b'),
      doc('c', 'identity_proof'),
      doc('d', 'other'),
      doc('e', 'contract'),
      doc('f', 'background_check'),
    ]);
    // Document b has no category and joins d under "other"; that group comes second because b is
    // second in the list.
    expect(groups.map((g) => [g.heading, g.data.map((d) => d.id)])).toEqual([
      ['Contract', ['a', 'e']],
      ['Other', ['b', 'd']],
      ['Identity Proof', ['c']],
      ['background_check', ['f']],
    ]);
  });

  it.each([
    ['identity_proof', 'Identity Proof'],
    ['educational_qualification', 'Educational Qualification'],
    ['certification', 'Certification'],
    ['contract', 'Contract'],
    ['other', 'Other'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('heads %s with %s', (category, heading) => {
    // The hasOwnProperty case guards the own-key test: a plain lookup in the table would find the
    // inherited function instead of a heading.
    expect(categoryHeading(category)).toBe(heading);
  });
});

describe('reading and showing a document', () => {
  it('takes the list from under the nested data, and an empty one without it', () => {
    expect(
      readTeacherDocuments({
        data: [{ id: 7, documentName: 'PAN', fileName: 'p.png', isVerified: true }, { name: 'x' }],
      }),
    ).toEqual([
      {
        id: '7',
        category: undefined,
        mimeType: undefined,
        documentName: 'PAN',
        fileName: 'p.png',
        createdAt: undefined,
        isVerified: true,
      },
    ]);
    // An array has no `data` property, so a list that isn't nested counts as none, even with an
    // entry that has an id.
    expect(readTeacherDocuments([{ id: 1 }])).toEqual([]);
    expect(readTeacherDocuments(null)).toEqual([]);
  });

  it.each([
    ['application/pdf', 'document-text-outline'],
    ['image/jpeg', 'image-outline'],
    ['image/png', 'image-outline'],
    ['image/webp', 'document-outline'],
    [undefined, 'document-outline'],
  ])('shows %s with %s', (mimeType, glyph) => {
    // Only the two listed image types get the picture; webp falls through to the plain page, as
    // does a missing type.
    expect(documentGlyph(mimeType)).toBe(glyph);
  });

  it('gives the filing date day first with two digits, and none for an unreadable one', () => {
    // 06:00 UTC is 2 November in New York and in Kolkata alike.
    expect(fmtDocumentDate('2024-11-02T06:00:00.000Z')).toBe('02 Nov 2024');
    expect(fmtDocumentDate('soon')).toBe('');
  });
});
