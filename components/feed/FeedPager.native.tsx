/*
 * Wraps PagerView so that a parent can turn pages through setPage and hear the position of a newly
 * selected page. PagerView treats its direct children as pages, so each card gets its own keyed
 * View that fills the page.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { FeedPagerProps } from '@/components/feed/FeedPager.types';

/** The feed's vertical pager on Android. */
export function FeedPager({ children, initialPage, onPageSelected, ref, testID }: FeedPagerProps) {
  const pager = useRef<PagerView>(null);
  // The pager is looked up at call time, so the handle never needs rebuilding and does nothing
  // while no pager is mounted.
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ flex: 1 }}
      orientation="vertical"
      initialPage={initialPage}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {children.map((page) => (
        <View key={page.key} style={{ flex: 1 }}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}
