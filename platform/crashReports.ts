import type { CrashReportsApi } from '@/platform/crashReports.types';
import { telemetryRecorder } from '@/platform/telemetryRecorder';

// Taken before the console hook replaces console.error, which reports through this module.
const printError = console.error.bind(console);

// Web: no crash-report service; reports go to the browser console.
const crashReports = {
  init: (_options) => undefined,
  wrap: (component) => component,
  recordBreadcrumbSpan: (span) => telemetryRecorder.recordBreadcrumb(span),
  captureException: (error, extra) => {
    telemetryRecorder.recordException({ message: error.message, extra });
    // In development the console hook has printed the original call already.
    if (!__DEV__) printError(error, extra);
  },
} satisfies CrashReportsApi;

export const { init, wrap, recordBreadcrumbSpan, captureException } = crashReports;
