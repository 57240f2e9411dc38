// The body of a profile-correction request, filed with the school office as a query.
import type { QueryBody } from '@/api';

export interface UpdateRequestInput {
  field: string;
  newValue: string;
  reason: string;
}

/**
 * The query for a request, or null when the field or the new value is blank. Texts are trimmed;
 * the reason line is there only when a reason was given.
 */
export function buildUpdateQuery({
  field,
  newValue,
  reason,
}: UpdateRequestInput): QueryBody | null {
  const f = field.trim();
  const v = newValue.trim();
  const r = reason.trim();
  if (f === '' || v === '') return null;
  const lines = [`Field to update: ${f}`, `New value: ${v}`];
  if (r !== '') lines.push(`Reason: ${r}`);
  return {
    category: 'other',
    subject: `Profile Update Request — ${f}`,
    message: lines.join('\n'),
  };
}
