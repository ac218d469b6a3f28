/*
 * Shows the feed's cards in a vertical pager and keeps the page position in three places that move
 * together: state, which drives the pager and the arrow; a ref, which the handlers read without
 * waiting for a render; and the feed store, from which the next opening starts. Swipes and the
 * arrow both go through onPageSelected, which logs the direction, updates all three and restarts
 * the idle timer. Closing reads the shown card first, then takes the teaser out of the store, goes
 * back and logs.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { XCircle } from 'phosphor-react-native/src/icons/XCircle';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BounceArrow } from '@/components/feed/BounceArrow';
import { FeedCard } from '@/components/feed/FeedCard';
import { CustomStatusBar } from '@/components/ui/CustomStatusBar';
import { Logo } from '@/components/ui/Logo';
import { Pager } from '@/components/ui/Pager';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { getImageFromStorage } from '@/services/storage';
import { logCustomEvent } from '@/services/telemetry';
import { REPORTS_SUB_TYPE, useFeedStore } from '@/stores/useFeedStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

const SCREEN_ORIGIN = 'feed_screen';
export const IDLE_BOUNCE_MS = 10_000;

/** The position the feed opens on: where it was left, or the first card once the teaser that stood last is gone. */
export function openingPage(currentFeedIndex: number, cardCount: number): number {
  // With three cards and a teaser, closing on the teaser stores 3 and leaves three cards, so 3 ===
  // 3 gives page 0; closing on index 1 gives 1 again. An empty feed also gives 0.
  return currentFeedIndex === cardCount || currentFeedIndex > cardCount ? 0 : currentFeedIndex;
}

/** The day's cards, full screen, one per page. */
export function FeedScreen() {
  const { t } = useTranslation('common');
  const router = useCustomRouter();
  const insets = useSafeAreaInsets();
  const feeds = useFeedStore((s) => s.feeds);
  const profile = useUserInfoStore((s) => s.data);
  // The initialiser runs on mount only and reads the store without subscribing, so the index
  // written back on each page change doesn't feed into it.
  const [position, setPosition] = useState(() => {
    const state = useFeedStore.getState();
    return openingPage(state.currentFeedIndex, state.feeds.length);
  });
  // A ref, since the count is only read when the feed closes and needs no render.
  const pageChanges = useRef(0);
  const [signImage, setSignImage] = useState('');
  const [isBouncing, setBouncing] = useState(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const birthSign = profile?.birth_sign;

  useEffect(() => {
    if (!birthSign) return undefined;
    let current = true;
    void getImageFromStorage('app-data', `zodic_signs/${birthSign.toUpperCase()}.svg`).then((image) => {
      // An answer that comes after the screen has gone is dropped; one without an address leaves
      // the picture empty.
      if (current) setSignImage(image?.signedUrl ?? '');
    });
    return () => {
      current = false;
    };
    // Signed once per opening of the feed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (idleTimer.current) clearTimeout(idleTimer.current);
    },
    [],
  );

  // Follows the state but changes at once inside the handler, so two page changes before the next
  // render still compare against the right page.
  const positionRef = useRef(position);
  const onPageSelected = (page: number) => {
    setBouncing(false);
    // Without this the timer of an earlier page would start the bounce too soon on the new one.
    if (idleTimer.current) clearTimeout(idleTimer.current);
    // Taken before the ref is overwritten below. An event for the page already shown equals it, so
    // neither branch logs a swipe.
    const previous = positionRef.current;
    if (page > previous) {
      void logCustomEvent('card_swipe_up', {
        screen_origin: SCREEN_ORIGIN,
        description: 'User swiped up to view more feeds',
      });
    } else if (page < previous) {
      void logCustomEvent('card_swipe_down', {
        screen_origin: SCREEN_ORIGIN,
        description: 'User swiped down to view previous feeds',
      });
    }
    positionRef.current = page;
    setPosition(page);
    useFeedStore.getState().setCurrentFeedIndex(page);
    pageChanges.current += 1;
    idleTimer.current = setTimeout(() => setBouncing(true), IDLE_BOUNCE_MS);
  };

  const close = () => {
    // Must come before the removal: on the teaser at index 3 of four cards, the entry would be
    // gone afterwards and the logged sub-category empty.
    const shown = useFeedStore.getState().feeds[positionRef.current];
    useFeedStore.getState().removeObjectFromFeeds(REPORTS_SUB_TYPE);
    router.back();
    void logCustomEvent('feed_close_button_pressed', {
      screen_origin: SCREEN_ORIGIN,
      current_feed_number: positionRef.current + 1,
      current_sub_category: shown?.card_sub_type ?? '',
      number_of_swipes: pageChanges.current,
      description: 'User pressed close feed button to close the feed',
    });
  };

  // The arrow turns the page as a swipe would, and is logged as one.
  const next = () => {
    // Setting the position is what moves the pager, through its page prop. The button is drawn
    // only before the last card, so the next index exists.
    onPageSelected(positionRef.current + 1);
    void logCustomEvent('bottom_arrow_feed_button_pressed', {
      screen_origin: SCREEN_ORIGIN,
      description: 'User pressed bottom arrow feed button to view more feeds',
    });
  };

  return (
    <View testID="feed.screen" className="flex-1 bg-black">
      <CustomStatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <Pager testID="feed.pager" orientation="vertical" page={position} onPageSelected={onPageSelected}>
        {feeds.map((card) => (
          <FeedCard key={card.id} {...card} userName={profile?.full_name ?? ''} zodiacSignImage={signImage} />
        ))}
      </Pager>
      <View
        pointerEvents="box-none"
        className="absolute left-0 right-0 flex-row items-center justify-between px-5"
        style={{ top: insets.top + 12 }}
      >
        <View className="items-center">
          <Logo />
          <Text className="text-[7px] text-white">{t('appName', { defaultValue: 'Tarakosh' })}</Text>
        </View>
        <Pressable testID="feed.close" role="button" aria-label="Close" onPress={close}>
          <XCircle size={30} color="#FFFFFF" />
        </Pressable>
      </View>
      {position < feeds.length - 1 ? <BounceArrow isBouncing={isBouncing} onPress={next} /> : null}
    </View>
  );
}
