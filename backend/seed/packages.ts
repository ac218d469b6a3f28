// The purchasable catalogue of the default remote-configuration stores: credit packs, plans and
// the promotions on them. Report offers and their packages are seeded with the reports.
import type { SeedContext } from '@/backend/functions/types';
import { insertRows, type Column } from '@/backend/seed/insertRows';

/**
 * Packages carry one of these as their own store, and promotions name the store they apply to by
 * the same value, so both sides take it from here.
 */
export const PACKAGE_STORES = {
  credit: 'credit_store_one',
  subscription: 'subscription_store_one',
  promotion: 'promotion_store_one',
} as const;

/**
 * Window for promotions without dates of their own, in milliseconds since 1970. The month argument
 * of `Date.UTC` counts from 0, so both ends fall on 1 January.
 */
const ALWAYS = { start_time_stamp: Date.UTC(2024, 0, 1), end_time_stamp: Date.UTC(2099, 0, 1) };

/**
 * The listed fields differ per pack and the rest is added by the `map`; the name follows from the
 * credits, so 25 becomes '25 Questions'.
 */
const CREDIT_PACKS = [
  { package_id: 'credits_5', credits: 5, price: 49, priority: 1 },
  { package_id: 'credits_10', credits: 10, price: 99, priority: 2 },
  { package_id: 'credits_25', credits: 25, price: 199, priority: 3 },
  { package_id: 'credits_50', credits: 50, price: 399, priority: 4 },
  { package_id: 'credits_100', credits: 100, price: 699, priority: 5 },
].map((pack) => ({
  ...pack,
  package_store_id: PACKAGE_STORES.credit,
  package_type: 'credit',
  package_name: `${pack.credits} Questions`,
  currency: 'INR',
  currency_symbol: '₹',
  validity_days: 365,
}));

/**
 * A quarter is written as the period 'monthly' with an interval of 3. Together with `total_count`
 * both plans span 12 months: 1 × 12 and 3 × 4.
 */
const PLANS = [
  {
    package_id: 'plan_monthly',
    package_name: 'Monthly Plan',
    credits: 30,
    price: 299,
    plan_id: 'plan_local_monthly',
    subscription_period: 'monthly',
    subscription_interval: 1,
    total_count: 12,
    subscription_type: 'limited',
    priority: 1,
  },
  {
    package_id: 'plan_quarterly',
    package_name: 'Quarterly Unlimited',
    credits: 100,
    price: 799,
    plan_id: 'plan_local_quarterly',
    subscription_period: 'monthly',
    subscription_interval: 3,
    total_count: 4,
    subscription_type: 'unlimited',
    priority: 2,
  },
].map((plan) => ({
  ...plan,
  package_store_id: PACKAGE_STORES.subscription,
  package_type: 'subscription',
  currency: 'INR',
  currency_symbol: '₹',
  validity_days: null,
}));

/**
 * `fields` is spread last, so it can replace any default, including `priority` and the time
 * window. The fields a promotion has no use for stay null.
 */
const promotion = (store: string, fields: Record<string, unknown>) => ({
  promotion_store_id: PACKAGE_STORES.promotion,
  applicable_store: store,
  discount_amount: null,
  discount_percentage: null,
  bonus_credits: null,
  title: null,
  min_purchase_amount: null,
  priority: 1,
  ...ALWAYS,
  ...fields,
});

/**
 * Worked prices: `credits_25` costs 199, which meets the minimum of 150, and 40 off leaves 159.
 * `credits_50` at 399 less 20% is 319.20, and the quarterly plan at 799 less 10% is 719.10.
 * `credits_50` has two promotions, told apart by priority 1 and 2.
 */
const PROMOTIONS = [
  promotion(PACKAGE_STORES.credit, {
    promotion_id: 'promo_bonus_10',
    applicable_package: 'credits_10',
    type: 'bonus',
    bonus_credits: 5,
    title: '10 + 5 Bonus Questions',
  }),
  promotion(PACKAGE_STORES.credit, {
    promotion_id: 'promo_flat_25',
    applicable_package: 'credits_25',
    type: 'flatDiscount',
    discount_amount: 40,
    min_purchase_amount: 150,
  }),
  promotion(PACKAGE_STORES.credit, {
    promotion_id: 'promo_percent_50',
    applicable_package: 'credits_50',
    type: 'percentageDiscount',
    discount_percentage: 20,
  }),
  promotion(PACKAGE_STORES.credit, {
    promotion_id: 'promo_bonus_50',
    applicable_package: 'credits_50',
    type: 'bonus',
    bonus_credits: 10,
    title: '50 + 10 Bonus Questions',
    priority: 2,
  }),
  // Not reached: the pack costs less than the minimum purchase.
  promotion(PACKAGE_STORES.credit, {
    promotion_id: 'promo_min_100',
    applicable_package: 'credits_100',
    type: 'flatDiscount',
    discount_amount: 100,
    min_purchase_amount: 1000,
  }),
  // Outside their windows: one has ended, one has not begun.
  promotion(PACKAGE_STORES.credit, {
    promotion_id: 'promo_ended_5',
    applicable_package: 'credits_5',
    type: 'flatDiscount',
    discount_amount: 10,
    start_time_stamp: Date.UTC(2024, 0, 1),
    end_time_stamp: Date.UTC(2024, 11, 31),
  }),
  promotion(PACKAGE_STORES.credit, {
    promotion_id: 'promo_later_5',
    applicable_package: 'credits_5',
    type: 'bonus',
    bonus_credits: 5,
    title: 'Coming soon',
    start_time_stamp: Date.UTC(2099, 0, 1),
    end_time_stamp: Date.UTC(2099, 11, 31),
  }),
  promotion(PACKAGE_STORES.subscription, {
    promotion_id: 'promo_percent_quarterly',
    applicable_package: 'plan_quarterly',
    type: 'percentageDiscount',
    discount_percentage: 10,
  }),
];

/**
 * Covers the fields of every package kind, so a kind leaves some empty: credit packs have no
 * `plan_id`, and neither packs nor plans here set `items`.
 */
const PACKAGE_COLUMNS: Column[] = [
  ['package_id', 'text'],
  ['package_store_id', 'text'],
  ['package_type', 'text'],
  ['package_name', 'text'],
  ['price', 'numeric'],
  ['currency', 'text'],
  ['currency_symbol', 'text'],
  ['credits', 'integer'],
  ['validity_days', 'integer'],
  ['items', 'text[]'],
  ['plan_id', 'text'],
  ['subscription_period', 'text'],
  ['subscription_interval', 'integer'],
  ['total_count', 'integer'],
  ['subscription_type', 'text'],
  ['priority', 'integer'],
];

/**
 * The time stamps need `bigint`: the start of 2024 is 1704067200000 in milliseconds, far beyond
 * the range of `integer`.
 */
const PROMOTION_COLUMNS: Column[] = [
  ['promotion_id', 'text'],
  ['promotion_store_id', 'text'],
  ['applicable_store', 'text'],
  ['applicable_package', 'text'],
  ['type', 'text'],
  ['discount_amount', 'numeric'],
  ['discount_percentage', 'numeric'],
  ['min_purchase_amount', 'numeric'],
  ['bonus_credits', 'integer'],
  ['priority', 'integer'],
  ['title', 'text'],
  ['start_time_stamp', 'bigint'],
  ['end_time_stamp', 'bigint'],
];

// Every row goes through the full column list: a column it leaves out is written as null, so the
// rows carry `currency` and `priority` (not null) themselves.
export async function insertPackages(ctx: SeedContext, rows: object[]): Promise<void> {
  await insertRows(ctx, 'packages', PACKAGE_COLUMNS, rows);
}

/**
 * As with packages, a missing field is stored as null and column defaults do not apply. Rows not
 * built by `promotion` have to bring their own priority and window.
 */
export async function insertPromotions(ctx: SeedContext, rows: object[]): Promise<void> {
  await insertRows(ctx, 'promotion_packages', PROMOTION_COLUMNS, rows);
}

/**
 * Packages go in first, so the ids that promotions name in `applicable_package` exist by then.
 */
export async function seedPackages(ctx: SeedContext): Promise<void> {
  await insertPackages(ctx, [...CREDIT_PACKS, ...PLANS]);
  await insertPromotions(ctx, PROMOTIONS);
}
