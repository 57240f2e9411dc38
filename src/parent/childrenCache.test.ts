// How a linked child is read from the service's list.
import { readChild } from './childrenCache';

describe('readChild', () => {
  // Ids become texts, so 41 gives '41'. An admission number that is an object has no text form and
  // becomes empty, without losing the child.
  it.each([
    ['text ids as they are', { studentId: 's-1', admissionNumber: 'A-7' }, 's-1', 'A-7'],
    ['numbers as their digits', { studentId: 41, admissionNumber: 20200111 }, '41', '20200111'],
    [
      'an unreadable admission number as empty',
      { studentId: 's-1', admissionNumber: {} },
      's-1',
      '',
    ],
  ])('keeps %s', (_, entry, studentId, admissionNumber) => {
    expect(readChild({ fullName: 'Diya', ...entry })).toMatchObject({
      fullName: 'Diya',
      studentId,
      admissionNumber,
    });
  });

  // Rows are wrapped in arrays because `it.each` spreads them into arguments. NaN is a number, yet
  // gives no id.
  it.each([[null], ['s-1'], [{ fullName: 'No id' }], [{ studentId: '' }], [{ studentId: NaN }]])(
    'leaves out %p',
    (entry) => {
      expect(readChild(entry)).toBeNull();
    },
  );
});
