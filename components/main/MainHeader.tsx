/*
 * Draws the header from two stores: the credits store decides whether the questions-left pill
 * appears and what it says, and the user-info store supplies the picture. Nothing is loaded here,
 * so the header shows what the stores hold and redraws when one of the selected values changes.
 * Pressing the picture logs the click and opens the profile.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { SmallGradient } from '@/components/main/SmallGradient';
import { CustomAvatar } from '@/components/ui/CustomAvatar';
import { Text } from '@/components/ui/Text';
import { SUBSCRIPTION_TYPES } from '@/constants';
import { logCustomEvent } from '@/services/telemetry';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const logo = require('@/assets/images/logo.png');

/** The tab area's header: logo, the questions-left pill and the user's picture. */
export function MainHeader() {
  const { t } = useTranslation();
  const router = useRouter();
  // Each value has its own selector, so changes to other fields of the store do not redraw the
  // header.
  const creditBalance = useCreditsStore((state) => state.creditBalance);
  const subscriptionType = useCreditsStore((state) => state.subscriptionType);
  // Covers both a user whose data has not been loaded and a profile without a picture; the avatar
  // gets an empty string in either case.
  const profileImage = useUserInfoStore((state) => state.data?.profile_img ?? '');

  // Only the unlimited type hides the pill. A type that is still null shows it, so a balance of 0
  // reads "0 Questions left" before any subscription is known.
  return (
    <View className="flex-row items-center justify-between border-b border-gray-200 bg-white px-5 py-3">
      <View className="flex-row items-center gap-4">
        <View className="h-10 w-10">
          <Image
            testID="main.header.logo"
            source={logo}
            alt="Logo"
            accessibilityLabel="Logo"
            contentFit="contain"
            style={{ width: 40, height: 40 }}
          />
        </View>
        {subscriptionType !== SUBSCRIPTION_TYPES.UNLIMITED && (
          <SmallGradient
            testID="main.header.balance"
            colors={['#ffefde', '#FFFFFF']}
            start={{ x: 0, y: 1 }}
            end={{ x: 1, y: 0 }}
            className="h-8 max-w-[200px] justify-center rounded-full border border-primary-400 px-4"
          >
            <Text numberOfLines={1} className="font-inter-600 text-[13px] text-typography-900">
              {`${creditBalance} ${t('common:creditsTitle')}`}
            </Text>
          </SmallGradient>
        )}
      </View>
      <Pressable
        testID="main.header.profile"
        role="button"
        aria-label={t('profile:profile')}
        onPress={() => {
          void logCustomEvent('profile_click_from_home', {
            description: 'User has clicked the profile button, and redirected to profile screen.',
          });
          // The profile is pushed, unlike the tabs, so going back returns to the tab screen it was
          // opened from.
          router.push('/(screens)/(profile)/profile');
        }}
      >
        <CustomAvatar
          testID="main.header.avatar"
          mode="view"
          url={profileImage}
          className="h-10 w-10 overflow-hidden rounded-full"
        />
      </Pressable>
    </View>
  );
}
