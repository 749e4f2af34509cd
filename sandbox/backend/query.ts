// Query parameters of the search endpoints, each checked with a detail naming it.
import { param, RepeatedParameter, type Params } from '../query';
import { badRequest } from './jsonApi';
import { parseId, toNumber } from './requestBody';

export function queryText(query: Params, name: string, max = 200): string | undefined {
  let value: string | undefined;
  try {
    value = param(query, name);
  } catch (error) {
    if (error instanceof RepeatedParameter) throw badRequest(`The query parameter "${name}" is given more than once.`);
    throw error;
  }
  if (value === undefined) return undefined;
  if (value.length > max) throw badRequest(`The query parameter "${name}" is longer than ${max} characters.`);
  return value;
}

/** A number parameter; an empty value counts as not given. */
export function queryNumber(query: Params, name: string, min: number, max: number): number | undefined {
  const text = queryText(query, name);
  if (text === undefined || text.trim() === '') return undefined;
  const value = toNumber(text);
  if (value === undefined) throw badRequest(`The query parameter "${name}" must be a number.`);
  if (value < min || value > max) throw badRequest(`The query parameter "${name}" must be from ${min} to ${max}.`);
  return value;
}

/** How many records one batch read may name. */
export const BATCH_LIMIT = 50;

/**
 * The ids of a batch read, `filter[id]=1,2,3` (undefined when not given), each a positive
 * whole number and at most `BATCH_LIMIT` of them; repeats count once.
 */
export function queryIds(query: Params, what: string): number[] | undefined {
  const text = queryText(query, 'filter[id]', 2000);
  if (text === undefined) return undefined;
  const ids = text.split(',').map((part) => parseId(part.trim()));
  if (ids.some((id) => id === undefined)) throw badRequest(`"filter[id]" must list ${what} ids (positive whole numbers) separated by commas.`);
  if (ids.length > BATCH_LIMIT) throw badRequest(`"filter[id]" may list at most ${BATCH_LIMIT} ${what}s.`);
  return [...new Set(ids as number[])];
}

/** The paths of `include`; any not among `allowed` is refused. */
export function queryIncludes(query: Params, allowed: readonly string[]): string[] {
  const include = (queryText(query, 'include') ?? '').split(',').map((path) => path.trim()).filter((path) => path !== '');
  const unknown = include.find((path) => !allowed.includes(path));
  if (unknown !== undefined) throw badRequest(`The relationship path "${unknown}" cannot be included.`);
  return include;
}
