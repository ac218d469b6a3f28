/*
 * Creates and cancels plan subscriptions, kept as rows in private.gateway_subscriptions. Creation
 * looks the plan up in the catalogue, prices it on the server and copies the plan's terms into a
 * new row under a generated id. Cancelling takes that id back and changes the row only if it
 * belongs to the caller, carrying the new status over to the matching credit balance.
 */
import { z } from 'zod';

import { activePackage, gatewayId, priceOf } from '@/backend/functions/payments/gateway';
import type { BackendFunction } from '@/backend/functions/types';

/**
 * Fields typed as unknown or optional are tolerated in whatever form the app sends them; the
 * stored period and interval come from the catalogue row.
 */
const SubscriptionBody = z.object({
  planId: z.string().nullable().optional(),
  packageId: z.string().min(1),
  packageStoreId: z.string().min(1),
  userId: z.string().optional(),
  totalCount: z.unknown().optional(),
  period: z.string().optional(),
  interval: z.unknown().optional(),
  item: z.object({ amount: z.unknown().optional() }).passthrough().optional(),
  promotion: z.object({ promotion_id: z.string(), promotion_store_id: z.string() }).nullable().optional(),
});

const CancelBody = z.object({ subscriptionId: z.string().min(1) });

/** A gateway subscription for a plan; the plan's own period, price and credits count, not the body's. */
export const createSubscription: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return { status: 401, body: { error: 'Sign in to subscribe' } };
  const parsed = SubscriptionBody.safeParse(req.body ?? {});
  if (!parsed.success) return { status: 400, body: { error: 'The subscription request is not complete' } };
  const body = parsed.data;
  if (body.userId !== undefined && body.userId !== ctx.user.id) {
    return { status: 403, body: { error: 'Subscriptions are made for yourself' } };
  }
  const pkg = await activePackage(ctx, body.packageStoreId, body.packageId);
  // A plan with no period or interval is treated as not on sale, because both values are written
  // into the subscription row below.
  if (!pkg || pkg.package_type !== 'subscription' || !pkg.subscription_period || !pkg.subscription_interval) {
    return { status: 404, body: { error: 'No such plan on sale' } };
  }
  // The body's item amount is divided by 100 before it goes to priceOf, so 49900 becomes 499. A
  // missing item gives NaN, not an error.
  const shown = Number(body.item?.amount) / 100;
  const { priced, credits } = await priceOf(ctx, pkg, shown, body.promotion?.promotion_store_id ?? null);
  const subscriptionId = gatewayId('sub');
  // Amount, credits and period are copied at this moment, so the row keeps the terms of the
  // purchase. A plan without a subscription type is stored as 'limited'.
  await ctx.asService(
    `insert into private.gateway_subscriptions
       (subscription_id, user_id, package_id, package_store_id, amount, credits, subscription_type, period, period_interval)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
    [
      subscriptionId,
      ctx.user.id,
      pkg.package_id,
      pkg.package_store_id,
      priced.amountToPay,
      credits,
      pkg.subscription_type ?? 'limited',
      pkg.subscription_period,
      pkg.subscription_interval,
    ],
  );
  return { body: { subscriptionId } };
};

/** Cancels one of the caller's subscriptions; the balance row shows it as cancelled. */
export const cancelSubscription: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return { status: 401, body: { error: 'Sign in to cancel' } };
  const parsed = CancelBody.safeParse(req.body ?? {});
  if (!parsed.success) return { status: 400, body: { error: 'subscriptionId is missing' } };
  // The user_id condition keeps callers to their own subscriptions, and the status condition makes
  // a repeated cancel match nothing. The balance row changes only if it still refers to this same
  // subscription.
  const rows = await ctx.asService<{ subscription_id: string }>(
    `with s as (
       update private.gateway_subscriptions set status = 'cancelled'
        where subscription_id = $1 and user_id = $2 and status <> 'cancelled'
        returning subscription_id, user_id
     )
     update public.credit_balance cb set subscription_status = 'CANCELLED'
       from s where cb.user_id = s.user_id and cb.subscription_id = s.subscription_id
     returning s.subscription_id`,
    [parsed.data.subscriptionId, ctx.user.id],
  );
  // Tells an unknown id from one already cancelled: the second cancel of a subscription finds it
  // here and answers cancelled false, while a foreign or made-up id gets 404.
  const known = await ctx.asService(
    `select 1 from private.gateway_subscriptions where subscription_id = $1 and user_id = $2`,
    [parsed.data.subscriptionId, ctx.user.id],
  );
  if (known.length === 0) return { status: 404, body: { error: 'No such subscription' } };
  return { body: { cancelled: rows.length > 0 } };
};
