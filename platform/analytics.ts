import type { ReactNode } from 'react';

import type { AnalyticsApi } from '@/platform/analytics.types';
import { createAnalyticsDevSink } from '@/platform/analyticsDevSink';
import { withRecorder } from '@/platform/telemetryRecorder';

// Web: no vendor client; the development sink stands in and counts as supported.
const analytics = {
  posthog: withRecorder(createAnalyticsDevSink()),
  isPosthogSupported: true,
  AnalyticsProvider: ({ children }: { children: ReactNode }): ReactNode => children,
} satisfies AnalyticsApi;

export const { posthog, isPosthogSupported, AnalyticsProvider } = analytics;
