/*
 * Runs the custom router inside a small in-memory app, since going back depends on real navigation
 * history. A feedback screen offers one button for each call, and the tests press it and compare
 * the path and the visible screen. Where the app starts decides the case: starting at home and
 * pushing feedback leaves a screen to return to, while starting at feedback leaves none.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';

function Named({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function Feedback() {
  // Hides the imported router inside this component, so the buttons use the hook's version; the
  // tests below push with the imported one.
  const router = useCustomRouter();
  return (
    <>
      <Text>feedback</Text>
      <Button testID="feedback.back" onPress={() => router.safeBack()}>
        Back
      </Button>
      <Button
        testID="feedback.back-to-profile"
        onPress={() => router.safeBack('/(screens)/(profile)/profile')}
      >
        Back to profile
      </Button>
      <Button testID="feedback.open-about" onPress={() => router.push('/about')}>
        About
      </Button>
    </>
  );
}

/**
 * Folder names in parentheses group screens and are left out of the path, so
 * '(screens)/(main)/home' is reached as '/home'.
 */
const routes = {
  _layout: () => <Stack />,
  '(screens)/(main)/home': () => <Named name="home" />,
  '(screens)/(profile)/profile': () => <Named name="profile" />,
  '(screens)/feedback': Feedback,
  '(screens)/about': () => <Named name="about" />,
};

describe('safeBack', () => {
  it('goes back one screen when there is one', async () => {
    const user = userEvent.setup();
    const app = renderRouter(routes, { initialUrl: '/home' });
    // The push comes from outside any user event, so act has to apply the navigation before the
    // screen is read.
    act(() => router.push('/feedback'));
    expect(screen.getByText('feedback')).toBeOnTheScreen();

    await user.press(screen.getByTestId('feedback.back'));
    expect(app.getPathname()).toBe('/home');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  // The fallback is given with its groups, '/(screens)/(profile)/profile', but the path reported
  // afterwards is just '/profile'.
  it.each([
    ['home without a fallback', 'feedback.back', '/home', 'home'],
    ['the given fallback', 'feedback.back-to-profile', '/profile', 'profile'],
  ])('with nothing to go back to opens %s', async (_name, button, pathname, shown) => {
    const user = userEvent.setup();
    const app = renderRouter(routes, { initialUrl: '/feedback' });
    await user.press(screen.getByTestId(button));
    expect(app.getPathname()).toBe(pathname);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The fallback replaced the screen, so there is still nothing below it.
    expect(testRouter.canGoBack()).toBe(false);
  });

  // The hook adds safeBack to the usual operations, so push must still work through the object it
  // returns.
  it('keeps the router operations', async () => {
    const user = userEvent.setup();
    const app = renderRouter(routes, { initialUrl: '/feedback' });
    await user.press(screen.getByTestId('feedback.open-about'));
    expect(app.getPathname()).toBe('/about');
  });
});
