// The profile-correction request of a child's record, filed with the school office as a query.
import type { QueryBody } from '@/api';
import type { OfficeRequestOptions } from '@/session/useOfficeRequest';
import type { OfficeRequestTexts } from '@/components/OfficeRequestSheet';

export interface UpdateRequestInput {
  field: string;
  newValue: string;
  reason: string;
}

/** Whose record the request is about, as the office finds it. */
export interface RequestStudent {
  fullName?: string | null;
  admissionNumber?: string | null;
}

/**
 * The query for a request, or null when the field or the new value is blank. Texts are trimmed;
 * the message first names the student (each line only when known), and the reason line is there
 * only when a reason was given.
 */
export function buildUpdateQuery(
  { field, newValue, reason }: UpdateRequestInput,
  student: RequestStudent | null = null,
): QueryBody | null {
  const f = field.trim();
  const v = newValue.trim();
  const r = reason.trim();
  if (f === '' || v === '') return null;
  const name = student?.fullName?.trim() ?? '';
  const admission = student?.admissionNumber?.trim() ?? '';
  const lines: string[] = [];
  if (name !== '') lines.push(`Student: ${name}`);
  if (admission !== '') lines.push(`Admission number: ${admission}`);
  lines.push(`Field to update: ${f}`, `New value: ${v}`);
  if (r !== '') lines.push(`Reason: ${r}`);
  return {
    category: 'other',
    subject: `Profile Update Request — ${f}`,
    message: lines.join('\n'),
  };
}

/** The detail is typed; a blank one is refused with an alert. The request names `student`. */
export const updateRequestFor = (student: RequestStudent | null): OfficeRequestOptions => ({
  initialField: '',
  keepField: false,
  build: (input) => buildUpdateQuery(input, student),
  sent: {
    title: 'Request Sent',
    message: 'Your update request has been sent to the administration.',
  },
  failureMessage: (failure) =>
    (failure instanceof Error ? failure.message : '') || 'Failed to send request.',
  incomplete: { title: 'Required', message: 'Please fill in the field name and new value.' },
});

export const UPDATE_REQUEST_TEXTS: OfficeRequestTexts = {
  title: 'Request Profile Update',
  lead: 'This request will be sent to the school administration for review.',
  field: { label: 'Field to Update *', placeholder: 'e.g. Address, Phone Number, Date of Birth' },
  newValue: { label: 'New Value *', placeholder: () => 'Enter the correct value' },
  reason: { label: 'Reason (Optional)', placeholder: 'Why is this update needed?' },
  submit: 'Send Request',
  backdropLabel: 'Close request form',
};
