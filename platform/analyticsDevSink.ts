import type { AnalyticsClient } from '@/platform/analytics.types';

function anonymousId(): string {
  return `anon-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

// Printing under jest would bury test output; production prints nothing at all.
const shouldPrint = __DEV__ && process.env.NODE_ENV !== 'test';

/** A client that sends nothing: used where no analytics project is configured, and on web. */
export function createAnalyticsDevSink(): AnalyticsClient {
  let distinctId = anonymousId();
  return {
    capture(event, properties) {
      if (shouldPrint) console.debug('[analytics]', event, properties);
    },
    identify(id, properties) {
      if (id) distinctId = id;
      if (shouldPrint) console.debug('[analytics] identify', distinctId, properties);
    },
    alias(alias) {
      if (shouldPrint) console.debug('[analytics] alias', alias);
    },
    getDistinctId: () => distinctId,
    reset() {
      distinctId = anonymousId();
    },
  };
}
