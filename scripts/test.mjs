// npm test: every suite against one machine — backend, unit and component (jest), browser (e2e).
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureInstalled, root, run, startBackend } from './lib.mjs';

ensureInstalled();
const { serveWeb } = await import('./serve-web.mjs');

const results = [];
async function suite(name, command, args, env) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, env);
  results.push({ name, ok: code === 0 });
}

function testFiles(dir, suffix) {
  const folder = path.join(root, dir);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((f) => f.endsWith(suffix))
    .map((f) => path.join(dir, f));
}

const scriptTests = testFiles('scripts/__tests__', '.test.mjs');
if (scriptTests.length) await suite('scripts', process.execPath, ['--test', ...scriptTests]);

const backendTests = testFiles('backend/__tests__', '.test.ts');
if (backendTests.length)
  await suite('backend', process.execPath, ['--import', 'tsx', '--test', ...backendTests]);

const backend = await startBackend(['--memory', '--port', '0']);
const env = {
  TARAKOSH_BACKEND_URL: backend.url,
  EXPO_PUBLIC_SUPABASE_URL: backend.url,
  EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
  // The browser tests sign in through the development Google account form.
  EXPO_PUBLIC_DEV_SIGN_IN: '1',
};
try {
  // Each jest worker starts a local backend of its own (jest/backendEnvironment.js): tests that turn
  // a backend's knobs must not reach another worker's tests.
  await suite('app (jest)', 'npx', ['jest', '--ci', '--maxWorkers=50%'], {
    EXPO_PUBLIC_DEV_SIGN_IN: '1',
    TARAKOSH_BACKEND_URL: '',
  });

  const e2eTests = testFiles('e2e', '.test.ts');
  if (e2eTests.length) {
    const exportCode = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/e2e-web', '--clear'],
      // The buy tab offers plans only where remote configuration enables them.
      { ...env, EXPO_PUBLIC_WEB_REMOTE_CONFIG: '{"subscription_enabled":true}' },
    );
    if (exportCode !== 0) {
      results.push({ name: 'web export for browser tests', ok: false });
    } else {
      const web = await serveWeb(path.join(root, 'dist/e2e-web'));
      try {
        await suite(
          'browser',
          process.execPath,
          ['--import', 'tsx', '--test', '--test-concurrency=1', ...e2eTests],
          {
            ...env,
            E2E_BASE_URL: web.url,
          },
        );
      } finally {
        await web.close();
      }
    }
  }
} finally {
  await backend.stop();
}

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log('\nSuites:');
for (const r of results) console.log(`  ${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`);
console.log(`suites: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
