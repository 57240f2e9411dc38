/*
 * Checks the HTTP client and its error classes against a spy standing in for the global `fetch`,
 * so no request reaches a network. Before each test the spy gets a plain success answer; tests
 * that need another answer or a failure set it before calling the client. What was sent is read
 * back through `lastRequest`, expected failures come out through `failureOf`, and the time limit
 * tests watch a pending call through `track` while fake timers move the clock. The last two groups
 * call the pure URL helpers directly and need no answer at all.
 */
import {
  API_BASE,
  buildQuery,
  del,
  delWithBody,
  get,
  onUnauthorized,
  post,
  postMultipart,
  put,
  putMultipart,
  queryValue,
  seg,
} from './client';
import { ApiError, ParseError, TransportError, errorMessage, isNetworkFailure } from './errors';

/**
 * Serialises whatever it is given, so a string arrives as quoted, valid JSON, whereas `text` puts
 * the characters on the wire as they are. The two 404 "not found" cases below differ in `jsonBody`
 * for this reason.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const text = (body: string, status: number) => new Response(body, { status });

let fetchSpy: jest.SpiedFunction<typeof fetch>;

beforeEach(() => {
  // One Response object serves as the default for the whole test, and a body can be read only
  // once. A test that makes a second request has to supply its own answer.
  fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(json({ success: true, data: 1 }));
});

afterEach(() => {
  fetchSpy.mockRestore();
  // The time limit tests switch to fake timers; without this a later test that waits on a real
  // timer would hang.
  jest.useRealTimers();
});

/** What the last request put on the wire, as a real Request sees it. */
async function lastRequest() {
  // Rebuilding a real Request normalises the method and lower-cases the header names, hence the
  // lower-case keys in the expected tables. The untouched `init` is returned too, for checks on
  // the exact body or headers handed to `fetch`.
  const [input, init] = fetchSpy.mock.calls[fetchSpy.mock.calls.length - 1];
  const request = new Request(input as string, init);
  return {
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers.entries()),
    init: init as RequestInit,
  };
}

/** Settles `promise` into a value we can inspect without unhandled rejections. */
function track<T>(promise: Promise<T>) {
  // The same object is filled in once the promise settles, so a test can look at it between two
  // clock steps. Both handlers are attached at once, so a rejection that happens while the clock
  // advances is already handled.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // request's own failure.
  throw new Error('expected the request to fail');
}

describe('request headers and bodies', () => {
  const form = new FormData();
  form.append('title', 'Trip');

  // Each row holds a function rather than a promise, because the table is built before
  // `beforeEach` has installed the spy.
  it.each([
    ['get', () => get('/a', 'tok'), 'GET', { authorization: 'Bearer tok' }, undefined],
    [
      'post with a token',
      () => post('/a', { x: 1 }, 'tok'),
      'POST',
      { authorization: 'Bearer tok', 'content-type': 'application/json' },
      '{"x":1}',
    ],
    [
      'post without a token',
      () => post('/a', { x: 1 }),
      'POST',
      { 'content-type': 'application/json' },
      '{"x":1}',
    ],
    [
      'put',
      () => put('/a', { x: 1 }, 'tok'),
      'PUT',
      { authorization: 'Bearer tok', 'content-type': 'application/json' },
      '{"x":1}',
    ],
    ['del', () => del('/a', 'tok'), 'DELETE', { authorization: 'Bearer tok' }, undefined],
    [
      'delWithBody (token before body)',
      () => delWithBody('/a', 'tok', { refresh_token: 'r' }),
      'DELETE',
      { authorization: 'Bearer tok', 'content-type': 'application/json' },
      '{"refresh_token":"r"}',
    ],
  ])('%s', async (_name, call, method, headers, body) => {
    await call();
    const request = await lastRequest();
    expect(request.url).toBe(`${API_BASE}/a`);
    expect(request.method).toBe(method);
    // Compares the full header set, so an extra header fails as well: the rows without a body must
    // carry no content type, and a post without a token no Authorization.
    expect(request.headers).toEqual(headers);
    expect(request.init.body).toBe(body);
  });

  it.each([
    ['postMultipart', () => postMultipart('/up', form, 'tok'), 'POST'],
    ['putMultipart', () => putMultipart('/up', form, 'tok'), 'PUT'],
  ])('%s sends the form itself with Authorization as its only header', async (_n, call, method) => {
    await call();
    // Uses the raw `init`, since a Request built from a form adds a multipart content type by
    // itself and would hide what the client really set.
    const { init } = await lastRequest();
    expect(init.method).toBe(method);
    // The client adds the multipart content type with its boundary; we set none of our own.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(init.body).toBe(form);
  });

  it('leaves members without a value out of JSON bodies and keeps null and falsy values', async () => {
    await post('/a', {
      a: 'x',
      b: undefined,
      c: null,
      d: { e: null, f: 0 },
      g: '',
      h: false,
      list: [{ id: '1', remarks: undefined }],
    });
    const { init } = await lastRequest();
    // Parsed JSON can't hold undefined, so equality here proves that `b` and the nested `remarks`
    // were absent from the text, not merely empty.
    expect(JSON.parse(init.body as string)).toEqual({
      a: 'x',
      c: null,
      d: { e: null, f: 0 },
      g: '',
      h: false,
      list: [{ id: '1' }],
    });
  });

  it('sends the empty object when asked to', async () => {
    await post('/auth/logout', {}, 'tok');
    expect((await lastRequest()).init.body).toBe('{}');
  });
});

describe('reading the answer', () => {
  it.each([
    [200, { success: true, data: { id: 'n1' }, message: 'ok', page: 2 }],
    [201, { success: true, data: [1, 2] }],
    [200, { success: true }],
  ])('yields a %i answer whole', async (status, body) => {
    fetchSpy.mockResolvedValueOnce(json(body, status));
    await expect(get('/a', 'tok')).resolves.toEqual(body);
  });

  // Factories build each answer inside its own test. A 204 needs a null body, as the Response
  // constructor rejects any text with that status. JSON that parses but is not an object, such as
  // a list or a figure, is dropped and not passed on as data.
  it.each([
    ['204 without a body', () => new Response(null, { status: 204 })],
    ['200 with an empty body', () => text('', 200)],
    ['201 with only blanks', () => text(' \n', 201)],
    ['200 with the JSON null', () => text('null', 200)],
    ['200 with a bare list', () => text('[{"id":"n1"}]', 200)],
    ['200 with a bare figure', () => text('42', 200)],
  ])('treats %s as a success without data', async (_name, response) => {
    fetchSpy.mockResolvedValueOnce(response());
    await expect(del('/a', 'tok')).resolves.toEqual({ data: null });
  });

  it.each([
    ['a 200 HTML page', '<!doctype html>', 200],
    ['a body cut off', '{"success":true,"da', 200],
  ])("fails with the parse failure on %s, without the parser's words", async (_n, body, status) => {
    fetchSpy.mockResolvedValueOnce(text(body, status));
    const error = await failureOf(get('/a', 'tok'));
    expect(error).toBeInstanceOf(ParseError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(errorMessage(error)).toBe('Something went wrong');
    // The parser's error stays reachable as the cause for diagnosis, while the message shown to
    // the user remains the general one.
    expect((error as Error).cause).toBeInstanceOf(SyntaxError);
    expect(isNetworkFailure(error)).toBe(false);
  });

  it.each([
    ['a 502 HTML page', '<html><body>Bad gateway</body></html>', 502],
    ['a 500 with an empty body', '', 500],
    ['a 404 text page', 'Not Found', 404],
  ])('turns %s into an ApiError of its status', async (_name, body, status) => {
    fetchSpy.mockResolvedValueOnce(text(body, status));
    const error = await failureOf(get('/a', 'tok'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message: 'Something went wrong', jsonBody: false });
  });

  // The service's message is used when it is a string, even an empty one: the 422 row keeps ''.
  // Null, a missing member, or a body that is a list, figure or string falls back to the general
  // text.
  it.each([
    [400, { success: false, message: 'Invalid school code' }, 'Invalid school code'],
    [400, { success: false, message: null }, 'Something went wrong'],
    [422, { success: false, message: '' }, ''],
    [403, { success: false }, 'Something went wrong'],
    [500, [{ message: 'inside a list' }], 'Something went wrong'],
    [500, 42, 'Something went wrong'],
    [500, null, 'Something went wrong'],
    [404, 'Not found', 'Something went wrong'],
    [401, { message: 'Token expired' }, 'Token expired'],
  ])('turns a %i answer %j into an ApiError with message %j', async (status, body, message) => {
    fetchSpy.mockResolvedValueOnce(json(body, status));
    const error = await failureOf(post('/a', {}, 'tok'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message, jsonBody: true });
    expect(errorMessage(error)).toBe(message);
    expect(isNetworkFailure(error)).toBe(false);
    // No renewal, no retry: one request, whatever the status.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});

describe('a refused token', () => {
  it.each([
    ['a 401 with a token', () => get('/a', 'tok'), 401, ['tok']],
    ['a 401 without a token', () => post('/auth/login', {}), 401, []],
    ['a 403 with a token', () => get('/a', 'tok'), 403, []],
  ])('tells the listeners on %s, once, and still fails', async (_n, call, status, told) => {
    // Listeners receive the token the refused request carried. A 401 to a request without a token,
    // such as a failed sign-in, tells them nothing, and neither does a 403.
    const seen: string[] = [];
    const stop = onUnauthorized((token) => seen.push(token));
    fetchSpy.mockResolvedValueOnce(json({ message: 'Token expired' }, status));
    const error = await failureOf(call());
    // Unsubscribes before the assertions, so a failed expectation can't leave this listener
    // registered for later tests.
    stop();
    expect(error).toMatchObject({ status });
    expect(seen).toEqual(told);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});

describe('transport failures', () => {
  // The resolver and TLS messages contain none of the words matched below, so the client has to
  // add such wording itself while keeping the cause's text.
  it.each([
    ['TypeError: Network request failed', new TypeError('Network request failed')],
    ['TypeError: Failed to fetch', new TypeError('Failed to fetch')],
    ['a resolver failure', new Error('getaddrinfo ENOTFOUND school.example')],
    ['a TLS failure', new Error('certificate has expired')],
  ])('turns %s into a TransportError that reads as a missing connection', async (_n, cause) => {
    fetchSpy.mockRejectedValueOnce(cause);
    const error = await failureOf(get('/a', 'tok'));
    expect(error).toBeInstanceOf(TransportError);
    expect(error).not.toHaveProperty('status');
    expect(isNetworkFailure(error)).toBe(true);
    // The roll-call queue recognises a missing connection by these words alone.
    expect((error as Error).message.toLowerCase()).toMatch(/network|failed to fetch|timeout/);
    expect((error as Error).message).toContain(cause.message);
  });

  it('turns a connection that breaks while the body is read into a TransportError', async () => {
    // The status arrives but reading the body rejects, so a 200 alone doesn't mean success, and a
    // broken read must not be mistaken for a parse failure.
    const broken = new ReadableStream({
      start(controller) {
        controller.error(new TypeError('Network connection was lost'));
      },
    });
    fetchSpy.mockResolvedValueOnce(new Response(broken, { status: 200 }));
    const error = await failureOf(get('/a', 'tok'));
    expect(error).toBeInstanceOf(TransportError);
    expect(isNetworkFailure(error)).toBe(true);
  });

  // The client's own classes decide before the wording does: an ApiError mentioning "Network" is
  // still an answer from the service, and a TransportError counts whatever it says. Other errors
  // are judged by their message.
  it.each([
    [new TransportError('anything'), true],
    [new Error('Network request failed'), true],
    [new Error('Request timeout'), true],
    [new Error('Failed to fetch'), true],
    [new Error('Something broke'), false],
    [new ApiError(503, 'Network maintenance tonight'), false],
    [new ParseError('Unexpected token < in JSON'), false],
  ])('isNetworkFailure(%p) is %p', (error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});

describe('time limits', () => {
  /** A fetch that never answers but gives up when its signal aborts. */
  function hangingFetch(honoursAbort: boolean) {
    const signals: AbortSignal[] = [];
    fetchSpy.mockImplementation(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          const signal = init?.signal as AbortSignal;
          signals.push(signal);
          // When false, the promise never settles, so the call can end only if the client enforces
          // the limit itself instead of waiting for `fetch` to reject.
          if (honoursAbort) {
            signal.addEventListener('abort', () =>
              reject(new DOMException('The operation was aborted.', 'AbortError')),
            );
          }
        }),
    );
    return signals;
  }

  it.each([
    ['get', () => get('/a', 'tok'), 30_000, true],
    ['post', () => post('/a', {}), 30_000, true],
    ['delWithBody', () => delWithBody('/a', 'tok', {}), 30_000, true],
    ['postMultipart', () => postMultipart('/up', new FormData(), 'tok'), 120_000, true],
    ['putMultipart', () => putMultipart('/up', new FormData(), 'tok'), 120_000, true],
    ['get, when the client ignores the abort', () => get('/a', 'tok'), 30_000, false],
  ])('%s fails with a timeout when its limit passes', async (_n, call, limit, honoursAbort) => {
    // Fake timers must be in place before the call starts, or the client's limit would run on the
    // real clock.
    jest.useFakeTimers();
    const signals = hangingFetch(honoursAbort);
    const state = track(call());

    // Pins the limit to the millisecond: with 30,000 the call is still pending at 29,999 and has
    // failed one step later. The async variant also lets promise handlers run, so `state` is up to
    // date.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(state.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe(true);
    expect(state.error).toBeInstanceOf(TransportError);
    expect((state.error as Error).message).toContain('timeout');
    expect(isNetworkFailure(state.error)).toBe(true);
    expect(signals[0].aborted).toBe(true);
  });

  it('lets an answer that comes in time through and leaves no timer behind', async () => {
    jest.useFakeTimers();
    fetchSpy.mockImplementation(
      () =>
        new Promise<Response>((resolve) =>
          setTimeout(() => resolve(json({ success: true, data: 'late but fine' })), 29_000),
        ),
    );
    const state = track(get('/a', 'tok'));
    await jest.advanceTimersByTimeAsync(29_000);
    expect(state.value).toEqual({ success: true, data: 'late but fine' });
    // The answer's own timer has fired by now, so a count above zero would mean the client left
    // its limit running after success.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('buildQuery', () => {
  // Order follows insertion, undefined members vanish, and false is kept. Keys are encoded as well
  // as values, with a space as %20; when nothing remains, the result has no lone question mark.
  it.each([
    [{ limit: 50 }, '?limit=50'],
    [{ mine: true, limit: 100 }, '?mine=true&limit=100'],
    [{ limit: 100, mine: true }, '?limit=100&mine=true'],
    [{ limit: '50', status: 'open' }, '?limit=50&status=open'],
    [{ mine: false }, '?mine=false'],
    [
      { fromDate: '2025-03-01', toDate: '2025-03-31', limit: 30 },
      '?fromDate=2025-03-01&toDate=2025-03-31&limit=30',
    ],
    [{ status: undefined, limit: 5 }, '?limit=5'],
    [{ q: 'a b&c=d#e/f?', 'k y': 'é' }, '?q=a%20b%26c%3Dd%23e%2Ff%3F&k%20y=%C3%A9'],
    [{}, ''],
    [{ limit: undefined }, ''],
  ])('%j gives %j', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  it('gives the empty text without an argument', () => {
    expect(buildQuery()).toBe('');
  });
});

describe('path parameters and raw query values', () => {
  // Both helpers agree on these values. A percent sign is itself encoded, so '%2e%2e' becomes
  // '%252e%252e' and decodes once to the literal text, not to '..'.
  it.each([
    ['stu-42', 'stu-42'],
    ['8f14e45f-ceea-467f-a8f3-5b1d0c9e7a21', '8f14e45f-ceea-467f-a8f3-5b1d0c9e7a21'],
    [2025, '2025'],
    ['../x', '..%2Fx'],
    ['a/b?c=d#e', 'a%2Fb%3Fc%3Dd%23e'],
    ['1&student_id=2', '1%26student_id%3D2'],
    ['%2e%2e', '%252e%252e'],
    ['a\\b', 'a%5Cb'],
  ])('seg(%j) is %j', (value, expected) => {
    expect(seg(value)).toBe(expected);
    expect(queryValue(value)).toBe(expected);
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves '.' and '..' as path steps,
  // so encoding can't make them harmless and `seg` throws instead.
  it.each(['', '.', '..'])(
    'refuses %j as a path parameter (it would leave its segment)',
    (value) => {
      expect(() => seg(value)).toThrow(TypeError);
    },
  );

  it('lets the empty text through as a query value', () => {
    expect(queryValue('')).toBe('');
  });
});
