/*
 * Lays out a feed entry in layers: the picture at the back, a dark veil over it, and the text on
 * top. The text waits behind a spinner until the picture has loaded or failed, so both appear
 * together. The card type and sub type then choose the content: a greeting gets the user's name,
 * date, sign, lucky colour and number, a reports card gets a scrolling list, and other cards show
 * just title and body.
 */
import { Image } from 'expo-image';
import { cssInterop } from 'nativewind';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, View, useWindowDimensions } from 'react-native';

import { ReportCardList } from '@/components/reports/ReportCardList';
import { Text } from '@/components/ui/Text';
import { CARD_TYPE, MEDIA_TYPE } from '@/constants';
import { colors } from '@/constants/colors';
import { getDate } from '@/lib/dates';
import { getGreeting } from '@/services/api';
import { detailsText, isGreetingCard } from '@/stores/useFeedStore';
import type { FeedEntry } from '@/types/rows';

// expo-image is not a core React Native component, so NativeWind has to be told to turn its
// className into style; without this the backdrop would lose its absolute inset-0 placement.
cssInterop(Image, { className: 'style' });

export type FeedCardProps = Pick<
  FeedEntry,
  'id' | 'card_type' | 'card_sub_type' | 'details' | 'title' | 'filter_date' | 'card_media'
> & {
  userName: string;
  zodiacSignImage: string;
};

/**
 * The fields a greeting card reads from its details. Each is optional because nothing checks the
 * data at run time.
 */
type GreetingDetails = { color?: { code?: string; name?: string }; number?: number | string };

function bodyText(cardType: string, details: unknown): string {
  // List cards keep only the string items and put a blank line between them: ['a', 3, 'b'] becomes
  // 'a', an empty line, then 'b'. Details that are not an array give an empty body instead of an
  // error.
  if (cardType === CARD_TYPE.LIST_TEXT) {
    return Array.isArray(details) ? details.filter((item) => typeof item === 'string').join('\n\n') : '';
  }
  return detailsText(details);
}

function textSizes(width: number) {
  // Widths are in layout points, and both limits belong to the larger size: 600 gets text-4xl, 360
  // gets text-3xl and 359 gets text-2xl.
  if (width >= 600) return { heading: 'text-4xl', body: 'text-xl leading-8' };
  if (width < 360) return { heading: 'text-2xl', body: 'text-base leading-6' };
  return { heading: 'text-3xl', body: 'text-lg leading-7' };
}

/** One full-screen page of the feed over its background picture. */
export function FeedCard({
  id,
  card_type: cardType,
  card_sub_type: cardSubType,
  details,
  title,
  filter_date: filterDate,
  card_media: media,
  userName,
  zodiacSignImage,
}: FeedCardProps) {
  const { t } = useTranslation('home');
  const { width, height } = useWindowDimensions();
  const sizes = textSizes(width);
  // Media of another type counts as no picture, which leaves the plain black page.
  const background = media?.mediaType === MEDIA_TYPE.IMAGE ? media.mediaUrl : undefined;
  // With no picture there is nothing to wait for, so the text shows from the first render.
  // Otherwise this starts false, and onLoadEnd or onError sets it; handling the error too keeps a
  // broken picture from leaving the spinner up for good.
  const [backgroundDone, setBackgroundDone] = useState(!background);
  const isGreeting = isGreetingCard({ card_type: cardType, card_sub_type: cardSubType });
  // Missing details become an empty object, so the greeting's colour and number render blank
  // rather than throw. The cast checks nothing, and the value is read only in the greeting branch.
  const greeting = (details ?? {}) as GreetingDetails;

  return (
    <View testID={`feed.page.${id}`} className="flex-1 bg-black">
      {background ? (
        <Image
          testID={`feed.page.${id}.background`}
          source={{ uri: background }}
          // Only a backdrop: the card's text says it all. The browser's picture takes its text from here.
          accessibilityLabel=""
          priority="high"
          cachePolicy="disk"
          contentFit="cover"
          className="absolute inset-0"
          onLoadEnd={() => setBackgroundDone(true)}
          onError={() => setBackgroundDone(true)}
        />
      ) : null}
      <View className="absolute inset-0 bg-black/80" />
      {backgroundDone ? (
        <View className="flex-1 items-center justify-center gap-4 px-8">
          <Text
            testID="feed.card.heading"
            className={`text-center font-inter-700 text-white ${sizes.heading}`}
          >
            {isGreeting ? `${getGreeting(t)} ${userName}` : title}
          </Text>
          {isGreeting ? (
            <Text testID="feed.card.date" className="text-base text-white opacity-70">
              {getDate(filterDate)}
            </Text>
          ) : null}
          <Text testID="feed.card.body" className={`text-center text-white ${sizes.body}`}>
            {bodyText(cardType, details)}
          </Text>
          {cardType === CARD_TYPE.REPORTS ? (
            <ScrollView testID="feed.card.reports" style={{ maxHeight: height * 0.6 }} className="w-full">
              <ReportCardList screen="feed" length={3} />
            </ScrollView>
          ) : null}
          {isGreeting ? (
            <View className="items-center gap-3">
              {zodiacSignImage ? (
                <Image
                  testID="feed.card.sign"
                  source={{ uri: zodiacSignImage }}
                  accessibilityLabel={t('common:zodiacSign', { defaultValue: 'Zodiac sign' })}
                  contentFit="contain"
                  transition={300}
                  style={{ width: 120, height: 120 }}
                />
              ) : null}
              <Text className="font-inter-600 text-base text-white">{t('luckyColor')}</Text>
              <View className="flex-row items-center gap-2">
                <View
                  testID="feed.card.color"
                  className="h-4 w-4 rounded-full border border-white"
                  style={{ backgroundColor: greeting.color?.code }}
                />
                <Text className="text-base text-white">{greeting.color?.name}</Text>
              </View>
              <Text className="font-inter-600 text-base text-white">{t('luckyNumber')}</Text>
              <Text testID="feed.card.number" className="text-base text-white">
                {greeting.number}
              </Text>
            </View>
          ) : null}
        </View>
      ) : (
        <View testID="feed.card.loading" className="flex-1 items-center justify-center">
          <ActivityIndicator size={28} color={colors['primary-400']} aria-label="Loading" />
        </View>
      )}
    </View>
  );
}
