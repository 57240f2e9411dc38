// The parent's direct edit of name, e-mail address and mobile number.
import type { ParentProfileEdit } from '@/api';

export interface EditInputs {
  fullName: string;
  email: string;
  mobileNumber: string;
}

/**
 * The update body: each input exactly as typed (blanks included), an empty input left out, so
 * that this form never clears a stored value.
 */
export function buildProfileEdit({ fullName, email, mobileNumber }: EditInputs): ParentProfileEdit {
  const body: ParentProfileEdit = {};
  if (fullName !== '') body.full_name = fullName;
  if (email !== '') body.email = email;
  if (mobileNumber !== '') body.mobile_number = mobileNumber;
  return body;
}

/** The avatar's letter: the name's first character upper-cased, "P" while the name is empty. */
export function editAvatarLetter(fullName: string): string {
  return fullName === '' ? 'P' : fullName.charAt(0).toUpperCase();
}
