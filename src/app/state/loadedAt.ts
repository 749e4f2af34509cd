// When each record a screen shows was last asked for, kept in the store so a screen
// that is drawn again (another tab, the same meeting opened twice) sends nothing
// within a minute. Keys name the record: `content:12`, `subscription:me`.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { AppThunk } from '../shell/store';
import { removeUserInfoSuccess } from './user';
import { staleIds } from './utils/freshness';

export type LoadedAtState = Readonly<Record<string, number>>;

export const RECORDS_ASKED = 'RECORDS_ASKED';
export const RECORDS_FORGOTTEN = 'RECORDS_FORGOTTEN';

/** Asked for at `at` (ms): current for a minute from then. */
export const recordsAsked = createAction<{ keys: readonly string[]; at: number }>(RECORDS_ASKED);
/** To be asked for again at the next visit: the load failed, or the record changed elsewhere. */
export const recordsForgotten = createAction<readonly string[]>(RECORDS_FORGOTTEN);

export const loadedAtReducer = createReducer<LoadedAtState>({}, (builder) =>
  builder
    .addCase(recordsAsked, (state, { payload: { keys, at } }) => ({ ...state, ...Object.fromEntries(keys.map((key) => [key, at])) }))
    .addCase(recordsForgotten, (state, { payload }) => Object.fromEntries(Object.entries(state).filter(([key]) => !payload.includes(key))))
    // What one member had loaded says nothing about the next one's.
    .addCase(removeUserInfoSuccess, () => ({})),
);

/** The kinds of record followed; a key is `kind:id`. */
export type RecordKind = 'content' | 'meeting' | 'subscription';
export const recordKey = (kind: RecordKind, id: unknown) => `${kind}:${String(id)}`;
/** The membership status: one record per member. */
export const SUBSCRIPTION_KEY = recordKey('subscription', 'me');

/** Whether the record was asked for less than a minute ago. */
export function isCurrent(loadedAt: LoadedAtState, kind: RecordKind, id: unknown, now = Date.now()): boolean {
  const at = loadedAt[recordKey(kind, id)];
  return at !== undefined && staleIds(['it'], new Map([['it', at]]), now).length === 0;
}

/** The contents whose documents have just come. */
export const contentsAsked = (ids: readonly unknown[], at = Date.now()) => recordsAsked({ keys: ids.map((id) => recordKey('content', id)), at });

/**
 * Runs `load` for those of `ids` that are missing or a minute old (all of them on a
 * pull to refresh); resolves with undefined, sending nothing, when every one is current.
 * An answer makes them current as of the moment they were asked for; a failed load
 * (undefined) leaves them to be asked for at the next visit.
 */
export function loadStale<R>(
  kind: RecordKind,
  ids: readonly string[],
  load: (stale: string[]) => AppThunk<R | undefined>,
  refresh = false,
): AppThunk<R | undefined> {
  return async (dispatch, getState) => {
    const at = Date.now();
    const times = getState().loadedAt;
    const loadedAt = new Map<string, number>();
    for (const id of ids) {
      const time = times[recordKey(kind, id)];
      if (time !== undefined) loadedAt.set(id, time);
    }
    const stale = staleIds(ids, loadedAt, at, refresh);
    if (stale.length === 0) return undefined;
    const answer = await dispatch(load(stale));
    if (answer !== undefined) dispatch(recordsAsked({ keys: stale.map((id) => recordKey(kind, id)), at }));
    return answer;
  };
}
