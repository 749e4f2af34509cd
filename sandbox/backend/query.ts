// Query parameters of the search endpoints, each checked with a detail naming it.
import { param, RepeatedParameter, type Params } from '../query';
import { badRequest } from './jsonApi';
import { toNumber } from './requestBody';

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
