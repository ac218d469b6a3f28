/*
 * Renders the buy tab from the credits store, the app-state store and the user id. The store
 * fields decide which banners show and which package types are on offer, while local state holds
 * just the fetched plan name and whether the cancel dialog is open. Cancelling goes from the
 * subscription banner to the dialog, then to the payments service, which is handed the credits
 * store's fetchCredits. While a subscription payment is being processed, the buy options are
 * hidden and the waiting banner takes their place.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BuyOptions } from '@/components/buy/BuyOptions';
import { SubscriptionBanner, WaitingBanner } from '@/components/buy/SubscriptionBanners';
import { ReportCardList } from '@/components/reports/ReportCardList';
import { ConfirmModal } from '@/components/ui/ConfirmModal';
import { Text } from '@/components/ui/Text';
import { PACKAGE_TYPE } from '@/constants';
import { cancelSubscription, fetchPackage } from '@/services/payments';
import { logCustomEvent } from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/** The buy tab: the subscription's state, the packs and plans to buy, and the reports. */
export function BuyScreen() {
  const { t } = useTranslation();
  const userId = useUserInfoStore((state) => state.id);
  const expiryTimestamp = useCreditsStore((state) => state.expiryTimestamp);
  const subscriptionType = useCreditsStore((state) => state.subscriptionType);
  const subscriptionStatus = useCreditsStore((state) => state.subscriptionStatus);
  const subscriptionId = useCreditsStore((state) => state.subscriptionId);
  const packageType = useCreditsStore((state) => state.packageType);
  const currentPackageId = useCreditsStore((state) => state.currentPackageId);
  const currentPackageStoreId = useCreditsStore((state) => state.currentPackageStoreId);
  // The comparison with true turns an entry that was never set into false, so the screen starts
  // without the waiting banner.
  const isPaymentRunning = useAppStateStore(
    (state) => state.appState[APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING] === true,
  );
  // Stays empty until the package has been fetched, and the subscription banner shows a blank name
  // until then.
  const [planName, setPlanName] = useState('');
  const [isCancelOpen, setCancelOpen] = useState(false);

  useEffect(() => {
    // Credit packs need no plan name, and fetchPackage needs both ids, so nothing is requested
    // until all three store fields are in place. A failed request is logged and leaves the name as
    // it was.
    if (packageType !== PACKAGE_TYPE.SUBSCRIPTION || !currentPackageId || !currentPackageStoreId) return;
    fetchPackage(currentPackageStoreId, currentPackageId)
      .then((pkg) => setPlanName(pkg.package_name ?? ''))
      .catch((error: unknown) => console.error('Error fetching package:', error));
  }, [packageType, currentPackageId, currentPackageStoreId]);

  const confirmCancel = () => {
    // Returning before the dialog closes means that a confirmation without a subscription id or
    // user id leaves it open and sends nothing.
    if (!subscriptionId || !userId) return;
    setCancelOpen(false);
    // finally logs the event whether the request succeeded or failed, so the event records the
    // user's decision and not the backend's answer.
    void cancelSubscription(subscriptionId, userId, useCreditsStore.getState().fetchCredits).finally(() =>
      logCustomEvent('cancel_subscription', {
        subscriptionId,
        currentUserId: userId,
        screen_origin: 'buy_screen',
        description: 'User has cancelled subscription in the buy screen',
      }),
    );
  };

  // A plan that was bought but has no status yet also counts as waiting: packageType
  // 'subscription' with a null status gives true, and packageType 'credit' with a null status
  // gives false.
  const showWaiting = isPaymentRunning || (!subscriptionStatus && packageType === PACKAGE_TYPE.SUBSCRIPTION);

  return (
    <View testID="buy.screen" className="flex-1 bg-white">
      <ScrollView contentContainerClassName="gap-4 pb-28 pt-4">
        {showWaiting && (
          <WaitingBanner
            isPaymentRunning={isPaymentRunning}
            expiryTimestamp={expiryTimestamp}
            subscriptionType={subscriptionType}
          />
        )}
        {!!subscriptionStatus && (
          <SubscriptionBanner
            planName={planName}
            status={subscriptionStatus}
            expiryTimestamp={expiryTimestamp}
            onCancel={() => setCancelOpen(true)}
          />
        )}
        <View className="px-5">
          {!isPaymentRunning && (
            <BuyOptions
              packageTypes={
                subscriptionType ? [PACKAGE_TYPE.CREDIT] : [PACKAGE_TYPE.CREDIT, PACKAGE_TYPE.SUBSCRIPTION]
              }
            />
          )}
        </View>
        <View className="gap-3 px-5">
          <Text className="font-inter-700 text-lg text-black">{t('home:personalisedReports')}</Text>
          <ReportCardList screen="buy" />
        </View>
      </ScrollView>
      <ConfirmModal
        testID="buy.cancelModal"
        isOpen={isCancelOpen}
        onClose={() => setCancelOpen(false)}
        onConfirm={confirmCancel}
        title={t('buy:leavingAlready')}
        message={t('buy:cancelSubscriptionMessage')}
        confirmText={t('buy:proceed')}
        cancelText={t('buy:confrimCancelButtonText')}
        isInvertPrimary
      />
    </View>
  );
}
