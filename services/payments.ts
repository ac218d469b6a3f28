/*
 * Carries purchases to the backend: edge functions open a gateway order or subscription, check a
 * payment and cancel a subscription, while packages and the balance row are reached through their
 * tables. The Supabase client hands back failures as an `error` value, which is turned into a
 * throw here. Those throws reach the caller, except in the cancellation, which ends them in the
 * log.
 */
import type { PromotionRef, PurchasePackage } from '@/lib/promotions';
import { supabase } from '@/services/supabase';

export type OrderRequest = {
  amount: number;
  packageId: string;
  userId: string;
  currency: string;
  packageStoreId: string;
  validityDays?: number | null;
  profileId?: string;
  reportId?: string;
  packageType?: string;
  partnerProfileId?: string;
  partnerProfileName?: string;
  isSubscriptionActive: boolean;
  promotion: PromotionRef;
};

export type SubscriptionRequest = {
  planId?: string | null;
  packageId: string;
  packageStoreId: string;
  userId: string;
  totalCount?: number | null;
  period: string;
  interval: number;
  item: { name: string; amount: number; currency: string };
  promotion: PromotionRef;
};

/**
 * Sent unchanged as the request body, so these field names are part of what the backend function
 * receives.
 */
export type VerifyRequest = {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
};

/** The gateway order for a credit pack or report; throws the backend's error. */
export async function createRazorpayOrder(body: OrderRequest): Promise<string | undefined> {
  const { data, error } = await supabase.functions.invoke<{ orderId?: string }>('create-razorpay-order', {
    body,
  });
  if (error) throw error;
  if (!data) throw new Error('No reply to the order request');
  // An empty id becomes undefined like a missing one, so callers have one case to test; only a
  // reply without any body throws.
  return data.orderId || undefined;
}

/** Whether the backend confirmed the payment (only a literal true counts); throws the backend's error. */
export async function verifyRazorpayPayment(body: VerifyRequest): Promise<boolean> {
  const { data, error } = await supabase.functions.invoke<{ success?: unknown }>('verify-razorpay-payment', {
    body,
  });
  if (error) throw error;
  return data?.success === true;
}

/**
 * Failures are logged and then thrown again, so the caller must still handle them. A reply without
 * an id, or no reply body at all, gives undefined instead of a throw.
 */
export async function createSubscription(body: SubscriptionRequest): Promise<string | undefined> {
  try {
    const { data, error } = await supabase.functions.invoke<{ subscriptionId?: string }>(
      'create-subscription',
      { body },
    );
    if (error) throw error;
    return data?.subscriptionId || undefined;
  } catch (error) {
    console.error('Error creating subscription:', error);
    throw error;
  }
}

/** Cancels the user's subscription and marks the balance row; errors are only logged. */
export async function cancelSubscription(
  subscriptionId: string | null | undefined,
  userId: string | null | undefined,
  fetchCredits: (userId: string) => unknown,
): Promise<void> {
  if (!subscriptionId || !userId) return;
  try {
    const cancelled = await supabase.functions.invoke('cancel-subscription', {
      body: JSON.stringify({ subscriptionId }),
    });
    if (cancelled.error) throw cancelled.error;
    // Reached only once the function reported no error, so a refused cancellation leaves the
    // status as it was. `single()` turns anything but exactly one updated row into an error, which
    // skips the credit refresh.
    const updated = await supabase
      .from('credit_balance')
      .update({ subscription_status: 'CANCELLED' })
      .eq('user_id', userId)
      .select()
      .single();
    if (updated.error) throw updated.error;
    void fetchCredits(userId);
  } catch (error) {
    console.error('Error canceling subscription:', error);
  }
}

/** One package by store and id; throws when the read fails or finds none. */
export async function fetchPackage(packageStoreId: string, packageId: string): Promise<PurchasePackage> {
  const { data, error } = await supabase
    .from('packages')
    .select('*')
    .eq('package_store_id', packageStoreId)
    .eq('package_id', packageId)
    .single();
  if (error) throw error;
  return data;
}
