/*
 * Shows one page at a time in a horizontal ScrollView and keeps it in step with the parent's
 * `index`. Layout supplies the page width, which turns an index into an offset and an offset back
 * into an index, while `shown` remembers the page last reached from either side.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatPagerProps } from '@/components/chat/ChatPager.types';

/** The web stand-in for the native pager: a horizontal ScrollView that snaps to whole pages. */
export function ChatPager({ children, index, onIndexChange, initialWidth, testID }: ChatPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: initialWidth, height: 0 });
  const shown = useRef(index);

  useEffect(() => {
    // Page 1 at width 400 sits at x 400. A new width with the same index jumps there without
    // animation, as does an index that a swipe has already recorded.
    scroll.current?.scrollTo({ x: index * size.width, animated: shown.current !== index });
    shown.current = index;
  }, [index, size.width]);

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  };

  const handleScrollEnd = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!size.width) return;
    // Offset 390 at width 400 gives 0.975, which rounds to page 1.
    const page = Math.round(nativeEvent.contentOffset.x / size.width);
    // The end of a drag and the end of its momentum both arrive here; the second report of one
    // page stops at this check.
    if (page === shown.current) return;
    shown.current = page;
    onIndexChange(page);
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
        onMomentumScrollEnd={handleScrollEnd}
        onScrollEndDrag={handleScrollEnd}
        contentOffset={{ x: index * size.width, y: 0 }}
        style={{ flex: 1 }}
      >
        {children.map((page) => (
          <View key={page.key} style={{ width: size.width, height: size.height || undefined }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
