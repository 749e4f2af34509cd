// JSON:API as raw JSON: request bodies and error objects. Answers are typed by their
// parsers (resources/parse.ts).

export type ResourceIdentifier = { type: string; id: string };

export type Relationship<D = ResourceIdentifier | ResourceIdentifier[] | null> = {
  data: D;
};

/** A JSON:API error object; `status` travels as text. */
export type JsonApiError = {
  status?: string;
  title?: string;
  detail?: string;
  code?: string;
  source?: { pointer?: string; parameter?: string };
};

/** How an answer carries its errors. */
export type JsonApiErrors = JsonApiError[] | Record<string, JsonApiError> | string;

/** A resource record sent in a request body: new records have no id yet. */
export type RequestResource = {
  type: string;
  id?: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, Relationship<unknown>>;
};

/** A request body: one resource record under `data`. */
export type RequestDocument = { data: RequestResource };

/** The price answer carries its attributes at the top level (`data` holds the same for JSON:API readers). */
export type PriceAnswer = {
  attributes?: { total_amount?: number | string; currency?: string; vat_percent?: number; country?: string };
  errors?: JsonApiErrors;
};
