/*
 * Checks the pure rules behind the parent profile: the change-request query, the detail rows, the
 * reading of an answer, the names shown and the body of a direct edit. Each case is a plain call
 * compared with a plain result, with no rendering and no shared state, so the order of the tests
 * does not matter. The two ways of changing a detail treat blanks differently, and the tables pin
 * both: a request trims its texts, while a direct edit sends them as typed.
 */
import { buildProfileEdit, editAvatarLetter } from './editRules';
import {
  buildProfileUpdateQuery,
  detailRows,
  displayName,
  lacksContactDetails,
  newValuePlaceholder,
  readParentProfile,
} from './profileRules';
import type { ParentProfile } from './profileRules';

describe('buildProfileUpdateQuery', () => {
  // In the third row the new value loses its outer blanks and line break but keeps the space after
  // the comma. Its reason of three blanks trims to nothing, so the message has two lines instead
  // of three.
  it.each([
    [
      'with a reason',
      { field: 'Occupation', newValue: 'Engineer', reason: 'Changed jobs' },
      'Profile Update Request — Occupation',
      'Field: Occupation\nNew Value: Engineer\nReason: Changed jobs',
    ],
    [
      'without a reason',
      { field: 'Phone Number', newValue: '+919800000001', reason: '' },
      'Profile Update Request — Phone Number',
      'Field: Phone Number\nNew Value: +919800000001',
    ],
    [
      'with blanks around both texts and a reason of blanks only',
      { field: 'Residential Address', newValue: '  12, New Street \n', reason: '   ' },
      'Profile Update Request — Residential Address',
      'Field: Residential Address\nNew Value: 12, New Street',
    ],
    [
      'with blanks around the reason',
      { field: 'Email Address', newValue: 'Anita@Example.com', reason: ' moved ' },
      'Profile Update Request — Email Address',
      'Field: Email Address\nNew Value: Anita@Example.com\nReason: moved',
    ],
  ] as const)('files a general query %s', (_case, input, subject, message) => {
    expect(buildProfileUpdateQuery(input)).toEqual({ category: 'general', subject, message });
  });

  // `%j` prints the value as JSON, which keeps blanks and line breaks apart in the test names. The
  // reason 'x' shows that a reason alone is not enough for a query.
  it.each(['', '   ', '\n\t'])('builds nothing for the new value %j', (newValue) => {
    expect(buildProfileUpdateQuery({ field: 'Occupation', newValue, reason: 'x' })).toBeNull();
  });

  it('names the field in lower case in the placeholder', () => {
    expect(newValuePlaceholder('Residential Address')).toBe('Enter new residential address...');
  });
});

describe('detail rows', () => {
  // Labels are compared in order, and that order comes from `DETAIL_ROWS`, not from the order of
  // the profile's keys.
  const labels = (profile: ParentProfile) => detailRows(profile).map((r) => r.label);

  // The last column is the expected `lacksContactDetails`, which is judged apart from the rows: an
  // alternate phone, occupation and workplace give three rows and still count as no contact, while
  // an address alone is enough.
  it.each<[string, ParentProfile, string[], boolean]>([
    [
      'a full record',
      {
        mobileNumber: '1',
        alternatePhone: '2',
        email: 'a@b',
        occupation: 'o',
        workPlace: 'w',
        address: 'x',
      },
      ['Phone', 'Alt. Phone', 'Email', 'Occupation', 'Workplace', 'Address'],
      false,
    ],
    [
      'only the other details',
      { alternatePhone: '2', occupation: 'o', workPlace: 'w' },
      ['Alt. Phone', 'Occupation', 'Workplace'],
      true,
    ],
    ['empty texts', { mobileNumber: '', email: '', address: '' }, [], true],
    ['only an address', { address: 'x' }, ['Address'], false],
  ])('%s', (_case, profile, rows, noContactNote) => {
    expect(labels(profile)).toEqual(rows);
    expect(lacksContactDetails(profile)).toBe(noContactNote);
  });

  it('reads only the text fields of an answer, and no profile from a non-object', () => {
    // The number 5 is dropped, not turned into "5", because an e-mail address is kept only when it
    // arrives as a string.
    expect(readParentProfile({ fullName: 'A', email: 5, address: null })).toEqual({
      fullName: 'A',
    });
    // Phone numbers take another path, through `phoneText`: the number 919812345670 becomes its
    // digits, and a text keeps its inner space.
    expect(readParentProfile({ mobileNumber: 919812345670, alternatePhone: '022 2345' })).toEqual({
      mobileNumber: '919812345670',
      alternatePhone: '022 2345',
    });
    expect(readParentProfile(null)).toBeNull();
    // An array is also an object to `typeof`. If it were let through, it would read as a profile
    // with no fields instead of as no profile.
    expect(readParentProfile([])).toBeNull();
  });
});

describe('names', () => {
  // `??` passes over null and undefined only. An empty record name therefore stands, while `{}`
  // and a null profile both yield undefined and fall through to the session name.
  it.each<[ParentProfile | null, string | undefined, string]>([
    [{ fullName: 'Anita Sharma' }, 'Session Name', 'Anita Sharma'],
    [{ fullName: '' }, 'Session Name', ''],
    [{}, 'Session Name', 'Session Name'],
    [null, 'Session Name', 'Session Name'],
    [null, undefined, 'Parent'],
  ])('%j with the session name %j shows %j', (profile, sessionName, shown) => {
    expect(displayName(profile, sessionName)).toBe(shown);
  });

  // Only an empty name gives "P". A digit or a leading blank has no upper case and comes back
  // unchanged.
  it.each([
    ['', 'P'],
    ['anita', 'A'],
    ['7 Sharma', '7'],
    [' Anita', ' '],
  ])('the edit avatar of %j is %j', (name, letter) => {
    expect(editAvatarLetter(name)).toBe(letter);
  });
});

describe('buildProfileEdit', () => {
  it.each([
    [
      'every input, exactly as typed',
      { fullName: ' Anita S ', email: 'A@B.example', mobileNumber: '98 76' },
      { full_name: ' Anita S ', email: 'A@B.example', mobile_number: '98 76' },
    ],
    ['no empty key', { fullName: 'Anita', email: '', mobileNumber: '' }, { full_name: 'Anita' }],
    ['blanks are not empty', { fullName: '', email: ' ', mobileNumber: '' }, { email: ' ' }],
    ['nothing at all', { fullName: '', email: '', mobileNumber: '' }, {}],
  ])('sends %s', (_case, inputs, body) => {
    const built = buildProfileEdit(inputs);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared as well: an
    // `email: undefined` in the body would pass here and fail there.
    expect(built).toEqual(body);
    // The keys go out in the form's order.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});
