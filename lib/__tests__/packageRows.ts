/*
 * Builds complete package and promotion rows for tests from the few fields a case cares about.
 * Each builder lays the given fields over fixed defaults, and its parameter type demands the
 * fields that have no default.
 */
import type { PackagePromotion, PurchasePackage } from '@/types/rows';

/** A whole `packages` row: the given fields over empty columns. */
export function packageRow(
  fields: Partial<PurchasePackage> & Pick<PurchasePackage, 'package_id'>,
): PurchasePackage {
  // `fields` is spread last so that it wins over the defaults. A field passed explicitly as
  // undefined also overwrites its default.
  return {
    package_store_id: 'credit_store_one',
    package_type: 'credit',
    package_name: null,
    is_active: true,
    price: 0,
    currency: 'INR',
    currency_symbol: '₹',
    credits: null,
    validity_days: null,
    items: null,
    plan_id: null,
    subscription_period: null,
    subscription_interval: null,
    total_count: null,
    priority: 0,
    subscription_type: null,
    ...fields,
  };
}

/** A whole `promotion_packages` row. */
export function promotionRow(
  fields: Partial<PackagePromotion> & Pick<PackagePromotion, 'promotion_id' | 'type' | 'applicable_package'>,
): PackagePromotion {
  // The default `applicable_store` matches the default `package_store_id` of packageRow, so rows
  // from both builders belong to the same store unless a case says otherwise.
  return {
    promotion_store_id: 'promotion_store_one',
    applicable_store: 'credit_store_one',
    discount_amount: null,
    discount_percentage: null,
    bonus_credits: null,
    title: null,
    min_purchase_amount: null,
    priority: null,
    start_time_stamp: 0,
    end_time_stamp: 0,
    ...fields,
  };
}
