/*
 * Starts Chromium and provides what the browser tests share: the addresses of app and backend,
 * phone-sized pages and screenshots. The caller owns the browser from `launch` and closes it. App
 * and backend are not started here and must already be running.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const backendUrl = process.env.TARAKOSH_BACKEND_URL ?? 'http://127.0.0.1:54321';
const artifacts = path.join(__dirname, 'artifacts');

function chromiumPath(): string {
  // An explicit path wins over the search. In the loop, `which` fails for an unknown name, which
  // makes `execFileSync` throw and moves on to the next name.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page with its own storage, as a first install would have. */
export type Viewport = { width: number; height: number };

export async function newPhonePage(
  browser: Browser,
  viewport: Viewport = { width: 412, height: 892 },
): Promise<Page> {
  // A context per page keeps storage apart; closing the context closes its page too.
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // Only logs. A test that must fail on page errors adds its own listener.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // `recursive` also makes an existing folder acceptable. A repeated name overwrites the earlier
  // picture.
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}
