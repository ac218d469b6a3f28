/*
 * Lays out a full-screen picture with the logo and app name at the top, the welcome texts in the
 * middle, and a button with the terms line at the bottom. It keeps no state; the one action is the
 * button's move to the get-started route.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TermsLine } from '@/components/onboarding/TermsLine';
import { Button } from '@/components/ui/Button';
import { CustomStatusBar } from '@/components/ui/CustomStatusBar';
import { Logo } from '@/components/ui/Logo';
import { Text } from '@/components/ui/Text';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const welcome_planets_bg = require('@/assets/images/welcome_planets_bg.png');

/** The branded welcome: the product's name and promise, and one way on to the carousel. */
export function WelcomeContent() {
  // With two namespaces loaded, each key below names its own by prefix.
  const { t } = useTranslation(['common', 'welcome']);
  // The button pushes the next route rather than replacing this one, so going back returns to the
  // welcome.
  const router = useRouter();
  // Added to the top and bottom padding so that the logo and the button stay clear of notches and
  // system bars.
  const insets = useSafeAreaInsets();

  // The picture comes first and fills the screen, so the siblings after it are drawn on top.
  return (
    <View className="flex-1 bg-black">
      <Image
        source={welcome_planets_bg}
        accessibilityLabel=""
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <CustomStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View className="items-center gap-2" style={{ paddingTop: insets.top + 16 }}>
        <Logo />
        <Text className="font-inter-600 text-xl text-white">{t('common:appName')}</Text>
      </View>
      <View className="absolute left-6 top-[40%] max-w-[60%] gap-2">
        <Text className="font-inter-500 text-base text-white">{t('common:welcome')}</Text>
        <Text className="font-inter-700 text-3xl text-white">{t('welcome:title')}</Text>
        <Text className="font-inter-400 text-base text-white">{t('common:welcomeSubtitle')}</Text>
      </View>
      <View
        className="absolute bottom-0 left-0 right-0 gap-4 px-6"
        style={{ paddingBottom: insets.bottom + 16 }}
      >
        <Button testID="welcome.get-started" onPress={() => router.push('/(screens)/get-started')}>
          {t('common:buttons.getStarted')}
        </Button>
        <TermsLine className="text-white" />
      </View>
    </View>
  );
}
