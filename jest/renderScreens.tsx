// Screens under test inside the app's providers, among stand-ins for the screens they lead to.
import { act, renderRouter } from 'expo-router/testing-library';
import '@/jest/reanimatedMock';

import { Stack } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { toast } from '@/components/ui/toast';

import { UIProvider } from '@/components/ui/UIProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function RootLayout() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <UIProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </UIProvider>
    </SafeAreaProvider>
  );
}

export function stub(name: string) {
  return function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

let rendered: ReturnType<typeof renderRouter> | undefined;

/** The screens under test, by route file; the usual destinations are stand-ins. */
export function renderScreens(initialUrl: string, screens: Record<string, ComponentType>) {
  rendered = renderRouter(
    {
      _layout: RootLayout,
      index: stub('start'),
      '(screens)/get-started': stub('get-started'),
      '(screens)/login-methods': stub('login-methods'),
      '(screens)/onboarding-wizard': stub('wizard'),
      '(screens)/(main)/home': stub('home'),
      '(screens)/(profile)/profile': stub('profile'),
      ...screens,
    },
    { initialUrl },
  );
  return rendered;
}

function current() {
  if (!rendered) throw new Error('Nothing rendered yet');
  return rendered;
}

/** The path of the screen on top, as its address shows it. */
export const currentPath = (): string => current().getPathname();

export const currentSearch = (): Record<string, string | string[]> => current().getSearchParams();

/** The screens of the stack, bottom first. */
export function stackPaths(): string[] {
  // The router's own root holds the app's root stack.
  const root = current().getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}

/** Toasts live in one app-wide list: clear it so that each case starts with none. */
export function dismissToasts() {
  act(() => {
    toast.dismiss();
  });
}
