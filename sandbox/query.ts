// Reading one parameter from a parsed query or form, with one rule for every
// service: a parameter given more than once is refused, because no service can
// know which of the values the caller meant.

export type Params = Record<string, unknown>;

export class RepeatedParameter extends Error {
  constructor(readonly parameter: string) {
    super(`The parameter "${parameter}" is given more than once.`);
  }
}

/** The value of `name`, or undefined when it is missing; throws `RepeatedParameter`. */
export function param(params: unknown, name: string): string | undefined {
  if (typeof params !== 'object' || params === null || !Object.prototype.hasOwnProperty.call(params, name)) return undefined;
  const value = (params as Params)[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) throw new RepeatedParameter(name);
  return undefined;
}

/** Parameters from several places (a query and a form body) as one set; a name in two is repeated. */
export function joinParams(...sources: unknown[]): Params {
  // No prototype, so a parameter named like an object's own property is just a parameter.
  const joined: Params = Object.create(null);
  for (const source of sources) {
    if (typeof source !== 'object' || source === null) continue;
    for (const [name, value] of Object.entries(source)) {
      const before = Object.prototype.hasOwnProperty.call(joined, name) ? joined[name] : undefined;
      joined[name] = before === undefined ? value : [before, value].flat();
    }
  }
  return joined;
}

/** A form body in the shape the query parser gives: a repeated name holds a list. */
export function parseForm(text: string): Params {
  return joinParams(...Array.from(new URLSearchParams(text), ([name, value]) => ({ [name]: value })));
}
