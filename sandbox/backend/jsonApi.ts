// JSON:API answers and failures. Every failure leaves as an `errors` list whose
// `status` is text, with a title and a detail that says what to change.
import type { FastifyReply } from 'fastify';

export const JSON_API = 'application/vnd.api+json';

const TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly pointer?: string,
    /** A code a client can act on, where the detail alone is for people. */
    readonly code?: string,
    /** Further facts a client can act on (a card's `decline_code`). */
    readonly meta?: Record<string, string>,
  ) {
    super(detail);
  }

  get title(): string {
    return TITLES[this.status] ?? 'Error';
  }
}

export const badRequest = (detail: string, pointer?: string) => new ApiError(400, detail, pointer);
export const unauthorized = (detail: string) => new ApiError(401, detail);
export const paymentRequired = (detail: string) => new ApiError(402, detail);
export const forbidden = (detail: string) => new ApiError(403, detail);
export const notFound = (detail: string) => new ApiError(404, detail);
export const conflict = (detail: string, pointer?: string, code?: string) => new ApiError(409, detail, pointer, code);
export const unprocessable = (detail: string, pointer?: string) => new ApiError(422, detail, pointer);
export const tooManyRequests = (detail: string) => new ApiError(429, detail);

/** The record an id names, or the 404 that says there is none with that id. */
export function requireRecord<T>(record: T | undefined, what: string, id: number): T {
  if (!record) throw notFound(`No ${what} with id ${id}.`);
  return record;
}

export type ResourceIdentifier = { type: string; id: string };

export type ResourceRecord = {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: ResourceIdentifier | ResourceIdentifier[] | null }>;
};

export function errorDocument(error: ApiError) {
  return {
    errors: [
      {
        status: String(error.status),
        title: error.title,
        detail: error.detail,
        ...(error.code ? { code: error.code } : {}),
        ...(error.meta ? { meta: error.meta } : {}),
        ...(error.pointer ? { source: { pointer: error.pointer } } : {}),
      },
    ],
  };
}

// Sent as bytes so the media type goes out without a charset parameter (fastify
// adds one to text): the app parses error bodies only under the bare media type.
export function sendJsonApi(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).header('content-type', JSON_API).send(Buffer.from(JSON.stringify(body)));
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  return sendJsonApi(reply, error.status, errorDocument(error));
}

export const ref = <T extends string>(type: T, id: number | string): { type: T; id: string } => ({ type, id: String(id) });

/** Records listed once each, in the order first seen. */
export class Included {
  private readonly records = new Map<string, ResourceRecord>();

  add(record: ResourceRecord | undefined): void {
    if (record && !this.records.has(`${record.type}/${record.id}`)) this.records.set(`${record.type}/${record.id}`, record);
  }

  list(): ResourceRecord[] {
    return [...this.records.values()];
  }
}
