/*
 * Holds the two banners of the buy tab: one for a plan that is still being set up and one for a
 * plan that has a status. Both take everything through props and keep no state. The status string
 * drives the second banner, choosing the badge, the wording of the date and whether a cancel
 * button appears.
 */
import { ActivityIndicator, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { cn } from '@/components/ui/cn';
import { SUBSCRIPTION_STATUS, SUBSCRIPTION_TYPES } from '@/constants';
import { colors } from '@/constants/colors';
import { formatDisplayDate } from '@/lib/displayDates';

/**
 * Maps a status to its translation key and background class. The lookup gives undefined for a
 * status that isn't listed, and the banner then leaves the badge out.
 */
const BADGES: Record<string, [key: string, className: string]> = {
  [SUBSCRIPTION_STATUS.ACTIVATED]: ['common:active', 'bg-green-600'],
  [SUBSCRIPTION_STATUS.CANCELLED]: ['common:cancelled', 'bg-yellow-500'],
  [SUBSCRIPTION_STATUS.HALTED]: ['common:halted', 'bg-red-600'],
  [SUBSCRIPTION_STATUS.COMPLETED]: ['common:completed', 'bg-green-600'],
  [SUBSCRIPTION_STATUS.PENDING]: ['common:pending', 'bg-gray-500'],
};

/**
 * Cancelled and completed plans are absent, so their banner has no cancel button. The string[]
 * type lets includes accept any status string.
 */
const CANCELLABLE: string[] = [
  SUBSCRIPTION_STATUS.ACTIVATED,
  SUBSCRIPTION_STATUS.HALTED,
  SUBSCRIPTION_STATUS.PENDING,
];

/**
 * The two parts of the banner are independent: the spinner row follows isPaymentRunning and the
 * date row follows expiryTimestamp, so either, both or neither can show.
 */
type Waiting = { isPaymentRunning: boolean; expiryTimestamp: string | null; subscriptionType: string | null };

/** While a subscription payment is processed, or a plan has no status yet. */
export function WaitingBanner({ isPaymentRunning, expiryTimestamp, subscriptionType }: Waiting) {
  const { t } = useTranslation();
  return (
    <View testID="buy.waiting" className="mx-5 gap-2 rounded-xl border border-primary-100 bg-primary-50 p-4">
      {isPaymentRunning && (
        <View className="flex-row items-center gap-2">
          <ActivityIndicator testID="buy.waiting.spinner" size="small" color={colors['primary-500']} />
          <Text className="flex-1 text-sm text-black">{t('common:paymentLoadingText')}</Text>
        </View>
      )}
      {expiryTimestamp && (
        <Text
          className={cn(
            'text-black',
            subscriptionType === SUBSCRIPTION_TYPES.UNLIMITED ? 'font-inter-600 text-lg' : 'text-sm',
          )}
        >
          {`${t('common:expiresOn')}\u00a0${formatDisplayDate(expiryTimestamp)}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The banner does not cancel anything itself. onCancel reports the press, and the caller decides
 * what happens next.
 */
type Banner = {
  planName: string;
  status: string;
  /**
   * With null, an empty View takes the date's place, so that justify-between still pushes the
   * cancel button to the right edge.
   */
  expiryTimestamp: string | null;
  onCancel: () => void;
};

/** The running subscription: plan, status, when it renews or ends, and the way to cancel. */
export function SubscriptionBanner({ planName, status, expiryTimestamp, onCancel }: Banner) {
  const { t } = useTranslation();
  // Just the cancelled status changes the date's wording to an expiry. Every other status,
  // completed included, uses the renewal text: COMPLETED with 5 March 2025 reads "Renews on - 05
  // Mar, 2025" in English.
  const badge = BADGES[status];
  return (
    <View testID="buy.subscription" className="mx-5 gap-2 rounded-xl border border-gray-200 bg-white p-4">
      <View className="flex-row items-start justify-between gap-2">
        <Text testID="buy.subscription.plan" className="flex-1 font-inter-700 text-base text-black">
          {planName}
        </Text>
        {badge && (
          <Text
            testID="buy.subscription.badge"
            className={cn('rounded-full px-2 py-0.5 font-inter-600 text-xs text-white', badge[1])}
          >
            {t(badge[0])}
          </Text>
        )}
      </View>
      <View className="flex-row items-center justify-between">
        {expiryTimestamp ? (
          <Text testID="buy.subscription.expiry" className="text-sm text-gray-700">
            {`${t(status === SUBSCRIPTION_STATUS.CANCELLED ? 'common:expireOn' : 'common:reNewOn')} - ${formatDisplayDate(expiryTimestamp)}`}
          </Text>
        ) : (
          <View />
        )}
        {CANCELLABLE.includes(status) && (
          <Button
            testID="buy.subscription.cancel"
            size="sm"
            variant="outline"
            fullWidth={false}
            defaultClassName="rounded-lg px-4 py-1.5"
            onPress={onCancel}
          >
            {t('buy:cancelButtonText')}
          </Button>
        )}
      </View>
    </View>
  );
}
