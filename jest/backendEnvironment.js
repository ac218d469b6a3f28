// The test environment of the app's suites: each jest worker gets a local backend of its own,
// started with the worker's first test file and kept for the files after it. The backend runs
// its queries one at a time, so a backend shared by every worker made suites wait on each other.
const { spawn } = require('node:child_process');
const path = require('node:path');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const root = path.resolve(__dirname, '..');
let backend = null;

function startBackend() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backend/main.ts', '--memory', '--port', '0', '--with-parent'],
    { cwd: root, env: process.env, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // The pipe to its input closes when this worker ends, and with it the backend.
  process.once('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const url = /Local backend ready at (\S+)/.exec(printed)?.[1];
      const anonKey = /anon key: (\S+)/.exec(printed)?.[1];
      if (url && anonKey) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        // Neither the process nor its pipes keep the worker alive.
        child.unref();
        child.stdin.unref?.();
        child.stdout.unref?.();
        resolve({ url, anonKey });
      }
    });
    child.once('exit', (code) => reject(new Error(`local backend exited early (${code})\n${printed}`)));
  });
}

module.exports = class BackendEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    // A backend handed in by the test command serves every worker; otherwise each starts its own.
    const given = process.env.TARAKOSH_BACKEND_URL && process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY;
    backend ??= given
      ? Promise.resolve({
          url: process.env.TARAKOSH_BACKEND_URL,
          anonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
        })
      : startBackend();
    const { url, anonKey } = await backend;
    Object.assign(this.global.process.env, {
      TARAKOSH_BACKEND_URL: url,
      EXPO_PUBLIC_SUPABASE_URL: url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: anonKey,
    });
  }
};
