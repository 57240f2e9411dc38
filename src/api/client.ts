// The transport under every endpoint group: one base address, seven verbs, one answer rule.
import { API_BASE } from '@/config';

import { ApiError, ParseError, TransportError } from './errors';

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

/** Leaves members without a value out of the JSON text. */
function jsonReplacer(_key: string, value: unknown): unknown {
  return value === null ? undefined : value;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ParseError(error instanceof Error ? error.message : 'The answer is not JSON');
  }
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
    body = JSON.stringify(json, jsonReplacer);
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
  const parsed = parseBody(text);
  if (!ok) {
    throw ApiError.fromBody(status, parsed);
  }
  return parsed as ApiEnvelope<T>;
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
