// Control over a screen's loads in tests: hold chosen answers back so that a test decides the
// order in which they arrive, let each token renewal bring a new token, pull to refresh.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

export interface HeldAnswer {
  /** The path below the API base, with its query. */
  path: string;
  /** Hands the held answer to the app. */
  release: () => void;
  /** Hands the app a lost connection in place of the answer. */
  fail: () => void;
}

const lostConnection = () => new TypeError('Network request failed');

/**
 * Requests whose path (with query) matches go to the service at once, so that they see the
 * service as it is when they are sent, but their answers reach the app only on `release`.
 * Everything else passes straight through. Returns the list of held answers, in sending order.
 */
export function holdAnswers(match: RegExp | ((path: string) => boolean)): HeldAnswer[] {
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  const test = typeof match === 'function' ? match : (path: string) => match.test(path);
  const held: HeldAnswer[] = [];
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = new URL(new Request(input as string, init).url);
    const path = url.pathname.replace(/^\/api\/v1/, '') + url.search;
    const answer = passThrough(input, init);
    if (!test(path)) return answer;
    return new Promise<Response>((resolve, reject) => {
      held.push({
        path,
        release: () => void answer.then(resolve, reject),
        fail: () => reject(lostConnection()),
      });
    });
  });
  return held;
}

/**
 * Requests whose path (with query) matches are held on their way: the service sees them only on
 * `release`, and its answer then goes to the app. Everything else passes straight through.
 * Returns the list of held requests, in sending order.
 */
export function holdRequests(match: RegExp | ((path: string) => boolean)): HeldAnswer[] {
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  const test = typeof match === 'function' ? match : (path: string) => match.test(path);
  const held: HeldAnswer[] = [];
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = new URL(new Request(input as string, init).url);
    const path = url.pathname.replace(/^\/api\/v1/, '') + url.search;
    if (!test(path)) return passThrough(input, init);
    return new Promise<Response>((resolve, reject) => {
      held.push({
        path,
        release: () => void passThrough(input, init).then(resolve, reject),
        fail: () => reject(lostConnection()),
      });
    });
  });
  return held;
}

/**
 * Moves the (fake) clock one second on at each token renewal, so that a renewal made while the
 * test clock stands still still brings a new token.
 */
export function newTokenAtEachRenewal(): void {
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  jest.mocked(global.fetch).mockImplementation((input, init) => {
    if (new Request(input as string, init).url.endsWith('/auth/refresh-token')) {
      jest.setSystemTime(Date.now() + 1000);
    }
    return passThrough(input, init);
  });
}

/**
 * Starts the pull-to-refresh of the screen drawn (its one refresh control); the returned promise
 * ends with the load it set off.
 */
export function startPull(): Promise<void> {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  return done;
}

/** Pull-to-refresh, waiting for its load. */
export async function pull(): Promise<void> {
  const done = startPull();
  await act(async () => {
    await done;
  });
}

/**
 * Answers every request matching `path` ("METHOD /path") with an error until `stop` is called;
 * the rest go to the demo service.
 */
export function refuseRequests(path: RegExp, status = 503) {
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  let on = true;
  const refused: { method: string; path: string; body: string | null }[] = [];
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const request = new Request(input as string, init);
    const url = new URL(request.url);
    const where = url.pathname.replace(/^\/api\/v1/, '');
    if (on && path.test(`${request.method} ${where}`)) {
      refused.push({
        method: request.method,
        path: where,
        body: init?.body ? String(init.body) : null,
      });
      return Promise.resolve(new Response(JSON.stringify({ message: 'Down' }), { status }));
    }
    return passThrough(input, init);
  });
  return { refused, stop: () => (on = false) };
}

/**
 * Requests whose path (with query) matches are answered by the service's stand-in with `status`
 * and a JSON body carrying `message` (when given), as a refusing service would; the service
 * itself never sees them. Everything else passes straight through. The returned function ends
 * the refusals.
 */
export function refuseWith(
  match: RegExp | ((path: string) => boolean),
  status = 500,
  message?: string,
): () => void {
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  const test = typeof match === 'function' ? match : (path: string) => match.test(path);
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = new URL(new Request(input as string, init).url);
    if (!test(url.pathname.replace(/^\/api\/v1/, '') + url.search)) return passThrough(input, init);
    const body = JSON.stringify(
      message === undefined ? { success: false } : { success: false, message },
    );
    return Promise.resolve(
      new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
    );
  });
  return () => {
    jest.mocked(global.fetch).mockImplementation(passThrough);
  };
}

/**
 * Answers of the service to requests whose path (with query) matches reach the app with their
 * `data` replaced by `change(data)`, as a service that sends odd payloads would answer; the
 * status and the rest of the body stay. Everything else passes straight through.
 */
export function rewriteData(
  match: RegExp | ((path: string) => boolean),
  change: (data: unknown) => unknown,
): void {
  const passThrough = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
  const test = typeof match === 'function' ? match : (path: string) => match.test(path);
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(new Request(input as string, init).url);
    const response = await passThrough(input, init);
    if (!test(url.pathname.replace(/^\/api\/v1/, '') + url.search)) return response;
    const body = (await response.json()) as Record<string, unknown>;
    return new Response(JSON.stringify({ ...body, data: change(body.data) }), {
      status: response.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

/**
 * Holds back the answers of device-store reads of `key`: each read takes the value stored when it
 * is asked, and hands it over only on the returned `release`, which also ends the hold.
 */
export function holdStoredReads(key: string): () => Promise<void> {
  const getItem = jest.mocked(AsyncStorage.getItem);
  const passThrough = getItem.getMockImplementation();
  if (!passThrough) throw new Error('the device store is not the mock');
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  getItem.mockImplementation(async (asked, ...rest) => {
    const value = passThrough(asked, ...rest);
    if (asked === key) await gate;
    return value;
  });
  return async () => {
    getItem.mockImplementation(passThrough);
    await act(async () => {
      open();
    });
  };
}
