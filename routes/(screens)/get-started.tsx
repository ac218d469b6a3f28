/*
 * Shows the onboarding cards in a carousel, with a spinner in their place while they load. One
 * hook supplies the cards and both flags; a failed load still reaches the carousel, which is told
 * of it through `failed`.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { LocationDialogs } from '@/components/onboarding/LocationDialogs';
import { OnboardingCarousel } from '@/components/onboarding/OnboardingCarousel';
import { useOnboardingCards } from '@/components/onboarding/useOnboardingCards';
import { useOnboardingLinks } from '@/components/onboarding/useOnboardingLinks';
import { useScreenTitle } from '@/components/ui/useScreenTitle';
import { colors } from '@/constants/colors';

export default function GetStarted() {
  const { t } = useTranslation();
  useScreenTitle(t('common:buttons.getStarted'));
  useOnboardingLinks();
  const { cards, isLoading, failed } = useOnboardingCards();

  // LocationDialogs sits outside the loading branch, so it stays mounted when the spinner gives
  // way to the carousel.
  return (
    <View testID="get-started.screen" className="flex-1 bg-white">
      {isLoading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator testID="get-started.loading" size={28} color={colors['primary-400']} />
        </View>
      ) : (
        <OnboardingCarousel cards={cards} failed={failed} />
      )}
      <LocationDialogs />
    </View>
  );
}
