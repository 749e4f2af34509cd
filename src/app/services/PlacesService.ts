// Place search at Places API (New) and reverse geocoding at the Geocoding API,
// called directly (not through the backend client). Every places request names
// the fields the app reads (a field mask) and carries the search's session token,
// so a search and the pick that ends it are billed as one session.
import { config } from '../config';

export type LocalizedText = { text: string; languageCode?: string };

export type AddressComponent = { longText: string; shortText: string; types: string[]; languageCode?: string };

export type PlacePrediction = { placeId: string; text: { text: string } };

export type AutocompleteAnswer = { suggestions?: { placePrediction?: PlacePrediction }[] };

export type PlaceDetailsAnswer = {
  displayName?: LocalizedText;
  formattedAddress?: string;
  location?: { latitude: number; longitude: number };
  addressComponents?: AddressComponent[];
};

export type GeocodingComponent = { long_name: string; short_name: string; types: string[] };

export type GeocodingAnswer = {
  status?: string;
  results?: { place_id: string; address_components?: GeocodingComponent[] }[];
};

/** What autocomplete answers: the app shows the text and looks the pick up by id. */
export const AUTOCOMPLETE_FIELDS = 'suggestions.placePrediction.placeId,suggestions.placePrediction.text.text';

/** What a pick's details answer: all in the service's cheapest tier but the components. */
export const PLACE_DETAIL_FIELDS = 'displayName,formattedAddress,location,addressComponents';

function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

/** The service's own account of a refusal (`{error: {status, message}}`), else the HTTP status. */
function refusal(answer: unknown, httpStatus: number): string {
  const error = (answer as { error?: { status?: unknown; message?: unknown } } | null)?.error;
  return typeof error?.status === 'string' ? `${error.status}: ${String(error.message ?? '')}` : `HTTP ${httpStatus}`;
}

async function placesRequest<T>(label: string, path: string, init: { method: 'GET' | 'POST'; fields: string; body?: unknown }): Promise<T> {
  let response: Response;
  let answer: unknown;
  try {
    response = await fetch(`${config.mapsOrigin}${path}`, {
      method: init.method,
      headers: {
        'X-Goog-Api-Key': config.googleApiKey,
        'X-Goog-FieldMask': init.fields,
        ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    answer = await response.json();
  } catch (failure) {
    throw `Google Service - ${label} - ${failureText(failure)}`;
  }
  if (!response.ok) throw `Google Service - ${label} - ${refusal(answer, response.status)}`;
  return answer as T;
}

/** Place suggestions for a typed text, anywhere: the member's position does not narrow them. */
export function getAutoCompletePlaces(input: string, sessionToken: string): Promise<AutocompleteAnswer> {
  return placesRequest('autoCompletePlaces', '/v1/places:autocomplete', {
    method: 'POST',
    fields: AUTOCOMPLETE_FIELDS,
    body: { input, sessionToken },
  });
}

/** The details of a suggestion; the session token ends the search it came from. */
export function getPlaceInfo(placeId: string, sessionToken: string): Promise<PlaceDetailsAnswer> {
  return placesRequest('getPlaceInfo', `/v1/places/${encodeURIComponent(placeId)}?sessionToken=${encodeURIComponent(sessionToken)}`, {
    method: 'GET',
    fields: PLACE_DETAIL_FIELDS,
  });
}

/** Geocoding answers as the legacy web services do: HTTP 200, the outcome in `status`. */
export async function getReverseGeocoding(latitude: number, longitude: number): Promise<GeocodingAnswer> {
  try {
    const response = await fetch(`${config.mapsOrigin}/maps/api/geocode/json?latlng=${latitude},${longitude}&key=${config.googleApiKey}`);
    return (await response.json()) as GeocodingAnswer;
  } catch (failure) {
    throw `Google Service - getReverseGeocoding - ${failureText(failure)}`;
  }
}

export const PlacesService = { getAutoCompletePlaces, getPlaceInfo, getReverseGeocoding };
