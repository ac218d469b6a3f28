/*
 * Checks two device flows with the platform modules replaced by mocks: storing the user's country
 * from the current position, and asking for an app rating. The country cases follow a position
 * through the geocoder into the app state store. The rating cases follow a chain of fallbacks,
 * from the in-app review to the store app and then to the store's web page. A flag in the app
 * state store decides whether the in-app review is still offered, so the store is emptied after
 * each case.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { getCountryName, rateApp } from '@/flows/device';
import { location } from '@/platform/location';
import { useAppStateStore } from '@/stores/useAppStateStore';

// Jest hoists these mock calls above the imports, so the flow module already receives the mocked
// functions when it loads.
jest.mock('@/platform/location', () => ({
  location: { getCurrentPosition: jest.fn(), reverseGeocode: jest.fn() },
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

afterEach(() => {
  jest.restoreAllMocks();
  // Without this the review flag set by one case would send later cases straight to the store
  // page.
  useAppStateStore.getState().resetAppState();
});

describe('getCountryName', () => {
  const position = jest.mocked(location.getCurrentPosition);
  const geocode = jest.mocked(location.reverseGeocode);

  beforeEach(() => {
    // Set again for each case because the failure case below replaces it with a lasting rejection.
    position.mockResolvedValue({ latitude: 12.97, longitude: 77.59 });
  });

  it('stores the first result’s country as the geocoder gives it', async () => {
    // Two places are returned to show that the first one decides: India is stored and Nepal is
    // ignored.
    geocode.mockResolvedValue([{ country: 'India' }, { country: 'Nepal' }]);

    await getCountryName();

    expect(geocode).toHaveBeenCalledWith({ latitude: 12.97, longitude: 77.59 });
    expect(useAppStateStore.getState().getAppState('country')).toBe('India');
  });

  it.each<[string, { country: string | null }[]]>([
    ['no result', []],
    ['a result without a country', [{ country: null }]],
  ])('stores nothing for %s', async (_case, places) => {
    geocode.mockResolvedValue(places);

    await expect(getCountryName()).resolves.toBeUndefined();

    // The whole state is compared, so storing null under the country key would fail here too.
    expect(useAppStateStore.getState().appState).toEqual({});
  });

  it('passes a position failure to the caller', async () => {
    const failure = new Error('Location permission not granted');
    position.mockRejectedValue(failure);

    // The very same error object must arrive, so the flow may neither wrap it nor turn it into a
    // result.
    await expect(getCountryName()).rejects.toBe(failure);
  });
});

describe('rateApp', () => {
  const available = jest.mocked(StoreReview.isAvailableAsync);
  const requestReview = jest.mocked(StoreReview.requestReview);
  const marketLink = 'market://details?id=com.tarakosh.app&showAllReviews=true';
  const webPage = 'https://play.google.com/store/apps/details?id=com.tarakosh.app&showAllReviews=true';
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // The reset drops call counts and the failures arranged by earlier cases before the working
    // defaults are set.
    available.mockReset().mockResolvedValue(true);
    requestReview.mockReset().mockResolvedValue(undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  it('asks for the in-app review once, then opens the store page', async () => {
    await rateApp();

    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    expect(useAppStateStore.getState().getAppState('has_used_in_app_review')).toBe(true);

    // The flag stored by the first call makes this one skip the review, so the request count stays
    // at one and the store link is opened instead.
    await rateApp();

    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(marketLink);
  });

  it.each([
    ['the review is not available', () => available.mockResolvedValue(false)],
    ['the availability check fails', () => available.mockRejectedValue(new Error('no service'))],
    ['the review request fails', () => requestReview.mockRejectedValue(new Error('no activity'))],
  ])('opens the store page when %s', async (_case, arrange) => {
    // Runs after the defaults of beforeEach, so each row breaks one link of the chain and leaves
    // the others working.
    arrange();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);

    await rateApp();

    expect(openURL).toHaveBeenCalledWith(marketLink);
  });

  it('falls back to the store’s web page when the store app cannot take the link', async () => {
    available.mockResolvedValue(false);
    // Only the store app's link fails, so the call list must show both attempts in order, first
    // that link and then the web page.
    openURL.mockImplementation(async (url: string) => {
      if (url.startsWith('market:')) throw new Error('No Activity found');
      return true;
    });

    await rateApp();

    expect(openURL.mock.calls).toEqual([[marketLink], [webPage]]);
  });

  it('never fails towards the caller', async () => {
    available.mockResolvedValue(false);
    // Both the store link and the web page fail here, which exhausts every fallback. The error is
    // logged and the promise still resolves.
    openURL.mockRejectedValue(new Error('no browser'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(rateApp()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Error opening store page:', expect.any(Error));
  });
});
