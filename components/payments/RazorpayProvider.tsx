/*
 * The provider builds the payment function around the toast of the UI it sits in and shares it
 * through context; the hook hands it to screens.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { createInitiatePayment, type InitiatePayment } from '@/components/payments/initiatePayment';
import { useCustomToast } from '@/components/ui/useCustomToast';

export type { InitiatePayment, PromotionRef } from '@/components/payments/initiatePayment';

type PaymentContext = { initiatePayment: InitiatePayment };

const RazorpayContext = createContext<PaymentContext | null>(null);

type Props = { children: ReactNode };

/** Gives every screen below it the one payment entry. */
export function RazorpayProvider({ children }: Props) {
  const { showToast } = useCustomToast();
  // Rebuilt only when showToast changes, so consumers do not re-render each time the provider
  // does.
  const value = useMemo(() => ({ initiatePayment: createInitiatePayment(showToast) }), [showToast]);
  return <RazorpayContext.Provider value={value}>{children}</RazorpayContext.Provider>;
}

export function useRazorpay(): PaymentContext {
  const context = useContext(RazorpayContext);
  // The null default exists for this check: a missing provider fails at render, not at the first
  // payment.
  if (!context) throw new Error('useRazorpay must be used within a RazorpayProvider');
  return context;
}
