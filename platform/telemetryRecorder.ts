import type { AnalyticsClient, AnalyticsProperties } from '@/platform/analytics.types';
import type { BreadcrumbSpan } from '@/platform/crashReports.types';

export type RecordedEvent = { name: string; properties: AnalyticsProperties };
export type RecordedIdentify = { distinctId: string | undefined; properties: AnalyticsProperties };
export type RecordedException = { message: string; extra: Record<string, unknown> };

// Enough for any one flow under test; keeps a long development session from growing without end.
const LIMIT = 500;

function push<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > LIMIT) list.shift();
}

/**
 * What the app sent to product analytics and crash reporting, kept in memory in development and
 * under jest so that tests can assert the events and breadcrumbs of a flow. Production records
 * nothing.
 */
export const telemetryRecorder = {
  enabled: __DEV__,
  events: [] as RecordedEvent[],
  identifies: [] as RecordedIdentify[],
  aliases: [] as string[],
  resets: 0,
  breadcrumbs: [] as BreadcrumbSpan[],
  exceptions: [] as RecordedException[],
  /** Events of the app-analytics service (begin checkout, purchase). */
  appEvents: [] as RecordedEvent[],

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  },
  lastEvent(name: string): RecordedEvent | undefined {
    return [...this.events].reverse().find((event) => event.name === name);
  },
  recordBreadcrumb(span: BreadcrumbSpan): void {
    if (this.enabled) push(this.breadcrumbs, span);
  },
  recordException(exception: RecordedException): void {
    if (this.enabled) push(this.exceptions, exception);
  },
  recordAppEvent(name: string, properties: AnalyticsProperties): void {
    if (this.enabled) push(this.appEvents, { name, properties });
  },
  clear(): void {
    this.events = [];
    this.identifies = [];
    this.aliases = [];
    this.resets = 0;
    this.breadcrumbs = [];
    this.exceptions = [];
    this.appEvents = [];
  },
};

/** The client as the app sees it: each call is recorded, then handed to the real client. */
export function withRecorder(client: AnalyticsClient): AnalyticsClient {
  return {
    capture(name, properties = {}) {
      if (telemetryRecorder.enabled) push(telemetryRecorder.events, { name, properties });
      client.capture(name, properties);
    },
    identify(distinctId, properties = {}) {
      if (telemetryRecorder.enabled) push(telemetryRecorder.identifies, { distinctId, properties });
      client.identify(distinctId, properties);
    },
    alias(alias) {
      if (telemetryRecorder.enabled) push(telemetryRecorder.aliases, alias);
      client.alias(alias);
    },
    getDistinctId: () => client.getDistinctId(),
    reset() {
      if (telemetryRecorder.enabled) telemetryRecorder.resets += 1;
      client.reset();
    },
  };
}
