/*
 * Gets the position and the places around it from expo-location, keeping just the coordinates and
 * each place's country; no places gives an empty list.
 */
import * as Location from 'expo-location';

import type { LocationApi } from '@/platform/location.types';

export const location = {
  getCurrentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  reverseGeocode: async (coordinates) => {
    const places = await Location.reverseGeocodeAsync(coordinates);
    return places.map((place) => ({ country: place.country }));
  },
} satisfies LocationApi;
