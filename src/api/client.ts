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
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let text: string;
  let status: number;
  try {
    const response = await fetch(API_BASE + path, {
      method,
      headers,
      body,
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    if (timedOut) {
      throw new TransportError(`Network request timeout after ${timeoutMs / 1000} s`, {
        cause: error,
      });
    }
    const reason = error instanceof Error ? error.message : String(error);
    const lower = reason.toLowerCase();
    const message =
      lower.includes('network') || lower.includes('failed to fetch')
        ? reason
        : `Network request failed: ${reason}`;
    throw new TransportError(message, { cause: error });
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

/** "?" and the form-encoded entries in insertion order, or "" when there are none. */
export function buildQuery(params: QueryParams = {}): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    search.append(key, typeof value === 'string' ? value : String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/**
 * One path segment or query value, escaped as a URI component, so that an identifier can never
 * change which endpoint receives the bearer token.
 */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
