/*
 * Runs the child processes and file lookups that the command-line scripts share, with the
 * repository root as working directory. It imports only Node built-ins, so a script can load it
 * and call ensureInstalled before any package is on disk. startBackend hands back a handle whose
 * stop goes through stopChild, and its caller has to call that, while run waits for a command to
 * end by itself.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Installs dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // npm writes this marker on install, so a lock file edited later is newer than it and triggers
  // npm ci.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

/** Starts the local backend as a child process and resolves once it prints its address. */
export function startBackend(args, env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buffered = '';
    const onData = (chunk) => {
      buffered += chunk;
      // Matched against all output so far, because the address and the key may arrive in different
      // chunks.
      const match = /Local backend ready at (\S+)/.exec(buffered);
      const key = /anon key: (\S+)/.exec(buffered);
      if (match && key) {
        child.stdout.off('data', onData);
        child.stdout.pipe(process.stdout);
        resolve({ url: match[1], anonKey: key[1], child, stop: () => stopChild(child) });
      }
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    // Rejects only an exit before readiness; once the promise has resolved, this call has no
    // effect.
    child.once('exit', (code) => reject(new Error(`local backend exited early (${code})\n${buffered}`)));
  });
}

export function stopChild(child) {
  // An ended child emits no second exit event, so waiting for one would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Runs a command to completion with inherited output; resolves to its exit code. */
export function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    // A child killed by a signal has a null code, which becomes 1 so that callers see a failure.
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function readJson(file) {
  return JSON.parse(readFileSync(path.join(root, file), 'utf8'));
}
