import type { PurchaseAnalyticsApi } from '@/platform/analyticsPurchases.types';
import { telemetryRecorder } from '@/platform/telemetryRecorder';

// Web: no app-analytics service; the events are only recorded in development.
export const purchaseAnalytics = {
  logBeginCheckout: async (event) => telemetryRecorder.recordAppEvent('begin_checkout', event),
  logPurchase: async (event) => telemetryRecorder.recordAppEvent('purchase', event),
} satisfies PurchaseAnalyticsApi;
