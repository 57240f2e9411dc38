/*
 * Pins down the pure leave rules by value: the form check, the body built from the form, and the
 * texts and badge of a request card. Inputs go straight into the functions, so nothing is
 * rendered, loaded or shared between cases. The tables are the contract for odd input such as
 * numeric text, missing counts and unknown statuses.
 */
import {
  END_BEFORE_START,
  fmtDate,
  leaveApplication,
  leaveBadge,
  leaveFormError,
  REASON_REQUIRED,
  rejectionNote,
  workingDaysText,
} from './leaveRules';

describe('leaveFormError', () => {
  // The dates are compared character by character. "2025-3-10" counts as later than "2025-03-12"
  // because "3" sorts after "0" at the month, while "10/03/2025" passes because "1" sorts before
  // "2". An empty To sorts before every other text, so it fails as an end before the start.
  it.each([
    [
      'spaces only with To before From: the reason first',
      '   ',
      '2025-03-10',
      '2025-03-09',
      REASON_REQUIRED,
    ],
    ['To before From', 'Fever', '2025-03-10', '2025-03-09', END_BEFORE_START],
    ['the same day', 'Fever', '2025-03-10', '2025-03-10', null],
    ['compared as text, not as dates', 'Fever', '2025-3-10', '2025-03-12', END_BEFORE_START],
    ['other forms pass to the service', 'Fever', '10/03/2025', '2025-03-12', null],
    ['an empty To', 'Fever', '2025-03-10', '', END_BEFORE_START],
  ])('%s', (_, reason, fromDate, toDate, expected) => {
    expect(leaveFormError({ reason, fromDate, toDate })).toBe(expected);
  });
});

describe('leaveApplication', () => {
  const form = { reason: '  Fever \n', fromDate: '2025-03-10', toDate: '2025-03-11' };

  it('sends the trimmed reason and the dates as typed, in this order', () => {
    // Comparing the JSON text fixes the key order too, which toEqual on the objects would ignore.
    expect(JSON.stringify(leaveApplication(form))).toBe(
      '{"reason":"Fever","fromDate":"2025-03-10","toDate":"2025-03-11"}',
    );
  });

  it('puts a chosen leave type first', () => {
    expect(Object.keys(leaveApplication(form, 'lt-sick'))).toEqual([
      'leaveTypeId',
      'reason',
      'fromDate',
      'toDate',
    ]);
  });
});

describe('card texts', () => {
  // Only a count equal to 1 is singular, so 0.5 takes the plural, and the text "1" is read as a
  // number before that test.
  it.each([
    [1, '1 working day'],
    [0, '0 working days'],
    [4, '4 working days'],
    ['1', '1 working day'],
    ['3', '3 working days'],
    [0.5, '0.5 working days'],
    [null, null],
    [undefined, null],
    ['', null],
    ['many', null],
  ])('%p days', (days, text) => expect(workingDaysText(days)).toBe(text));

  it.each([
    ['2025-03-05', '05/03/2025'],
    ['2025-12-31T23:30:00', '31/12/2025'],
    ['soon', 'soon'],
  ])('writes %s as %s', (text, shown) => expect(fmtDate(text)).toBe(shown));

  // A reason left on an approved or pending request stays hidden, because the status is tested as
  // well as the text.
  it.each([
    ['rejected', 'Clash with exams', 'Clash with exams'],
    ['rejected', undefined, null],
    ['approved', 'left over', null],
    ['pending', 'left over', null],
  ])('a %s request with reason %p shows %p', (status, rejectionReason, note) => {
    const request = { id: '1', fromDate: '', toDate: '', totalDays: 1, status, rejectionReason };
    expect(rejectionNote(request)).toBe(note);
  });

  it('draws an unknown status as sent', () => {
    expect(leaveBadge('cancelled').label).toBe('cancelled');
    expect(leaveBadge('approved')).toEqual({
      label: 'Approved',
      background: '#dcfce7',
      color: '#166534',
    });
  });
});
