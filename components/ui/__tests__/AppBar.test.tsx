/*
 * Checks the app bar by rendering it as a route of a small in-memory router, because its back
 * button acts on navigation. The first tests look at what each mode draws, and the last two press
 * the back button with and without a callback from the caller.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';

import { AppBar } from '@/components/ui/AppBar';
import { Text } from '@/components/ui/Text';

describe('AppBar', () => {
  // Ghost mode overrides both props given here: the button shows although `showBack` is false, and
  // the title is left out.
  it('in ghost mode draws only the back button, even with showBack false', () => {
    renderRouter({ index: () => <AppBar mode="ghost" showBack={false} title="Profile" /> });
    expect(screen.getByTestId('ui.app-bar.back')).toBeOnTheScreen();
    expect(screen.queryByText('Profile')).not.toBeOnTheScreen();
  });

  it('in normal mode draws the title and the logo when asked, and hides the back button with showBack false', () => {
    renderRouter({ index: () => <AppBar showBack={false} title="Profile" showLogo /> });
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tarakosh Logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('ui.app-bar.back')).not.toBeOnTheScreen();
  });

  it('in normal mode puts the back button in the row of the title, not over the content below', () => {
    renderRouter({ index: () => <AppBar title="Profile" showLogo /> });
    const bar = screen.getByTestId('ui.app-bar');
    // Searching within the bar rather than the whole screen is the point: a button drawn elsewhere
    // on the screen would fail here.
    expect(within(bar).getByTestId('ui.app-bar.back')).toBeOnTheScreen();
    expect(within(bar).getByText('Profile')).toBeOnTheScreen();
  });

  it("calls the caller's onBack", async () => {
    const onBack = jest.fn();
    renderRouter({ index: () => <AppBar title="Profile" onBack={onBack} /> });
    await userEvent.setup().press(screen.getByTestId('ui.app-bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without onBack goes back one screen', async () => {
    const app = renderRouter(
      {
        // The stack layout keeps the home screen below the pushed one, so there is a screen to go
        // back to.
        _layout: () => <Stack />,
        index: () => <Text>home</Text>,
        about: () => <AppBar title="About" />,
      },
      { initialUrl: '/' },
    );
    // The push changes router state outside any user event, so it is wrapped in `act` to have the
    // new screen drawn before the press.
    act(() => router.push('/about'));
    await userEvent.setup().press(screen.getByTestId('ui.app-bar.back'));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
