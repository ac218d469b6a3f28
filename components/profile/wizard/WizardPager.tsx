import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WizardPagerProps } from '@/components/profile/wizard/WizardPager.types';

/**
 * The web stand-in for the native pager (which does not bundle on web): every page stays built,
 * only the current one is shown. Swiping is off in the wizard anyway.
 */
export function WizardPager({ children, page, ref, testID }: WizardPagerProps) {
  useImperativeHandle(ref, () => ({ setPage: () => undefined }), []);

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
