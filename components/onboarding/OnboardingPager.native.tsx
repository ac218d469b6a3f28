/*
 * Wraps PagerView so that the parent can move it by an imperative handle and hears of page changes
 * as a plain index.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { OnboardingPagerProps } from '@/components/onboarding/OnboardingPager.types';

/** The horizontal pager of the carousel on Android. */
export function OnboardingPager({ children, onPageSelected, ref, testID }: OnboardingPagerProps) {
  const pager = useRef<PagerView>(null);
  // The handle reads the ref when called, so it needs no dependencies, and a call without a
  // mounted pager does nothing.
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ flex: 1 }}
      initialPage={0}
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
