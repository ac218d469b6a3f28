/*
 * Draws the labels of the radio options, one for credit packs and one for plans. Both get title,
 * credits and discount from getPromotionDetails through a shared hook and pass them to the same
 * price parts. The amount shown comes straight from the package, while the question count comes
 * from the promotion details.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ChatCircleDots } from 'phosphor-react-native/src/icons/ChatCircleDots';

import { Text } from '@/components/ui/Text';
import { getPromotionDetails, pricePerQuestion, type PricedPackage } from '@/lib/promotions';

/**
 * getPromotionDetails works on a deep copy, so nothing it changes can reach the package object
 * held in the store. structuredClone throws on functions, so a package must stay plain data.
 */
function usePromotionDetails(pkg: PricedPackage) {
  const { t, i18n } = useTranslation();
  return useMemo(
    () => getPromotionDetails(structuredClone(pkg), pkg.promotion, t),
    // Recomputed when the package or the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pkg, i18n.language],
  );
}

/** "[9.9₹ /Question]"; nothing for a package without questions. */
function PerQuestion({ amount, credits }: { amount: number; credits: number }) {
  const { t } = useTranslation();
  // Null means there is no price per question to show, as for a pack with 0 credits. 99 for 15
  // questions gives 6.6.
  const each = pricePerQuestion(amount, credits);
  if (each === null) return null;
  return <Text className="text-xs text-gray-600">{`[${each}₹ /${t('buy:question')}]`}</Text>;
}

/**
 * struck adds the original price, crossed out, after the amount to pay. A missing currency symbol
 * is simply left out.
 */
function Price({ pkg, struck }: { pkg: PricedPackage; struck: boolean }) {
  return (
    <View className="shrink-0 flex-row items-baseline gap-1.5">
      <Text className="font-inter-700 text-xl text-black">{`${pkg.currency_symbol ?? ''}${pkg.amountToPay}`}</Text>
      {struck && (
        <Text className="text-sm text-gray-500 line-through">{`${pkg.currency_symbol ?? ''}${Number(pkg.price)}`}</Text>
      )}
    </View>
  );
}

export function CreditSelctorLabel({ pkg }: { pkg: PricedPackage }) {
  // credits can differ from pkg.credits: a pack of 10 with a bonus of 5 counts as 15 here.
  const { credits, title, discountPromotion } = usePromotionDetails(pkg);
  return (
    <View
      testID={`buy.option.${pkg.package_id}`}
      className="flex-1 flex-row items-center justify-between gap-2 py-1"
    >
      <View className="min-w-0 flex-1 gap-0.5">
        <Text className="font-inter-700 text-base text-black">{title}</Text>
        <PerQuestion amount={pkg.amountToPay} credits={credits} />
      </View>
      <Price pkg={pkg} struck={discountPromotion !== null} />
    </View>
  );
}

/**
 * Singular and plural for each period name; the lookup is case-sensitive.
 */
const PERIOD_UNITS: Record<string, [string, string]> = {
  daily: ['Day', 'Days'],
  weekly: ['Week', 'Weeks'],
  monthly: ['Month', 'Months'],
  quarterly: ['Quarter', 'Quarters'],
  yearly: ['Year', 'Years'],
};

/** "3 Months"; the words are English in every language. */
export function periodLabel(period: string | null | undefined, interval: number | null | undefined): string {
  const units = period ? PERIOD_UNITS[period] : undefined;
  // A missing interval counts as 0, and 0 takes the singular form.
  const count = Number(interval ?? 0);
  // Without a known period just the bare interval is shown, or an empty string when that is
  // missing too.
  if (!units) return `${interval ?? ''}`.trim();
  // 'monthly' with 3 gives "3 Months", and with 1 gives "1 Month".
  return `${count} ${count > 1 ? units[1] : units[0]}`;
}

export function SubscriptionSelctorLabel({ pkg }: { pkg: PricedPackage }) {
  const { t } = useTranslation();
  const { credits, title, discountPromotion } = usePromotionDetails(pkg);
  return (
    <View testID={`buy.option.${pkg.package_id}`} className="flex-1 gap-1 py-1">
      <View className="flex-row items-center gap-2">
        <ChatCircleDots size={18} color="#ec832d" weight="regular" />
        <Text className="font-inter-700 text-base text-black">{title}</Text>
      </View>
      <View className="flex-row items-center gap-2">
        <Price pkg={pkg} struck={discountPromotion !== null} />
        <PerQuestion amount={pkg.amountToPay} credits={credits} />
      </View>
      <View className="flex-row items-end justify-between">
        <Text className="text-sm text-gray-700">{`${t('buy:validity')}:`}</Text>
        <Text className="font-inter-600 text-sm text-primary-500">
          {periodLabel(pkg.subscription_period, pkg.subscription_interval)}
        </Text>
      </View>
    </View>
  );
}
