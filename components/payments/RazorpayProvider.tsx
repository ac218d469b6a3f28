import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useCustomToast } from '@/components/ui/useCustomToast';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

/** The purchase's bonus promotion, sent with the order. */
export type PromotionRef = { promotion_id: string; promotion_store_id: string } | null;

export type InitiatePayment = (
  price: number,
  packageId: string,
  email: string,
  phone: string,
  userId: string,
  currency: string,
  packageStoreId: string,
  validityDays?: number | null,
  credits?: number | null,
  profileId?: string,
  reportId?: string,
  packageType?: string,
  partnerProfileId?: string,
  partnerProfileName?: string,
  planId?: string | null,
  subscriptionPeriod?: string | null,
  subscriptionInterval?: number | null,
  itemName?: string | null,
  totalCount?: number | null,
  isSubscriptionActive?: boolean,
  promotion?: PromotionRef,
) => Promise<boolean | undefined>;

type PaymentContext = { initiatePayment: InitiatePayment };

const RazorpayContext = createContext<PaymentContext | null>(null);

type Props = { children: ReactNode };

export function RazorpayProvider({ children }: Props) {
  const { showToast } = useCustomToast();

  const failPayment = useCallback(() => {
    const { setAppState } = useAppStateStore.getState();
    void setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, false);
    showToast({ status: 'error', description: 'Payment failed' });
    return undefined;
  }, [showToast]);

  // The gateway checkout is not wired yet: every payment ends as a failed one, so callers
  // already get the outcome they handle for a checkout that did not go through.
  const initiatePayment = useCallback<InitiatePayment>(async () => {
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, false);
    return failPayment();
  }, [failPayment]);

  const value = useMemo(() => ({ initiatePayment }), [initiatePayment]);
  return <RazorpayContext.Provider value={value}>{children}</RazorpayContext.Provider>;
}

export function useRazorpay(): PaymentContext {
  const context = useContext(RazorpayContext);
  if (!context) throw new Error('useRazorpay must be used within a RazorpayProvider');
  return context;
}
