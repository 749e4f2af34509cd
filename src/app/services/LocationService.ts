import { ApiClient } from './ApiClient';
import type { RequestDocument } from './jsonApi';
import { parseSingle, type SingleDocument } from './resources/parse';

/** The backend's country record for a two-letter code; asked without a token. */
export function getCountryCode(alpha2: string): Promise<SingleDocument<'Country'>> {
  return ApiClient.get(`countries/${alpha2}`, null, undefined, parseSingle('Country'));
}

export function createLocation(body: RequestDocument, token: string): Promise<SingleDocument<'Location'>> {
  return ApiClient.post('locations', token, body, parseSingle('Location'));
}

export const LocationService = { getCountryCode, createLocation };
