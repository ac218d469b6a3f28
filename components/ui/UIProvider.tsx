import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PortalHost } from '@rn-primitives/portal';
import { Toaster } from 'sonner-native';

import { TOAST_DURATION_MS } from '@/components/ui/useCustomToast';

/**
 * The UI kit's root: the one portal host every sheet, dialog and menu draws into, and the toaster
 * (whose swipe needs the gesture root). The kit has a light look only. Place it inside the
 * safe-area provider.
 */
export function UIProvider({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      {children}
      <PortalHost />
      <Toaster position="top-center" duration={TOAST_DURATION_MS} theme="light" visibleToasts={5} />
    </GestureHandlerRootView>
  );
}
