import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerProps } from '@/components/ui/Pager.types';

/** Without swiping the pages simply take turns: only the current one is shown, all stay built. */
function StaticPages({ children, page, testID }: PagerProps) {
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {children.map((child, index) => (
        <View key={child.key} style={{ flex: 1, display: index === page ? 'flex' : 'none' }}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** A horizontal ScrollView that snaps to whole pages, driven by the owner's page. */
function SwipePages({ children, page, onPageSelected, label, testID }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The page the view shows (or is moving to); null until it has been placed on the first one.
  const shown = useRef<number | null>(null);

  useEffect(() => {
    if (!size.width) return;
    const first = shown.current === null;
    if (shown.current === page) return;
    shown.current = page;
    scroll.current?.scrollTo({ x: page * size.width, animated: !first });
  }, [page, size.width]);

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize({ width, height });
  };

  // A page counts as shown once it covers more than half of the view, as on the native pager.
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!size.width || shown.current === null) return;
    const position = Math.round(nativeEvent.contentOffset.x / size.width);
    if (position === shown.current) return;
    shown.current = position;
    if (position !== page) onPageSelected?.(position);
  };

  return (
    <View style={{ flex: 1 }} onLayout={handleLayout}>
      <ScrollView
        ref={scroll}
        testID={testID}
        // Focusable, so that the arrow keys can page through it.
        focusable
        role="region"
        aria-label={label}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        style={{ flex: 1 }}
      >
        {children.map((child) => (
          <View key={child.key} style={{ width: size.width, height: size.height }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The web stand-in for the native pager, which does not bundle on web. */
export function Pager(props: PagerProps) {
  return props.swipeEnabled === false ? <StaticPages {...props} /> : <SwipePages {...props} />;
}
