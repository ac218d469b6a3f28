/*
 * Draws one onboarding page: a full-size background, a hero picture that slides up, and a white
 * panel with the texts. A spinner holds the place of the content until the background has loaded
 * or failed. The slide starts only when the card is the visible one and its background is done,
 * and slidInCards remembers which cards have finished it, so a card that is mounted again starts
 * in its final position.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, useWindowDimensions, View } from 'react-native';

import { slidInCards } from '@/components/onboarding/slidInCards';
import { Text } from '@/components/ui/Text';
import { colors } from '@/constants/colors';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const strip = require('@/assets/images/onboarding_strip.png');

export type OnboardingCardProps = {
  id: number | string;
  title: string;
  description: string;
  /**
   * Not drawn here; an empty string lets the content appear as soon as the background starts to
   * load.
   */
  imageUrl: string;
  heroImageUrl: string;
  bgImage: string;
  isVisible?: boolean;
};

/**
 * How far below its resting place the hero starts.
 */
const SLIDE_DISTANCE = 50;
/**
 * Width divided by height, so a hero 360 wide becomes 360 / 0.5625 = 640 high.
 */
const HERO_ASPECT_RATIO = 0.5625;

/** Small phones get a narrower hero so that the texts keep their room. */
function heroWidth(window: { width: number; height: number }): number | `${number}%` {
  // Both limits must hold: a 390 x 700 window gives 290, while 390 x 844 gives '85%' of the
  // parent's width.
  return window.height < 717 && window.width < 425 ? window.width - 100 : '85%';
}

export function OnboardingCard({
  id,
  title,
  description,
  imageUrl,
  heroImageUrl,
  bgImage,
  isVisible = false,
}: OnboardingCardProps) {
  const window = useWindowDimensions();
  const [isLoading, setIsLoading] = useState(true);
  // Kept apart from isLoading, which can end earlier when imageUrl is empty; the slide still waits
  // for the background.
  const [backgroundDone, setBackgroundDone] = useState(false);
  // The ref keeps one Animated.Value for the life of the card, so a new render does not throw the
  // hero back to its start.
  const offset = useRef(new Animated.Value(slidInCards.has(id) ? 0 : SLIDE_DISTANCE)).current;

  useEffect(() => {
    // Runs again when the card becomes visible or its background ends, whichever comes last, and
    // does nothing for a card that has already slid in.
    if (!isVisible || !backgroundDone || slidInCards.has(id)) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: 600,
      delay: 100,
      easing: Easing.bezier(0.1, 0.1, 0.1, 1),
      useNativeDriver: true,
    }).start(({ finished }) => {
      // An interrupted animation reports finished as false, and the card is then not marked as
      // done.
      if (finished) slidInCards.add(id);
    });
  }, [isVisible, backgroundDone, id, offset]);

  // A background that fails still ends the wait: the content then stands on black.
  const endLoading = () => {
    setIsLoading(false);
    setBackgroundDone(true);
  };

  return (
    <View testID={`onboarding-card.${id}`} className="flex-1 bg-black">
      <Image
        testID={`onboarding-card.${id}.background`}
        source={{ uri: bgImage }}
        // The card's pictures only illustrate its title and text.
        accessibilityLabel=""
        priority="high"
        cachePolicy="disk"
        contentFit="cover"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        onLoadStart={() => {
          if (imageUrl === '') setIsLoading(false);
        }}
        onLoad={endLoading}
        onError={endLoading}
      />
      {isLoading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator
            testID={`onboarding-card.${id}.spinner`}
            size={28}
            color={colors['primary-400']}
          />
        </View>
      ) : (
        <View className="absolute bottom-0 left-0 right-0 items-center">
          <Animated.View
            testID={`onboarding-card.${id}.hero`}
            style={{
              width: heroWidth(window),
              aspectRatio: HERO_ASPECT_RATIO,
              marginBottom: -130,
              transform: [{ translateY: offset }],
            }}
          >
            <Image
              source={{ uri: heroImageUrl }}
              accessibilityLabel=""
              contentFit="contain"
              style={{ flex: 1 }}
            />
          </Animated.View>
          <Image
            source={strip}
            accessibilityLabel=""
            contentFit="fill"
            style={{ width: window.width, height: 150, marginBottom: -90 }}
          />
          <View className="w-full items-center gap-2 bg-white px-6 pb-48">
            <Text className="text-center font-inter-600 text-2xl text-typography-900">{title}</Text>
            <Text className="text-center font-inter-400 text-sm text-typography-600">{description}</Text>
          </View>
        </View>
      )}
    </View>
  );
}
