#!/usr/bin/env node
// Browser tests: exports the web app against the demo service's address, then runs Playwright,
// which starts the demo service serving that export. Extra arguments go to Playwright
// (e.g. a spec file). E2E_PORT (4100) and E2E_DIST (dist-web-e2e) choose the port and folder;
// the folder is not the demo's, so a running demo keeps its own export. E2E_SKIP_EXPORT=1
// reuses an earlier export.
import { spawnSync } from 'node:child_process';

import { requireFreePort } from './port.mjs';

const port = process.env.E2E_PORT ?? '4100';
const dist = process.env.E2E_DIST ?? 'dist-web-e2e';

await requireFreePort(port, 'E2E_PORT');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('bash', ['scripts/ensure-chromium.sh']);

if (process.env.E2E_SKIP_EXPORT !== '1') {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${port}/api/v1`,
  });
}

run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  E2E_PORT: port,
  E2E_DIST: dist,
});
