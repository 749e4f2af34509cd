// Reading one value from a parsed query or form, whatever shape the parser gave it.
export type Params = Record<string, unknown>;

/** The first value of `name`, or undefined when it is missing. */
export function param(params: unknown, name: string): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const value = (params as Params)[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}
