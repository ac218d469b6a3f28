// Development stand-ins for outside web services, answering the request paths and reply fields
// of the real ones. Only served in development mode.
import { findPlaceById, placeLabel, searchPlaces, type Place } from '@/backend/astro/places';

/**
 * The status here is the HTTP code; the service's own verdict is the status string inside body, so
 * a refused or empty search still goes out as 200.
 */
type DevReply = { status: number; body: unknown };

const MISSING_KEY = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';

/**
 * Reads "country:in|country:NP" as ["in", "np"] and drops parts of any other form. Null means no
 * country limit, which is also the result when no part is usable.
 */
function countries(components: string | null): string[] | null {
  if (!components) return null;
  const codes = components
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toLowerCase())
    .filter((code): code is string => Boolean(code));
  return codes.length > 0 ? codes : null;
}

function terms(place: Place) {
  const values = [place.name, place.region, place.country];
  let offset = 0;
  return values.map((value) => {
    const term = { offset, value };
    // The +2 leaves room for a comma and a space between terms: "Pune", "Maharashtra" and "India"
    // start at 0, 6 and 19.
    offset += value.length + 2;
    return term;
  });
}

function autocomplete(url: URL): DevReply {
  if (!url.searchParams.get('key'))
    return { status: 200, body: { predictions: [], status: 'REQUEST_DENIED', error_message: MISSING_KEY } };
  const input = url.searchParams.get('input')?.trim() ?? '';
  if (!input) return { status: 200, body: { predictions: [], status: 'INVALID_REQUEST' } };
  const allowed = countries(url.searchParams.get('components'));
  // Without a country limit, [null] still gives one search, with a null code. With several
  // countries the hits follow the order of the codes, and the cut to five applies to the joined
  // list, so the first country can fill it.
  const found = (allowed ?? [null]).flatMap((code) => searchPlaces(input, code)).slice(0, 5);
  if (found.length === 0) return { status: 200, body: { predictions: [], status: 'ZERO_RESULTS' } };
  const needle = input.toLowerCase();
  const predictions = found.map((place) => {
    const description = placeLabel(place);
    // If the label does not contain the typed text, the index is -1 and no match is listed. The
    // main text gets the match only at offset 0, so a hit further along marks the description
    // alone.
    const at = description.toLowerCase().indexOf(needle);
    const matched = at >= 0 ? [{ length: needle.length, offset: at }] : [];
    return {
      description,
      matched_substrings: matched,
      place_id: place.id,
      reference: place.id,
      structured_formatting: {
        main_text: place.name,
        main_text_matched_substrings: at === 0 ? matched : [],
        secondary_text: `${place.region}, ${place.country}`,
      },
      terms: terms(place),
      types: ['locality', 'political', 'geocode'],
    };
  });
  return { status: 200, body: { predictions, status: 'OK' } };
}

function geocode(url: URL): DevReply {
  if (!url.searchParams.get('key'))
    return { status: 200, body: { results: [], status: 'REQUEST_DENIED', error_message: MISSING_KEY } };
  const placeId = url.searchParams.get('place_id');
  // A missing id and an unknown one end in the same INVALID_REQUEST reply.
  const place = placeId ? findPlaceById(placeId) : undefined;
  if (!place) {
    return {
      status: 200,
      body: {
        results: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'place_id' parameter.",
      },
    };
  }
  const location = { lat: place.lat, lng: place.lng };
  // The viewport reaches 0.2 degrees each way from the point: latitude 18.5 gives 18.3 to 18.7.
  return {
    status: 200,
    body: {
      results: [
        {
          address_components: [
            { long_name: place.name, short_name: place.name, types: ['locality', 'political'] },
            {
              long_name: place.region,
              short_name: place.region,
              types: ['administrative_area_level_1', 'political'],
            },
            {
              long_name: place.country,
              short_name: place.countryCode.toUpperCase(),
              types: ['country', 'political'],
            },
          ],
          formatted_address: placeLabel(place),
          geometry: {
            location,
            location_type: 'APPROXIMATE',
            viewport: {
              northeast: { lat: place.lat + 0.2, lng: place.lng + 0.2 },
              southwest: { lat: place.lat - 0.2, lng: place.lng - 0.2 },
            },
          },
          place_id: place.id,
          types: ['locality', 'political'],
        },
      ],
      status: 'OK',
    },
  };
}

const ROUTES: Record<string, (url: URL) => DevReply> = {
  '/maps/api/place/autocomplete/json': autocomplete,
  '/maps/api/geocode/json': geocode,
};

/** A development route's reply, or null when the path is not one of these. */
export async function handleDevRequest(method: string, url: URL, _body: unknown): Promise<DevReply | null> {
  // Looks at own keys only, so a name inherited from Object.prototype cannot be taken for a route.
  const route = Object.hasOwn(ROUTES, url.pathname) ? ROUTES[url.pathname] : undefined;
  if (!route) return null;
  // The method is checked after the path, so a path not listed in ROUTES returns null whatever the
  // method.
  if (method !== 'GET' && method !== 'HEAD')
    return { status: 405, body: { status: 'INVALID_REQUEST', error_message: 'Use GET' } };
  return route(url);
}
