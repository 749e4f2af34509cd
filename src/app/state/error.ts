import { createAction, createReducer, type Action } from '@reduxjs/toolkit';
import { describeApiFailure, isApiFailure, refusalWith, statusOf, type ApiFailure } from '../services/apiFailure';
import type { AppDispatch, SessionSteps } from '../shell/store';
import { sessionEndedAtService } from './sessionEnd';
import { watchSessionEnding } from './sessionEnding';
import { log } from '../common/log';

/** Whatever a failed request or step rejected with. */
export type Failure = unknown;

/**
 * What the store keeps of a failure: its text, a backend request's failure as
 * `ApiClient` decided it, or the plain fields of any other error (an identity-service
 * error's name and message). Error instances are live objects the store must not hold.
 */
export type FailureRecord =
  | string
  | ApiFailure
  | { status?: unknown; detail?: unknown; title?: unknown; code?: unknown; name?: string; message?: string };

/** A failure the dialog raised, and when (ms since the epoch). */
export type ShownFailure = { failure: FailureRecord; at: number };

export type ErrorState = {
  /** The failure on screen. */
  error?: FailureRecord;
  /** The failures raised within the repeat window, kept after OK so that stragglers of a burst are not raised again. */
  recent?: ShownFailure[];
};

/** How long after a failure was raised an equal one counts as part of the same burst. */
export const REPEAT_WINDOW_MS = 2000;

export const SET_ERROR = 'SET_ERROR';
export const HIDE_ERROR = 'HIDE_ERROR';

/** `at`: when the failure arrived; a record without it is judged only against the failure on screen. */
export type SetErrorAction = { type: typeof SET_ERROR; error: FailureRecord | undefined; at?: number };
/** Changes no slice: the failure was healed or is not to be shown. */
export type NeutralAction = { type: '' };

const NEUTRAL: NeutralAction = { type: '' };

const initialState: ErrorState = { error: undefined };

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export const hideError = createAction(HIDE_ERROR);

/** Any record with an `error` that holds a value fills the slice. */
function carriesError(action: Action): action is Action & { error: FailureRecord; at?: unknown } {
  return 'error' in action && hasValue(action.error);
}

const COMPARED_FIELDS = ['status', 'detail', 'title', 'code', 'name', 'message'] as const;

/** Two failures read alike: the same text, or the same plain fields. */
export function sameFailure(a: FailureRecord | undefined, b: FailureRecord | undefined): boolean {
  if (!hasValue(a) || !hasValue(b)) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return a === b;
  // Requests that failed alike read alike, whichever request it was (a backend out of reach fails them all).
  if (isApiFailure(a) || isApiFailure(b)) {
    return isApiFailure(a) && isApiFailure(b) && a.kind === b.kind && statusOf(a) === statusOf(b) && detailOf(a) === detailOf(b);
  }
  const plainA = a as Record<(typeof COMPARED_FIELDS)[number], unknown>;
  const plainB = b as Record<(typeof COMPARED_FIELDS)[number], unknown>;
  return COMPARED_FIELDS.every((field) => plainA[field] === plainB[field]);
}

function detailOf(failure: ApiFailure): string | undefined {
  return failure.kind === 'refused' ? failure.detail : undefined;
}

/**
 * Whether a failure arriving at `at` is one more of what the member has just been told:
 * equal to the failure on screen, or to the one raised less than the window before.
 * The same failure later on is a new one and is raised again.
 */
export function isRepeat(state: ErrorState, failure: FailureRecord, at: number | undefined): boolean {
  if (sameFailure(state.error, failure)) return true;
  if (at === undefined) return false;
  return recentAt(state, at).some((shown) => sameFailure(shown.failure, failure));
}

function recentAt(state: ErrorState, at: number): ShownFailure[] {
  return (state.recent ?? []).filter((shown) => at - shown.at < REPEAT_WINDOW_MS);
}

const PLAIN_FIELDS = ['status', 'detail', 'title', 'code'] as const;

function isPlainValue(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * A failure as plain data that the error dialog reads as it would read the failure
 * itself: a text stays a text; the fields of a JSON:API error are copied when they are
 * the failure's own; an Error keeps its name and message (its whole text when it has no
 * message of its own). A response's status is on its prototype, so it copies nothing.
 */
export function plainFailure(failure: Failure): FailureRecord | undefined {
  if (failure === undefined || failure === null) return undefined;
  if (typeof failure === 'string') return failure;
  if (isApiFailure(failure)) return failure;
  if (typeof failure !== 'object') return {};
  const record: Exclude<FailureRecord, string | ApiFailure> = {};
  for (const field of PLAIN_FIELDS) {
    const value: unknown = Object.hasOwn(failure, field) ? (failure as Record<string, unknown>)[field] : undefined;
    if (value !== undefined && isPlainValue(value)) record[field] = value;
  }
  const message: unknown = Object.hasOwn(failure, 'message') ? (failure as { message: unknown }).message : undefined;
  if (message !== undefined) record.message = String(message);
  // By its tag, not instanceof: fetch's errors come from another realm in tests.
  if (Object.prototype.toString.call(failure) === '[object Error]') {
    record.name = String((failure as Error).name);
    if (message === undefined) record.message = String(failure);
  }
  return record;
}

export const errorReducer = createReducer<ErrorState>(initialState, (builder) =>
  builder
    .addCase(hideError, (state) => ({ error: undefined, recent: state.recent }))
    // Matchers run after the cases, so a failure wins over HIDE_ERROR on the same record.
    // A repeat leaves the state as it is, so the dialog is not drawn again.
    .addMatcher(carriesError, (state, action) => {
      const at = typeof action.at === 'number' ? action.at : undefined;
      if (isRepeat(state, action.error, at)) return state;
      return { error: action.error, recent: at === undefined ? state.recent : [...recentAt(state, at), { failure: action.error, at }] };
    }),
);

async function healExpiredSession(dispatch: AppDispatch): Promise<void> {
  const endedOnPurpose = watchSessionEnding();
  // A deletion or log out under way (or done meanwhile) has refused this request's token itself
  // and takes the member where they go: nothing to renew (the identity library would retry a
  // refused renewal for seconds) and nowhere to send them.
  if (endedOnPurpose()) return;
  await dispatch(async (inner: AppDispatch, _getState: unknown, session: SessionSteps) => {
    const result: unknown = await inner(session.refreshSession()).catch((failure: unknown) => ({ error: true, msg: failure }));
    if (typeof result !== 'object' || result === null || !('error' in result) || !result.error) return;
    if (endedOnPurpose()) return;
    // The session is gone for good: nothing of this member may stay for whoever signs in next.
    await inner(session.forgetSignedInMember());
    // Ended at the service (a new password elsewhere, say): the login screen says why.
    const ended = sessionEndedAtService(result as { error: true; msg: unknown });
    if (endedOnPurpose()) return;
    session.showLogin(ended);
  });
}

/**
 * The one place a failure is judged: an expired session (401) is refreshed, a
 * missing membership (402) is left to the membership flow, anything else is shown.
 */
export async function setError(
  failure: Failure,
  dispatch: AppDispatch,
): Promise<SetErrorAction | NeutralAction> {
  log.debug('Error actions -> setError ->', isApiFailure(failure) ? describeApiFailure(failure) : failure);
  if (refusalWith(failure, 401)) {
    await healExpiredSession(dispatch);
    return NEUTRAL;
  }
  if (refusalWith(failure, 402)) return NEUTRAL;
  return { type: SET_ERROR, error: plainFailure(failure), at: Date.now() };
}
