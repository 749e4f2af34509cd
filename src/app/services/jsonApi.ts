// JSON:API as raw JSON: request bodies and error objects. Answers are typed by their
// parsers (resources/parse.ts); tests read unparsed answers with these shapes.

export type ResourceIdentifier = { type: string; id: string };

export type Relationship<D = ResourceIdentifier | ResourceIdentifier[] | null> = {
  data: D;
};

export type ResourceObject<A = Record<string, unknown>> = {
  type: string;
  id: string;
  attributes?: A;
  relationships?: Record<string, Relationship<unknown>>;
};

/** A JSON:API error object; `status` travels as text. */
export type JsonApiError = {
  status?: string;
  title?: string;
  detail?: string;
  code?: string;
  source?: { pointer?: string; parameter?: string };
};

export type JsonApiDocument<D = ResourceObject | ResourceObject[]> = {
  data?: D;
  included?: ResourceObject[];
  errors?: JsonApiError[] | Record<string, JsonApiError> | string;
  meta?: Record<string, unknown>;
};

/** A resource record sent in a request body: new records have no id yet. */
export type RequestResource = {
  type: string;
  id?: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, Relationship<unknown>>;
};

/** A request body: one resource record under `data`. */
export type RequestDocument = { data: RequestResource };

/** The price answer carries its attributes at the top level. */
export type PriceAnswer = {
  attributes?: { total_amount?: number | string } & Record<string, unknown>;
  errors?: JsonApiDocument['errors'];
};
