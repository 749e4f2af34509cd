// Place search and geocoding at the Maps Platform web services, called directly
// (not through the backend client). Answers are handed on as parsed, service
// error statuses included; only a failed request or an unreadable answer rejects.
import { config } from '../config';

export type AddressComponent = { long_name: string; short_name: string; types: string[] };

export type AutocompleteAnswer = {
  status?: string;
  predictions?: { description: string; place_id: string }[];
};

export type PlaceDetailsAnswer = {
  status?: string;
  result?: {
    name?: string;
    formatted_address?: string;
    geometry?: { location: { lat: number; lng: number } };
    address_components?: AddressComponent[];
  };
};

export type GeocodingAnswer = { status?: string; results?: { place_id: string }[] };

export type NearbyAnswer = { status?: string; results?: Record<string, unknown>[] };

/** The search radius of the nearby search, in metres. */
const NEARBY_RADIUS = 100000;

function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

async function getJson<T>(path: string, query: string, label: string): Promise<T> {
  try {
    const response = await fetch(`${config.mapsOrigin}${path}?${query}`);
    return (await response.json()) as T;
  } catch (failure) {
    throw `Google Service - ${label} - ${failureText(failure)}`;
  }
}

/**
 * Place suggestions for a typed text. The second argument (the caller's position or
 * country) does not narrow the search.
 */
export function getAutoCompletePlaces(input: string, _near?: unknown): Promise<AutocompleteAnswer> {
  return getJson(
    '/maps/api/place/autocomplete/json',
    `key=${config.googleApiKey}&input=${encodeURIComponent(input)}`,
    'autoCompletePlaces',
  );
}

/**
 * The detail fields the app reads. Without a list the service bills every request
 * at its highest data tier; these are all in its basic tier.
 */
export const PLACE_DETAIL_FIELDS = 'address_components,formatted_address,geometry/location,name';

export function getPlaceInfo(placeId: string): Promise<PlaceDetailsAnswer> {
  return getJson(
    '/maps/api/place/details/json',
    `place_id=${encodeURIComponent(placeId)}&fields=${PLACE_DETAIL_FIELDS}&key=${config.googleApiKey}`,
    'getPlaceInfo',
  );
}

export function getReverseGeocoding(latitude: number, longitude: number): Promise<GeocodingAnswer> {
  return getJson('/maps/api/geocode/json', `latlng=${latitude},${longitude}&key=${config.googleApiKey}`, 'getReverseGeocoding');
}

export function getNearbyPlaces(latitude: number, longitude: number, query?: string): Promise<NearbyAnswer> {
  let search = `key=${config.googleApiKey}&location=${latitude},${longitude}&radius=${NEARBY_RADIUS}&types=cafe`;
  if (query) search += `&query=${encodeURIComponent(query)}`;
  return getJson('/maps/api/place/nearbysearch/json', search, 'getNearbyPlaces');
}

export const PlacesService = { getAutoCompletePlaces, getPlaceInfo, getReverseGeocoding, getNearbyPlaces };
