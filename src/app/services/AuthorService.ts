import { ApiClient } from './ApiClient';
import { parseSingle, type SingleDocument } from './resources/parse';
import type { Id } from './resourceTypes';

export function getById(token: string, id: Id): Promise<SingleDocument<'Author'>> {
  return ApiClient.get(`authors/${id}`, token, undefined, parseSingle('Author'));
}

export const AuthorService = { getById };
