// A small JSON client over an in-process demo service, for the service's own tests.
import { createDemoService } from './app';
import type { DemoOptions, DemoService } from './app';
import { DEMO_SIGN_INS } from './seed';

export interface Answer {
  status: number;
  // Answers are read loosely in tests: each test names the members it expects.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface TestClient extends DemoService {
  request: (method: string, path: string, body?: unknown, token?: string) => Promise<Answer>;
  post: (path: string, body: unknown, token?: string) => Promise<Answer>;
  get: (path: string, token: string) => Promise<Answer>;
  /** Signs in by password and yields the answer's tokens and user. */
  signIn: (
    account: { userCode: string; password: string },
    deviceType?: string,
  ) => Promise<{ access: string; refresh: string; user: Record<string, unknown> }>;
  /** Moves the service clock forward. */
  advance: (ms: number) => void;
}

export function testClient(options: DemoOptions = {}): TestClient {
  // The clock starts at a fixed instant and stands still until advance is called, so expiry can be
  // tested without waiting.
  let now = Date.parse('2026-03-10T05:30:00.000Z');
  // Because options are spread after clock, a clock passed by the caller replaces this one, and
  // advance then no longer moves the service's time.
  const service = createDemoService({ clock: () => new Date(now), ...options });
  const request = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {};
    // Only undefined means no body: null is still sent, as the JSON text null with this header.
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await service.app.request(`/api/v1${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status, so error answers can be read too, but an empty or
    // non-JSON answer makes the request reject.
    return { status: res.status, json: await res.json() };
  };
  const client: TestClient = {
    ...service,
    request,
    post: (path, body, token) => request('POST', path, body, token),
    get: (path, token) => request('GET', path, undefined, token),
    signIn: async (account, deviceType) => {
      const { status, json } = await request('POST', '/auth/login', {
        school_code: DEMO_SIGN_INS.schoolCode,
        user_code: account.userCode,
        password: account.password,
        ...(deviceType ? { device_type: deviceType } : {}),
      });
      // Stops at the failed sign-in with its status and message, before the token fields are read
      // from an answer that may not hold them.
      if (status !== 200) throw new Error(`sign-in failed: ${status} ${json.message}`);
      return {
        access: json.data.access_token,
        refresh: json.data.refresh_token,
        user: json.data.user,
      };
    },
    advance: (ms) => {
      // The clock closure reads this variable on each call, so the new time applies from the next
      // reading onward.
      now += ms;
    },
  };
  return client;
}
