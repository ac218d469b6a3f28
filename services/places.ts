import { z } from '@/lib/zod';

import { settings } from '@/constants/settings';
import type { PlaceSelection } from '@/types/userDetails';

/** One suggested city of the autocomplete reply. */
export type PlacePrediction = { description: string; place_id: string };

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const GEOCODE_PATH = '/maps/api/geocode/json';

const autocompleteReply = z.looseObject({
  status: z.string(),
  predictions: z.optional(z.array(z.looseObject({ description: z.string(), place_id: z.string() }))),
});

const geocodeReply = z.looseObject({
  status: z.string(),
  error_message: z.optional(z.string()),
  results: z.optional(
    z.array(
      z.looseObject({
        formatted_address: z.string(),
        geometry: z.looseObject({ location: z.looseObject({ lat: z.number(), lng: z.number() }) }),
      }),
    ),
  ),
});

function placesUrl(path: string, query: string): string {
  return `${settings.placesHost.replace(/\/+$/, '')}${path}?${query}&key=${encodeURIComponent(settings.placesKey)}`;
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { method: 'GET' });
  return response.json();
}

/**
 * Indian cities whose names match the text, in the order the service gives them; none for any
 * status but "OK". Network and parse failures go to the caller.
 */
export async function fetchPlacePredictions(input: string): Promise<PlacePrediction[]> {
  const query = `input=${encodeURIComponent(input)}&types=(cities)&components=country:in`;
  const reply = autocompleteReply.parse(await getJson(placesUrl(AUTOCOMPLETE_PATH, query)));
  if (reply.status !== 'OK' || !reply.predictions) return [];
  return reply.predictions.map(({ description, place_id }) => ({ description, place_id }));
}

/** The geocoded place of a prediction, or null after a logged failure. */
export async function getPlaceDetails(placeId: string): Promise<PlaceSelection | null> {
  try {
    const url = placesUrl(GEOCODE_PATH, `place_id=${encodeURIComponent(placeId)}`);
    const reply = geocodeReply.parse(await getJson(url));
    const first = reply.results?.[0];
    if (reply.status !== 'OK' || !first) {
      console.error('Geocoding API Error:', reply.status, reply.error_message);
      return null;
    }
    return {
      description: first.formatted_address,
      latitude: first.geometry.location.lat,
      longitude: first.geometry.location.lng,
    };
  } catch (error) {
    console.error('Error fetching coordinates:', error);
    return null;
  }
}
