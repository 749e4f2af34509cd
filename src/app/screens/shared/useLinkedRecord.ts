// A record a screen loads by the id it was opened with, as a shared link gives it:
// asked for once there is a session, and again on "Try again".
import { useCallback, useEffect, useState } from 'react';
import type { Id } from '../../services/resourceTypes';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { AppThunk } from '../../shell/store';
import type { Linked } from '../../state/links';

/** `none`: no id to load by; `loading` also while the session is still on its way. */
export type LinkedStatus = 'none' | 'loading' | 'found' | 'notFound' | 'failed';

export type LinkedRecord<R> = { status: LinkedStatus; record: R | undefined; retry: () => void };

type Outcome<R> = { status: 'found' | 'notFound' | 'failed'; record?: R; for: string };

export function useLinkedRecord<R>(
  id: Id | undefined,
  load: (token: string, id: Id) => AppThunk<Linked<R> | undefined>,
): LinkedRecord<R> {
  const dispatch = useAppDispatch();
  // A renewed token asks for nothing again: only whether there is a session counts.
  const signedIn = useAppSelector((state) => state.user.id_token !== '');
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<R>>();
  const key = id === undefined ? undefined : `${String(id)}#${attempt}`;

  useEffect(() => {
    if (id === undefined || key === undefined || !signedIn) return undefined;
    let current = true;
    const withToken: AppThunk<Linked<R> | undefined> = (inner, getState) => inner(load(getState().user.id_token, id));
    void dispatch(withToken).then((answer) => {
      if (!current) return;
      if (answer === undefined) setOutcome({ status: 'failed', for: key });
      else setOutcome(answer.found ? { status: 'found', record: answer.record, for: key } : { status: 'notFound', for: key });
    });
    return () => {
      current = false;
    };
  }, [dispatch, id, key, load, signedIn]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  if (key === undefined) return { status: 'none', record: undefined, retry };
  // An answer about another id, or an older try, does not count.
  if (outcome === undefined || outcome.for !== key) return { status: 'loading', record: undefined, retry };
  return { status: outcome.status, record: outcome.record, retry };
}
