// A student's school record as both portals read it from the service or from a device copy:
// the record itself must be one, and each guardian entry is read on its own.
import { idText, isObject, phoneText, readList } from '@/api/read';
import type { Guardian, StudentRecord } from '@/api/types';

const textOr = <T>(value: unknown, fallback: T): string | T =>
  typeof value === 'string' ? value : fallback;

/**
 * One guardian entry, or null when it is no record. Names that are not texts read as empty; the
 * ids, the number and the e-mail address are read as texts where the entry has them.
 */
export function readGuardian(entry: unknown): Guardian | null {
  if (!isObject(entry)) return null;
  const guardian: Guardian = {
    ...entry,
    fullName: textOr(entry.fullName, ''),
    relation: textOr(entry.relation, ''),
  };
  for (const key of ['id', 'userId'] as const) {
    if (!(key in entry)) continue;
    const id = idText(entry[key]);
    if (id === null) delete guardian[key];
    else guardian[key] = id;
  }
  if ('mobileNumber' in entry) guardian.mobileNumber = phoneText(entry.mobileNumber);
  if ('email' in entry) guardian.email = textOr(entry.email, null);
  return guardian;
}

/**
 * The record of a profile answer (or of a stored copy), or null when the payload is no record.
 * Its guardians are the entries of `parents` that are records; the others are left out. The
 * admission number is a text, also when sent as a number.
 */
export function readStudentRecord(data: unknown): StudentRecord | null {
  if (!isObject(data)) return null;
  const record: StudentRecord = {
    ...(data as StudentRecord),
    parents: readList(data.parents, readGuardian),
  };
  if ('admissionNumber' in data) record.admissionNumber = idText(data.admissionNumber) ?? '';
  return record;
}
