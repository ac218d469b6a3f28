/*
 * Checks how promotions change what a package costs and how the result is described to the buyer.
 * Most cases start from one pack, 10 credits for 99, and small builders make the flat, percentage
 * and bonus promotions laid over it. The pricing table runs two calculations side by side, because
 * addPromotions and calculatePromotion differ on discounts larger than the price. Later groups
 * take an already priced package and check its credits, title, bonus reference and price per
 * question.
 */
import {
  addPromotions,
  bonusReference,
  calculatePromotion,
  getPromotionDetails,
  isFreeAfterPromotions,
  pricePerQuestion,
  type PackagePromotion,
  type PricedPackage,
  type PurchasePackage,
} from '@/lib/promotions';
import { packageRow, promotionRow } from '@/lib/__tests__/packageRows';

const pack: PurchasePackage = packageRow({ package_id: 'pack_10', price: 99, credits: 10 });

/**
 * Gives each promotion its own id. It is not reset between cases, so an id depends on the order of
 * creation; a case that checks an id sets its own.
 */
let seq = 0;
function promo(type: string, fields: Partial<PackagePromotion> = {}): PackagePromotion {
  seq += 1;
  // `fields` comes last, so a case can replace the id or aim the promotion at another package.
  return promotionRow({ promotion_id: `p${seq}`, applicable_package: 'pack_10', type, ...fields });
}

const flat = (amount: number, fields: Partial<PackagePromotion> = {}) =>
  promo('flatDiscount', { discount_amount: amount, ...fields });
const percent = (value: number) => promo('percentageDiscount', { discount_percentage: value });
const bonus = (credits: number | null, title: string | null = 'Festive bonus') =>
  promo('bonus', { bonus_credits: credits, title });

/**
 * Translates just the one key the expected titles need; any other key comes back unchanged and
 * would show in a failed comparison.
 */
const t = (key: string) => (key === 'buy:questions' ? 'Questions' : key);

describe('addPromotions and calculatePromotion', () => {
  const b5 = bonus(5);
  const f20 = flat(20);
  const f150 = flat(150);
  const p10 = percent(10);
  // The last column is calculatePromotion's price, which may go negative: 99 - 150 = -51.
  // addPromotions passes that discount over and takes the next, 10 percent off: 89.1, floored to
  // 89. A discount passed over for its size leaves an empty list as the promotion, while one that
  // does not apply at all, by package or minimum purchase, leaves no promotion. A bonus placed
  // first ends the search, so a discount after it is not taken.
  const cases: [string, PackagePromotion[], number, unknown, number][] = [
    // name, promotions in priority order, store price, store promotion, single-rule price
    ['no promotion', [], 99, undefined, 99],
    ['a bonus alone keeps the price', [b5], 99, b5, 99],
    ['a discount then a bonus: both taken', [f20, b5], 79, [f20, b5], 79],
    ['a bonus then a discount: the bonus alone', [b5, f20], 99, b5, 99],
    ['a flat discount above the price is passed over', [f150], 99, [], -51],
    ['the next discount prices it instead', [f150, p10], 89, p10, -51],
    [
      'a flat discount of the whole price',
      [flat(99)],
      0,
      expect.objectContaining({ discount_amount: 99 }),
      0,
    ],
    ['15 percent is floored', [percent(15)], 84, expect.objectContaining({ type: 'percentageDiscount' }), 84],
    [
      'a fractional flat discount is floored',
      [flat(20.5)],
      78,
      expect.objectContaining({ type: 'flatDiscount' }),
      78,
    ],
    ['only the first discount counts', [f20, flat(50)], 79, f20, 79],
    ['a minimum purchase above the price', [flat(20, { min_purchase_amount: 100 })], 99, undefined, 99],
    ['a minimum purchase at the price', [flat(20, { min_purchase_amount: 99 })], 79, expect.anything(), 79],
    ['another package', [flat(20, { applicable_package: 'pack_50' })], 99, undefined, 99],
  ];

  it.each(cases)('%s', (_name, promotions, amount, promotion, single) => {
    // Compared at the end to prove that neither calculation changes the package it is given.
    const before = structuredClone(pack);
    const priced = addPromotions(promotions, pack);
    expect(priced.amountToPay).toBe(amount);
    // The key itself must be absent; toEqual would treat a key holding undefined as equal to a
    // missing one.
    if (promotion === undefined) expect(priced).not.toHaveProperty('promotion');
    else expect(priced.promotion).toEqual(promotion);
    expect(calculatePromotion(promotions, pack).amountToPay).toBe(single);
    expect(pack).toEqual(before);
  });

  it('reads numeric columns that arrive as text', () => {
    // Database clients often deliver numeric columns as strings to keep their precision. '99.00'
    // less '20.00' must still give the number 79.
    const priced = addPromotions([flat('20.00' as unknown as number)], {
      ...pack,
      price: '99.00' as unknown as number,
    });
    expect(priced.amountToPay).toBe(79);
  });

  // Free means a price brought to exactly zero. A discount of 150 on 99 is passed over, so the
  // full price stays due and the package is not free.
  it.each([
    ['a flat discount larger than the price', [flat(150)], false],
    ['a discount of the whole price', [flat(99)], true],
    ['a 100 percent discount', [percent(100)], true],
  ])('isFreeAfterPromotions: %s', (_name, promotions, free) => {
    expect(isFreeAfterPromotions(promotions, pack)).toBe(free);
  });
});

describe('getPromotionDetails', () => {
  // A bonus adds its credits to the pack's: 10 + 5 = 15. Its title replaces the default one;
  // without a title the text falls back to the pack's own count, '10 Questions', even though 15
  // credits are given.
  it.each<[string, PricedPackage['promotion'], number, string, boolean]>([
    ['no promotion', undefined, 10, '10 Questions', false],
    ['a bonus', bonus(5), 15, 'Festive bonus', false],
    ['a bonus without credits keeps the count and takes the title', bonus(null), 10, 'Festive bonus', false],
    ['a bonus without a title', bonus(5, null), 15, '10 Questions', false],
    ['a discount and a bonus', [flat(20), bonus(5)], 15, 'Festive bonus', true],
    ['an empty list', [], 10, '10 Questions', false],
  ])('%s', (_name, promotion, credits, title, discounted) => {
    const stored: PricedPackage = { ...pack, amountToPay: 79, promotion };
    const details = getPromotionDetails(stored, promotion, t);
    expect({ credits: details.credits, title: details.title }).toEqual({ credits, title });
    expect(details.discountPromotion !== null).toBe(discounted);
    // The price from before the discount, 99, and not the 79 to pay.
    if (details.discountPromotion) expect(details.discountPromotion.price).toBe(99);
    // The record handed in keeps its credits.
    expect(stored.credits).toBe(10);
  });
});

describe('bonusReference', () => {
  // The promotion may be a single object or a list; a reference comes back only when a bonus is
  // among them.
  it.each<[string, PricedPackage['promotion'], unknown]>([
    ['no promotion', undefined, null],
    ['a discount only', flat(20), null],
    [
      'a discount and a bonus',
      [flat(20), promo('bonus', { promotion_id: 'b1' })],
      { promotion_id: 'b1', promotion_store_id: 'promotion_store_one' },
    ],
  ])('%s', (_name, promotion, ref) => {
    expect(bonusReference({ ...pack, amountToPay: 99, promotion })).toEqual(ref);
  });
});

describe('pricePerQuestion', () => {
  // Rounded to two decimals: 100 / 3 gives 33.33 and 1 / 8 = 0.125 gives 0.13. With no usable
  // count the result is null instead of Infinity or NaN.
  it.each<[number, number | null | undefined, number | null]>([
    [99, 15, 6.6],
    [99, 10, 9.9],
    [100, 3, 33.33],
    [1, 8, 0.13],
    [99, 0, null],
    [99, null, null],
    [99, undefined, null],
  ])('%p rupees for %p questions', (amount, credits, each) => {
    // Number(null) would be 0 and merely repeat the zero row; the NaN fallback makes null and
    // undefined test a count that is not a number.
    expect(pricePerQuestion(amount, Number(credits ?? NaN))).toBe(each);
  });
});
