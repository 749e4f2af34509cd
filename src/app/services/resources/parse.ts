// JSON:API documents into typed records, once, at the service boundary. A document
// that does not fit its shape throws a `ShapeError` naming the resource type, which
// `ApiClient` turns into an `unparseable` failure.
import { ValidationError } from 'yup';
import { attributeSchemas, NULLABLE_RELATIONSHIPS, REQUIRED_RELATIONSHIPS, type AnyResource, type Resource, type ResourceType } from './shapes';

export class ShapeError extends Error {
  constructor(
    readonly resource: string,
    reason: string,
  ) {
    super(reason);
    this.name = 'ShapeError';
  }
}

export type SingleDocument<T extends ResourceType> = { data: Resource<T>; included: AnyResource[] };
export type ListDocument<T extends ResourceType> = { data: Resource<T>[]; included: AnyResource[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isResourceType(type: unknown): type is ResourceType {
  return typeof type === 'string' && Object.hasOwn(attributeSchemas, type);
}

function checkedReference(value: unknown, where: string, resource: string): void {
  if (!isRecord(value) || typeof value.type !== 'string' || typeof value.id !== 'string') {
    throw new ShapeError(resource, `${where} is not a resource identifier`);
  }
}

/** Relationships hold `data` with an identifier, a list of them, or null where the type allows none. */
function checkRelationships(value: unknown, resource: ResourceType): void {
  if (value === undefined) return;
  if (!isRecord(value)) throw new ShapeError(resource, 'relationships is not an object');
  for (const [name, relationship] of Object.entries(value)) {
    if (!isRecord(relationship) || !('data' in relationship)) throw new ShapeError(resource, `relationship ${name} has no data`);
    const { data } = relationship;
    if (data === null) {
      if (NULLABLE_RELATIONSHIPS[resource]?.includes(name) === true) continue;
      throw new ShapeError(resource, `relationship ${name} names no record`);
    }
    if (Array.isArray(data)) data.forEach((entry, at) => checkedReference(entry, `${name}[${at}]`, resource));
    else checkedReference(data, name, resource);
  }
}

/** One resource object of `type`, its attributes checked against the shape of that type. */
export function parseResource<T extends ResourceType>(value: unknown, type: T): Resource<T> {
  if (!isRecord(value)) throw new ShapeError(type, 'the record is not an object');
  if (value.type !== type) throw new ShapeError(type, `the record is of type ${String(value.type)}`);
  if (typeof value.id !== 'string') throw new ShapeError(type, 'the record has no id');
  try {
    attributeSchemas[type].validateSync(value.attributes, { strict: true, abortEarly: true });
  } catch (error) {
    throw new ShapeError(type, error instanceof ValidationError ? error.message : String(error));
  }
  checkRelationships(value.relationships, type);
  const sent = isRecord(value.relationships) ? value.relationships : {};
  const missing = REQUIRED_RELATIONSHIPS[type].find((name) => !(name in sent));
  if (missing !== undefined) throw new ShapeError(type, `the relationship ${missing} is missing`);
  // Checked above against the very shape `Resource<T>` is written from.
  return value as Resource<T>;
}

/** A record of any known type, checked against the shape of its own type. */
function parseAny(value: unknown, type: ResourceType): AnyResource {
  // One shape check, whichever the type: each result is the record of that very type.
  return parseResource(value, type) as AnyResource;
}

/** The included records of known types; others (e.g. a booked reading time) are left out. */
function parseIncluded(value: unknown, resource: string): AnyResource[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ShapeError(resource, 'included is not a list');
  const records: AnyResource[] = [];
  for (const entry of value) {
    if (isRecord(entry) && isResourceType(entry.type)) records.push(parseAny(entry, entry.type));
  }
  return records;
}

function documentOf(body: unknown, resource: string): Record<string, unknown> {
  if (!isRecord(body)) throw new ShapeError(resource, 'the answer is not a JSON:API document');
  return body;
}

export function parseSingle<T extends ResourceType>(type: T): (body: unknown) => SingleDocument<T> {
  return (body) => {
    const document = documentOf(body, type);
    return { data: parseResource(document.data, type), included: parseIncluded(document.included, type) };
  };
}

export function parseList<T extends ResourceType>(type: T): (body: unknown) => ListDocument<T> {
  return (body) => {
    const document = documentOf(body, type);
    if (!Array.isArray(document.data)) throw new ShapeError(type, 'data is not a list');
    return { data: document.data.map((entry) => parseResource(entry, type)), included: parseIncluded(document.included, type) };
  };
}

/** The included record of `type` with `id`, if it was sent. */
export function includedRecord<T extends ResourceType>(included: readonly AnyResource[], type: T, id: string | undefined): Resource<T> | undefined {
  if (id === undefined) return undefined;
  return includedOfType(included, type).find((record) => record.id === id);
}

/** Every included record of `type`, in the order sent. */
export function includedOfType<T extends ResourceType>(included: readonly AnyResource[], type: T): Resource<T>[] {
  // Records are checked by their own type when parsed, so the type names the shape.
  return included.filter((record) => record.type === type) as unknown[] as Resource<T>[];
}
