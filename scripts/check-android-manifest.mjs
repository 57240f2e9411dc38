#!/usr/bin/env node
// Generates the Android project as a device build would (`expo prebuild`, which runs every config
// plugin and needs no Android SDK) in a temporary copy of the checkout, then checks the
// AndroidManifest.xml it writes: backups off, every permission the app config asks for, and
// none of the permissions it blocks (those may stand only as removals, `tools:node="remove"`,
// which strip them from the libraries' manifests when the build merges them).
// A config plugin or a permission that breaks only at build time fails here.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
const started = Date.now();

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout;
}

/** Top-level folders that are outputs or caches, never inputs of the native project. */
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage']);

/**
 * The checkout's files copied into `target`: those git lists (tracked, and new ones that are not
 * ignored), or, outside a git checkout, every file but outputs and caches.
 */
function copyCheckout(target) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    },
  );
  if (listed.status === 0) {
    for (const file of listed.stdout.split('\0').filter(Boolean)) {
      const to = join(target, file);
      mkdirSync(dirname(to), { recursive: true });
      try {
        cpSync(join(root, file), to);
      } catch (error) {
        // A tracked file deleted in the working tree is not part of what is built.
        if (error.code !== 'ENOENT') throw error;
      }
    }
  } else {
    cpSync(root, target, {
      recursive: true,
      filter: (from) => {
        const top = relative(root, from).split(sep)[0];
        return !NOT_COPIED.has(top) && !top.startsWith('dist-');
      },
    });
  }
  // The installed packages are shared, not copied: prebuild only reads them.
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** The `<uses-permission>` elements of a manifest: name, and whether it is a removal. */
function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: /android:name="([^"]*)"/.exec(element)?.[1] ?? '',
    removal: /tools:node="remove"/.test(element),
  }));
}

/** What is wrong with the manifest, one line each; empty when it passes. */
function manifestProblems(manifest, asked, blocked) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0];
  if (!application) problems.push('no <application> element');
  else if (!/android:allowBackup="false"/.test(application)) {
    problems.push('backups are not off: <application> lacks android:allowBackup="false"');
  }
  const permissions = usesPermissions(manifest);
  for (const name of asked) {
    if (!permissions.some((p) => p.name === name && !p.removal)) {
      problems.push(`asked permission missing: ${name}`);
    }
  }
  for (const name of blocked) {
    if (permissions.some((p) => p.name === name && !p.removal)) {
      problems.push(`blocked permission declared: ${name}`);
    }
  }
  return problems;
}

const work = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
let problems;
try {
  copyCheckout(work);
  const config = JSON.parse(run('npx', ['expo', 'config', '--json', '--type', 'public'], work));
  const asked = config.android?.permissions ?? [];
  const blocked = config.android?.blockedPermissions ?? [];
  if (asked.length === 0) throw new Error('the app config asks for no Android permission');

  run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], work);
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  problems = manifestProblems(manifest, asked, blocked);
  if (problems.length === 0) {
    console.log(
      `Android manifest: backups off, ${asked.length} permissions asked for, ` +
        `${blocked.length} blocked ones absent (${((Date.now() - started) / 1000).toFixed(1)} s).`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.error(`The generated AndroidManifest.xml fails its checks:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
