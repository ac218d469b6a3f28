/*
 * Plays the gateway's part in two actions. Paying only reads the order and returns signed ids,
 * leaving the order row as it is; authorising changes the subscription row and sets a timer that
 * activates it after the reply.
 */
import { z } from 'zod';

import { gatewayId, paymentSignature } from '@/backend/functions/payments/gateway';
import type { BackendFunction } from '@/backend/functions/types';

// Development only: what the real gateway does between the app's checkout and the backend. It
// pays an open order with a correctly signed payment, or authorises a subscription and sends its
// activation a few seconds later, as the gateway's event would.

const Body = z.discriminatedUnion('action', [
  z.object({ action: z.literal('pay'), orderId: z.string().min(1) }),
  z.object({ action: z.literal('authorize'), subscriptionId: z.string().min(1) }),
]);

export const devPaymentGateway: BackendFunction = async (req, ctx) => {
  // Uses the host's wording for an unknown name, so outside development the function looks absent.
  if (!ctx.settings.dev) return { status: 404, body: { error: 'Function not found: dev-payment-gateway' } };
  const parsed = Body.safeParse(req.body ?? {});
  if (!parsed.success) return { status: 400, body: { error: 'Unknown gateway action' } };
  const secret = ctx.settings.gatewaySecret;
  const paymentId = gatewayId('pay');

  if (parsed.data.action === 'pay') {
    const { orderId } = parsed.data;
    // Only the status is read, so while the order stays 'created' a repeated call returns a new
    // payment id for it.
    const open = await ctx.asService(
      `select 1 from private.payment_orders where order_id = $1 and status = 'created'`,
      [orderId],
    );
    if (open.length === 0) return { status: 404, body: { error: 'No open order' } };
    return {
      body: {
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: paymentSignature(secret, orderId, paymentId),
      },
    };
  }

  const { subscriptionId } = parsed.data;
  // The status test and the change are one statement, so of two simultaneous requests only one
  // gets a row back and sets the timer.
  const authorised = await ctx.asService(
    `update private.gateway_subscriptions set status = 'authenticated', payment_id = $2
      where subscription_id = $1 and status = 'created' returning subscription_id`,
    [subscriptionId, paymentId],
  );
  if (authorised.length === 0) return { status: 404, body: { error: 'No subscription awaiting payment' } };
  // The wait lives in this process only and does not hold it open. The reply has gone out by then,
  // so a failure can only be logged.
  const timer = setTimeout(() => {
    ctx
      .asService(`select private.activate_subscription($1)`, [subscriptionId])
      .catch((error: unknown) => ctx.log('subscription activation failed:', error));
  }, ctx.settings.subscriptionActivationMs);
  timer.unref();
  // Here the payment id is signed first, the reverse of the order case. The HMAC covers
  // "<paymentId>|<subscriptionId>", so a check with the two swapped would not match.
  return {
    body: {
      razorpay_payment_id: paymentId,
      razorpay_subscription_id: subscriptionId,
      razorpay_signature: paymentSignature(secret, paymentId, subscriptionId),
    },
  };
};
