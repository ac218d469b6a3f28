/*
 * Frames the tab screens and starts the background work that belongs to a signed-in user. The
 * effects pass results on through the stores: push messaging saves the device token in the
 * user-info store, which triggers the token upload, and the credit fetch updates the balance,
 * which triggers the purchase properties.
 */
import { Stack } from 'expo-router';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomTabBar } from '@/components/main/BottomTabBar';
import { MainHeader } from '@/components/main/MainHeader';
import { OverlayLoader } from '@/components/main/OverlayLoader';
import { startPushMessaging, updateFcmToken } from '@/services/pushToken';
import { updateAnalyticsPurchaseProperties } from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { handleCheckExpiryAndUpdate, useCreditsStore } from '@/stores/useCreditsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/** The tab area: header, the tab screens without headers or transitions, the tab bar and the overlay. */
export function MainLayout() {
  const userId = useUserInfoStore((state) => state.id);
  const fcmInfo = useUserInfoStore((state) => state.fcmInfo);
  const creditBalance = useCreditsStore((state) => state.creditBalance);
  const subscriptionStatus = useCreditsStore((state) => state.subscriptionStatus);
  const expiryTimestamp = useCreditsStore((state) => state.expiryTimestamp);
  // The strict comparison turns a flag that was never set into false.
  const isOverlayOpen = useAppStateStore(
    (state) => state.appState[APP_STATE_KEYS.IS_OVERLAY_DISPLAY] === true,
  );
  // A ref survives redraws without causing one, which suits a flag that is never shown.
  const purchasePropertiesSent = useRef(false);

  // The effects run in this order after the first drawing.
  useEffect(() => {
    // Runs again when either value arrives, so a token stored before sign-in is uploaded once the
    // user is known.
    if (userId && fcmInfo) void updateFcmToken(userId, fcmInfo);
  }, [userId, fcmInfo]);

  useEffect(() => {
    if (userId) void useCreditsStore.getState().fetchCredits(userId);
  }, [userId]);

  useEffect(() => {
    if (purchasePropertiesSent.current || !userId || creditBalance <= 0) return;
    // Set before sending, so a balance going from 0 to 4 to 5 sends only the 4.
    purchasePropertiesSent.current = true;
    void updateAnalyticsPurchaseProperties(creditBalance, userId);
  }, [userId, creditBalance]);

  useEffect(() => {
    handleCheckExpiryAndUpdate();
  }, [userId, subscriptionStatus, expiryTimestamp]);

  useEffect(
    () =>
      startPushMessaging((token) => {
        // The token is written through getState, so this effect needs no dependencies and
        // messaging starts once per mount.
        void useUserInfoStore.getState().setFcmInfo(token);
      }),
    [],
  );

  return (
    <View className="flex-1 bg-white">
      <SafeAreaView edges={['top']} style={{ backgroundColor: 'white' }}>
        <MainHeader />
      </SafeAreaView>
      <View className="flex-1">
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </View>
      <BottomTabBar />
      <OverlayLoader isOpen={isOverlayOpen} />
    </View>
  );
}
