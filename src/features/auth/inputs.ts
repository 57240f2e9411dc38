// How typed values become request values, and the rules every sign-in form checks first.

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

/** The failure's own message, or the screen's fallback when it carries none. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() !== '' ? message : fallback;
}
