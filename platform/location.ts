import { settings } from '@/constants/settings';
import type { GeocodedPlace, LocationApi } from '@/platform/location.types';

// Web: no geocoder. The build setting webCountry names the country the device is taken to be in.
export const location = {
  getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
  reverseGeocode: async (_coordinates): Promise<GeocodedPlace[]> =>
    settings.webCountry ? [{ country: settings.webCountry }] : [],
} satisfies LocationApi;
