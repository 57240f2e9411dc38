// Starts the demo service. Options come from the environment:
//   DEMO_PORT (4000), DEMO_HOST (127.0.0.1), DEMO_ACCESS_TTL seconds (900),
//   DEMO_JWT_SECRET (random per process when not set),
//   DEMO_STATIC: a folder (the app's web export) served at / beside the API,
//   DEMO_LATENCY_MS: a delay before every API answer (0), as on a slow network.
// POST /__demo/reset starts over from the seed (browser tests use it between cases).
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { createDemoService } from './app';
import { describeDemoSignIns } from './seed';
import type { DemoService } from './app';

const port = Number(process.env.DEMO_PORT ?? 4000);
const hostname = process.env.DEMO_HOST ?? '127.0.0.1';
const accessTtlSeconds = Number(process.env.DEMO_ACCESS_TTL ?? 900);
const secret = process.env.DEMO_JWT_SECRET || randomBytes(32).toString('hex');
const staticDir = process.env.DEMO_STATIC ? resolve(process.env.DEMO_STATIC) : undefined;
const latencyMs = Math.max(0, Number(process.env.DEMO_LATENCY_MS ?? 0) || 0);

function start(): DemoService {
  return createDemoService({
    accessTtlSeconds,
    secret,
    log: (line) => console.log(`[demo] ${line}`),
  });
}

let current = start();

const server = new Hono();
if (latencyMs > 0) {
  server.use('/api/*', async (_c, next) => {
    await new Promise((wait) => setTimeout(wait, latencyMs));
    await next();
  });
}
server.post('/__demo/reset', (c) => {
  current = start();
  return c.json({ reset: true });
});
server.all('/api/*', (c) => current.app.fetch(c.req.raw));
server.all('/__demo/*', (c) => current.app.fetch(c.req.raw));

if (staticDir) {
  if (!existsSync(join(staticDir, 'index.html'))) {
    console.error(`[demo] ${staticDir} holds no index.html: export the web app first.`);
    process.exit(1);
  }
  const indexHtml = readFileSync(join(staticDir, 'index.html'), 'utf8');
  server.use('/*', serveStatic({ root: relative(process.cwd(), staticDir) || '.' }));
  // Single-page app: every other path gets the app shell.
  server.get('*', (c) => c.html(indexHtml));
}

const listening = serve({ fetch: server.fetch, port, hostname }, (info) => {
  console.log(`[demo] service on http://${hostname}:${info.port}/api/v1`);
  if (staticDir) console.log(`[demo] app on http://${hostname}:${info.port}/`);
  if (latencyMs > 0) console.log(`[demo] every answer comes ${latencyMs} ms late`);
  console.log('[demo] sign-ins:');
  for (const line of describeDemoSignIns()) console.log(`[demo]   ${line}`);
  console.log('[demo] e-mailed codes are printed here as they are sent.');
});

listening.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`[demo] port ${port} is already in use: set DEMO_PORT to a free port.`);
  process.exit(1);
});
