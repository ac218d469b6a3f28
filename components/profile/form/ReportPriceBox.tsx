/*
 * Renders the price line shown with a report: the amount to pay, followed by the full price in
 * brackets and struck through. The title appears only once the report is given, while the price
 * line is always drawn, using fallbacks for what is absent.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { LockSimple } from 'phosphor-react-native/src/icons/LockSimple';

import { Text } from '@/components/ui/Text';
import { REPORT_DEFAULT_PRICE } from '@/constants';
import type { ReportDefinition } from '@/types/rows';

type Props = {
  report?: ReportDefinition;
  currencySymbol?: string;
  /**
   * Shown as 0 when absent or empty.
   */
  finalAmount?: string;
  /**
   * The struck-through price; REPORT_DEFAULT_PRICE takes its place when absent or empty.
   */
  price?: string;
};

/**
 * Keeps the amount on the same line as the end of the words before it.
 */
const NO_BREAK_SPACE = '\u00A0';

/** What the report costs for this profile, with the full price struck through. */
export function ReportPriceBox({ report, currencySymbol, finalAmount, price }: Props) {
  const { t } = useTranslation();
  // `||` makes an empty string fall back as well. With no symbol, finalAmount '49' and price
  // '199', the line ends in "₹49 (₹199)".
  const symbol = currencySymbol || '₹';
  // Only the first translation is looked at; an empty or missing name there gives way to the
  // report's own.
  const name = report?.report_translations?.[0]?.report_name || report?.report_name;
  return (
    <View
      testID="profile-form.price-box"
      className="mb-4 flex-row items-center gap-3 rounded-xl bg-[#ffefde] p-4"
    >
      <LockSimple size={24} color="#F26A1B" />
      <View className="flex-1">
        {report ? (
          <Text className="font-inter-600 text-base text-typography-900">
            {t('report:unlockReport', { value: name })}
          </Text>
        ) : null}
        <Text className="font-inter-500 text-sm text-typography-700">
          {`${t('report:atJust')}${NO_BREAK_SPACE}${symbol}${finalAmount || 0} `}
          <Text className="text-typography-500 line-through">{`(${symbol}${price || REPORT_DEFAULT_PRICE})`}</Text>
        </Text>
      </View>
    </View>
  );
}
