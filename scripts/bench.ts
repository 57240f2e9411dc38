// The speed benchmark (not a test: it prints figures and fails only when it cannot run).
//
// 1. Exports the web app against a demo service that answers every request BENCH_LATENCY_MS
//    (400) late, as on a slow school network, and serves it on BENCH_PORT (4107).
// 2. Opens each screen of both portals in the machine's Chromium at 360x780 and prints, per
//    screen: the requests of the first open (and any sent twice), the round trips to content
//    (time until no loading spinner stands, divided by the latency), and the time to content
//    of a revisit (the screen opened again after the home screen).
// 3. Exports the Android bundle, and a bare app of the same checkout with an empty route tree,
//    and prints both sizes and their ratio.
//
// BENCH_SKIP_EXPORT=1 reuses the web export of an earlier run; BENCH_SKIP_ANDROID=1 leaves out
// step 3; BENCH_ONLY names screens to measure (comma-separated); BENCH_VERBOSE=1 lists each
// screen's requests. CHROMIUM_PATH names the browser (else /usr/bin/chromium).
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS } from '../demo-service/src/seed';

const root = resolve(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 4107);
const latency = Number(process.env.BENCH_LATENCY_MS ?? 400);
const webDist = join(root, 'dist-web-bench');
const base = `http://127.0.0.1:${port}`;

type Portal = 'parent' | 'teacher';

interface Screen {
  name: string;
  /** The route within its portal's group, with its parameters. */
  path: string;
}

const SCREENS: Record<Portal, Screen[]> = {
  parent: [
    { name: 'home', path: '/home' },
    { name: 'notifications', path: '/notifications' },
    { name: 'messages', path: '/messages' },
    { name: 'queries', path: '/queries' },
    { name: 'homework', path: '/homework' },
    { name: 'timetable', path: '/timetable' },
    { name: 'notices', path: '/notices' },
    { name: 'exam results', path: '/exam-results' },
    { name: 'date sheets', path: '/exam-schedule' },
    { name: 'fee history', path: '/fee-history' },
    { name: 'attendance', path: '/attendance' },
    { name: 'holidays', path: '/holidays' },
    { name: 'child profile', path: '/child-profile?studentId=stu-5a-01' },
    { name: 'profile', path: '/profile' },
  ],
  teacher: [
    { name: 'home', path: '/home' },
    { name: 'schedule', path: '/schedule' },
    { name: 'classes', path: '/classes' },
    {
      name: 'class details',
      path: '/class-details?classSectionId=cs-5a&className=5&sectionName=A',
    },
    {
      name: 'take attendance',
      path: '/attendance-take?classSectionId=cs-5a&className=5&sectionName=A',
    },
    { name: 'student profile', path: '/student-profile?studentId=stu-5a-01' },
    { name: 'notifications', path: '/notifications-list' },
    { name: 'messages', path: '/messages' },
    { name: 'homework list', path: '/homework-list' },
    { name: 'notices', path: '/notices' },
    { name: 'date sheets', path: '/exam-schedule' },
    {
      name: 'marks entry',
      path: '/exam-marks-entry?examSectionId=es-hy-5&classSectionId=cs-5a&subjectId=sub-math',
    },
    { name: 'check-in', path: '/teacher-attendance' },
    { name: 'my leaves', path: '/my-leaves' },
    { name: 'documents', path: '/my-documents' },
    { name: 'profile', path: '/profile' },
  ],
};

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function exportWeb(): void {
  if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(join(webDist, 'index.html'))) return;
  console.log('Exporting the web app…');
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDist, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE: `${base}/api/v1`,
    EXPO_PUBLIC_BENCH_HOOKS: '1',
  });
}

async function startService(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'demo-service/src/server.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_STATIC: webDist,
      DEMO_LATENCY_MS: String(latency),
    },
  });
  for (let i = 0; i < 200; i += 1) {
    try {
      const answer = await fetch(`${base}/__demo/outbox`);
      if (answer.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((wait) => setTimeout(wait, 150));
  }
  stopService(child);
  throw new Error(`The demo service did not start on port ${port}`);
}

function stopService(child: ChildProcess): void {
  if (child.pid) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

interface RequestLog {
  at: number;
  key: string;
  done: boolean;
}

/** The requests to the service, as the page sends and ends them. */
function watchRequests(page: Page): RequestLog[] {
  const log: RequestLog[] = [];
  const entries = new Map<object, RequestLog>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/v1/') || request.method() === 'OPTIONS') return;
    const entry = {
      at: Date.now(),
      key: `${request.method()} ${url.pathname.slice('/api/v1'.length)}${url.search}`,
      done: false,
    };
    entries.set(request, entry);
    log.push(entry);
  });
  const end = (request: object) => {
    const entry = entries.get(request);
    if (entry) entry.done = true;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return log;
}

// A spinner is a progress bar without a value; a bar that shows an amount (the teacher's
// workload) is content.
const SPINNERS = '[role="progressbar"]:not([aria-valuenow])';

/** Whether a loading spinner stands on screen (the small refreshing mark does not count). */
function spinnerShown(page: Page): Promise<boolean> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].some((node) => {
        if (node.closest('[aria-label="Refreshing"]')) return false;
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (getComputedStyle(node).visibility === 'hidden') return false;
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      }),
    SPINNERS,
  );
}

/** The text around the spinners that stand, to tell which part of the screen waits. */
function spinnerContext(page: Page): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)]
        .filter((node) => node.getBoundingClientRect().width > 0)
        .map((node) => (node.parentElement?.parentElement?.textContent ?? '').slice(0, 120)),
    SPINNERS,
  );
}

/** Moves within the app as its own links do (the benchmark build exposes the router's move). */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const move = (window as { benchNavigate?: (href: string) => void }).benchNavigate;
    if (!move) throw new Error('This web build does not expose navigation for the benchmark');
    move(to);
  }, path);
}

async function settle(log: RequestLog[]): Promise<void> {
  // Quiet once no request has been open for more than a latency.
  let quietSince = Date.now();
  for (;;) {
    await new Promise((wait) => setTimeout(wait, 25));
    if (log.some((entry) => !entry.done)) quietSince = Date.now();
    else if (Date.now() - quietSince > latency + 300) return;
  }
}

interface Visit {
  contentMs: number;
  requests: string[];
}

/**
 * Opens a screen and measures it: the time until no spinner stands (on a first open, also not
 * before one of its requests has answered), and every request until the network is quiet.
 */
async function visit(page: Page, log: RequestLog[], path: string, first: boolean): Promise<Visit> {
  const from = log.length;
  const started = Date.now();
  await navigate(page, path);
  let contentMs = Number.NaN;
  while (Date.now() - started < 10_000) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    const mine = log.slice(from);
    const answered = !first || mine.length === 0 || mine.some((entry) => entry.done);
    if (Date.now() - started > 30 && answered && !(await spinnerShown(page))) {
      contentMs = Date.now() - started;
      break;
    }
  }
  await settle(log);
  if (Number.isNaN(contentMs) && process.env.BENCH_VERBOSE === '1') {
    console.log(`${path}: a spinner still stands:`, await spinnerContext(page));
  }
  return { contentMs, requests: log.slice(from).map((entry) => entry.key) };
}

async function signIn(page: Page, portal: Portal): Promise<void> {
  const account = portal === 'parent' ? DEMO_SIGN_INS.parent : DEMO_SIGN_INS.teacher;
  await page.goto(base);
  await page.getByText(portal === 'parent' ? 'Parents' : 'Teacher', { exact: true }).click();
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('School Code').fill(DEMO_SIGN_INS.schoolCode);
  await field(portal === 'parent' ? 'Parent ID or Email' : 'Teacher ID or Email').fill(
    account.userCode,
  );
  await field('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).click();
  await page.waitForURL(/\/home/, { timeout: 30_000 });
}

interface Row {
  portal: Portal;
  screen: string;
  requests: number;
  duplicates: string[];
  roundTrips: number;
  revisitMs: number;
}

function duplicatesOf(requests: string[]): string[] {
  const seen = new Map<string, number>();
  for (const key of requests) seen.set(key, (seen.get(key) ?? 0) + 1);
  return [...seen].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
}

async function measurePortal(portal: Portal): Promise<Row[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    const log = watchRequests(page);
    await signIn(page, portal);
    await settle(log);
    const group = portal === 'parent' ? '/(parent-tabs)' : '/(teacher-tabs)';
    const home = `${group}/home`;
    const rows: Row[] = [];
    const only = process.env.BENCH_ONLY;
    for (const screen of SCREENS[portal]) {
      if (only && !only.split(',').includes(screen.name)) continue;
      try {
        const first = await visit(page, log, group + screen.path, true);
        await visit(page, log, home, false);
        const again = await visit(page, log, group + screen.path, false);
        await visit(page, log, home, false);
        if (process.env.BENCH_VERBOSE === '1') {
          console.log(portal, screen.name, first.contentMs, first.requests, again.requests);
        }
        rows.push({
          portal,
          screen: screen.name,
          requests: first.requests.length,
          duplicates: duplicatesOf(first.requests),
          roundTrips: first.contentMs / latency,
          revisitMs: again.contentMs,
        });
      } catch (error) {
        console.error(`${portal} ${screen.name}: not measured (${String(error)})`);
      }
    }
    if (portal === 'parent' && (!only || only.split(',').includes('fee history'))) {
      // A later start of the app: the screen is built anew, with what the device stored.
      await signIn(page, portal);
      await settle(log);
      const later = await visit(page, log, `${group}/fee-history`, true);
      rows.push({
        portal,
        screen: 'fee history, after a restart',
        requests: later.requests.length,
        duplicates: duplicatesOf(later.requests),
        roundTrips: later.contentMs / latency,
        revisitMs: Number.NaN,
      });
    }
    return rows;
  } finally {
    await browser.close();
  }
}

function bundleBytes(dir: string): number {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(js, name)).size, 0);
}

/** The Android bundle and a bare app of the same checkout: the same dependencies, no routes. */
function measureBundles(): { app: number; bare: number } {
  const appDist = join(root, 'dist-android-bench');
  const bareDist = join(root, 'dist-android-bench-bare');
  const bareRoutes = join(root, '.bench-bare', 'app');
  console.log('Exporting the Android bundle and a bare app…');
  run('npx', ['expo', 'export', '-p', 'android', '--output-dir', appDist, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  mkdirSync(bareRoutes, { recursive: true });
  writeFileSync(
    join(bareRoutes, '_layout.tsx'),
    "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  );
  writeFileSync(
    join(bareRoutes, 'index.tsx'),
    'export default function Index() {\n  return null;\n}\n',
  );
  try {
    run('npx', ['expo', 'export', '-p', 'android', '--output-dir', bareDist, '--clear'], {
      EXPO_OFFLINE: '1',
      CI: '1',
      BENCH_ROUTER_ROOT: '.bench-bare/app',
    });
  } finally {
    rmSync(join(root, '.bench-bare'), { recursive: true, force: true });
  }
  return { app: bundleBytes(appDist), bare: bundleBytes(bareDist) };
}

function printTable(rows: Row[]): void {
  const head = ['portal', 'screen', 'requests', 'round trips', 'revisit ms', 'sent twice'];
  const lines = rows.map((row) => [
    row.portal,
    row.screen,
    String(row.requests),
    Number.isNaN(row.roundTrips) ? '—' : row.roundTrips.toFixed(2),
    Number.isNaN(row.revisitMs) ? '—' : String(row.revisitMs),
    row.duplicates.join(', ') || '—',
  ]);
  const widths = head.map((title, i) => Math.max(title.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(format(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
}

async function main(): Promise<void> {
  exportWeb();
  const service = await startService();
  let rows: Row[] = [];
  try {
    rows = [...(await measurePortal('parent')), ...(await measurePortal('teacher'))];
  } finally {
    stopService(service);
  }
  console.log(`\nScreens at 360x780, every answer ${latency} ms late:\n`);
  printTable(rows);
  if (process.env.BENCH_SKIP_ANDROID !== '1') {
    const { app, bare } = measureBundles();
    console.log('\nAndroid bundle (Hermes bytecode):');
    console.log(`  app  ${app.toLocaleString('en-US')} B`);
    console.log(`  bare ${bare.toLocaleString('en-US')} B (expo-router, an empty route tree)`);
    console.log(`  ratio ${(app / bare).toFixed(3)}x`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
