/*
 * Pins down the pure helpers behind the sign-in forms: how typed values are normalised, which
 * error texts may reach the user, and which message each form check gives. The tables call the
 * functions directly, without service or storage. Rows that break several rules at once fix the
 * order of the checks, since only the first broken rule may be reported.
 */
import { ApiError, TransportError } from '@/api/errors';

import {
  failureText,
  isBlank,
  normalizeEmail,
  normalizeSchoolCode,
  normalizeUserCode,
} from './inputs';
import {
  MESSAGES,
  checkCodeRequest,
  checkPasswordChange,
  checkPasswordSignIn,
  checkResetPassword,
} from './rules';

describe('normalisation', () => {
  // Trimming touches only the ends, so ' ab c ' becomes 'AB C'. Case goes up for school codes,
  // down for e-mails and stays as typed for user codes, even when the user code is an e-mail
  // address.
  it.each([
    ['school code', normalizeSchoolCode, '  demo01 ', 'DEMO01'],
    ['school code, inner blank kept', normalizeSchoolCode, ' ab c ', 'AB C'],
    ['e-mail', normalizeEmail, '  Anita.Sharma@Example.COM  ', 'anita.sharma@example.com'],
    ['user code keeps its case', normalizeUserCode, '  Par1001 ', 'Par1001'],
    [
      'user code as an e-mail keeps its case',
      normalizeUserCode,
      ' Anita@Example.com',
      'Anita@Example.com',
    ],
  ])('%s', (_name, normalize, typed, sent) => {
    expect(normalize(typed)).toBe(sent);
  });

  it('tests passwords for emptiness only after trimming', () => {
    expect(isBlank('   ')).toBe(true);
    expect(isBlank(' a ')).toBe(false);
  });
});

describe('failure text', () => {
  // The class alone does not decide: one TypeError, the failed network request, is shown, while
  // the one about reading a property of null gives the fallback. An Error without a text and
  // values that are no Error give the fallback too.
  it.each([
    [new ApiError(401, 'Invalid user ID or password.'), 'Invalid user ID or password.'],
    [new TypeError('Network request failed'), 'Network request failed'],
    [
      new TransportError('Network request timeout after 30 s'),
      'Network request timeout after 30 s',
    ],
    [new TypeError("Cannot read properties of null (reading 'data')"), 'fallback'],
    [new SyntaxError('Unexpected token < in JSON at position 0'), 'fallback'],
    [new RangeError('Maximum call stack size exceeded'), 'fallback'],
    [new Error('Keystore unavailable'), 'Keystore unavailable'],
    [new Error(''), 'fallback'],
    ['not an error', 'fallback'],
    [undefined, 'fallback'],
  ])('%p shows %p', (error, shown) => {
    expect(failureText(error, 'fallback')).toBe(shown);
  });
});

describe('password sign-in check', () => {
  const filled = { schoolCode: 'DEMO01', userCode: 'PAR1001', password: 'secret' };
  // A password of blanks alone is refused, yet ' x ' passes, because blanks around other
  // characters are part of the password.
  it.each([
    [{ ...filled, schoolCode: ' ' }, MESSAGES.fillAllFields],
    [{ ...filled, userCode: '' }, MESSAGES.fillAllFields],
    [{ ...filled, password: '    ' }, MESSAGES.fillAllFields],
    [{ ...filled, password: ' x ' }, null],
    [filled, null],
  ])('%p gives %p', (fields, message) => {
    expect(checkPasswordSignIn(fields)).toBe(message);
  });
});

describe('code request check', () => {
  it.each([
    [{ schoolCode: '  ', email: 'a@b.c' }, MESSAGES.enterSchoolAndEmail],
    [{ schoolCode: 'DEMO01', email: ' ' }, MESSAGES.enterSchoolAndEmail],
    [{ schoolCode: 'DEMO01', email: 'a@b.c' }, null],
  ])('%p gives %p', (fields, message) => {
    expect(checkCodeRequest(fields)).toBe(message);
  });
});

describe('reset password check: emptiness, mismatch, length', () => {
  // 'abc' and 'abd' are both different and too short; the mismatch must win. ' abcdef ' passes
  // with six letters and two blanks, which make eight characters.
  it.each([
    ['empty confirmation', 'longenough', '   ', MESSAGES.fillBothPasswords],
    ['two different short passwords', 'abc', 'abd', MESSAGES.passwordsDoNotMatch],
    ['seven characters', 'abcdefg', 'abcdefg', MESSAGES.passwordTooShort],
    ['eight characters', 'abcdefgh', 'abcdefgh', null],
    ['blanks count toward the length', ' abcdef ', ' abcdef ', null],
    ['blanks take part in the comparison', 'abcdefgh ', 'abcdefgh', MESSAGES.passwordsDoNotMatch],
  ])('%s', (_name, newPassword, confirmPassword, message) => {
    expect(checkResetPassword({ newPassword, confirmPassword })).toBe(message);
  });
});

describe('password change check: emptiness, mismatch, length, sameness', () => {
  // The first row breaks three rules at once, blank, mismatch and length, and expects the message
  // for the blank field. In the trailing-blank row the new password has nine characters against
  // eight, so it counts as a different one.
  it.each([
    ['blank current password first', '  ', 'abc', 'abd', MESSAGES.fillAllFields],
    [
      'short and mismatched gives the mismatch',
      'old',
      'abcdefg',
      'abcdefx',
      MESSAGES.newPasswordsDoNotMatch,
    ],
    ['seven characters', 'old', 'abcdefg', 'abcdefg', MESSAGES.newPasswordTooShort],
    [
      'same as the current one',
      'abcdefgh',
      'abcdefgh',
      'abcdefgh',
      MESSAGES.newPasswordSameAsCurrent,
    ],
    ['a trailing blank makes it different', 'abcdefgh', 'abcdefgh ', 'abcdefgh ', null],
    ['eight characters, new', 'old', 'abcdefgh', 'abcdefgh', null],
  ])('%s', (_name, currentPassword, newPassword, confirmPassword, message) => {
    expect(checkPasswordChange({ currentPassword, newPassword, confirmPassword })).toBe(message);
  });
});
