import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FunctionContext } from '@/backend/functions/types';
import {
  addPromotions,
  type PackagePromotion,
  type PricedPackage,
  type PurchasePackage,
  promotionList,
  sortByPriority,
} from '@/lib/promotions';
import { PROMOTION_TYPES, REPORT_DEFAULT_PRICE } from '@/constants';

/** The gateway's signature of a payment: HMAC-SHA256 of "<first>|<second>" with the key secret. */
export function paymentSignature(secret: string, first: string, second: string): string {
  return createHmac('sha256', secret).update(`${first}|${second}`).digest('hex');
}

/** Constant-time comparison of a claimed signature with the expected one. */
export function isValidSignature(secret: string, first: string, second: string, claimed: string): boolean {
  const expected = Buffer.from(paymentSignature(secret, first, second), 'utf8');
  const given = Buffer.from(claimed, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export function gatewayId(prefix: 'order' | 'pay' | 'sub'): string {
  return `${prefix}_${randomBytes(10).toString('hex')}`;
}

export type Charge = { priced: PricedPackage; credits: number };

/** The active package of that store and id, or null. */
export async function activePackage(
  ctx: FunctionContext,
  packageStoreId: string,
  packageId: string,
): Promise<(PurchasePackage & { subscription_type?: string | null }) | null> {
  const rows = await ctx.asService<PurchasePackage & { subscription_type?: string | null }>(
    `select * from public.packages where package_store_id = $1 and package_id = $2 and is_active`,
    [packageStoreId, packageId],
  );
  return rows[0] ?? null;
}

function chargeOf(priced: PricedPackage): Charge {
  const bonus = promotionList(priced.promotion).find((p) => p.type === PROMOTION_TYPES.BONUS);
  return { priced, credits: Number(priced.credits ?? 0) + Number(bonus?.bonus_credits ?? 0) };
}

/**
 * What the backend charges for a package, by the catalogue's own rules and clock. The promotion
 * store is the one the request's bonus names; without one, every promotion store running for the
 * package and the list price are candidates: the one whose price the app showed, else the
 * dearest, so a changed amount never lowers the charge.
 */
export async function priceOf(
  ctx: FunctionContext,
  offer: PurchasePackage,
  shownAmount: unknown,
  promotionStoreId: string | null,
): Promise<Charge> {
  // A report offer without a price sells at the default report price, as the app shows it.
  const pkg =
    offer.package_type === 'report' && offer.price === null
      ? { ...offer, price: REPORT_DEFAULT_PRICE }
      : offer;
  const now = Date.now();
  const promotions = await ctx.asService<PackagePromotion>(
    `select * from public.promotion_packages
      where applicable_store = $1 and applicable_package = $2
        and start_time_stamp < $3 and end_time_stamp > $3
        and ($4::text is null or promotion_store_id = $4)`,
    [pkg.package_store_id, pkg.package_id, now, promotionStoreId],
  );
  const byStore = new Map<string, PackagePromotion[]>();
  for (const p of promotions)
    byStore.set(p.promotion_store_id, [...(byStore.get(p.promotion_store_id) ?? []), p]);
  const candidates = [...byStore.values()].map((list) => chargeOf(addPromotions(sortByPriority(list), pkg)));
  if (promotionStoreId) return candidates[0] ?? chargeOf(addPromotions([], pkg));
  // A user whose configuration names no running promotion store pays the list price.
  candidates.push(chargeOf(addPromotions([], pkg)));
  const shown = candidates.find((c) => c.priced.amountToPay === Number(shownAmount));
  return shown ?? candidates.reduce((a, b) => (b.priced.amountToPay > a.priced.amountToPay ? b : a));
}
