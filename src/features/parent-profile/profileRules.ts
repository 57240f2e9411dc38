// What the parent profile shows of the record, and the request that asks the school office to
// change one detail of it.
import type { QueryBody } from '@/api';
import { isObject, phoneText } from '@/api/read';
import type { OfficeRequestOptions } from '@/session/useOfficeRequest';
import type { IconName } from '@/components/icons';
import type { OfficeRequestTexts } from '@/components/OfficeRequestSheet';

/** The parent's own record; every field may be absent. */
export interface ParentProfile {
  fullName?: string;
  mobileNumber?: string;
  alternatePhone?: string;
  email?: string;
  occupation?: string;
  workPlace?: string;
  address?: string;
  lastLoginAt?: string;
}

const TEXT_FIELDS = [
  'fullName',
  'email',
  'occupation',
  'workPlace',
  'address',
  'lastLoginAt',
] as const;

const PHONE_FIELDS = ['mobileNumber', 'alternatePhone'] as const;

/**
 * The record of an answer's payload: only its text fields are kept, and the phone numbers also
 * when sent as numbers (as their digits); no object gives null.
 */
export function readParentProfile(payload: unknown): ParentProfile | null {
  if (!isObject(payload)) return null;
  const profile: ParentProfile = {};
  for (const key of TEXT_FIELDS) {
    const value = payload[key];
    if (typeof value === 'string') profile[key] = value;
  }
  for (const key of PHONE_FIELDS) {
    const value = phoneText(payload[key]);
    if (value !== null) profile[key] = value;
  }
  return profile;
}

/**
 * The name at the top: the record's, even when empty; the session user's only when the record
 * has none; "Parent" when neither has one.
 */
export function displayName(
  profile: ParentProfile | null,
  sessionName: string | null | undefined,
): string {
  return profile?.fullName ?? sessionName ?? 'Parent';
}

export interface DetailRowSpec {
  key: keyof ParentProfile;
  label: string;
  icon: IconName;
}

export const DETAIL_ROWS: readonly DetailRowSpec[] = [
  { key: 'mobileNumber', label: 'Phone', icon: 'call-outline' },
  { key: 'alternatePhone', label: 'Alt. Phone', icon: 'phone-portrait-outline' },
  { key: 'email', label: 'Email', icon: 'mail-outline' },
  { key: 'occupation', label: 'Occupation', icon: 'briefcase-outline' },
  { key: 'workPlace', label: 'Workplace', icon: 'business-outline' },
  { key: 'address', label: 'Address', icon: 'location-outline' },
];

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The rows of the details card: each field that is present and not empty, with its value. */
export function detailRows(profile: ParentProfile): (DetailRowSpec & { value: string })[] {
  return DETAIL_ROWS.flatMap((row) => {
    const value = profile[row.key];
    return filled(value) ? [{ ...row, value }] : [];
  });
}

/** True when phone, e-mail address and address are all missing (other rows may still show). */
export function lacksContactDetails(profile: ParentProfile): boolean {
  return !filled(profile.mobileNumber) && !filled(profile.email) && !filled(profile.address);
}

/** The details a parent may ask the office to change; the label is what the request carries. */
export const REQUESTABLE_FIELDS = [
  'Phone Number',
  'Email Address',
  'Alternate Phone',
  'Residential Address',
  'Occupation',
] as const;

export type RequestableField = (typeof REQUESTABLE_FIELDS)[number];

export function newValuePlaceholder(field: string): string {
  return `Enter new ${field.toLowerCase()}...`;
}

export interface ProfileUpdateInput {
  /** One of `REQUESTABLE_FIELDS`. */
  field: string;
  newValue: string;
  reason: string;
}

/**
 * The query that files a change request, or null while the new value is blank. Both texts are
 * trimmed; the reason line is there only when a reason is left.
 */
export function buildProfileUpdateQuery({
  field,
  newValue,
  reason,
}: ProfileUpdateInput): QueryBody | null {
  const value = newValue.trim();
  if (value === '') return null;
  const lines = [`Field: ${field}`, `New Value: ${value}`];
  const why = reason.trim();
  if (why !== '') lines.push(`Reason: ${why}`);
  return {
    category: 'general',
    subject: `Profile Update Request — ${field}`,
    message: lines.join('\n'),
  };
}

/** The detail is one of `REQUESTABLE_FIELDS` and stays chosen; send waits for a new value. */
export const PROFILE_UPDATE_REQUEST: OfficeRequestOptions = {
  initialField: REQUESTABLE_FIELDS[0],
  keepField: true,
  build: buildProfileUpdateQuery,
  sent: {
    title: 'Submitted',
    message: 'Your update request has been sent to the school admin for review.',
  },
  failureMessage: () => 'Failed to submit request. Please try again.',
};

export const PROFILE_UPDATE_TEXTS: OfficeRequestTexts = {
  title: 'Request Profile Update',
  lead: "Select the field you'd like to update. Your request will be reviewed by the school admin.",
  field: { label: 'Field to Update' },
  newValue: {
    label: 'New Value',
    accessibilityLabel: 'New Value',
    placeholder: newValuePlaceholder,
  },
  reason: {
    label: 'Reason (optional)',
    accessibilityLabel: 'Reason (optional)',
    placeholder: 'E.g. Changed phone number, moved to new address...',
  },
  submit: 'Submit Request',
  capitalLabels: true,
};
