// npm start: the local backend with its seed data and the web app, both on 127.0.0.1.
import { ensureInstalled, root, run, startBackend } from './lib.mjs';

ensureInstalled();
/**
 * Loaded dynamically so that it comes after the install check; static imports are evaluated before
 * any statement here.
 */
const { serveWeb } = await import('./serve-web.mjs');

/**
 * Unset or empty gives 8081, while WEB_PORT=0 lets the system pick a free port.
 */
const webPort = Number(process.env.WEB_PORT || 8081);
const backend = await startBackend([]);
/**
 * Expo writes EXPO_PUBLIC_ values into the bundle during export, so the backend must already be up
 * and its address known before the build.
 */
const env = {
  EXPO_PUBLIC_SUPABASE_URL: backend.url,
  EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
  EXPO_PUBLIC_DEV_SIGN_IN: '1',
};

console.log('Building the web app…');
const code = await run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'],
  env,
);
// process.exit runs no pending cleanup, so the backend child is stopped first.
if (code !== 0) {
  await backend.stop();
  process.exit(code);
}
const web = await serveWeb(`${root}/dist/web`, webPort);

const devNumbers = process.env.DEV_PHONE_NUMBERS || '9000000001 to 9000000009';
console.log(`
Tarakosh is running.
  App:             ${web.url}
  Local backend:   ${backend.url}
  Development sign-in: phone numbers ${devNumbers} with the code ${process.env.DEV_OTP_CODE || '1234'}
                   (other numbers: the code is printed in the backend log above),
                   or "Continue with Google" with any development account.
Press Ctrl+C to stop.`);

const shutdown = async () => {
  await web.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
