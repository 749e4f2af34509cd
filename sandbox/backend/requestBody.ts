// Reading JSON:API request documents field by field. Only own properties are read,
// every type is checked, and each refusal names the field it is about.
import { badRequest, conflict, notFound, unprocessable } from './jsonApi';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const has = (fields: Fields, name: string) => Object.prototype.hasOwnProperty.call(fields, name);

export type IncomingResource = {
  id: unknown;
  attributes: Fields;
  relationships: Fields;
};

const ID = /^[1-9][0-9]{0,14}$/;

/** The numeric id in a text, or undefined when it is not a positive whole number. */
export function parseId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && ID.test(text) ? Number(text) : undefined;
}

/** An id from the path; anything but a positive whole number names no record. */
export function pathId(value: string, what: string): number {
  const id = parseId(value);
  if (id === undefined) throw notFound(`No ${what} has the id given in the path: ids are positive whole numbers.`);
  return id;
}

export function resourceOf(body: unknown, type: string): IncomingResource {
  if (body === undefined) throw badRequest(`The request needs a JSON:API document with a "data" object of type "${type}".`);
  if (!isRecord(body) || !has(body, 'data')) throw badRequest('The body must be a JSON:API document with a top-level "data" member.', '/data');
  const data = body.data;
  if (!isRecord(data)) throw badRequest('"data" must be a resource object.', '/data');
  if (!has(data, 'type') || typeof data.type !== 'string') throw badRequest('"data.type" is missing; it names the type of the resource.', '/data/type');
  if (data.type !== type) throw conflict(`"data.type" must be "${type}" for this endpoint.`, '/data/type');
  const attributes = has(data, 'attributes') ? data.attributes : {};
  if (!isRecord(attributes)) throw badRequest('"data.attributes" must be an object.', '/data/attributes');
  const relationships = has(data, 'relationships') ? data.relationships : {};
  if (!isRecord(relationships)) throw badRequest('"data.relationships" must be an object.', '/data/relationships');
  return { id: has(data, 'id') ? data.id : undefined, attributes, relationships };
}

/** The id of a to-one relationship, checked for presence, shape and type. */
export function relatedId(resource: IncomingResource, name: string, type: string): number {
  const pointer = `/data/relationships/${name}`;
  if (!has(resource.relationships, name)) throw unprocessable(`The relationship "${name}" is required.`, pointer);
  const relationship = resource.relationships[name];
  if (!isRecord(relationship) || !has(relationship, 'data') || !isRecord(relationship.data)) {
    throw unprocessable(`The relationship "${name}" must hold a "data" object with "type" and "id".`, `${pointer}/data`);
  }
  const data = relationship.data;
  if (data.type !== type) throw conflict(`The relationship "${name}" must point to a "${type}".`, `${pointer}/data/type`);
  const id = parseId(data.id);
  if (id === undefined) throw unprocessable(`The relationship "${name}" needs an id that is a positive whole number.`, `${pointer}/data/id`);
  return id;
}

export function hasAttribute(resource: IncomingResource, name: string): boolean {
  return has(resource.attributes, name);
}

/** The 422 for an attribute, its detail naming the attribute and its pointer at it. */
const attributeRefusal = (name: string, fault: string) => unprocessable(`The attribute "${name}" ${fault}.`, `/data/attributes/${name}`);

/** Whether the attribute is given; one left out is refused only where it is required. */
function isGiven(resource: IncomingResource, name: string, required: boolean | undefined): boolean {
  if (has(resource.attributes, name)) return true;
  if (required) throw attributeRefusal(name, 'is required');
  return false;
}

export function rejectUnknownAttributes(resource: IncomingResource, allowed: readonly string[]): void {
  for (const name of Object.keys(resource.attributes)) {
    if (!allowed.includes(name)) {
      throw attributeRefusal(name, `is not one this endpoint accepts (${allowed.join(', ')})`);
    }
  }
}

type TextRule = { max: number; required?: boolean; nonEmpty?: boolean };

/** A text attribute, stored as given; undefined when absent and not required. */
export function textAttribute(resource: IncomingResource, name: string, rule: TextRule): string | undefined {
  const value = nullableText(resource, name, rule);
  if (value === null) throw attributeRefusal(name, 'must be a text');
  return value;
}

/** As textAttribute, but null (to clear the value) is taken too. */
export function nullableText(resource: IncomingResource, name: string, rule: TextRule): string | null | undefined {
  if (!isGiven(resource, name, rule.required)) return undefined;
  const value = resource.attributes[name];
  if (value === null) return null;
  if (typeof value !== 'string') throw attributeRefusal(name, 'must be a text');
  // A lone surrogate has no UTF-8 form: stored, it would come back as something else.
  if (LONE_SURROGATE.test(value)) throw attributeRefusal(name, 'is not well-formed text (it holds a lone UTF-16 surrogate)');
  if (rule.nonEmpty && value.trim() === '') throw attributeRefusal(name, 'must not be empty');
  if (value.length > rule.max && characterCount(value) > rule.max) throw attributeRefusal(name, `is longer than ${rule.max} characters`);
  return value;
}

// With the u flag a surrogate pair is one code point, so only unpaired halves match.
const LONE_SURROGATE = /\p{Cs}/u;

/** Length in characters (code points): an emoji counts once, not as its two UTF-16 units. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

type NumberRule = { min: number; max: number; integer?: boolean; required?: boolean };

const numberKind = (rule: NumberRule) => (rule.integer ? 'a whole number' : 'a number');

/** A number attribute; a numeric text is read as its number. */
export function numberAttribute(resource: IncomingResource, name: string, rule: NumberRule): number | undefined {
  const value = nullableNumber(resource, name, rule);
  if (value === null) throw attributeRefusal(name, `must be ${numberKind(rule)}`);
  return value;
}

/** As numberAttribute, but null or an empty text (to clear the value) is taken too. */
export function nullableNumber(resource: IncomingResource, name: string, rule: NumberRule): number | null | undefined {
  if (!isGiven(resource, name, rule.required)) return undefined;
  const raw = resource.attributes[name];
  if (raw === null || raw === '') return null;
  const number = toNumber(raw);
  const kind = numberKind(rule);
  if (number === undefined || (rule.integer && !Number.isInteger(number))) {
    throw attributeRefusal(name, `must be ${kind}`);
  }
  if (number < rule.min || number > rule.max) {
    throw attributeRefusal(name, `must be ${kind} from ${rule.min} to ${rule.max}`);
  }
  return number;
}

const NUMBER_TEXT = /^\s*-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return undefined;
}

/** A to-one relationship that may be left out (undefined) or cleared with a null `data`. */
export function optionalRelatedId(resource: IncomingResource, name: string, type: string): number | null | undefined {
  if (!has(resource.relationships, name)) return undefined;
  const relationship = resource.relationships[name];
  if (isRecord(relationship) && has(relationship, 'data') && relationship.data === null) return null;
  return relatedId(resource, name, type);
}
