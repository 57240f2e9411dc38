// How typed values become request values, and the rules every sign-in form checks first.
import { isNetworkFailure } from '@/api/errors';

export const MIN_PASSWORD_LENGTH = 8;

/** School codes travel trimmed and in capitals. */
export function normalizeSchoolCode(value: string): string {
  return value.trim().toUpperCase();
}

/** E-mail addresses travel trimmed and in lower case. */
export function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** A user code (an ID or an e-mail address) travels trimmed, its case as typed. */
export function normalizeUserCode(value: string): string {
  return value.trim();
}

/** Only the emptiness test trims a password; the password itself is sent as typed. */
export function isBlank(value: string): boolean {
  return value.trim() === '';
}

/** Failures the JavaScript engine or the JSON parser raise themselves. */
const ENGINE_FAILURES = [TypeError, SyntaxError, RangeError, ReferenceError];

/**
 * The failure's own message, or the screen's fallback when it carries none. The engine's and the
 * parser's own words ("Cannot read properties of null") mean nothing to the person signing in and
 * give the fallback too; a connection failure keeps the platform's text.
 */
export function failureText(error: unknown, fallback: string): string {
  if (!(error instanceof Error)) return fallback;
  if (ENGINE_FAILURES.some((kind) => error instanceof kind) && !isNetworkFailure(error)) {
    return fallback;
  }
  return error.message.trim() !== '' ? error.message : fallback;
}
