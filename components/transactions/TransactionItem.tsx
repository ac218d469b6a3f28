/*
 * Draws one row of a payment list purely from the entry it is given, with no state or fetching of
 * its own. The status string is both printed as it stands and used to choose the badge colour.
 */
import { View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { cn } from '@/components/ui/cn';
import { formatDisplayDate, formatDisplayTime } from '@/lib/displayDates';
import type { TransactionEntry } from '@/stores/useTransactionsStore';
import { useTranslation } from 'react-i18next';

/**
 * Matching is exact and case-sensitive, so any other string, such as 'FAILED', 'Success' or '',
 * ends in red.
 */
function badgeClass(status: string): string {
  if (status === 'IN PROGRESS') return 'bg-blue-100 text-blue-800';
  if (status === 'SUCCESS') return 'bg-green-100 text-green-800';
  return 'bg-red-100 text-red-800';
}

/** One payment: name and amount, when, and the order id with its status. */
export function TransactionItem({ item }: { item: TransactionEntry }) {
  const { t } = useTranslation();
  // An amount of '' leaves its Text out. Comparing with '' makes && yield false, which React
  // skips, instead of a bare string inside a View.
  return (
    <View testID={`transactions.item.${item.orderId}`} className="gap-1 border-b border-gray-200 px-5 py-3">
      <View className="flex-row justify-between">
        <Text className="font-inter-600 text-base text-black">{item.packageName}</Text>
        {item.amount !== '' && <Text className="font-inter-600 text-base text-black">{item.amount}</Text>}
      </View>
      <Text className="text-sm text-gray-700">
        {`${formatDisplayDate(item.createdAt)} | ${formatDisplayTime(item.createdAt)}`}
      </Text>
      <View className="flex-row items-center justify-between">
        <Text className="flex-1 text-sm text-gray-700">{`${t('buy:orderId')}: ${item.orderId}`}</Text>
        <Text
          testID={`transactions.item.${item.orderId}.status`}
          className={cn('rounded-full px-2 py-0.5 font-inter-600 text-xs', badgeClass(item.status))}
        >
          {item.status}
        </Text>
      </View>
    </View>
  );
}
