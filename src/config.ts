// Build settings of the app. Values come from EXPO_PUBLIC_ variables, which the bundler
// inlines at build time; the defaults suit the local demo service.

export const DEFAULT_API_BASE = 'http://localhost:4000/api/v1';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Checks a service base address. It must be https (http only for a local address, used by the
 * demo service and tests), its path must end in /api/v1 and it has no trailing slash.
 * Returns the reason it is unusable, or null when it is fine.
 */
export function checkApiBase(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `The service address "${value}" is not a valid URL.`;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname))) {
    return `The service address "${value}" must use https (plain http is allowed only for localhost).`;
  }
  if (!url.pathname.endsWith('/api/v1') || value.endsWith('/')) {
    return `The service address "${value}" must end in /api/v1, without a trailing slash.`;
  }
  if (url.search || url.hash || url.username || url.password) {
    return `The service address "${value}" must not carry credentials, a query or a fragment.`;
  }
  return null;
}

export const API_BASE: string = process.env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE;

/** Null when the build settings are usable; else the message the app shows instead of starting. */
export const configError: string | null = checkApiBase(API_BASE);

export const PUSH_PROJECT_ID: string = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '';
export const SUPPORT_EMAIL: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@school.example';
export const PRIVACY_URL: string =
  process.env.EXPO_PUBLIC_PRIVACY_URL || 'https://school.example/privacy';
export const TERMS_URL: string =
  process.env.EXPO_PUBLIC_TERMS_URL || 'https://school.example/terms';
export const VERSION_TEXT: string = process.env.EXPO_PUBLIC_VERSION_TEXT || 'v1.1.0';
