/*
 * Wraps the native pager so that the parent turns pages through a handle. The `page` prop is not
 * read here: changing it alone turns nothing.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { WizardPagerProps } from '@/components/profile/wizard/WizardPager.types';

/** The wizard's pager on Android: no swiping, only the buttons turn it; neighbours stay drawn. */
export function WizardPager({ children, ref, testID }: WizardPagerProps) {
  const pager = useRef<PagerView>(null);
  // The pager is looked up at call time, so the handle never goes stale, and a call before
  // mounting does nothing.
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ flex: 1 }}
      initialPage={0}
      scrollEnabled={false}
      offscreenPageLimit={1}
    >
      {children.map((page) => (
        <View key={page.key} style={{ flex: 1 }}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}
