// The shape of every action function that asks a service: run the request, let
// `onAnswer` put the answer into the store and pick the result, and hand any
// failure of either to the error-reporting step. The action then resolves with
// no value: action functions never reject, so a screen awaiting one carries on.
import type { Action } from '@reduxjs/toolkit';
import type { AppDispatch, AppThunk } from '../../shell/store';
import { reportFailure, type Reporting } from './failures';

/** The request; it gets `dispatch` for steps that are action functions themselves. */
export type Request<A> = (dispatch: AppDispatch) => Promise<A>;
/** Stores the answer and returns what the action resolves with; may throw to report a failure. */
export type OnAnswer<A, R> = (answer: A, dispatch: AppDispatch) => R;

/** Without `onAnswer` the action stores nothing and resolves with the answer. */
export function requestAction<A>(call: Request<A>): AppThunk<A | undefined>;
export function requestAction<A, R>(call: Request<A>, onAnswer: OnAnswer<A, R>, reporting?: Reporting): AppThunk<R | undefined>;
export function requestAction<A, R>(call: Request<A>, onAnswer?: OnAnswer<A, R>, reporting?: Reporting): AppThunk<A | R | undefined> {
  return async (dispatch) => {
    try {
      const answer = await call(dispatch);
      return onAnswer === undefined ? answer : onAnswer(answer, dispatch);
    } catch (failure) {
      return reportFailure(failure, dispatch, reporting);
    }
  };
}

/** The common `onAnswer`: dispatch the answer as `builder`'s payload and resolve with it. */
export function storeAnswer<A>(builder: (answer: A) => Action): OnAnswer<A, A> {
  return (answer, dispatch) => {
    dispatch(builder(answer));
    return answer;
  };
}
