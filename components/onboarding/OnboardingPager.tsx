import { useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { OnboardingPagerProps } from '@/components/onboarding/OnboardingPager.types';

/** The web stand-in for the native pager: a horizontal ScrollView that snaps to whole pages. */
export function OnboardingPager({ children, onPageSelected, ref, testID }: OnboardingPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shownPage = useRef(0);

  useImperativeHandle(
    ref,
    () => ({ setPage: (index) => scroll.current?.scrollTo({ x: index * size.width, animated: true }) }),
    [size.width],
  );

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize({ width, height });
  };

  // A page counts as shown once it covers more than half of the view, as on the native pager.
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!size.width) return;
    const page = Math.round(nativeEvent.contentOffset.x / size.width);
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageSelected(page);
  };

  return (
    <View style={{ flex: 1 }} onLayout={handleLayout}>
      <ScrollView
        ref={scroll}
        testID={testID}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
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
