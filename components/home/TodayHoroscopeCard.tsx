/*
 * Draws the horoscope summary from its props alone and holds no state; its one own text is the
 * translated "know more" line. The whole card is a single button, so that line has no handler of
 * its own.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';

import { Text } from '@/components/ui/Text';

export type TodayHoroscopeCardProps = {
  /**
   * Shown as given: formatting is up to the caller.
   */
  date: string;
  /**
   * Already translated and complete, with the sign's name in it.
   */
  title: string;
  /**
   * May be long; the card cuts it after two lines with an ellipsis at the end.
   */
  description: string;
  /**
   * Decides what a press does, including nothing when there are no cards.
   */
  onPress: () => void;
};

/** Today's horoscope on the home tab; a press anywhere opens the feed. */
export function TodayHoroscopeCard({ date, title, description, onPress }: TodayHoroscopeCardProps) {
  const { t } = useTranslation('home');
  return (
    <Pressable
      testID="home.horoscope"
      role="button"
      onPress={onPress}
      className="flex-row gap-3 rounded-2xl bg-primary-400 p-4"
    >
      <View className="w-1 rounded-full bg-white" />
      <View className="flex-1 gap-1">
        <Text className="text-[13px] text-white opacity-80">{date}</Text>
        <Text testID="home.horoscope.title" className="font-inter-600 text-lg text-white">
          {title}
        </Text>
        <Text
          testID="home.horoscope.description"
          numberOfLines={2}
          ellipsizeMode="tail"
          className="text-sm text-white"
        >
          {description}
        </Text>
        <View className="mt-1 flex-row items-center gap-1.5">
          <Text className="font-inter-600 text-sm text-white">{t('knowMore')}</Text>
          <CaretRight size={14} color="#FFFFFF" weight="bold" />
        </View>
      </View>
    </Pressable>
  );
}
