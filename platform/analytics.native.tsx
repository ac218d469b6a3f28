/*
 * Provides product analytics on native devices through PostHog, or through a development sink when
 * no key is set. The platform version and the key are read once at load and together decide the
 * client and the provider. Below the required level posthog is null, and the provider renders its
 * children unwrapped.
 */
import { PostHog, PostHogProvider } from 'posthog-react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { settings } from '@/constants/settings';
import type { AnalyticsApi, AnalyticsClient } from '@/platform/analytics.types';
import { createAnalyticsDevSink } from '@/platform/analyticsDevSink';
import { withRecorder } from '@/platform/telemetryRecorder';

type VendorProperties = Parameters<PostHog['capture']>[1];

/**
 * Platform.Version is a number on Android but a text on iOS, so iOS gets level 0 and counts as
 * unsupported.
 */
const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;
const supported = apiLevel >= 26;

const vendorClient =
  supported && settings.posthogKey
    ? new PostHog(settings.posthogKey, {
        host: settings.posthogHost || undefined,
        enableSessionReplay: false,
        captureAppLifecycleEvents: false,
        disabled: false,
      })
    : null;

/**
 * Narrows the vendor client to the app's own interface; the arrow functions call through the
 * client, so its methods keep their "this".
 */
function fromVendor(client: PostHog): AnalyticsClient {
  return {
    capture: (event, properties) => client.capture(event, properties as VendorProperties),
    identify: (distinctId, properties) => client.identify(distinctId, properties as VendorProperties),
    alias: (alias) => client.alias(alias),
    getDistinctId: () => client.getDistinctId(),
    reset: () => client.reset(),
  };
}

function Provider({ children }: { children: ReactNode }): ReactNode {
  if (!vendorClient) return children;
  return (
    <PostHogProvider client={vendorClient} autocapture={{ captureScreens: false, captureTouches: false }}>
      {children}
    </PostHogProvider>
  );
}

const analytics = {
  // Without a configured project (local development) nothing is sent: the sink stands in.
  posthog: supported
    ? withRecorder(vendorClient ? fromVendor(vendorClient) : createAnalyticsDevSink())
    : null,
  isPosthogSupported: supported,
  AnalyticsProvider: Provider,
} satisfies AnalyticsApi;

export const { posthog, isPosthogSupported, AnalyticsProvider } = analytics;
