// The pricing rules of the catalogue: the app shows these prices and the backend charges them,
// so both import this one module.
import { PROMOTION_TYPES } from '@/constants';
import type { PackagePromotion, PurchasePackage } from '@/types/rows';

export type { PackagePromotion, PurchasePackage };

/** A package with the rupees to pay after promotions and the promotions taken. */
export type PricedPackage = PurchasePackage & {
  amountToPay: number;
  promotion?: PackagePromotion | PackagePromotion[];
};

/** The bonus promotion of a package being bought, sent with its order or subscription. */
export type PromotionRef = { promotion_id: string; promotion_store_id: string } | null;

// Numeric columns can arrive as text; an empty value counts as 0.
const num = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

function applies(promotion: PackagePromotion, pkg: PurchasePackage): boolean {
  return (
    promotion.applicable_package === pkg.package_id && num(promotion.min_purchase_amount) <= num(pkg.price)
  );
}

/** The price a promotion gives, floored to whole rupees; a bonus keeps the list price. */
function promotionPrice(promotion: PackagePromotion, price: number): number {
  if (promotion.type === PROMOTION_TYPES.FLAT_DISCOUNT) {
    return Math.floor(price - num(promotion.discount_amount));
  }
  if (promotion.type === PROMOTION_TYPES.PERCENTAGE_DISCOUNT) {
    return Math.floor(price - (price * num(promotion.discount_percentage)) / 100);
  }
  return price;
}

/** Promotions as a list: a single record is a list of one, none an empty list. */
export function promotionList(promotion: PricedPackage['promotion']): PackagePromotion[] {
  if (!promotion) return [];
  return Array.isArray(promotion) ? promotion : [promotion];
}

export function sortByPriority(promotions: PackagePromotion[]): PackagePromotion[] {
  return [...promotions].sort((a, b) => num(a.priority) - num(b.priority));
}

/**
 * The store's rule: the first applicable promotion (in the given order) whose price stays at 0
 * or above sets the price, and the first bonus adds its questions.
 */
export function addPromotions(promotions: PackagePromotion[], pkg: PurchasePackage): PricedPackage {
  const price = num(pkg.price);
  const applicable = promotions.filter((p) => applies(p, pkg));
  if (applicable.length === 0) return { ...pkg, amountToPay: price };

  let priced: { amount: number; promotion: PackagePromotion } | null = null;
  let bonus: PackagePromotion | null = null;
  for (const promotion of applicable) {
    if (!priced) {
      const amount = promotionPrice(promotion, price);
      if (amount >= 0) priced = { amount, promotion };
    }
    if (!bonus && promotion.type === PROMOTION_TYPES.BONUS) bonus = promotion;
  }
  const taken = [priced?.promotion, bonus].filter((p): p is PackagePromotion => !!p);
  const distinct = taken.filter((p, i) => taken.indexOf(p) === i);
  return {
    ...pkg,
    amountToPay: priced ? priced.amount : price,
    promotion: distinct.length === 1 ? distinct[0] : distinct,
  };
}

/** The single-promotion rule: the first applicable promotion sets the price, without a lower bound. */
export function calculatePromotion(promotions: PackagePromotion[], pkg: PurchasePackage): PricedPackage {
  const price = num(pkg.price);
  const promotion = promotions.find((p) => applies(p, pkg));
  if (!promotion) return { ...pkg, amountToPay: price };
  return { ...pkg, amountToPay: promotionPrice(promotion, price), promotion };
}

/**
 * Whether the package costs nothing after its promotions. Uses the store's rule, so a report is
 * called free only where the purchase also charges nothing.
 */
export function isFreeAfterPromotions(promotions: PackagePromotion[], pkg: PurchasePackage): boolean {
  return addPromotions(promotions, pkg).amountToPay <= 0;
}

/** The bonus of the package's promotions as the order request names it. */
export function bonusReference(pkg: PricedPackage): PromotionRef {
  const bonus = promotionList(pkg.promotion).find((p) => p.type === PROMOTION_TYPES.BONUS);
  return bonus ? { promotion_id: bonus.promotion_id, promotion_store_id: bonus.promotion_store_id } : null;
}

export type PromotionDetails = {
  credits: number;
  title: string;
  discountPromotion: PricedPackage | null;
};

/** Title, question count and struck-price record of a buy option. */
export function getPromotionDetails(
  pkg: PricedPackage,
  promotion: PricedPackage['promotion'],
  t: (key: string) => string,
): PromotionDetails {
  // A copy: the caller's record (often the store's own) keeps its credits.
  const copy: PricedPackage = { ...pkg };
  let credits = num(copy.credits);
  let title = `${copy.credits} ${t('buy:questions')}`;
  const list = promotionList(promotion);
  const bonus = list.find((p) => p.type === PROMOTION_TYPES.BONUS);
  if (bonus) {
    if (bonus.title != null) title = bonus.title;
    credits += num(bonus.bonus_credits);
    copy.credits = credits;
  }
  const discounted = list.some(
    (p) => p.type === PROMOTION_TYPES.FLAT_DISCOUNT || p.type === PROMOTION_TYPES.PERCENTAGE_DISCOUNT,
  );
  return { credits, title, discountPromotion: discounted ? copy : null };
}

/** Rupees per question rounded to hundredths, or null when the package gives no questions. */
export function pricePerQuestion(amount: number, credits: number): number | null {
  if (!Number.isFinite(credits) || credits <= 0) return null;
  return Math.round((num(amount) / credits) * 100 + Number.EPSILON) / 100;
}
