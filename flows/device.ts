import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { Constants } from '@/constants';
import { location } from '@/platform/location';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

/**
 * Stores the country of the device's position in app state. Position and geocoding failures go
 * to the caller, who asks only with permission granted and location services on.
 */
export async function getCountryName(): Promise<void> {
  const position = await location.getCurrentPosition();
  const [place] = await location.reverseGeocode(position);
  if (place?.country) {
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.COUNTRY, place.country);
  }
}

/** The store's web address, taken from the app's store link (a build setting). */
function storeOrigin(): string {
  return /^https?:\/\/[^/]+/.exec(Constants.APP_LINK_ANDROID)?.[0] ?? '';
}

async function openStorePage(): Promise<void> {
  const query = `id=${encodeURIComponent(Constants.PLAY_STORE_ID)}&showAllReviews=true`;
  try {
    await Linking.openURL(`market://details?${query}`);
  } catch {
    // No store app to take the link: its web page instead.
    await Linking.openURL(`${storeOrigin()}/store/apps/details?${query}`);
  }
}

/** Asks for the in-app review once per installation; every other time opens the store page. */
export async function rateApp(): Promise<void> {
  const { getAppState, setAppState } = useAppStateStore.getState();
  if (!getAppState(APP_STATE_KEYS.HAS_USED_IN_APP_REVIEW)) {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await setAppState(APP_STATE_KEYS.HAS_USED_IN_APP_REVIEW, true);
        await StoreReview.requestReview();
        return;
      }
    } catch (error) {
      // The store page below serves as well.
      console.info('In-app review not available:', error);
    }
  }
  try {
    await openStorePage();
  } catch (error) {
    console.error('Error opening store page:', error);
  }
}
