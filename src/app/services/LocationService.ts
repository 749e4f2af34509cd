import { ApiClient } from './ApiClient';
import type { RequestDocument } from './jsonApi';
import type { SingleDocument } from './resourceTypes';

/** The backend's country record for a two-letter code; asked without a token. */
export function getCountryCode(alpha2: string): Promise<SingleDocument> {
  return ApiClient.get<SingleDocument>(`countries/${alpha2}`);
}

export function createLocation(body: RequestDocument, token: string): Promise<SingleDocument> {
  return ApiClient.post<SingleDocument>('locations', token, body);
}

export const LocationService = { getCountryCode, createLocation };
