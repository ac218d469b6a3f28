import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from '@/components/ui/Pager.types';

/** The native pager, driven by the owner's page. */
export function Pager({
  children,
  page,
  onPageSelected,
  orientation = 'horizontal',
  swipeEnabled = true,
  offscreenPageLimit,
  testID,
}: PagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the native view shows (or is turning to): a change of `page` only turns it when they differ.
  const shown = useRef(page);

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ flex: 1 }}
      orientation={orientation}
      initialPage={page}
      scrollEnabled={swipeEnabled}
      offscreenPageLimit={offscreenPageLimit}
      onPageSelected={({ nativeEvent: { position } }) => {
        shown.current = position;
        if (position !== page) onPageSelected?.(position);
      }}
    >
      {children.map((child) => (
        <View key={child.key} style={{ flex: 1 }}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}
