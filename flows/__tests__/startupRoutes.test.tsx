/*
 * Renders the index, not-found and root layout routes in an in-memory router and checks where each
 * address ends up. The tests steer the run through two shared objects, one holding the start-up
 * calls and one the font state, which the module mocks read when they are called. Most shared
 * state is put back before each test, so a test changes it first and renders afterwards. The last
 * suite renders nothing and compares the route folder on disk with a fixed list.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import fs from 'node:fs';
import path from 'node:path';

import RootLayout from '@/routes/_layout';
import NotFound from '@/routes/+not-found';
import Index from '@/routes/index';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockStartup = {
  initializeApp: jest.fn<Promise<void>, []>(),
  requestPermissions: jest.fn<Promise<void>, []>(),
};
// The arrow functions put off reading mockStartup until a call. The factory itself can run while
// the imports load, before that constant has a value.
jest.mock('@/flows/startup', () => ({
  initializeApp: () => mockStartup.initializeApp(),
  requestPermissions: () => mockStartup.requestPermissions(),
}));

// Telemetry is a seam here: its vendor clients start timers of their own.
jest.mock('@/services/telemetry', () => ({
  AnalyticsProvider: ({ children }: { children: React.ReactNode }) => children,
  wrapRootComponent: <T,>(component: T) => component,
  initCrashReports: () => undefined,
  installConsoleHook: () => undefined,
  logCustomEvent: async () => undefined,
  logBreadcrumbSpan: () => undefined,
}));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The stylesheet is Metro's to compile; jest gets its classes from the global setup.
jest.mock('../../global.css', () => ({}));

/**
 * A test sets `loaded` before rendering; `requested` keeps the map from the latest useFonts call
 * for the test to inspect.
 */
const mockFonts = { loaded: true, requested: {} as Record<string, unknown> };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Mirrors the hook's pair of loaded flag and error; the null means that no font has failed.
  useFonts: (map: Record<string, unknown>) => {
    mockFonts.requested = map;
    return [mockFonts.loaded, null];
  },
}));

// The start-up routes with stand-ins for the screens they lead to.
const placeholder = (id: string) =>
  function Screen() {
    return <Text testID={`placeholder.${id}`}>{id}</Text>;
  };
/**
 * Keys are route file paths without extension. Folders in parentheses drop out of the address, so
 * '(screens)/(main)/home' is served at /home.
 */
const routes = (layout: React.ComponentType) => ({
  _layout: layout,
  index: Index,
  '+not-found': NotFound,
  '(screens)/get-started': placeholder('get-started'),
  '(screens)/(main)/home': placeholder('home'),
  '(screens)/(chat)/[id]': placeholder('[id]'),
});
/** The app's own source files under the given top-level folders, tests left out. */
function sourceFiles(folders: string[]): string[] {
  const root = path.join(__dirname, '..', '..');
  // The recursive listing gives paths relative to each folder, hence the join with root and folder
  // before a file can be read.
  return folders.flatMap((folder) =>
    (fs.readdirSync(path.join(root, folder), { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
      .map((file) => path.join(root, folder, file)),
  );
}

const withBareLayout = routes(() => <Stack screenOptions={{ headerShown: false }} />);
const withRootLayout = routes(RootLayout);

beforeEach(() => {
  // The reset drops an implementation left by an earlier test, such as the one that navigates
  // home. It also removes the return value, so the resolved promise has to be set again after it.
  mockStartup.initializeApp.mockReset().mockResolvedValue(undefined);
  mockStartup.requestPermissions.mockReset().mockResolvedValue(undefined);
  mockFonts.loaded = true;
});

describe('the start-up route', () => {
  it('starts the app and the SDK once each, and opens get-started when nothing else was opened', async () => {
    const app = renderRouter(withBareLayout, { initialUrl: '/' });
    expect(await screen.findByTestId('placeholder.get-started')).toBeTruthy();
    expect(app.getPathname()).toBe('/get-started');
    expect(mockStartup.initializeApp).toHaveBeenCalledTimes(1);
    expect(mockStartup.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen the profile check opened', async () => {
    // Plays a start-up that navigates by itself before its promise resolves.
    mockStartup.initializeApp.mockImplementation(async () => {
      router.replace('/(screens)/(main)/home');
    });
    const app = renderRouter(withBareLayout, { initialUrl: '/' });
    expect(await screen.findByTestId('placeholder.home')).toBeTruthy();
    // Lets pending promise work finish, so that a late redirect to get-started would show up in
    // the checks below.
    await act(async () => undefined);
    expect(app.getPathname()).toBe('/home');
    expect(screen.queryByTestId('placeholder.get-started')).toBeNull();
  });
});

// A single unknown segment is a chat id ("/(screens)/(chat)/[id]"); two segments match no route.
describe('an address without a route', () => {
  it('goes back to the screen it came from', async () => {
    const app = renderRouter(withBareLayout, { initialUrl: '/get-started' });
    await screen.findByTestId('placeholder.get-started');
    // The first screen is already in the history here, which gives the not-found route somewhere
    // to return to. The next test starts on the unknown address and has no such entry.
    act(() => router.push('/no/such-screen'));
    expect(await screen.findByTestId('placeholder.get-started')).toBeTruthy();
    expect(app.getPathname()).toBe('/get-started');
  });

  it('opens home when there is nothing to go back to', async () => {
    const app = renderRouter(withBareLayout, { initialUrl: '/no/such-screen' });
    expect(await screen.findByTestId('placeholder.home')).toBeTruthy();
    expect(app.getPathname()).toBe('/home');
  });
});

describe('the root layout', () => {
  // The stand-in tree lacks most declared screens, which the router warns about.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('loads every Inter face the styles name, and only those, and draws nothing until they are in', async () => {
    mockFonts.loaded = false;
    renderRouter(withRootLayout, { initialUrl: '/get-started' });
    // Without this flush the missing screen could merely mean that effects had not run yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('placeholder.get-started')).toBeNull();
    // The default face of every text, then each face a class or style names.
    const named = new Set(['inter-400']);
    for (const file of sourceFiles(['components', 'routes', 'platform'])) {
      // A class such as "font-inter-italic-700" yields "inter-italic-700", while "inter-450" is
      // passed over because the weight must be a whole hundred.
      for (const match of fs.readFileSync(file, 'utf8').matchAll(/\binter-(?:italic-)?[1-9]00\b/g)) {
        named.add(match[0]);
      }
    }
    // Comparing sorted lists fails both on a face that is named but not loaded and on one loaded
    // without being named.
    expect(Object.keys(mockFonts.requested).sort()).toEqual([...named].sort());
  });

  it('clears the overlay flag and the stored country at start and fetches the app details', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { useAppStateStore } =
      require('@/stores/useAppStateStore') as typeof import('@/stores/useAppStateStore');
    const { useAppDetailsStore } =
      require('@/stores/useAppDetailsStore') as typeof import('@/stores/useAppDetailsStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const fetchAppDetails = jest.fn(async () => undefined);
    // Replaced before the render, so that the layout picks up the stub.
    useAppDetailsStore.setState({ fetchAppDetails });
    await AsyncStorage.setItem(
      'app-state-store',
      JSON.stringify({
        state: { appState: { isOverlayDisplay: true, country: 'India', freeReportIds: ['r1'] } },
        version: 0,
      }),
    );
    // Loads the entry just written into the store; writing to storage alone would leave the state
    // in memory unchanged.
    await useAppStateStore.persist.rehydrate();

    renderRouter(withRootLayout, { initialUrl: '/get-started' });
    expect(await screen.findByTestId('placeholder.get-started')).toBeTruthy();
    // freeReportIds must survive, which shows that the start clears single fields and not the
    // whole state. toEqual treats an undefined country like an absent one.
    expect(useAppStateStore.getState().appState).toEqual({ isOverlayDisplay: false, freeReportIds: ['r1'] });
    expect(fetchAppDetails).toHaveBeenCalledTimes(1);
  });
});

describe('the route table', () => {
  const ROUTE_FILES = [
    'index',
    '+not-found',
    '_layout',
    '(screens)/(main)/_layout',
    '(screens)/(main)/home',
    '(screens)/(main)/chat',
    '(screens)/(main)/buy',
    '(screens)/(main)/explore-list',
    '(screens)/(chat)/[id]',
    '(screens)/(feed)/feed',
    '(screens)/(profile)/profile',
    '(screens)/(profile)/edit-profile',
    '(screens)/(profile)/manage-profiles',
    '(screens)/(profile)/share-app',
    '(screens)/(profile)/about-us',
    '(screens)/(profile)/feedback',
    '(screens)/add-user-details',
    '(screens)/expert-details',
    '(screens)/get-started',
    '(screens)/welcome',
    '(screens)/language-selection',
    '(screens)/login-methods',
    '(screens)/otp',
    '(screens)/onboarding-wizard',
    '(screens)/my-reports',
    '(screens)/report-detail',
    '(screens)/transactions',
    // Reached only by a link naming its path: no screen opens it.
    '(screens)/match-making-result',
  ];

  it('has exactly the 28 route files, nothing else under routes/', () => {
    const root = path.join(__dirname, '..', '..', 'routes');
    // Paths lose their extension and get forward slashes, so the list matches on every platform. A
    // platform variant like home.android.tsx would become "home.android" and fail the comparison.
    const found = (fs.readdirSync(root, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) =>
        file
          .replace(/\.tsx?$/, '')
          .split(path.sep)
          .join('/'),
      );
    expect(found.sort()).toEqual([...ROUTE_FILES].sort());
  });
});
