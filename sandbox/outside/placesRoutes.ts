// Place autocomplete, place details, nearby search and reverse geocoding in the Maps
// Platform JSON formats. Like the real services, every answer is HTTP 200 and carries
// its outcome in `status`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { param, RepeatedParameter } from '../query';
import { sandboxSettings } from '../settings';
import { details, geocodeResult, nearbyResult, prediction } from './placeAnswers';
import { seedPlaces, wordsOf, type Place } from './placeRecords';
import { cafesWithin, parseLatLng, placesAround, searchByText } from './placeSearch';
import { sameSecret } from './secrets';

type Status = 'OK' | 'ZERO_RESULTS' | 'NOT_FOUND' | 'INVALID_REQUEST' | 'REQUEST_DENIED';

type Failure = { status: Status; error_message?: string };

const MAX_PREDICTIONS = 5;
const MAX_NEARBY = 20;

function keyFailure(key: string | undefined): Failure | undefined {
  if (key === undefined || key === '') {
    return {
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    };
  }
  if (!sameSecret(key, sandboxSettings.googleApiKey)) {
    return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  }
  return undefined;
}

function invalid(message: string): Failure {
  return { status: 'INVALID_REQUEST', error_message: `Invalid request. ${message}` };
}

type Answer = Record<string, unknown> & { status?: Status };

/**
 * A Maps endpoint: the key is checked first, and every failure (a missing key, a
 * parameter given twice) is answered with the endpoint's empty lists beside it.
 */
function endpoint(empty: Record<string, never[]>, answer: (query: unknown) => Answer) {
  return async (request: FastifyRequest): Promise<Answer> => {
    try {
      const failure = keyFailure(param(request.query, 'key'));
      if (failure) return { ...failure, ...empty };
      const result = answer(request.query);
      return result.status === 'INVALID_REQUEST' ? { ...result, ...empty } : result;
    } catch (error) {
      if (!(error instanceof RepeatedParameter)) throw error;
      return { ...invalid(error.message), ...empty };
    }
  };
}

export function registerPlaceRoutes(app: FastifyInstance): void {
  const places: Place[] = seedPlaces();
  const byId = new Map(places.map((place) => [place.placeId, place]));

  app.get(
    '/maps/api/place/autocomplete/json',
    endpoint({ predictions: [] }, (query) => {
      const input = param(query, 'input');
      if (input === undefined || input.trim() === '') return invalid("Missing the 'input' parameter.");
      const typed = wordsOf(input);
      const found = searchByText(places, input).slice(0, MAX_PREDICTIONS);
      return {
        predictions: found.map((place) => prediction(place, typed)),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      };
    }),
  );

  app.get(
    '/maps/api/place/details/json',
    endpoint({ html_attributions: [] }, (query) => {
      const placeId = param(query, 'place_id');
      if (placeId === undefined || placeId === '') return invalid("Missing the 'place_id' parameter.");
      const place = byId.get(placeId);
      if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
      return { html_attributions: [], result: details(place), status: 'OK' };
    }),
  );

  app.get(
    '/maps/api/geocode/json',
    endpoint({ results: [] }, (query) => {
      const point = parseLatLng(param(query, 'latlng'));
      if (!point) return invalid("Invalid 'latlng' parameter.");
      const found = placesAround(places, point);
      return { results: found.map(geocodeResult), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    }),
  );

  app.get(
    '/maps/api/place/nearbysearch/json',
    endpoint({ html_attributions: [], results: [] }, (query) => {
      const point = parseLatLng(param(query, 'location'));
      const radius = Number(param(query, 'radius'));
      if (!point) return invalid("Invalid 'location' parameter.");
      if (!Number.isFinite(radius) || radius <= 0) return invalid("Invalid 'radius' parameter.");
      const type = param(query, 'types') ?? param(query, 'type');
      const text = param(query, 'query') ?? param(query, 'keyword');
      const found =
        type === undefined || places.some((place) => place.kind === 'cafe' && place.types.includes(type))
          ? cafesWithin(places, point, radius, text).slice(0, MAX_NEARBY)
          : [];
      return {
        html_attributions: [],
        results: found.map(nearbyResult),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      };
    }),
  );
}
