import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UIProvider } from '@/components/ui/UIProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <UIProvider>{children}</UIProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the kit's provider, as the root layout does, so sheets, dialogs and toasts can show. */
export function renderWithUI(ui: ReactElement) {
  return render(ui, { wrapper: Providers });
}
