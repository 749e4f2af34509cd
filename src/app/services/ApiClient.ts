// The one client for the app's own backend: JSON:API requests with an optional
// bearer token. An answer comes back as its document (or the bare response when it
// carries no JSON); anything else rejects with one `ApiFailure`, decided here once.
import { config } from '../config';
import { describeApiFailure, refusalWith, type ApiFailure, type RequestLine } from './apiFailure';
import type { JsonApiError } from './jsonApi';
import { ShapeError } from './resources/parse';
import { log } from '../common/log';

export type { ApiFailure } from './apiFailure';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** `text`: the answer is a page, handed back as its text. */
export type RequestOptions = { query: string[]; text?: boolean } | { body?: unknown };

type HttpMethod = 'GET' | 'PATCH' | 'POST' | 'DELETE';

/** Turns an answer's document into its typed record; throws a `ShapeError` for one that does not fit. */
export type Parser<T> = (document: unknown) => T;

/** The answer through its parser; a document that does not fit is an `unparseable` failure of its resource type. */
function parsed<T>(answer: unknown, parse: Parser<T>, request: RequestLine): T {
  try {
    return parse(answer);
  } catch (error) {
    if (!(error instanceof ShapeError)) throw error;
    const failure: ApiFailure = { kind: 'unparseable', request, status: 200, resource: error.resource, reason: error.message };
    log.warn('LorvaneAPI Error:', describeApiFailure(failure));
    throw failure;
  }
}

/**
 * Renews the session after the backend refused `token` (401): the new ID token, or
 * none when there is no session to renew. Set by the app's store; without it a 401
 * is handed on as it came.
 */
export type SessionRenewer = (token: string) => Promise<string | undefined>;

function buildQuery(params: QueryParams | undefined): string[] {
  if (!params) return [];
  return Object.keys(params).map((key) => {
    const value = params[key];
    const text = value === null || value === undefined ? '' : String(value);
    return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
  });
}

function firstError(errors: unknown): unknown {
  if (Array.isArray(errors)) return errors[0];
  if (errors !== null && typeof errors === 'object') return Object.values(errors)[0];
  return errors;
}

function isJson(contentType: string | null): boolean {
  return contentType !== null && contentType.includes('json');
}

/** The refusal of an error answer: its status and, when it sent one, the first error's detail. */
function refusal(request: RequestLine, status: number, document: unknown): ApiFailure {
  const errors = typeof document === 'object' && document !== null ? (document as { errors?: unknown }).errors : undefined;
  const first = firstError(errors);
  if (typeof first === 'string') return { kind: 'refused', request, status, detail: first };
  const error = (typeof first === 'object' && first !== null ? first : {}) as JsonApiError;
  return {
    kind: 'refused',
    request,
    status,
    detail: typeof error.detail === 'string' ? error.detail : '',
    ...(typeof error.code === 'string' ? { code: error.code } : {}),
    ...(typeof error.source?.pointer === 'string' ? { pointer: error.source.pointer } : {}),
  };
}

async function readResponse(request: RequestLine, response: Response, asText: boolean): Promise<unknown> {
  if (asText && response.ok) return response.text();
  const contentType = response.headers.get('content-type');
  const text = isJson(contentType) ? await response.text() : undefined;
  let document: unknown;
  if (text !== undefined) {
    try {
      document = JSON.parse(text);
    } catch (error) {
      if (response.ok) throw { kind: 'unparseable', request, status: response.status, reason: String(error) } satisfies ApiFailure;
    }
  }
  if (response.ok) {
    if (text === undefined) return response;
    log.debug('LorvaneAPI Json Response:', document);
    return document;
  }
  if (text === undefined) log.debug('Response TEXT body:', await response.text());
  throw refusal(request, response.status, document);
}

function transportFailure(request: RequestLine, failure: unknown, timedOut: boolean, afterMs: number): ApiFailure {
  if (timedOut) return { kind: 'timedOut', request, afterMs };
  const reason = failure instanceof Object && 'message' in failure ? String(failure.message) : String(failure);
  return { kind: 'unreachable', request, reason };
}

type Deadline = { signal: AbortSignal; passed(): boolean; clear(): void };

/**
 * The request's deadline. The platform's own timeout signal where there is one: it
 * runs on the runtime's clock, so a test that moves the page's clock does not end it.
 */
function deadline(ms: number): Deadline {
  if (typeof AbortSignal.timeout === 'function') {
    const signal = AbortSignal.timeout(ms);
    return { signal, passed: () => signal.aborted, clear: () => undefined };
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  return { signal: abort.signal, passed: () => abort.signal.aborted, clear: () => clearTimeout(timer) };
}

async function send(method: HttpMethod, fullPath: string, token: string | null, body: string | null, asText: boolean): Promise<unknown> {
  const request: RequestLine = { method, path: fullPath };
  // A fresh header record per request: a token given once never travels with a later token-less request.
  const headers: Record<string, string> = { ...ApiClient.headers };
  const init: RequestInit & { headers: Record<string, string> } = { headers, method, body };
  if (token) {
    init.credentials = 'include';
    headers.Authorization = `Bearer ${token}`;
  }
  const timeoutMs = config.requestTimeoutMs;
  const due = deadline(timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(`${config.apiBaseUrl}/${fullPath}`, { ...init, signal: due.signal });
    } catch (failure) {
      throw transportFailure(request, failure, due.passed(), timeoutMs);
    }
    try {
      return await readResponse(request, response, asText);
    } catch (failure) {
      // The body stopped coming: the timer ran out while it was read, or the connection broke.
      if (typeof failure === 'object' && failure !== null && 'kind' in failure) throw failure;
      throw transportFailure(request, failure, due.passed(), timeoutMs);
    }
  } catch (failure) {
    log.warn('LorvaneAPI Error:', describeApiFailure(failure as ApiFailure));
    throw failure;
  } finally {
    due.clear();
  }
}

export const ApiClient = {
  JSON_API_HEADER: 'application/vnd.api+json',
  JSON_HEADER: 'application/json',
  DEFAULT_SEARCH_RADIUS: 100000,
  /** Optional path prefix; the app leaves it empty. */
  endpoint: '',
  /** The headers every request starts from; a token is added per request, never stored here. */
  headers: {
    Accept: 'application/vnd.api+json',
    'Content-Type': 'application/vnd.api+json',
  } as Readonly<Record<string, string>>,
  renewSession: undefined as SessionRenewer | undefined,

  get<T = unknown>(path: string, token: string | null = null, params?: QueryParams, parse?: Parser<T>): Promise<T> {
    return ApiClient.request<T>('GET', path, token, { query: buildQuery(params) }, parse);
  },

  /** A page (not a JSON:API document), as its text. */
  getText(path: string, token: string | null = null): Promise<string> {
    return ApiClient.request<string>('GET', path, token, { query: [], text: true });
  },

  patch<T = unknown>(path: string, token: string | null = null, body?: unknown, parse?: Parser<T>): Promise<T> {
    return ApiClient.request<T>('PATCH', path, token, { body }, parse);
  },

  post<T = unknown>(path: string, token: string | null = null, body?: unknown, parse?: Parser<T>): Promise<T> {
    return ApiClient.request<T>('POST', path, token, { body }, parse);
  },

  /** Answers the bare response when the backend sends no content (204). */
  delete<T = unknown>(path: string, token: string | null = null): Promise<T> {
    return ApiClient.request<T>('DELETE', path, token, {});
  },

  /**
   * One request. A 401 to a request with a token renews the session and sends the
   * request again, once, with the new token; its answer or failure is the call's.
   */
  async request<T>(
    method: HttpMethod,
    path: string,
    token: string | null = null,
    options: RequestOptions = { query: [] },
    parse?: Parser<T>,
  ): Promise<T> {
    const body = 'body' in options && options.body !== undefined ? JSON.stringify(options.body) : null;
    let fullPath = ApiClient.endpoint ? `${ApiClient.endpoint}/${path}` : path;
    const query = 'query' in options ? options.query : [];
    const asText = 'query' in options && options.text === true;
    fullPath = query.length > 0 ? `${fullPath}/?${query.join('&')}` : `${fullPath}/`;
    log.debug('LorvaneAPI:', method, fullPath);
    let answer: unknown;
    try {
      answer = await send(method, fullPath, token, body, asText);
    } catch (failure) {
      const renew = ApiClient.renewSession;
      if (!token || renew === undefined || !refusalWith(failure, 401)) throw failure;
      const renewed = await renew(token).catch(() => undefined);
      if (renewed === undefined || renewed === token) throw failure;
      log.debug('LorvaneAPI: again with the renewed session:', method, fullPath);
      answer = await send(method, fullPath, renewed, body, asText);
    }
    return parse === undefined ? (answer as T) : parsed(answer, parse, { method, path: fullPath });
  },
};
