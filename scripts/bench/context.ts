// What every benchmark section shares: one local backend, one browser, and the two builds, each
// made at most once per run and served on a free port.
import type { Browser } from 'playwright-core';

import { startBackend } from '../lib.mjs';
import { serveWeb } from '../serve-web.mjs';
import { buildBareApp, buildProject, type Build } from './builds';

export type Served = Build & { url: string };

export type Row = {
  measure: string;
  unit: 'KB' | 'ms';
  bare: number | null;
  project: number;
  /** The highest project/bare ratio that counts as reached, where there is a target. */
  target?: number;
};

export type BenchContext = {
  runs: number;
  backend: { url: string; anonKey: string };
  browser: () => Promise<Browser>;
  project: () => Promise<Served>;
  bare: () => Promise<Served>;
};

/** A part of `npm run bench`: a name to call it by, a title for its table, and its rows. */
export type Section = { name: string; title: string; run: (context: BenchContext) => Promise<Row[]> };

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

export async function openContext(
  runs: number,
): Promise<{ context: BenchContext; close: () => Promise<void> }> {
  const closing: (() => Promise<void> | void)[] = [];
  const backend = await startBackend(['--memory', '--port', '0']);
  closing.push(() => backend.stop());
  // The browser tests' helpers, which the sections use, read the backend's address from here.
  process.env.TARAKOSH_BACKEND_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = backend.anonKey;
  const serve = async (build: Build): Promise<Served> => {
    const web = await serveWeb(build.web);
    closing.push(() => web.close());
    return { ...build, url: web.url };
  };
  const env = {
    EXPO_PUBLIC_SUPABASE_URL: backend.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    // The signed-in reload signs in once through the development account form.
    EXPO_PUBLIC_DEV_SIGN_IN: '1',
  };
  const context: BenchContext = {
    runs,
    backend: { url: backend.url, anonKey: backend.anonKey },
    browser: once(async () => {
      const { launch } = await import('../../e2e/harness');
      const browser = await launch();
      closing.push(() => browser.close());
      return browser;
    }),
    project: once(async () => serve(await buildProject(env))),
    bare: once(async () => {
      const build = await buildBareApp();
      closing.push(build.dispose);
      return serve(build);
    }),
  };
  return {
    context,
    close: async () => {
      for (const step of closing.reverse()) await step();
    },
  };
}
