// Renders the app's real route tree (src/app) with expo-router's test router.
import path from 'path';

import { act, renderRouter } from 'expo-router/testing-library';

import type { User } from '@/api/types';
// Not '@/session': that would read the build settings before a test has set them.
import { ACCESS_TOKEN, REFRESH_TOKEN, USER } from '@/session/storage';

import { secureStoreFake } from './fakes/secureStore';
import { tokenExpiringIn } from './tokens';

export const APP_DIR = path.resolve(__dirname, '../src/app');

export const STORED_USERS: Record<'parent' | 'teacher', User> = {
  parent: {
    id: 'u-p',
    role: 'parent',
    isFirstLogin: false,
    fullName: 'Test Parent',
    userCode: 'P1',
  },
  teacher: {
    id: 'u-t',
    role: 'teacher',
    isFirstLogin: false,
    fullName: 'Test Teacher',
    userCode: 'T1',
  },
};

/** Puts a signed-in session of `role` in the secure store, as a sign-in leaves it. */
export function storeSession(role: 'parent' | 'teacher'): void {
  secureStoreFake.values.set(USER, JSON.stringify(STORED_USERS[role]));
  secureStoreFake.values.set(REFRESH_TOKEN, `refresh-${role}`);
  secureStoreFake.values.set(ACCESS_TOKEN, tokenExpiringIn(900, role));
}

/** The portal role an address opens in, if any. */
function portalOf(url: string): 'parent' | 'teacher' | null {
  if (url.startsWith('/(parent-tabs)')) return 'parent';
  if (url.startsWith('/(teacher-tabs)')) return 'teacher';
  return null;
}

/**
 * Renders the app at `initialUrl` and lets the font faces finish loading. It starts with a
 * stored session of `as` (by default the role of the portal the address opens, since portals
 * are for signed-in users; null for none). Where the test has not routed the transport itself,
 * the stored session restores against a service that cannot be reached, and keeps its token.
 */
export async function renderApp(
  initialUrl = '/',
  { as = portalOf(initialUrl) }: { as?: 'parent' | 'teacher' | null } = {},
) {
  const role = as;
  if (role) {
    storeSession(role);
    if (!jest.isMockFunction(global.fetch)) {
      jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    }
  }
  const result = renderRouter(APP_DIR, { initialUrl });
  await settle();
  return result;
}

/** Lets pending promises (font loading, storage reads, answers) run inside act. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Advances the fake clock and lets what it set off run. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

type Answer = Response | Promise<Response>;

/** Sends every request of the app's transport to `answer`, which gets method and API path. */
export function stubService(answer: (method: string, path: string) => Answer) {
  return jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input as string, init as RequestInit);
    const url = new URL(request.url);
    return answer(request.method, url.pathname.replace(/^\/api\/v1/, '') + url.search);
  });
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}
