import { setTimeout as realSetTimeout } from 'node:timers';

import { renderScreens } from '@/jest/renderScreens';

// The router's renderer turns fake timers on for the rest of a file. Faked immediates that outlive
// the fake clock break Node's immediate queue for every later file of the worker.
it('leaves immediates real once the router has turned fake timers on', async () => {
  renderScreens('/', {});
  const first = await Promise.race([
    new Promise((resolve) => setImmediate(() => resolve('immediate'))),
    new Promise((resolve) => realSetTimeout(() => resolve('timeout'), 2_000)),
  ]);
  expect(first).toBe('immediate');
});
