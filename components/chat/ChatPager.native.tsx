/*
 * Keeps a native pager and the parent's `index` in step both ways: a new index moves the pager,
 * and a selected page is reported back through `onIndexChange`.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { ChatPagerProps } from '@/components/chat/ChatPager.types';

/** The swipeable pages of the chat tab on Android. */
export function ChatPager({ children, index, onIndexChange, testID }: ChatPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(index);

  useEffect(() => {
    // After a swipe to page 1, `shown` already holds 1 when the parent passes index 1, so
    // `setPage` is not called again.
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ flex: 1 }}
      initialPage={index}
      onPageSelected={(event) => {
        shown.current = event.nativeEvent.position;
        onIndexChange(event.nativeEvent.position);
      }}
    >
      {children.map((page) => (
        <View key={page.key} style={{ flex: 1 }}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}
