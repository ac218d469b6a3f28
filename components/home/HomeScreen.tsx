/*
 * Lays out the home tab: today's horoscope, three experts and a row of reports. It starts the
 * loads through useHomeFeedLoad and then draws whatever the avatar, feed and user stores hold,
 * rendering again when a selected value changes. An error in the avatar store replaces the whole
 * screen. Presses navigate first and log afterwards, and the horoscope card also counts a showing
 * of the teaser.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';

import { ExpertCard, expertCardProps, visibleExperts } from '@/components/chat/ExpertCard';
import { TodayHoroscopeCard } from '@/components/home/TodayHoroscopeCard';
import { useHomeFeedLoad } from '@/components/home/useHomeFeedLoad';
import { ReportCardList } from '@/components/reports/ReportCardList';
import { Button } from '@/components/ui/Button';
import { GradientView } from '@/components/ui/GradientView';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { colors } from '@/constants/colors';
import { getDate } from '@/lib/dates';
import { logCustomEvent } from '@/services/telemetry';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { REPORTS_SUB_TYPE, useFeedStore } from '@/stores/useFeedStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { ExpertAvatar } from '@/types/rows';

const SCREEN_ORIGIN = 'home_screen';

/** The first three experts that are not hidden, by sort key. */
export function topExperts(avatars: ExpertAvatar[]): ExpertAvatar[] {
  // Hidden experts are left out before the cut, so they take up none of the three places; with
  // fewer visible ones the list is simply shorter.
  return visibleExperts(avatars).slice(0, 3);
}

/**
 * All hooks stand above the error return, since React needs the same hooks in the same order on
 * each render. The loads are therefore set up even while the error is shown.
 */
export function HomeScreen() {
  const { t } = useTranslation('home');
  const router = useCustomRouter();
  const avatars = useAvatarStore((s) => s.avatars);
  const avatarError = useAvatarStore((s) => s.error);
  // Empty until a greeting is known, and the horoscope card is left out for that long.
  const greetingText = useFeedStore((s) => s.greetingDetailsText);
  // Optional because the profile may not be there yet; the title below then falls back to an empty
  // sign.
  const birthSign = useUserInfoStore((s) => s.data?.birth_sign);
  useHomeFeedLoad();

  if (avatarError) {
    return (
      <View testID="home.error" className="flex-1 items-center justify-center">
        <Text>{`Error: ${avatarError}`}</Text>
      </View>
    );
  }

  // Reads the store at the moment of the press, so the screen needs no subscription to the cards
  // and doesn't render again when they change.
  const openFeed = () => {
    const { feeds, setCardWiseShowCount } = useFeedStore.getState();
    // The greeting text can be present without cards. Leaving here means no navigation, no count
    // and no event, so an empty feed isn't opened or recorded as seen.
    if (feeds.length === 0) return;
    router.push('/(screens)/(feed)/feed');
    // Counted after the push: the store still holds the old count when navigation is asked for,
    // and the tests hold this order.
    setCardWiseShowCount(REPORTS_SUB_TYPE);
    void logCustomEvent('today_horoscope_card_pressed', {
      screen_origin: SCREEN_ORIGIN,
      description: 'User pressed today horoscope card on home screen',
    });
  };

  const experts = topExperts(avatars);

  // The sign is lowercased to form its translation key, so 'Aries' looks up zodiac.aries. Of three
  // experts, indexes 0 and 1 get a bottom border and the last has none. The empty view of height
  // 96 at the end lets the reports scroll clear of the bottom edge.
  return (
    <GradientView testID="home.screen" className="flex-1">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerClassName="gap-4 px-6 pt-4">
        {greetingText ? (
          <TodayHoroscopeCard
            date={getDate()}
            title={`${t('todaysHoroscope')}: ${t(`zodiac.${(birthSign ?? '').toLowerCase()}`)}`}
            description={greetingText}
            onPress={openFeed}
          />
        ) : null}
        <Text className="font-inter-600 text-lg text-heading-black">{t('experts')}</Text>
        <View testID="home.experts">
          {experts.map((avatar, index) => (
            <ExpertCard key={avatar.avatar_id} {...expertCardProps(avatar)} showBottomBorder={index < 2} />
          ))}
        </View>
        <View className="items-center">
          <Button
            testID="home.view-all"
            fullWidth={false}
            className="h-[38px] px-8 py-0"
            onPress={() => {
              // The tabName parameter asks the chat screen for its experts tab; without it the
              // route would carry no choice of tab.
              router.push({ pathname: '/(screens)/(main)/chat', params: { tabName: 'experts' } });
              void logCustomEvent('view_all_pressed', {
                screen_origin: SCREEN_ORIGIN,
                description: 'User press view all button on home screen to watch all experts',
              });
            }}
          >
            {t('view')}
          </Button>
        </View>
        <View className="flex-row items-center justify-between">
          <Text className="font-inter-600 text-lg text-heading-black">{t('personalisedReports')}</Text>
          <Pressable
            testID="home.see-all"
            role="link"
            className="flex-row items-center gap-1"
            onPress={() => {
              router.push('/(screens)/my-reports');
              void logCustomEvent('see_all_pressed', {
                screen_origin: SCREEN_ORIGIN,
                description: 'User press see all button on home screen to see all reports',
              });
            }}
          >
            <Text className="text-sm text-primary-400">{t('seeAll')}</Text>
            <CaretRight size={12} color={colors['primary-400']} weight="bold" />
          </Pressable>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="home.reports">
          <ReportCardList screen="home" />
        </ScrollView>
        <View style={{ height: 96 }} />
      </ScrollView>
    </GradientView>
  );
}
