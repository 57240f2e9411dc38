// The teacher's request to the school office to change one detail of the profile.
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import type { ProfileUpdateRequest } from '@/api';

export type ChangeField = ProfileUpdateRequest['field'];

export interface ChangeFieldSpec {
  key: ChangeField;
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: TextInputProps['autoCapitalize'];
}

export const CHANGE_FIELDS: readonly ChangeFieldSpec[] = [
  {
    key: 'phone',
    label: 'Phone Number',
    placeholder: 'Enter new phone number',
    keyboardType: 'phone-pad',
    autoCapitalize: 'sentences',
  },
  {
    key: 'email',
    label: 'Email Address',
    placeholder: 'Enter new email address',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  {
    key: 'address',
    label: 'Residential Address',
    placeholder: 'Enter new address',
    keyboardType: 'default',
    autoCapitalize: 'sentences',
  },
];

export type ChangeRequestCheck = { body: ProfileUpdateRequest } | { error: string };

/**
 * The body of a request, or the message that stops it. The value and the reason are trimmed,
 * otherwise sent as typed; a reason that trims to nothing leaves its key out.
 */
export function buildChangeRequest(
  field: ChangeField | null,
  value: string,
  reason: string,
): ChangeRequestCheck {
  if (field === null) return { error: 'Please select which field you want to update.' };
  const newValue = value.trim();
  if (newValue === '') return { error: 'Please enter the new value.' };
  const why = reason.trim();
  return { body: why === '' ? { field, newValue } : { field, newValue, reason: why } };
}
