/*
 * Takes a purchase of a credit pack or report from order to grant, in two calls that share rows in
 * private.payment_orders. The first call checks the package against the catalogue, prices it on
 * the server and stores the order together with a pending transaction. The second takes the
 * gateway's signed payment result, finds the stored order again and lets the database function
 * private.grant_order decide whether anything is granted. An order therefore has to exist before
 * its payment can be verified.
 */
import { z } from 'zod';

import { activePackage, gatewayId, isValidSignature, priceOf } from '@/backend/functions/payments/gateway';
import type { BackendFunction, FunctionContext } from '@/backend/functions/types';

const PromotionRef = z
  .object({ promotion_id: z.string(), promotion_store_id: z.string() })
  .nullable()
  .optional();

/**
 * Amount and validityDays accept any value, so an odd number format from the app cannot fail the
 * request. The package ids and packageType are required because the catalogue lookup depends on
 * them.
 */
const OrderBody = z.object({
  amount: z.unknown().optional(),
  packageId: z.string().min(1),
  userId: z.string().optional(),
  currency: z.string().optional(),
  packageStoreId: z.string().min(1),
  validityDays: z.unknown().optional(),
  profileId: z.string().optional(),
  reportId: z.string().optional(),
  packageType: z.enum(['credit', 'report']),
  partnerProfileId: z.string().optional(),
  partnerProfileName: z.string().optional(),
  isSubscriptionActive: z.boolean().optional(),
  promotion: PromotionRef,
});

const VerifyBody = z.object({
  razorpay_order_id: z.string().min(1),
  razorpay_payment_id: z.string().min(1),
  razorpay_signature: z.string().min(1),
});

function refused(status: number, error: string) {
  return { status, body: { error } };
}

/**
 * Runs as the caller, so row-level security limits which profiles can match. Casting the column to
 * text makes a malformed id match no row instead of raising a uuid cast error.
 */
async function ownsProfile(ctx: FunctionContext, profileId: string): Promise<boolean> {
  const rows = await ctx.asUser(`select 1 from public.profiles where profile_id::text = $1`, [profileId]);
  return rows.length > 0;
}

/** A gateway order for a credit pack or report, priced here; the body's amount is only what the app showed. */
export const createRazorpayOrder: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return refused(401, 'Sign in to buy');
  const parsed = OrderBody.safeParse(req.body ?? {});
  if (!parsed.success) return refused(400, 'The order request is not complete');
  const body = parsed.data;
  if (body.userId !== undefined && body.userId !== ctx.user.id)
    return refused(403, 'Orders are made for yourself');

  const pkg = await activePackage(ctx, body.packageStoreId, body.packageId);
  // The type named in the body must agree with the catalogue row, since the report checks below
  // and the stored credits both follow pkg.package_type.
  if (!pkg || pkg.package_type !== body.packageType) return refused(404, 'No such package on sale');
  if (pkg.package_type === 'report') {
    // A package with null items counts as an empty list, so it sells no report and the order is
    // refused.
    if (!body.reportId || !(pkg.items ?? []).includes(body.reportId)) {
      return refused(400, 'The package does not sell this report');
    }
    if (!body.profileId || !(await ownsProfile(ctx, body.profileId))) {
      return refused(403, 'The report is for one of your own profiles');
    }
  }
  const { priced, credits } = await priceOf(
    ctx,
    pkg,
    body.amount,
    body.promotion?.promotion_store_id ?? null,
  );
  const orderId = gatewayId('order');
  const currency = pkg.currency || 'INR';
  // Both inserts form one statement, and the transaction row is selected from the order just
  // inserted, so neither can exist without the other. Credits are stored as 0 for a report.
  await ctx.asService(
    `with o as (
       insert into private.payment_orders
         (order_id, user_id, package_id, package_store_id, package_type, amount, currency, credits,
          report_id, profile_id, partner_profile_id, partner_profile_name)
       values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12)
       returning order_id
     )
     insert into public.transactions (user_id, order_id, package_id, package_store_id, transaction_amount, status)
     select $2, o.order_id, $3, $4, $6, 'pending' from o`,
    [
      orderId,
      ctx.user.id,
      pkg.package_id,
      pkg.package_store_id,
      pkg.package_type,
      priced.amountToPay,
      currency,
      pkg.package_type === 'credit' ? credits : 0,
      body.reportId ?? null,
      body.profileId ?? null,
      body.partnerProfileId ?? null,
      body.partnerProfileName ?? null,
    ],
  );
  return { body: { orderId, amount: priced.amountToPay, currency } };
};

/** Checks a paid order's signature and grants it once, for the order's own user only. */
export const verifyRazorpayPayment: BackendFunction = async (req, ctx) => {
  if (!ctx.user) return refused(401, 'Sign in to verify a payment');
  const parsed = VerifyBody.safeParse(req.body ?? {});
  if (!parsed.success) return { body: { success: false } };
  const { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature } = parsed.data;
  // The signature is checked before any query, so a forged or garbled result never reaches the
  // database.
  if (!isValidSignature(ctx.settings.gatewaySecret, orderId, paymentId, razorpay_signature)) {
    return { body: { success: false } };
  }
  const orders = await ctx.asService<{ user_id: string }>(
    `select user_id from private.payment_orders where order_id = $1`,
    [orderId],
  );
  // An unknown order yields undefined here, which differs from every user id, so it gets the same
  // answer as someone else's order.
  if (orders[0]?.user_id !== ctx.user.id) return { body: { success: false } };
  const [result] = await ctx.asService<{ outcome: string }>(`select private.grant_order($1, $2) as outcome`, [
    orderId,
    paymentId,
  ]);
  // A second verification of the same payment grants nothing and is refused.
  return { body: { success: result?.outcome === 'granted' } };
};
