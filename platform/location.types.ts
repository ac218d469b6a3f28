export type Coordinates = { latitude: number; longitude: number };

/** A reverse-geocoding result, as far as the app reads it. */
export type GeocodedPlace = { country: string | null };

export type LocationApi = {
  /** The device's current position; fails without permission or a fix. */
  getCurrentPosition: () => Promise<Coordinates>;
  reverseGeocode: (coordinates: Coordinates) => Promise<GeocodedPlace[]>;
};
