// Timings of one page load in a fresh browser profile, taken inside the page itself so that the
// harness's own polling adds nothing.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContextOptions } from 'playwright-core';

export type Load = { drawnMs: number; fcpMs: number | null; scripts: string[] };

declare global {
  interface Window {
    __benchDrawnAt?: number;
  }
}

/**
 * Watches every frame for the selector; once it is there and the page's fonts are in, marks the
 * next frame. Kept as page source text: a compiled function would carry the compiler's helpers.
 */
const WATCH_FOR_DRAW = `(selector) => {
  const check = () => {
    if (!document.querySelector(selector)) {
      requestAnimationFrame(check);
      return;
    }
    document.fonts.ready.then(() =>
      requestAnimationFrame(() => {
        if (window.__benchDrawnAt === undefined) window.__benchDrawnAt = performance.now();
      }),
    );
  };
  requestAnimationFrame(check);
}`;

export const PHONE = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 } as const;

/** Loads `url` in a new context (its own storage and cache) and times the draw of `selector`. */
export async function timeLoad(
  browser: Browser,
  url: string,
  selector: string,
  options: BrowserContextOptions = {},
): Promise<Load> {
  const context = await browser.newContext({ ...PHONE, ...options });
  try {
    await context.addInitScript({ content: `(${WATCH_FOR_DRAW})(${JSON.stringify(selector)});` });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__benchDrawnAt !== undefined, null, { timeout: 120_000 });
    // A page whose first drawn screen holds only a spinner paints its first content later.
    const fcpMs = await page.evaluate(
      () =>
        new Promise<number | null>((resolve) => {
          const timeout = setTimeout(() => resolve(null), 5_000);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            clearTimeout(timeout);
            resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return await page.evaluate(
      (fcp) => ({
        drawnMs: window.__benchDrawnAt!,
        fcpMs: fcp,
        scripts: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => name.endsWith('.js')),
      }),
      fcpMs,
    );
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type Weight = { raw: number; gzip: number };

/** Raw and gzip (level 9) bytes of the given files, added up. */
export function weigh(files: string[]): Weight {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The files of a web export that a load fetched, from their addresses. */
export function fetchedFiles(webRoot: string, scripts: string[]): string[] {
  return [...new Set(scripts)].map((address) => path.join(webRoot, decodeURIComponent(address)));
}
