// Renders the app's real route tree (src/app) with expo-router's test router.
import path from 'path';

import { act, renderRouter } from 'expo-router/testing-library';

export const APP_DIR = path.resolve(__dirname, '../src/app');

/** Renders the app at `initialUrl` and lets the font faces finish loading. */
export async function renderApp(initialUrl = '/') {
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
