// The transport under every endpoint group: one base address, seven verbs, one answer rule.
import { API_BASE } from '@/config';

import { ApiError, ParseError, TransportError } from './errors';
import { isObject } from './read';

export { API_BASE };

/** Every answer of the service: the payload under `data`, a `message` read only on failure. */
export interface ApiEnvelope<T = unknown> {
  data: T;
  message?: string | null;
  [key: string]: unknown;
}

/** Time limits of the client itself: after these a request fails as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface RequestSpec {
  method: Method;
  path: string;
  token?: string;
  json?: unknown;
  form?: FormData;
}

/** Parses a body; `error` holds the parser's failure for a text that is not JSON. */
function tryParse(text: string): { value: unknown } | { error: unknown } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error };
  }
}

type UnauthorizedListener = (token: string) => void;
const unauthorizedListeners = new Set<UnauthorizedListener>();

/**
 * Adds a listener told when the service answers 401 to a request made with a token: that token
 * is no longer good. The session renews on it; the request itself still fails. Returns the
 * function that removes the listener.
 */
export function onUnauthorized(listener: UnauthorizedListener): () => void {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
}

/** Keeps the client's own wording when it already names the network, so callers recognise it. */
function toTransportError(error: unknown): TransportError {
  const reason = error instanceof Error ? error.message : String(error);
  const lower = reason.toLowerCase();
  const message =
    lower.includes('network') || lower.includes('failed to fetch')
      ? reason
      : `Network request failed: ${reason}`;
  return new TransportError(message, { cause: error });
}

async function send<T>({ method, path, token, json, form }: RequestSpec): Promise<ApiEnvelope<T>> {
  const headers: Record<string, string> = {};
  let body: string | FormData | undefined;
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    // Members set to `undefined` are left out; a `null` is sent as null.
    body = JSON.stringify(json);
  } else if (form !== undefined) {
    // The client sets the multipart content type with its boundary.
    body = form;
  }
  if (token !== undefined) {
    headers.Authorization = `Bearer ${token}`;
  }

  const timeoutMs = form !== undefined ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  const timeoutError = new TransportError(`Network request timeout after ${timeoutMs / 1000} s`);
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Rejects when the limit passes, whether or not the HTTPS client honours the abort.
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(timeoutError);
      controller.abort();
    }, timeoutMs);
  });

  let text: string;
  let status: number;
  try {
    const response = await Promise.race([
      fetch(API_BASE + path, { method, headers, body, signal: controller.signal }),
      deadline,
    ]);
    status = response.status;
    text = await Promise.race([response.text(), deadline]);
  } catch (error) {
    throw timedOut ? timeoutError : toTransportError(error);
  } finally {
    clearTimeout(timer);
  }

  const ok = status >= 200 && status <= 299;
  // An empty success (204 and the like) carries no payload.
  if (ok && text.trim() === '') {
    return { data: null as T };
  }
  const parsed = tryParse(text);
  if (!ok) {
    if (status === 401 && token !== undefined) {
      for (const listener of unauthorizedListeners) listener(token);
    }
    // A failure page that is not JSON (a proxy's 502, say) is a failure of the service.
    if (!('value' in parsed)) throw ApiError.fromBody(status, undefined, { jsonBody: false });
    throw ApiError.fromBody(status, parsed.value);
  }
  // The parser's own words stay in `cause`: they mean nothing to the person using the app.
  if (!('value' in parsed)) throw new ParseError(undefined, { cause: parsed.error });
  // JSON that is no envelope (`null`, a bare list or figure) carries no payload either, so that
  // callers find no `data` rather than fail on reading it.
  return isObject(parsed.value) ? (parsed.value as ApiEnvelope<T>) : { data: null as T };
}

export function get<T = unknown>(path: string, token: string): Promise<ApiEnvelope<T>> {
  return send<T>({ method: 'GET', path, token });
}

export function post<T = unknown>(
  path: string,
  body: unknown,
  token?: string,
): Promise<ApiEnvelope<T>> {
  return send<T>({ method: 'POST', path, json: body ?? {}, token });
}

export function put<T = unknown>(
  path: string,
  body: unknown,
  token: string,
): Promise<ApiEnvelope<T>> {
  return send<T>({ method: 'PUT', path, json: body ?? {}, token });
}

export function del<T = unknown>(path: string, token: string): Promise<ApiEnvelope<T>> {
  return send<T>({ method: 'DELETE', path, token });
}

/** The one verb whose token stands before its body. */
export function delWithBody<T = unknown>(
  path: string,
  token: string,
  body: unknown,
): Promise<ApiEnvelope<T>> {
  return send<T>({ method: 'DELETE', path, json: body ?? {}, token });
}

export function postMultipart<T = unknown>(
  path: string,
  form: FormData,
  token: string,
): Promise<ApiEnvelope<T>> {
  return send<T>({ method: 'POST', path, form, token });
}

export function putMultipart<T = unknown>(
  path: string,
  form: FormData,
  token: string,
): Promise<ApiEnvelope<T>> {
  return send<T>({ method: 'PUT', path, form, token });
}

export type QueryValue = string | number | boolean | undefined;
export type QueryParams = Record<string, QueryValue>;

/**
 * "?" and the encoded entries in insertion order, or "" when there are none. Keys and values are
 * escaped as URI components (a space as %20), the same on every platform.
 */
export function buildQuery(params: Readonly<QueryParams> = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/**
 * One path parameter, escaped as a URI component so that an identifier can never change which
 * endpoint receives the bearer token. "", "." and ".." would still move the request to another
 * path (URL parsers resolve dot segments even when percent-encoded), so they are refused.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError('Invalid identifier in request path');
  }
  return encodeURIComponent(text);
}

/** A value written into a query string by hand, escaped as a URI component. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}
