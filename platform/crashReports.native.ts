/*
 * Passes breadcrumbs and exceptions to Sentry, noting each in the telemetry recorder before Sentry
 * is called.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReportsApi } from '@/platform/crashReports.types';
import { telemetryRecorder } from '@/platform/telemetryRecorder';

const SPAN_STATUS_OK = 1;

const crashReports = {
  init: (options) => {
    Sentry.init(options);
  },
  wrap: (component) => Sentry.wrap(component),
  recordBreadcrumbSpan: (span) => {
    telemetryRecorder.recordBreadcrumb(span);
    const { name, category, message, data, level } = span;
    // An inactive span is neither made current nor ended by Sentry, so withActiveSpan puts the
    // breadcrumb inside it and end() must be called by hand.
    const trace = Sentry.startInactiveSpan({ name, op: level });
    Sentry.withActiveSpan(trace, () => Sentry.addBreadcrumb({ category, message, data, level }));
    trace.setStatus({ code: SPAN_STATUS_OK });
    trace.end();
  },
  captureException: (error, extra) => {
    telemetryRecorder.recordException({ message: error.message, extra });
    Sentry.captureException(error, { extra });
  },
} satisfies CrashReportsApi;

export const { init, wrap, recordBreadcrumbSpan, captureException } = crashReports;
