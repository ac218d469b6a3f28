// npm run backend: the local backend on 127.0.0.1 with its data folder (or --memory) and seed data.
import { startBackend } from '@/backend/server';
import { loadSettings } from '@/backend/settings';

async function main(): Promise<void> {
  const settings = loadSettings(process.env, process.argv.slice(2));
  const backend = await startBackend({
    port: settings.port,
    dataDir: settings.dataDir ?? undefined,
    seed: true,
    settings,
  });
  // Scripts wait for this first line.
  console.log(`Local backend ready at ${backend.url}`);
  console.log(`anon key: ${backend.anonKey}`);
  let stopping = false;
  const stop = (signal: string | null): void => {
    if (stopping) return;
    stopping = true;
    if (signal) console.log(`${signal}: stopping the local backend`);
    backend.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Could not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // A parent that holds the backend for its own lifetime (a jest worker) passes --with-parent: the
  // backend goes when its input closes, however the parent ended.
  if (process.argv.includes('--with-parent')) {
    // Quietly: the parent held the other end of our output too, and a write to it would fail.
    process.stdin.on('end', () => stop(null));
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
