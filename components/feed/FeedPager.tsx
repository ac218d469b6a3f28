import { useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FeedPagerProps } from '@/components/feed/FeedPager.types';

/** The web stand-in for the native pager: a vertical ScrollView that snaps to whole pages. */
export function FeedPager({ children, initialPage, onPageSelected, ref, testID }: FeedPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shownPage = useRef(initialPage);
  const placed = useRef(false);

  useImperativeHandle(
    ref,
    () => ({ setPage: (index) => scroll.current?.scrollTo({ y: index * size.height, animated: true }) }),
    [size.height],
  );

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize({ width, height });
  };

  // The first page is placed without animation once the pages have their height.
  const handleContentSize = () => {
    if (placed.current || !size.height) return;
    placed.current = true;
    scroll.current?.scrollTo({ y: initialPage * size.height, animated: false });
  };

  // A page counts as shown once it covers more than half of the view, as on the native pager.
  // A screen being left is hidden first, and its hidden scroller reports an offset of 0: that is
  // no page the user chose, so the card the feed was closed on stays the one it reopens on.
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!size.height || !placed.current || !nativeEvent.layoutMeasurement.height) return;
    const page = Math.round(nativeEvent.contentOffset.y / size.height);
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageSelected(page);
  };

  return (
    <View style={{ flex: 1 }} onLayout={handleLayout}>
      <ScrollView
        ref={scroll}
        testID={testID}
        // Focusable, so that the arrow keys can page through it.
        focusable
        pagingEnabled
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onContentSizeChange={handleContentSize}
        style={{ flex: 1 }}
      >
        {children.map((page) => (
          <View key={page.key} style={{ width: size.width, height: size.height }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
