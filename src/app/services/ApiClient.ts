// The one client for the app's own backend: JSON:API requests with an optional
// bearer token, answers turned into a document, a bare response or a failure
// value that the error-reporting step knows how to show.
import { config } from '../config';
import type { JsonApiDocument, JsonApiError } from './jsonApi';
import { log } from '../common/log';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export type RequestOptions = { query: string[] } | { body?: unknown };

export type LastRequest = {
  url?: string;
  init?: RequestInit & { headers: Record<string, string> };
  options?: RequestOptions;
};

/** What a rejected call carries: the `errors` text, the first error object, the bare response or the transport error. */
export type ApiFailure = string | JsonApiError | Response | Error;

type HttpMethod = 'GET' | 'PATCH' | 'POST' | 'DELETE';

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
  return undefined;
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The request as logged: the header record without the bearer credential. */
function withoutCredential(request: LastRequest): LastRequest {
  if (!request.init) return request;
  const { Authorization: _credential, ...headers } = request.init.headers;
  return { ...request, init: { ...request.init, headers } };
}

async function readResponse(response: Response): Promise<unknown> {
  const contentType = response.headers.get('content-type');
  if (response.ok) {
    if (contentType !== null && contentType.includes('json')) {
      const document = await response.json();
      log.debug('LorvaneAPI Json Response:', document);
      return document;
    }
    return response;
  }
  if (contentType === ApiClient.JSON_API_HEADER || contentType === ApiClient.JSON_HEADER) {
    const document = (await response.json()) as JsonApiDocument | null;
    const errors = document !== null && typeof document === 'object' ? document.errors : undefined;
    if (document === null || typeof document !== 'object' || !('errors' in document)) {
      log.debug('Response JSON body:', document);
      throw response;
    }
    if (isEmpty(errors)) throw response;
    if (typeof errors === 'string') throw errors;
    if (typeof errors === 'object') throw firstError(errors);
    throw response;
  }
  log.debug('Response TEXT body:', await response.text());
  throw response;
}

export const ApiClient = {
  JSON_API_HEADER: 'application/vnd.api+json',
  JSON_HEADER: 'application/json',
  DEFAULT_SEARCH_RADIUS: 100000,
  last_request: {} as LastRequest,
  /** Optional path prefix; the app leaves it empty. */
  endpoint: '',
  /** The headers every request starts from; a token is added per request, never stored here. */
  headers: {
    Accept: 'application/vnd.api+json',
    'Content-Type': 'application/vnd.api+json',
  } as Readonly<Record<string, string>>,

  get<T = unknown>(path: string, token: string | null = null, params?: QueryParams): Promise<T> {
    return ApiClient.request<T>('GET', path, token, { query: buildQuery(params) });
  },

  patch<T = unknown>(path: string, token: string | null = null, body?: unknown): Promise<T> {
    return ApiClient.request<T>('PATCH', path, token, { body });
  },

  post<T = unknown>(path: string, token: string | null = null, body?: unknown): Promise<T> {
    return ApiClient.request<T>('POST', path, token, { body });
  },

  /** Answers the bare response when the backend sends no content (204). */
  delete<T = unknown>(path: string, token: string | null = null): Promise<T> {
    return ApiClient.request<T>('DELETE', path, token, {});
  },

  async request<T>(method: HttpMethod, path: string, token: string | null = null, options: RequestOptions = { query: [] }): Promise<T> {
    ApiClient.last_request = {};
    const body = 'body' in options && options.body !== undefined ? JSON.stringify(options.body) : null;
    // A fresh header record per request: a token given once never travels with a later token-less request.
    const headers: Record<string, string> = { ...ApiClient.headers };
    const init: RequestInit & { headers: Record<string, string> } = { headers, method, body };
    if (token) {
      init.credentials = 'include';
      headers.Authorization = `Bearer ${token}`;
    }
    let fullPath = ApiClient.endpoint ? `${ApiClient.endpoint}/${path}` : path;
    const query = 'query' in options ? options.query : [];
    fullPath = query.length > 0 ? `${fullPath}/?${query.join('&')}` : `${fullPath}/`;
    log.debug('LorvaneAPI:', method, fullPath);
    const url = `${config.apiBaseUrl}/${fullPath}`;
    ApiClient.last_request = { url, init, options };
    try {
      const response = await fetch(url, init);
      return (await readResponse(response)) as T;
    } catch (failure) {
      log.warn('LorvaneAPI Error: ', failure);
      log.warn('The request was:', withoutCredential(ApiClient.last_request));
      throw failure;
    }
  },
};
