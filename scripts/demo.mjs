#!/usr/bin/env node
// Tries the app in a browser: exports the web preview against the local demo service, then
// starts the demo service serving it. DEMO_PORT (4000) chooses the port. The export has a
// folder of its own, apart from the browser tests' one.
import { spawn, spawnSync } from 'node:child_process';

import { requireFreePort } from './port.mjs';

const port = process.env.DEMO_PORT ?? '4000';
const dist = 'dist-web';

await requireFreePort(port, 'DEMO_PORT');

const exported = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', dist, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${port}/api/v1`,
    },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('npx', ['tsx', 'demo-service/src/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_PORT: port, DEMO_STATIC: dist, DEMO_PRINT_SIGN_INS: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
