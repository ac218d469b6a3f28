// The two sign-in screens inside the app's providers, with stand-ins for the screens they open.
import { act, renderRouter } from 'expo-router/testing-library';
import '@/components/auth/__tests__/reanimatedMock';

import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { toast } from 'sonner-native';

import { UIProvider } from '@/components/ui/UIProvider';
import LoginMethods from '@/routes/(screens)/login-methods';
import OTPVerification from '@/routes/(screens)/otp';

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

function stub(name: string) {
  return function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

let rendered: ReturnType<typeof renderRouter> | undefined;

export function renderSignIn(initialUrl: string) {
  rendered = renderRouter(
    {
      _layout: RootLayout,
      index: stub('start'),
      '(screens)/login-methods': LoginMethods,
      '(screens)/otp': OTPVerification,
      '(screens)/onboarding-wizard': stub('wizard'),
      '(screens)/(main)/home': stub('home'),
      '(screens)/get-started': stub('get-started'),
    },
    { initialUrl },
  );
  return rendered;
}

/** The path of the screen on top, as its address shows it. */
export function currentPath(): string {
  if (!rendered) throw new Error('Nothing rendered yet');
  return rendered.getPathname();
}

export function currentSearch(): Record<string, string | string[]> {
  if (!rendered) throw new Error('Nothing rendered yet');
  return rendered.getSearchParams();
}

/** Toasts live in one app-wide list: clear it so that each case starts with none. */
export function dismissToasts() {
  act(() => {
    toast.dismiss();
  });
}
