// Routes the app's real transport to an in-process demo service: requests go through the
// app's fetch calls and come back as real Response objects, without a network.
import { createDemoService } from '../demo-service/src/app';
import type { DemoOptions, DemoService } from '../demo-service/src/app';

export interface DemoFetch extends DemoService {
  /** Every request the app sent, in order: method and path below the API base. */
  requests: { method: string; path: string; body: string | null; headers: Headers }[];
  restore: () => void;
}

export function useDemoService(options: DemoOptions = {}): DemoFetch {
  const service = createDemoService(options);
  const requests: DemoFetch['requests'] = [];
  const original = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(input as string, init as RequestInit);
    const url = new URL(request.url);
    const text =
      request.method === 'GET' || request.method === 'HEAD' ? null : await request.clone().text();
    requests.push({
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1/, '') + url.search,
      body: text,
      headers: request.headers,
    });
    return service.app.fetch(request);
  });
  return {
    ...service,
    requests,
    restore: () => {
      spy.mockRestore();
      global.fetch = original;
    },
  };
}
