// What a backend request that did not bring its answer comes to, decided once by
// `ApiClient`. Plain data, so the store can keep it and the error dialog can word it.

/** The request a failure belongs to, as the log names it (no headers, no body). */
export type RequestLine = { method: string; path: string };

export type ApiFailure =
  /** No answer at all: no network, the backend down, or the address wrong. */
  | { kind: 'unreachable'; request: RequestLine; reason: string }
  /** No answer within the request timeout setting. */
  | { kind: 'timedOut'; request: RequestLine; afterMs: number }
  /** The backend answered with an error status; `detail` is its first error's (empty when it sent none). */
  | { kind: 'refused'; request: RequestLine; status: number; detail: string; code?: string; pointer?: string }
  /** An answer the app cannot read: not JSON, or not the record `resource` it should be. */
  | { kind: 'unparseable'; request: RequestLine; status: number; resource?: string; reason: string };

export type ApiFailureKind = ApiFailure['kind'];

const KINDS: ReadonlySet<string> = new Set<ApiFailureKind>(['unreachable', 'timedOut', 'refused', 'unparseable']);

export function isApiFailure(value: unknown): value is ApiFailure {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, request } = value as { kind?: unknown; request?: unknown };
  return typeof kind === 'string' && KINDS.has(kind) && typeof request === 'object' && request !== null;
}

/** The status of a refusal (or of an answer that could not be read); none for a failure without an answer. */
export function statusOf(failure: unknown): number | undefined {
  if (!isApiFailure(failure)) return undefined;
  return failure.kind === 'refused' || failure.kind === 'unparseable' ? failure.status : undefined;
}

/** A refusal with this status, or none. */
export function refusalWith(failure: unknown, status: number): Extract<ApiFailure, { kind: 'refused' }> | undefined {
  return isApiFailure(failure) && failure.kind === 'refused' && failure.status === status ? failure : undefined;
}

/** A refusal by the backend of what the member sent (a 4xx other than 401 and 402), or none. */
export function memberRefusal(failure: unknown): Extract<ApiFailure, { kind: 'refused' }> | undefined {
  if (!isApiFailure(failure) || failure.kind !== 'refused') return undefined;
  const { status } = failure;
  return status >= 400 && status < 500 && status !== 401 && status !== 402 ? failure : undefined;
}

/** One line for the log: the request and what came of it. */
export function describeApiFailure(failure: ApiFailure): string {
  const request = `${failure.request.method} ${failure.request.path}`;
  switch (failure.kind) {
    case 'unreachable':
      return `${request}: unreachable (${failure.reason})`;
    case 'timedOut':
      return `${request}: no answer within ${failure.afterMs} ms`;
    case 'refused':
      return `${request}: refused ${failure.status}${failure.detail === '' ? '' : ` (${failure.detail})`}`;
    case 'unparseable':
      return `${request}: unreadable ${failure.resource ?? 'answer'} (status ${failure.status}: ${failure.reason})`;
  }
}
