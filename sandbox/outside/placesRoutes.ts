// Place autocomplete and place details as Places API (New) answers them, and reverse
// geocoding in the Geocoding API's JSON.
//
// Places (New): the key comes in `X-Goog-Api-Key` (or `key`), the answer holds only
// the fields of `X-Goog-FieldMask` (required for details, optional for autocomplete),
// and every refusal is an HTTP error with Google's `{error: {code, message, status}}`.
// Geocoding: every answer is HTTP 200 and carries its outcome in `status`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { param, RepeatedParameter } from '../query';
import { sandboxSettings } from '../settings';
import { applyFieldMask, FieldMaskError, parseFieldMask, type FieldMask, type FieldTree } from './fieldMask';
import { AUTOCOMPLETE_FIELDS, geocodeResult, PLACE_FIELDS, placePrediction, placeResource } from './placeAnswers';
import { seedPlaces, wordsOf, type Place } from './placeRecords';
import { parseLatLng, placesAround, searchByText } from './placeSearch';
import { sameSecret } from './secrets';

const MAX_SUGGESTIONS = 5;

/** The fields an autocomplete request may carry; any other is refused. */
const AUTOCOMPLETE_REQUEST_FIELDS = new Set([
  'input',
  'locationBias',
  'locationRestriction',
  'includedPrimaryTypes',
  'includedRegionCodes',
  'languageCode',
  'regionCode',
  'origin',
  'inputOffset',
  'includeQueryPredictions',
  'includePureServiceAreaBusinesses',
  'sessionToken',
]);

/** "A URL and filename safe base64 string with at most 36 ASCII characters." */
const SESSION_TOKEN = /^[A-Za-z0-9_-]{1,36}$/;

const GENERIC_INVALID = 'Request contains an invalid argument.';

class GoogleError extends Error {
  constructor(
    readonly code: number,
    readonly status: string,
    message: string,
    readonly details?: unknown[],
  ) {
    super(message);
  }
}

const invalid = (message: string, details?: unknown[]) => new GoogleError(400, 'INVALID_ARGUMENT', message, details);

function send(reply: FastifyReply, error: GoogleError) {
  const details = error.details ? { details: error.details } : {};
  return reply.code(error.code).send({ error: { code: error.code, message: error.message, status: error.status, ...details } });
}

function checkKey(request: FastifyRequest): void {
  const header = request.headers['x-goog-api-key'];
  const key = typeof header === 'string' && header !== '' ? header : param(request.query, 'key');
  if (key === undefined || key === '') {
    throw new GoogleError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
  }
  if (!sameSecret(key, sandboxSettings.googleApiKey)) {
    throw invalid('API key not valid. Please pass a valid API key.', [
      {
        '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
        reason: 'API_KEY_INVALID',
        domain: 'googleapis.com',
        metadata: { service: 'places.googleapis.com' },
      },
    ]);
  }
}

function fieldMask(request: FastifyRequest, fields: FieldTree, required: boolean): FieldMask {
  const header = request.headers['x-goog-fieldmask'];
  const given = typeof header === 'string' ? header : param(request.query, 'fields');
  let mask: FieldMask | undefined;
  try {
    mask = parseFieldMask(given, fields);
  } catch (error) {
    if (error instanceof FieldMaskError) throw invalid(error.message);
    throw error;
  }
  if (mask !== undefined) return mask;
  if (!required) return { all: true };
  throw invalid(
    "FieldMask is a required parameter. See https://cloud.google.com/apis/docs/system-parameters on how to provide it. As an example, you can set the header 'X-Goog-FieldMask' to value 'displayName', 'id' to ask for the display name and the place id of a place. You can also set the value to '*' in manual testing to get all the available response fields.",
  );
}

function checkSessionToken(token: unknown): void {
  if (token !== undefined && (typeof token !== 'string' || !SESSION_TOKEN.test(token))) throw invalid(GENERIC_INVALID);
}

function autocompleteBody(text: unknown): Record<string, unknown> {
  let body: unknown;
  try {
    body = JSON.parse(typeof text === 'string' ? text : '');
  } catch {
    throw invalid('Invalid JSON payload received. Unexpected token.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('Invalid JSON payload received. Expected an object.');
  }
  for (const name of Object.keys(body)) {
    if (!AUTOCOMPLETE_REQUEST_FIELDS.has(name)) {
      const description = `Invalid JSON payload received. Unknown name "${name}": Cannot find field.`;
      throw invalid(description, [{ '@type': 'type.googleapis.com/google.rpc.BadRequest', fieldViolations: [{ description }] }]);
    }
  }
  return body as Record<string, unknown>;
}

/** Runs a Places (New) handler, turning its refusals into Google's error answers. */
function placesEndpoint(handle: (request: FastifyRequest) => unknown) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return handle(request);
    } catch (error) {
      if (error instanceof GoogleError) return send(reply, error);
      if (error instanceof RepeatedParameter) return send(reply, invalid(GENERIC_INVALID));
      throw error;
    }
  };
}

type GeocodeAnswer = Record<string, unknown> & { status: string };

function geocodeKeyFailure(key: string | undefined): GeocodeAnswer | undefined {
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

const geocodeInvalid = (message: string): GeocodeAnswer => ({ status: 'INVALID_REQUEST', error_message: `Invalid request. ${message}` });

export function registerPlaceRoutes(app: FastifyInstance): void {
  const places: Place[] = seedPlaces();
  const byId = new Map(places.map((place) => [place.placeId, place]));

  void app.register(async (scope) => {
    // The body is read here, so a malformed one gets Google's answer rather than the framework's.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    scope.post(
      '/v1/places::autocomplete',
      placesEndpoint((request) => {
        checkKey(request);
        const mask = fieldMask(request, AUTOCOMPLETE_FIELDS, false);
        const body = autocompleteBody(request.body);
        if (typeof body.input !== 'string') throw invalid("Invalid value at 'input' (TYPE_STRING)");
        checkSessionToken(body.sessionToken);
        const typed = wordsOf(body.input);
        const found = searchByText(places, body.input).slice(0, MAX_SUGGESTIONS);
        // Nothing found is an empty object: proto3 leaves out an empty list.
        if (found.length === 0) return {};
        return applyFieldMask({ suggestions: found.map((place) => ({ placePrediction: placePrediction(place, typed) })) }, mask);
      }),
    );

    scope.get<{ Params: { placeId: string } }>(
      '/v1/places/:placeId',
      placesEndpoint((request) => {
        checkKey(request);
        const mask = fieldMask(request, PLACE_FIELDS, true);
        checkSessionToken(param(request.query, 'sessionToken'));
        const place = byId.get((request.params as { placeId: string }).placeId);
        if (!place) throw new GoogleError(404, 'NOT_FOUND', 'Requested entity was not found.');
        return applyFieldMask(placeResource(place), mask);
      }),
    );
  });

  app.get('/maps/api/geocode/json', async (request): Promise<GeocodeAnswer> => {
    try {
      const failure = geocodeKeyFailure(param(request.query, 'key'));
      if (failure) return { ...failure, results: [] };
      const point = parseLatLng(param(request.query, 'latlng'));
      if (!point) return { ...geocodeInvalid("Invalid 'latlng' parameter."), results: [] };
      const found = placesAround(places, point);
      return { results: found.map(geocodeResult), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    } catch (error) {
      if (!(error instanceof RepeatedParameter)) throw error;
      return { ...geocodeInvalid(error.message), results: [] };
    }
  });
}
