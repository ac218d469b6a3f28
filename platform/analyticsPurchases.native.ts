/*
 * Sends the checkout and purchase events to Firebase Analytics, copying each one to the telemetry
 * recorder first, so that record exists even when the Firebase call then rejects.
 */
import { getAnalytics, logBeginCheckout, logPurchase } from '@react-native-firebase/analytics';

import type { PurchaseAnalyticsApi } from '@/platform/analyticsPurchases.types';
import { telemetryRecorder } from '@/platform/telemetryRecorder';

export const purchaseAnalytics = {
  logBeginCheckout: async (event) => {
    telemetryRecorder.recordAppEvent('begin_checkout', event);
    await logBeginCheckout(getAnalytics(), event);
  },
  logPurchase: async (event) => {
    telemetryRecorder.recordAppEvent('purchase', event);
    await logPurchase(getAnalytics(), event);
  },
} satisfies PurchaseAnalyticsApi;
