// Query parameters of the search endpoints, each checked with a detail naming it.
import { badRequest } from './jsonApi';
import { toNumber } from './requestBody';

type Query = Record<string, unknown>;

export function queryText(query: Query, name: string, max = 200): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(query, name)) return undefined;
  const value = query[name];
  if (typeof value !== 'string') throw badRequest(`The query parameter "${name}" is given more than once.`);
  if (value.length > max) throw badRequest(`The query parameter "${name}" is longer than ${max} characters.`);
  return value;
}

/** A number parameter; an empty value counts as not given. */
export function queryNumber(query: Query, name: string, min: number, max: number): number | undefined {
  const text = queryText(query, name);
  if (text === undefined || text.trim() === '') return undefined;
  const value = toNumber(text);
  if (value === undefined) throw badRequest(`The query parameter "${name}" must be a number.`);
  if (value < min || value > max) throw badRequest(`The query parameter "${name}" must be from ${min} to ${max}.`);
  return value;
}
