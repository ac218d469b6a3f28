/*
 * Shows the payments held in the transactions store and asks that store to fetch them for the
 * current user. The fetch is not awaited here: its outcome arrives through the store
 * subscriptions, which render the screen again. Either the list or an empty view with a button to
 * the buy screen is drawn.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';

import { TransactionItem } from '@/components/transactions/TransactionItem';
import { AppBar } from '@/components/ui/AppBar';
import { Button } from '@/components/ui/Button';
import { GradientView } from '@/components/ui/GradientView';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { useTransactionsStore } from '@/stores/useTransactionsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/** The user's payment history. */
export function TransactionsScreen() {
  const { t } = useTranslation();
  const router = useCustomRouter();
  const userId = useUserInfoStore((state) => state.id);
  const transactions = useTransactionsStore((state) => state.transactions);
  const error = useTransactionsStore((state) => state.error);

  // Without a user id nothing is requested; the effect runs again once the id arrives or changes.
  // The action is read through getState, so it adds no subscription.
  useEffect(() => {
    if (userId) void useTransactionsStore.getState().fetchTransactions(userId);
  }, [userId]);

  // An error takes precedence over the list, even when entries are in the store. Rows are keyed by
  // orderId, so ids must be unique within the list.
  return (
    <GradientView className="flex-1">
      <AppBar title={t('buy:myTransactions')} showBack onBack={() => router.safeBack()} />
      {error || transactions.length === 0 ? (
        <View testID="transactions.empty" className="flex-1 items-center justify-center gap-4 px-5">
          <UsersThree size={96} color="#9ca3af" weight="regular" />
          <Text className="font-inter-600 text-lg text-gray-700">{t('buy:noTransactionsYet')}</Text>
          <Button testID="transactions.buy" onPress={() => router.push('/(screens)/(main)/buy')}>
            {t('buy:buyCredits')}
          </Button>
        </View>
      ) : (
        <ScrollView testID="transactions.list" contentContainerClassName="pt-4">
          {transactions.map((item) => (
            <TransactionItem key={item.orderId} item={item} />
          ))}
        </ScrollView>
      )}
    </GradientView>
  );
}
