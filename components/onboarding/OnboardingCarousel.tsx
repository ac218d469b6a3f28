/*
 * Runs the get-started screen: a pager of onboarding cards with a logo and language button above
 * it, and dots and one main button below. The current index is the shared state: swipes set it
 * through the pager's callback, the button advances it, and the pager, dots, button label and
 * terms line are all derived from it. On the last step the button goes to sign-in instead. With no
 * cards the button and language choice remain, so the user is not stuck.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { carouselButtonLabelKey, leavesCarousel } from '@/components/onboarding/carouselButton';
import { LanguageDropdown } from '@/components/onboarding/LanguageDropdown';
import { OnboardingCard } from '@/components/onboarding/OnboardingCard';
import { PaginationDots } from '@/components/onboarding/PaginationDots';
import { TermsLine } from '@/components/onboarding/TermsLine';
import { Button } from '@/components/ui/Button';
import { CustomStatusBar } from '@/components/ui/CustomStatusBar';
import { Logo } from '@/components/ui/Logo';
import { Pager } from '@/components/ui/Pager';
import { Text } from '@/components/ui/Text';
import { slideTexts } from '@/flows/onboarding';
import type { OnboardingSlide } from '@/types/rows';

export type OnboardingCarouselProps = {
  /**
   * May be empty; the pager and the dots are then left out.
   */
  cards: OnboardingSlide[];
  /** The cards could not be read (they are read again meanwhile): said in place of the cards. */
  failed?: boolean;
};

export function OnboardingCarousel({ cards, failed = false }: OnboardingCarouselProps) {
  const { t } = useTranslation('common');
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Can outlive the list it was set for: a stored 2 with two cards left is read as min(2, 1) = 1,
  // and with no cards as 0.
  const [currentCardIndex, setCurrentCardIndex] = useState(0);
  // A language with fewer cards can leave the index past the end; the pager opens on the same card.
  const index = Math.min(currentCardIndex, Math.max(cards.length - 1, 0));
  // The same index and count choose the button's action here and its label below, so the two must
  // be passed alike.
  const onLastStep = leavesCarousel(index, cards.length);

  const handlePress = () => {
    // Replacing the route takes the carousel out of the history, so going back from sign-in does
    // not return to it.
    if (onLastStep) router.replace('/(screens)/login-methods');
    else setCurrentCardIndex(index + 1);
  };

  // The top and bottom bars are positioned absolutely and come after the pager, so they are drawn
  // over the cards and stay put while pages move.
  return (
    <View className="flex-1 bg-black">
      <CustomStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      {cards.length ? (
        <Pager testID="get-started.pager" page={index} onPageSelected={setCurrentCardIndex}>
          {cards.map((card, cardIndex) => (
            <OnboardingCard
              key={card.id}
              id={card.id}
              {...slideTexts(card)}
              imageUrl={card.image_url ?? ''}
              heroImageUrl={card.hero_image ?? ''}
              bgImage={card.bg_url ?? ''}
              isVisible={cardIndex === index}
            />
          ))}
        </Pager>
      ) : null}
      {!cards.length && failed ? (
        <View testID="get-started.unavailable" className="flex-1 items-center justify-center gap-2 px-8">
          <Text className="text-center font-inter-600 text-xl text-white">
            {t('internetAvailabilityModal.title')}
          </Text>
          <Text className="text-center font-inter-400 text-base text-white">
            {t('internetAvailabilityModal.message')}
          </Text>
        </View>
      ) : null}
      <View
        className="absolute left-0 right-0 top-0 flex-row items-center justify-center px-4"
        style={{ paddingTop: insets.top + 8 }}
      >
        <Logo />
        <View className="absolute right-4" style={{ top: insets.top + 18 }}>
          <LanguageDropdown />
        </View>
      </View>
      <View
        className="absolute bottom-0 left-0 right-0 gap-4 px-6"
        style={{ paddingBottom: insets.bottom + 16 }}
      >
        {cards.length ? <PaginationDots pages={cards} currentCardIndex={index} /> : null}
        <Button testID="get-started.button" onPress={handlePress}>
          {t(carouselButtonLabelKey(index, cards.length))}
        </Button>
        {onLastStep ? <TermsLine /> : null}
      </View>
    </View>
  );
}
