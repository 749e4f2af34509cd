// `requestAction` for the data behind a screen: the load's start and its outcome are
// recorded in the `loads` slice, so the screen can tell a failed load from an empty one.
import { nanoid } from '@reduxjs/toolkit';
import type { AppThunk } from '../../shell/store';
import { loadFailed, loadStarted, loadSucceeded, type LoadKey } from '../loads';
import { requestAction, type OnAnswer, type Request } from './requestAction';

export type LoadTarget = { key: LoadKey; subject?: string | number };

/** Like `requestAction`; the load counts as succeeded once `onAnswer` has stored the answer. */
export function loadAction<A, R>(target: LoadTarget, call: Request<A>, onAnswer: OnAnswer<A, R>): AppThunk<R | undefined> {
  return async (dispatch, getState) => {
    const { key } = target;
    const request = nanoid();
    dispatch(loadStarted({ key, request, ...(target.subject === undefined ? {} : { subject: String(target.subject) }) }));
    let answered = false;
    const result = await requestAction(call, (answer: A, inner) => {
      const stored = onAnswer(answer, inner);
      answered = true;
      return stored;
    })(dispatch, getState);
    dispatch(answered ? loadSucceeded({ key, request }) : loadFailed({ key, request }));
    return result;
  };
}
