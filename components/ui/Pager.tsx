import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  useWindowDimensions,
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

/** A ScrollView that snaps to whole pages, driven by the owner's page. */
function SwipePages({ children, page, onPageSelected, orientation, label, testID }: PagerProps) {
  const horizontal = orientation !== 'vertical';
  const scroll = useRef<ScrollView>(null);
  const windowSize = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Until the pager has measured itself a page is as long as the window, which the pagers span
  // along their axis, so that the first frame already shows the owner's page.
  const extent = horizontal ? (size?.width ?? windowSize.width) : (size?.height ?? windowSize.height);
  const count = children.length;
  // The page the view shows (or is moving to); null until it has been placed on the first one.
  const shown = useRef<number | null>(null);
  // The page an animated turn to the owner's page is heading for, until the view gets there.
  const turning = useRef<number | null>(null);
  // The page length and count the view was last placed for: a change of either places it again,
  // as does showing it after it was hidden (measured as nothing), which loses its scroll offset.
  const placedFor = useRef({ extent: 0, count: 0 });

  useEffect(() => {
    if (!extent) {
      placedFor.current = { extent: 0, count };
      return;
    }
    const changed = placedFor.current.extent !== extent || placedFor.current.count !== count;
    if (shown.current === page && !changed) return;
    const animated = shown.current !== null && shown.current !== page;
    placedFor.current = { extent, count };
    shown.current = page;
    turning.current = animated ? page : null;
    const offset = page * extent;
    scroll.current?.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated });
  }, [page, extent, count, horizontal]);

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize({ width, height });
  };

  // A page counts as shown once it covers more than half of the view, as on the native pager.
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A screen being left is hidden first, and its hidden scroller reports an offset of 0: that is
    // no page the user chose, so the page the screen was left on stays the one it reopens on.
    const { contentOffset, layoutMeasurement } = nativeEvent;
    if (!extent || shown.current === null || !layoutMeasurement.width || !layoutMeasurement.height) return;
    const position = Math.round((horizontal ? contentOffset.x : contentOffset.y) / extent);
    // Nor are the pages a turn to the owner's page passes on its way.
    if (turning.current !== null) {
      if (position !== turning.current) return;
      turning.current = null;
    }
    if (position === shown.current) return;
    shown.current = position;
    if (position !== page) onPageSelected?.(position);
  };

  // Across the axis a page fills the pager; before it is measured, by stretching.
  const pageStyle = horizontal
    ? { width: extent, height: size?.height }
    : { width: size?.width, height: extent };

  return (
    <View style={{ flex: 1 }} onLayout={handleLayout}>
      <ScrollView
        ref={scroll}
        testID={testID}
        // Focusable, so that the arrow keys can page through it.
        focusable
        role="region"
        aria-label={label}
        horizontal={horizontal}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        style={{ flex: 1 }}
      >
        {children.map((child) => (
          <View key={child.key} style={pageStyle}>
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
