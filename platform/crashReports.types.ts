/*
 * Describes the crash-report functions that the native and web modules both provide, with the
 * option and breadcrumb shapes they take.
 */
import type { ComponentType } from 'react';

export type BreadcrumbLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

/** One breadcrumb inside its own finished, zero-length trace span. */
export type BreadcrumbSpan = {
  name: string;
  category: string;
  message: string;
  data?: Record<string, unknown>;
  level: BreadcrumbLevel;
};

export type CrashReportOptions = {
  dsn: string;
  debug: boolean;
  tracesSampleRate: number;
  environment: string;
  sendDefaultPii: boolean;
};

export type CrashReportsApi = {
  init: (options: CrashReportOptions) => void;
  /**
   * Generic over the props, so a wrapped component accepts the same props as the one passed in.
   */
  wrap: <P extends Record<string, unknown>>(component: ComponentType<P>) => ComponentType<P>;
  recordBreadcrumbSpan: (span: BreadcrumbSpan) => void;
  captureException: (error: Error, extra: Record<string, unknown>) => void;
};
