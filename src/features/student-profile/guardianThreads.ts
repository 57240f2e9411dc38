// What the teacher sends to a guardian: every message and quick update opens a new thread with
// that one guardian.
import type { NewThreadRequest } from '@/api';
import type { Guardian } from '@/api/types';

/** One-tap updates, sent exactly as written. */
export const QUICK_UPDATE_TEMPLATES: readonly string[] = [
  'Excellent participation today!',
  'Great improvement in classwork.',
  'Homework not submitted today.',
  'Incomplete homework submitted.',
  'Disruptive behavior in class.',
  'Please review exam schedule.',
  'Attendance concern — please check in.',
  'Outstanding performance this week!',
];

/** The subject a new message starts with. */
export function defaultSubject(studentName: string): string {
  return `Regarding ${studentName}`;
}

/** A written message, or null while its subject or text is blank. */
export function messageRequest(
  guardian: Guardian,
  subject: string,
  message: string,
): NewThreadRequest | null {
  const trimmedSubject = subject.trim();
  const trimmedMessage = message.trim();
  if (!trimmedSubject || !trimmedMessage) return null;
  return {
    subject: trimmedSubject,
    participantUserIds: [guardian.userId ?? null],
    initialMessage: trimmedMessage,
  };
}

/**
 * A quick update: the template when one is given (sent as written), else the trimmed custom
 * text; null when that is blank.
 */
export function quickUpdateRequest(
  guardian: Guardian,
  studentName: string,
  template: string,
  customText: string,
): NewThreadRequest | null {
  const message = template !== '' ? template : customText.trim();
  if (!message) return null;
  return {
    subject: `Update: ${studentName}`,
    participantUserIds: [guardian.userId ?? null],
    initialMessage: message,
  };
}

/** A guardian's name as shown; a record may come without one. */
export function guardianName(guardian: Guardian): string {
  return typeof guardian.fullName === 'string' && guardian.fullName.trim() !== ''
    ? guardian.fullName
    : 'Guardian';
}
