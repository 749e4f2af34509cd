// `requestAction` for the data behind a screen: the load's start and its outcome are
// recorded in the `loads` slice, so the screen can tell a failed load from an empty one.
// A screen that shows a failed load itself (`LoadFailedView`) gets no error dialog over it;
// a caller that shows nothing of its own asks for the dialog (`{ shown: true }`).
import { nanoid } from '@reduxjs/toolkit';
import type { AppThunk } from '../../shell/store';
import { loadFailed, loadStarted, loadSucceeded, type LoadKey } from '../loads';
import type { Reporting } from './failures';
import { requestAction, type OnAnswer, type Request } from './requestAction';

export type LoadTarget = { key: LoadKey; subject?: string | number };

/** Like `requestAction`; the load counts as succeeded once `onAnswer` has stored the answer. */
export function loadAction<A, R>(
  target: LoadTarget,
  call: Request<A>,
  onAnswer: OnAnswer<A, R>,
  reporting: Reporting = { shown: false },
): AppThunk<R | undefined> {
  return async (dispatch, getState) => {
    const { key } = target;
    const request = nanoid();
    dispatch(loadStarted({ key, request, ...(target.subject === undefined ? {} : { subject: String(target.subject) }) }));
    let answered = false;
    const result = await requestAction(call, (answer: A, inner) => {
      const stored = onAnswer(answer, inner);
      answered = true;
      return stored;
    }, reporting)(dispatch, getState);
    dispatch(answered ? loadSucceeded({ key, request }) : loadFailed({ key, request }));
    return result;
  };
}
