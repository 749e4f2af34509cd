import { createAction, createReducer, type Action } from '@reduxjs/toolkit';
import { clearLocalStorage } from '../services/AuthService';
import { navigate } from '../shell/NavigationService';
import type { AppDispatch } from '../shell/store';
import { refreshSession } from './user';

/** Whatever a failed request or step rejected with, kept as it came. */
export type Failure = unknown;

export type ErrorState = { error?: Failure };

export const SET_ERROR = 'SET_ERROR';
export const HIDE_ERROR = 'HIDE_ERROR';

export type SetErrorAction = { type: typeof SET_ERROR; error: Failure };
/** Changes no slice: the failure was healed or is not to be shown. */
export type NeutralAction = { type: '' };

const NEUTRAL: NeutralAction = { type: '' };

const initialState: ErrorState = { error: undefined };

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export const hideError = createAction(HIDE_ERROR);

/** Any record with an `error` that holds a value fills the slice, whatever its type. */
function carriesError(action: Action): action is Action & { error: Failure } {
  return 'error' in action && hasValue(action.error);
}

export const errorReducer = createReducer<ErrorState>(initialState, (builder) =>
  builder
    .addCase(hideError, () => ({ error: undefined }))
    // Matchers run after the cases, so a failure wins over HIDE_ERROR on the same record.
    .addMatcher(carriesError, (_state, action) => ({ error: action.error })),
);

/**
 * The HTTP status a failure carries (a JSON:API error's text or a response's number), as a
 * whole number. A fetch Response keeps `status` on its prototype; it counts as its own.
 */
export function failureStatus(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const isResponse = typeof Response !== 'undefined' && failure instanceof Response;
  if (!isResponse && !Object.hasOwn(failure, 'status')) return undefined;
  const status = Number.parseInt(String((failure as { status: unknown }).status), 10);
  return Number.isNaN(status) ? undefined : status;
}

async function healExpiredSession(dispatch: AppDispatch): Promise<void> {
  const result: unknown = await dispatch(refreshSession()).catch((failure: unknown) => ({ error: true, msg: failure }));
  if (typeof result !== 'object' || result === null || !('error' in result) || !result.error) return;
  await clearLocalStorage().catch(() => undefined);
  navigate('Auth', { screen: 'LoginScreen' });
}

/**
 * The one place a failure is judged: an expired session (401) is refreshed, a
 * missing membership (402) is left to the membership flow, anything else is shown.
 */
export async function setError(
  failure: Failure,
  dispatch: AppDispatch,
): Promise<SetErrorAction | NeutralAction> {
  console.log('Error actions -> setError ->', failure);
  const status = failureStatus(failure);
  if (status === 401) {
    await healExpiredSession(dispatch);
    return NEUTRAL;
  }
  if (status === 402) return NEUTRAL;
  return { type: SET_ERROR, error: failure };
}
