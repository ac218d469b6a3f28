import '@/services/__tests__/nativeStandIns';

import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import {
  currentPath,
  loadBackgrounds,
  renderScreens,
  serveCards,
  settle,
  swipeTo,
  type CardFixture,
} from '@/components/onboarding/__tests__/onboardingScreens';
import { i18n, initI18n } from '@/i18n';
import GetStarted from '@/routes/(screens)/get-started';
import { links } from '@/platform/links';
import type { DynamicLink, LinksApi } from '@/platform/links.types';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useLanguageStore } from '@/stores/useLanguageStore';

// The links seam as the app sees it, on either platform.
const linksApi: LinksApi = links;

// Jest hoists this call above the imports, so the replacement is loaded inside the factory instead
// of through an import.
jest.mock('react-native-pager-view', () => jest.requireActual('@/jest/mocks/react-native-pager-view'));

// The device's location services: granted before, services on, unless a case says otherwise.
const mockDevice = {
  permission: { granted: true, canAskAgain: true },
  answer: { granted: false, canAskAgain: true },
  servicesOn: true,
};
// The functions read mockDevice when called, not when the mock is created, so a case can change it
// before rendering. Jest lets a hoisted factory refer to this outer variable because its name
// starts with "mock".
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: async () => mockDevice.permission,
  requestForegroundPermissionsAsync: async () => mockDevice.answer,
  hasServicesEnabledAsync: async () => mockDevice.servicesOn,
  getCurrentPositionAsync: async () => ({ coords: { latitude: 28.61, longitude: 77.2 } }),
  // Answers 'India' whatever the coordinates, which is the value the country case expects in the
  // store.
  reverseGeocodeAsync: async () => [{ country: 'India' }],
}));

/**
 * Keyed by card id, to match the lookup in THREE_CARDS.
 */
const HINDI = {
  1: { title: 'तारों से पूछें', description: 'हर सवाल का जवाब' },
  2: { title: 'दैनिक राशिफल', description: 'हर सुबह' },
  3: { title: 'कुंडली', description: 'आपका चार्ट' },
};

/**
 * Ids start at 1 and the titles at 0, so card 2 takes entry 1, 'Daily horoscope', and the
 * description 'About card 2'.
 */
const THREE_CARDS: CardFixture[] = [1, 2, 3].map((id) => ({
  id,
  title: ['Ask the stars', 'Daily horoscope', 'Your kundli'][id - 1],
  description: `About card ${id}`,
  texts: { hi: HINDI[id as 1 | 2 | 3] },
}));

/**
 * Looks the button up anew on each call, so an assertion sees its label after the latest press or
 * swipe.
 */
function button() {
  return screen.getByTestId('get-started.button');
}

/** Which dot, in order, is drawn as the current card's. */
function currentDot() {
  // The pattern matches both kinds of dot but not their container, and the matches come in screen
  // order, so the position found equals the card index. It is -1 if no dot is current.
  const dots = screen.getAllByTestId(/^pagination-dots\.(current|dot)$/);
  return dots.findIndex((dot) => dot.props.testID === 'pagination-dots.current');
}

/**
 * The callback chooses the reply for each language, and 'fail' stands for a failed read. The
 * returned object lets a case check which languages were requested.
 */
async function showCarousel(cards: (language: string) => CardFixture[] | 'fail') {
  const served = serveCards(cards);
  renderScreens('/get-started', { '(screens)/get-started': GetStarted });
  // The backgrounds can only be handled once the loading view has given way to the cards, so this
  // wait has to come first.
  await waitFor(() => expect(screen.queryByTestId('get-started.loading')).toBeNull());
  loadBackgrounds();
  return served;
}

/**
 * Holds the callback that the screen registers, so a case can deliver a link by calling it; null
 * until then.
 */
let linkListener: ((link: DynamicLink) => void) | null;
let removedListeners: number;
let initialLink: DynamicLink | null;

beforeAll(() => {
  initI18n();
});

beforeEach(() => {
  useAppStateStore.getState().resetAppState();
  telemetryRecorder.clear();
  // Changes the existing object, which the location mock refers to, and replaces its nested
  // objects whole, since cases assign new ones.
  Object.assign(mockDevice, {
    permission: { granted: true, canAskAgain: true },
    answer: { granted: false, canAskAgain: true },
    servicesOn: true,
  });
  initialLink = null;
  linkListener = null;
  removedListeners = 0;
  // Reads initialLink at call time, so a case only has to set it before rendering.
  jest.spyOn(linksApi, 'getInitialLink').mockImplementation(async () => initialLink);
  jest.spyOn(linksApi, 'onLink').mockImplementation((callback) => {
    linkListener = callback;
    // Takes the place of the real unsubscribe function and counts its calls, which shows whether
    // the screen cleaned up.
    return () => {
      removedListeners += 1;
    };
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  useLanguageStore.getState().reset();
  // Changing the language can re-render mounted components, so it runs inside act.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('the carousel button', () => {
  // Walks through indexes 0, 1 and 2 by button, then moves by swipe, to show that both ways drive
  // the same label and terms line.
  it('reads Get Started, Next and Start Free Chat over three cards and leaves from the last', async () => {
    await showCarousel(() => THREE_CARDS);

    expect(screen.getByTestId('get-started.screen')).toBeOnTheScreen();
    expect(within(button()).getByText('Get Started')).toBeOnTheScreen();
    expect(screen.queryByTestId('terms-line')).toBeNull();

    fireEvent.press(button());
    expect(within(button()).getByText('Next')).toBeOnTheScreen();
    expect(screen.queryByTestId('terms-line')).toBeNull();

    fireEvent.press(button());
    expect(within(button()).getByText('Start Free Chat')).toBeOnTheScreen();
    expect(screen.getByTestId('terms-line')).toHaveTextContent(
      'By continuing, you agree to our privacy policy and terms & conditions',
    );

    swipeTo(0);
    expect(within(button()).getByText('Get Started')).toBeOnTheScreen();
    expect(screen.queryByTestId('terms-line')).toBeNull();

    // Jumps straight to the last card, so the press that follows must leave on the strength of a
    // swipe alone.
    swipeTo(2);
    fireEvent.press(button());
    await waitFor(() => expect(currentPath()).toBe('/login-methods'));
  });

  // One card is first and last at once: it keeps the first card's label but has the last card's
  // terms and exit.
  it('on a single card reads Get Started, shows the terms and leaves for sign-in', async () => {
    await showCarousel(() => THREE_CARDS.slice(0, 1));

    expect(within(button()).getByText('Get Started')).toBeOnTheScreen();
    expect(screen.getByTestId('terms-line')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^pagination-dots\./)).toHaveLength(1);

    fireEvent.press(button());
    await waitFor(() => expect(currentPath()).toBe('/login-methods'));
  });

  // A failed read and an empty list share these expectations: no pager or dots, a 'Continue'
  // label, and a working way to sign-in.
  it.each([
    ['the read fails', 'fail' as const],
    ['there are no cards', []],
  ])('still leads on to sign-in when %s', async (_case, reply) => {
    // Keeps expected error logs out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showCarousel(() => reply);

    expect(screen.queryByTestId('get-started.pager')).toBeNull();
    expect(screen.queryByTestId('pagination-dots')).toBeNull();
    expect(within(button()).getByText('Continue')).toBeOnTheScreen();
    expect(screen.getByTestId('terms-line')).toBeOnTheScreen();

    fireEvent.press(button());
    await waitFor(() => expect(currentPath()).toBe('/login-methods'));
  });

  it('says the cards cannot be read and shows them once the backend answers again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read by the callback at each request, so switching it later changes the next reply without
    // rendering again.
    let backendDown = true;
    await showCarousel(() => (backendDown ? 'fail' : THREE_CARDS));

    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeOnTheScreen();

    backendDown = false;
    // The cards return only with a later read, so this allows more time than waitFor's default of
    // one second.
    await waitFor(() => expect(screen.getByTestId('get-started.pager')).toBeOnTheScreen(), {
      timeout: 8_000,
    });
    expect(screen.queryByTestId('get-started.unavailable')).toBeNull();
  });

  it('marks the current card among the dots', async () => {
    await showCarousel(() => THREE_CARDS);

    expect(screen.getAllByTestId(/^pagination-dots\.(current|dot)$/)).toHaveLength(3);
    expect(currentDot()).toBe(0);
    swipeTo(2);
    expect(currentDot()).toBe(2);
  });
});

describe('the cards', () => {
  it("shows a card's own texts where the language has no translation", async () => {
    // The store and i18n are both set to Hindi before rendering, so the first read and the labels
    // start in that language.
    useLanguageStore.setState({ currentLanguage: 'hi' });
    await act(async () => {
      await i18n.changeLanguage('hi');
    });
    // Only card 2 loses its translations: card 1 must appear in Hindi while card 2 falls back to
    // its own English title and description.
    const cards = THREE_CARDS.map((card) => (card.id === 2 ? { ...card, texts: {} } : card));
    await showCarousel(() => cards);

    expect(within(screen.getByTestId('onboarding-card.1')).getByText('तारों से पूछें')).toBeOnTheScreen();
    expect(within(screen.getByTestId('onboarding-card.2')).getByText('Daily horoscope')).toBeOnTheScreen();
    expect(within(screen.getByTestId('onboarding-card.2')).getByText('About card 2')).toBeOnTheScreen();
  });

  it('reloads in the language picked on the screen and stays on the same card', async () => {
    // Russian gets an empty list, which the last part of this case uses.
    const served = await showCarousel((language) => (language === 'ru' ? [] : THREE_CARDS));
    // Index 1 is card 2, the card that must still be current after the language changes.
    swipeTo(1);

    fireEvent.press(screen.getByTestId('language-dropdown.button'));
    fireEvent.press(await screen.findByTestId('language-dropdown.options.option.hi'));
    fireEvent.press(screen.getByTestId('language-dropdown.done'));

    await waitFor(() =>
      expect(within(screen.getByTestId('onboarding-card.2')).getByText('दैनिक राशिफल')).toBeOnTheScreen(),
    );
    // Exact equality also shows that each language was requested once, in the order chosen.
    expect(served.languagesAsked).toEqual(['en', 'hi']);
    // No spinner on a later read: the cards stay in place, on the card the user was at.
    expect(screen.queryByTestId('get-started.loading')).toBeNull();
    expect(currentDot()).toBe(1);
    // The English label must be gone; the next line then expects the translated one.
    expect(within(button()).queryByText('Next')).toBeNull();
    expect(within(button()).getByText(i18n.t('common:buttons.next'))).toBeOnTheScreen();

    // A later language without any cards keeps the ones on screen.
    fireEvent.press(screen.getByTestId('language-dropdown.button'));
    fireEvent.press(await screen.findByTestId('language-dropdown.options.option.ru'));
    fireEvent.press(screen.getByTestId('language-dropdown.done'));
    await waitFor(() => expect(served.languagesAsked).toEqual(['en', 'hi', 'ru']));
    // The request has been made, but its empty reply may still be on the way; settling first gives
    // it the chance to remove the cards wrongly.
    await settle();
    expect(within(screen.getByTestId('onboarding-card.2')).getByText('दैनिक राशिफल')).toBeOnTheScreen();
  });
});

describe('links while the screen shows', () => {
  it('keeps the campaign of the opening link and of links that arrive later', async () => {
    // utmParameters is empty, so the stored campaign values have to come from the query in the
    // url.
    initialLink = {
      url: 'https://tarakosh.app/?utm_source=partner&utm_content=reel',
      minimumAppVersion: null,
      utmParameters: {},
    };
    // Renders directly because showCarousel does not pass on unmount, which the end of this case
    // needs.
    const { unmount } = renderScreens('/get-started', { '(screens)/get-started': GetStarted });
    await waitFor(() =>
      expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.UTM_SOURCE)).toBe('partner'),
    );
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.UTM_CONTENT)).toBe('reel');
    expect(telemetryRecorder.breadcrumbs.slice(0, 2).map((span) => span.name)).toEqual([
      'dynamic_links_child_one',
      'dynamic_links_child_two',
    ]);

    // This link has a source but no content, so it arrives and is traced without replacing the
    // stored campaign.
    act(() =>
      linkListener?.({
        url: 'https://tarakosh.app/?utm_source=other',
        minimumAppVersion: null,
        utmParameters: {},
      }),
    );
    await settle();
    // Without its content the later link changes nothing.
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.UTM_SOURCE)).toBe('partner');
    // Still one install event after two links, so the incomplete one did not add another.
    expect(telemetryRecorder.eventNames().filter((name) => name === 'app_install_partnership')).toHaveLength(
      1,
    );
    // Checks only that these names are present, in any order and among others.
    expect(telemetryRecorder.breadcrumbs.map((span) => span.name)).toEqual(
      expect.arrayContaining([
        'dynamic_links_child_five',
        'dynamic_links_child_six',
        'dynamic_links_child_ten',
      ]),
    );

    // With both source and content present, a later link does replace the stored values.
    act(() =>
      linkListener?.({
        url: 'https://tarakosh.app/?utm_source=late&utm_content=story',
        minimumAppVersion: null,
        utmParameters: {},
      }),
    );
    await settle();
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.UTM_CONTENT)).toBe('story');

    unmount();
    // Unmounting must unsubscribe exactly once.
    expect(removedListeners).toBe(1);
  });

  it('records a failed read of the opening link and carries on', async () => {
    // Overrides the reply set up in beforeEach, so the screen's first read of the link rejects.
    jest.spyOn(linksApi, 'getInitialLink').mockRejectedValue(new Error('links unavailable'));
    serveCards(() => THREE_CARDS);
    renderScreens('/get-started', { '(screens)/get-started': GetStarted });

    await waitFor(() =>
      expect(telemetryRecorder.breadcrumbs.map((span) => span.name)).toContain('dynamic_links_child_four'),
    );
    expect(
      telemetryRecorder.breadcrumbs.find((span) => span.name === 'dynamic_links_child_four'),
    ).toMatchObject({
      message: 'Error: links unavailable',
      level: 'error',
    });
    // The failed link read must not keep the carousel from appearing.
    expect(await screen.findByTestId('get-started.button')).toBeOnTheScreen();
  });
});

describe('the location dialogs', () => {
  it('offers the settings when access was refused for good', async () => {
    // canAskAgain is false both before and after the request, so the system prompt can no longer
    // help and only the settings remain.
    mockDevice.permission = { granted: false, canAskAgain: false };
    mockDevice.answer = { granted: false, canAskAgain: false };
    // Resolves at once instead of leaving the app, and records the call for the check below.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await showCarousel(() => THREE_CARDS);

    const dialog = await screen.findByTestId('location-dialog');
    expect(within(dialog).getByText('Enable Location Access')).toBeOnTheScreen();
    expect(within(dialog).getByText(/Settings > Apps > Tarakosh > Permissions > Location/)).toBeOnTheScreen();
    expect(within(dialog).getByText('Not Now')).toBeOnTheScreen();

    fireEvent.press(within(dialog).getByText('Enable'));
    // Confirming must close the dialog as well as open the settings.
    await waitFor(() => expect(screen.queryByTestId('location-dialog')).toBeNull());
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('offers only Close when access was granted but the services are off', async () => {
    // Permission keeps its default of granted, so only the device's services stand in the way.
    mockDevice.servicesOn = false;
    await showCarousel(() => THREE_CARDS);

    const dialog = await screen.findByTestId('location-dialog');
    expect(within(dialog).getByText('Enable Device Location')).toBeOnTheScreen();
    // The device dialog passes an empty confirmText, and no confirm button is expected for it.
    expect(screen.queryByTestId('location-dialog.confirm')).toBeNull();

    fireEvent.press(within(dialog).getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('location-dialog')).toBeNull());
    // Without a position there is no country to store, and closing the dialog must not add one.
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.COUNTRY)).toBeNull();
  });

  it('stores the country without a dialog when access was granted and the services are on', async () => {
    await showCarousel(() => THREE_CARDS);

    await waitFor(() =>
      expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.COUNTRY)).toBe('India'),
    );
    // Checked after the country is stored, when the location check has got its result, so a
    // missing dialog is not merely a late one.
    expect(screen.queryByTestId('location-dialog')).toBeNull();
  });
});
