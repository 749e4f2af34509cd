import { ApiClient } from './ApiClient';
import type { Id, SingleDocument } from './resourceTypes';

export function getById(token: string, id: Id): Promise<SingleDocument> {
  return ApiClient.get<SingleDocument>(`authors/${id}`, token);
}

export const AuthorService = { getById };
