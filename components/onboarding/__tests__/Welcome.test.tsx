/*
 * Opens the welcome screen in a test router with expo-location replaced, and checks its texts, the
 * way to the carousel and the location check. The outcome of that check is read from the app state
 * store, which is reset before each test along with the pretend device.
 */
import '@/services/__tests__/nativeStandIns';

import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { currentPath, renderScreens } from '@/components/onboarding/__tests__/onboardingScreens';
import { initI18n } from '@/i18n';
import Welcome from '@/routes/(screens)/welcome';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The functions read this object when called, so a test can change it
 * before rendering.
 */
const mockDevice = { granted: true, servicesOn: true };
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: async () => ({ granted: mockDevice.granted, canAskAgain: true }),
  requestForegroundPermissionsAsync: async () => ({ granted: false, canAskAgain: true }),
  hasServicesEnabledAsync: async () => mockDevice.servicesOn,
  getCurrentPositionAsync: async () => ({ coords: { latitude: 51.5, longitude: -0.12 } }),
  reverseGeocodeAsync: async () => [{ country: 'United Kingdom' }],
}));

beforeAll(() => {
  initI18n();
});

beforeEach(() => {
  useAppStateStore.getState().resetAppState();
  // Changes the object in place, because the mocked functions keep referring to this same one.
  Object.assign(mockDevice, { granted: true, servicesOn: true });
});

describe('Welcome', () => {
  it('greets with the product and leads on to the carousel', async () => {
    renderScreens('/welcome', { '(screens)/welcome': Welcome });

    expect(screen.getByText('Tarakosh')).toBeOnTheScreen();
    expect(screen.getByText('Welcome to Tarakosh')).toBeOnTheScreen();
    expect(screen.getByText('Unveil your cosmic blueprint')).toBeOnTheScreen();
    expect(screen.getByText('and get personalized astrological insights')).toBeOnTheScreen();
    expect(screen.getByTestId('terms-line')).toBeOnTheScreen();
    // The country arrives after several asynchronous steps (permission, services, position,
    // reverse lookup), so its presence shows the check ran to its end.
    await waitFor(() =>
      expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.COUNTRY)).toBe('United Kingdom'),
    );

    fireEvent.press(screen.getByTestId('welcome.get-started'));
    await waitFor(() => expect(currentPath()).toBe('/get-started'));
  });

  it('runs the same location check, with its dialog', async () => {
    // Permission stays granted, so the dialog can only come from the location services being off.
    mockDevice.servicesOn = false;
    renderScreens('/welcome', { '(screens)/welcome': Welcome });

    const dialog = await screen.findByTestId('location-dialog');
    expect(within(dialog).getByText('Enable Device Location')).toBeOnTheScreen();
    expect(within(dialog).getByText('Close')).toBeOnTheScreen();
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.COUNTRY)).toBeNull();
  });
});
