// Starts the demo service. Options come from the environment:
//   DEMO_PORT (4000), DEMO_HOST (127.0.0.1), DEMO_ACCESS_TTL seconds (900),
//   DEMO_STATIC: a folder (the app's web export) served at / beside the API.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';

import { createDemoService } from './app';

const port = Number(process.env.DEMO_PORT ?? 4000);
const hostname = process.env.DEMO_HOST ?? '127.0.0.1';
const accessTtlSeconds = Number(process.env.DEMO_ACCESS_TTL ?? 900);
const staticDir = process.env.DEMO_STATIC ? resolve(process.env.DEMO_STATIC) : undefined;

const { app } = createDemoService({
  accessTtlSeconds,
  secret: process.env.DEMO_JWT_SECRET,
  log: (line) => console.log(`[demo] ${line}`),
});

if (staticDir) {
  if (!existsSync(join(staticDir, 'index.html'))) {
    console.error(`[demo] ${staticDir} holds no index.html: export the web app first.`);
    process.exit(1);
  }
  const indexHtml = readFileSync(join(staticDir, 'index.html'), 'utf8');
  app.use('/*', serveStatic({ root: staticDir }));
  // Single-page app: every other path gets the app shell.
  app.get('*', (c) => c.html(indexHtml));
}

serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`[demo] service on http://${hostname}:${info.port}/api/v1`);
  if (staticDir) console.log(`[demo] app on http://${hostname}:${info.port}/`);
});
