import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PortalHost } from '@rn-primitives/portal';

import { Toaster } from '@/components/ui/Toaster';

/**
 * The UI kit's root: the one portal host every sheet, dialog and menu draws into, and the toasts
 * above everything. The kit has a light look only. Place it inside the safe-area provider.
 */
export function UIProvider({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <PortalHost />
      <Toaster />
    </View>
  );
}
