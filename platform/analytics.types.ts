import type { ReactNode } from 'react';

export type AnalyticsProperties = Record<string, unknown>;

/** The operations of the product-analytics client that the app uses. */
export type AnalyticsClient = {
  capture: (event: string, properties?: AnalyticsProperties) => void;
  /** Person properties go in as `$set` and `$set_once` records. */
  identify: (distinctId: string | undefined, properties?: AnalyticsProperties) => void;
  alias: (alias: string) => void;
  getDistinctId: () => string;
  reset: () => void;
};

export type AnalyticsApi = {
  /** Null where analytics is not supported: every call then does nothing. */
  posthog: AnalyticsClient | null;
  isPosthogSupported: boolean;
  /** The vendor's provider with automatic capture off where a vendor client exists. */
  AnalyticsProvider: (props: { children: ReactNode }) => ReactNode;
};
