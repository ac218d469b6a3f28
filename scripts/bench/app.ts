// The app as a whole against the bare app: bundle weight, cold start, first paint, signed-in reload.
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { fetchedFiles, median, PHONE, timeLoad, weigh, type Load } from './browser';
import { hermesBundle, webScripts } from './builds';
import type { Row, Section, Served } from './context';

/**
 * Each selector marks when a page counts as drawn. HOME also tells the sign-in below that it has
 * finished.
 */
const BARE_DRAWN = '[data-testid="bare.drawn"]';
const GET_STARTED = '[data-testid="get-started.screen"]';
const HOME = '[data-testid="main.header.logo"]';

/**
 * Signs a returning user in through the app's own login screen (the account gets a complete
 * birth profile first, so the app opens home) and gives back the browser storage it left.
 */
async function signedInStorage(
  browser: Browser,
  project: Served,
): Promise<BrowserContextOptions['storageState']> {
  // Loaded here: the browser tests' helpers read the backend's address when first loaded.
  const { completeProfile, googleSession } = await import('../../e2e/accounts');
  // The time in the address gives each benchmark run a new account, so no earlier profile carries
  // over.
  const email = `bench-${Date.now()}@example.com`;
  const name = 'Bench User';
  await completeProfile(await googleSession(email, name));

  // Signing in gets a context of its own, which is closed afterwards while the shared browser
  // stays open for the timed loads.
  const browserContext = await browser.newContext(PHONE);
  try {
    const page = await browserContext.newPage();
    await page.goto(`${project.url}/login-methods`);
    await page.getByTestId('login.google').click({ timeout: 60_000 });
    await page.getByTestId('login.dev-account.email').fill(email);
    await page.getByTestId('login.dev-account.name').fill(name);
    await page.getByTestId('login.dev-account.submit').click();
    await page.locator(HOME).waitFor({ timeout: 60_000 });
    // The `await` matters: without it, `finally` would start closing the context while its storage
    // was still being read.
    return await browserContext.storageState();
  } finally {
    await browserContext.close();
  }
}

/**
 * Rounds to whole units of 1024 bytes: 1,536 bytes is 1.5 and gives 2, and anything under 512
 * bytes gives 0.
 */
function kb(bytes: number): number {
  return Math.round(bytes / 1024);
}

export const appSection: Section = {
  name: 'app',
  title: 'App against a bare expo-router app',
  // Gathers all measurements before building the table: both builds and the browser come from the
  // context, one sign-in serves every reload, the loads are timed in turn, and the sizes are then
  // worked out from the files.
  async run(context) {
    const [bare, project] = [await context.bare(), await context.project()];
    const browser = await context.browser();
    const storageState = await signedInStorage(browser, project);

    // Each list gets one entry per run, so with three runs there are three bare, three cold and
    // three reload timings, taken in the order bare, cold, reload, bare and so on.
    const loads: Record<'bare' | 'cold' | 'reload', Load[]> = { bare: [], cold: [], reload: [] };
    // Interleaved, so that a busy moment of the machine falls on both apps alike.
    for (let run = 0; run < context.runs; run += 1) {
      loads.bare.push(await timeLoad(browser, bare.url, BARE_DRAWN));
      loads.cold.push(await timeLoad(browser, project.url, GET_STARTED));
      // The stored sign-in state is what separates this load from the cold one: same address, but
      // the page waited for is home instead of get-started.
      loads.reload.push(await timeLoad(browser, project.url, HOME, { storageState }));
    }

    // Weighs just the scripts that a load really fetched, looked up among the build's web files,
    // so chunks the start did not ask for add nothing.
    const startWeight = (build: Served, load: Load) => weigh(fetchedFiles(build.web, load.scripts));
    // The first run stands for the start weight, so at least one run is needed; with none, there
    // is no load to read scripts from.
    const bareStart = startWeight(bare, loads.bare[0]);
    const projectStart = startWeight(project, loads.cold[0]);
    // Here every script of the build counts, whether or not a start fetches it.
    const bareAll = weigh(webScripts(bare));
    const projectAll = weigh(webScripts(project));
    const hermes = (build: Served) => kb(weigh([hermesBundle(build)]).raw);
    // The median keeps a single slow run from shifting the result: 400, 410 and 900 ms give 410.
    const drawn = (list: Load[]) => Math.round(median(list.map((load) => load.drawnMs)));
    // A load without a first contentful paint time counts with its drawn time, so it still takes
    // part in the median.
    const fcp = (list: Load[]) => Math.round(median(list.map((load) => load.fcpMs ?? load.drawnMs)));

    // Both timed project rows use the bare app's cold loads as their baseline, the signed-in
    // reload included, as the bare app is timed in one way only.
    const rows: Row[] = [
      {
        measure: 'web JS loaded by a cold start, raw',
        unit: 'KB',
        bare: kb(bareStart.raw),
        project: kb(projectStart.raw),
      },
      {
        measure: 'web JS loaded by a cold start, gzip',
        unit: 'KB',
        bare: kb(bareStart.gzip),
        project: kb(projectStart.gzip),
        target: 2,
      },
      { measure: 'web JS, every chunk, raw', unit: 'KB', bare: kb(bareAll.raw), project: kb(projectAll.raw) },
      {
        measure: 'web JS, every chunk, gzip',
        unit: 'KB',
        bare: kb(bareAll.gzip),
        project: kb(projectAll.gzip),
      },
      {
        measure: 'Android Hermes bundle',
        unit: 'KB',
        bare: hermes(bare),
        project: hermes(project),
        target: 2,
      },
      {
        measure: `web cold start to get-started drawn (median of ${context.runs})`,
        unit: 'ms',
        bare: drawn(loads.bare),
        project: drawn(loads.cold),
        target: 1.5,
      },
      { measure: 'web first contentful paint', unit: 'ms', bare: fcp(loads.bare), project: fcp(loads.cold) },
      {
        measure: `web signed-in reload to home drawn (median of ${context.runs})`,
        unit: 'ms',
        bare: drawn(loads.bare),
        project: drawn(loads.reload),
        target: 2,
      },
    ];
    return rows;
  },
};
