// The three failures a request can end in. Screens show each by its `message`.

const FALLBACK_MESSAGE = 'Something went wrong';

/** A non-2xx answer from the service. */
export class ApiError extends Error {
  readonly status: number;
  /**
   * False when the answer's body was not JSON: a page of something between the app and the
   * service (a proxy, a network's sign-in page) rather than the service's own refusal.
   */
  readonly jsonBody: boolean;

  constructor(status: number, message: string, { jsonBody = true } = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.jsonBody = jsonBody;
  }

  /** Builds the error from a parsed body: its `message` when present and not null. */
  static fromBody(status: number, body: unknown, { jsonBody = true } = {}): ApiError {
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const message = (body as { message?: unknown }).message;
      if (message !== undefined && message !== null) {
        return new ApiError(status, String(message), { jsonBody });
      }
    }
    return new ApiError(status, FALLBACK_MESSAGE, { jsonBody });
  }
}

/** Statuses that ask the client to come back later rather than refuse: a time-out, a rate limit. */
const COME_BACK_LATER: ReadonlySet<number> = new Set([408, 429]);

/**
 * True when the service itself turned the request down: its own JSON answer with a 4xx status
 * other than 408 and 429. A page that is not JSON came from something between the app and the
 * service, and a time-out or rate limit only asks to come back later.
 */
export function isServiceRefusal(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.jsonBody &&
    error.status >= 400 &&
    error.status < 500 &&
    !COME_BACK_LATER.has(error.status)
  );
}

/** The service could not be reached, the connection broke, or no answer came in time. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'TransportError';
    if (options && 'cause' in options) {
      (this as { cause?: unknown }).cause = options.cause;
    }
  }
}

/** A success answer whose body was not JSON. The parser's own failure is its `cause`. */
export class ParseError extends Error {
  constructor(message: string = FALLBACK_MESSAGE, options?: { cause?: unknown }) {
    super(message);
    this.name = 'ParseError';
    if (options && 'cause' in options) {
      (this as { cause?: unknown }).cause = options.cause;
    }
  }
}

/**
 * True when a failure means "no connection": a transport failure, or any error whose message
 * names the network, a failed fetch or a time-out.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TransportError) return true;
  if (error instanceof ApiError || error instanceof ParseError) return false;
  const message = error instanceof Error ? error.message : String(error ?? '');
  const lower = message.toLowerCase();
  return (
    lower.includes('network') || lower.includes('failed to fetch') || lower.includes('timeout')
  );
}

/** The text a screen shows for any failure. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return FALLBACK_MESSAGE;
}
