// Validation of the sign-in forms: each check yields the message to show, or null to go on.
import { MIN_PASSWORD_LENGTH, isBlank } from './inputs';

/**
 * The two length messages build in `MIN_PASSWORD_LENGTH`, the same constant the checks below
 * compare with, so text and rule cannot drift apart.
 */
export const MESSAGES = {
  fillAllFields: 'Please fill in all fields.',
  enterSchoolAndEmail: 'Please enter your school code and email.',
  parentsOnly: 'This portal is for parents only.',
  teachersOnly: 'This portal is for teachers only.',
  signInFailed: 'Sign in failed. Please try again.',
  sendOtpFailed: 'Failed to send OTP. Please try again.',
  resendFailed: 'Failed to resend OTP.',
  biometricPromptFailed: 'Biometric authentication failed. Please use your password.',
  biometricSignInFailed: 'Biometric sign-in failed. Please use your password.',
  sessionExpired: 'Session expired. Please sign in with your password.',
  invalidOtp: 'Invalid or expired OTP. Please try again.',
  fillBothPasswords: 'Please fill in both password fields.',
  passwordsDoNotMatch: 'Passwords do not match.',
  passwordTooShort: `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  resetFailed: 'Reset failed. Please start over.',
  newPasswordsDoNotMatch: 'New passwords do not match.',
  newPasswordTooShort: `New password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  newPasswordSameAsCurrent: 'New password must be different from the current password.',
  changeFailed: 'Failed to change password. Please try again.',
} as const;

/**
 * Tests the fields without changing them; `signInWithPassword` normalises the codes later and
 * sends the password as typed.
 */
export function checkPasswordSignIn(fields: {
  schoolCode: string;
  userCode: string;
  password: string;
}): string | null {
  if (isBlank(fields.schoolCode) || isBlank(fields.userCode) || isBlank(fields.password)) {
    return MESSAGES.fillAllFields;
  }
  return null;
}

/** The e-mail code request of the sign-in screens and the reset's "Send OTP". */
export function checkCodeRequest(fields: { schoolCode: string; email: string }): string | null {
  // Only blankness is tested, not the form of the address: 'abc' passes as an e-mail here.
  if (isBlank(fields.schoolCode) || isBlank(fields.email)) return MESSAGES.enterSchoolAndEmail;
  return null;
}

/** The new password of a reset: emptiness, then mismatch, then length. */
export function checkResetPassword(fields: {
  newPassword: string;
  confirmPassword: string;
}): string | null {
  if (isBlank(fields.newPassword) || isBlank(fields.confirmPassword)) {
    return MESSAGES.fillBothPasswords;
  }
  // Compared untrimmed, so 'abcdefgh ' and 'abcdefgh' do not match, although the blank is hard to
  // see on screen.
  if (fields.newPassword !== fields.confirmPassword) return MESSAGES.passwordsDoNotMatch;
  // Both entries are equal by now, so measuring one is enough. Blanks count toward the length.
  if (fields.newPassword.length < MIN_PASSWORD_LENGTH) return MESSAGES.passwordTooShort;
  return null;
}

/** A password change: emptiness, then mismatch, then length, then sameness. */
export function checkPasswordChange(fields: {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}): string | null {
  const { currentPassword, newPassword, confirmPassword } = fields;
  // The current password is only tested for blankness and, at the end, for sameness. Its length is
  // not checked, so a user with a short one can still change it.
  if (isBlank(currentPassword) || isBlank(newPassword) || isBlank(confirmPassword)) {
    return MESSAGES.fillAllFields;
  }
  if (newPassword !== confirmPassword) return MESSAGES.newPasswordsDoNotMatch;
  if (newPassword.length < MIN_PASSWORD_LENGTH) return MESSAGES.newPasswordTooShort;
  // Comes last, so entering the current password 'abc' again as the new one reports the length,
  // not the sameness.
  if (newPassword === currentPassword) return MESSAGES.newPasswordSameAsCurrent;
  return null;
}
