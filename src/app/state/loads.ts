// Whether the data behind a screen came: each load records its last request, so a
// screen tells "could not be loaded" (with Try again) apart from "there is nothing".
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../shell/store';

/** The screen data whose loads are followed. */
export type LoadKey = 'feed' | 'meetings' | 'profile' | 'notifications';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export type LoadRecord = {
  status: LoadStatus;
  /** The request this status belongs to; an older request's end changes nothing. */
  request: string;
  /** What was asked for, e.g. the content whose meetings were searched. */
  subject?: string;
};

/** No record: never asked for in this run. */
export type LoadsState = Partial<Record<LoadKey, LoadRecord>>;

export const LOAD_STARTED = 'LOAD_STARTED';
export const LOAD_SUCCEEDED = 'LOAD_SUCCEEDED';
export const LOAD_FAILED = 'LOAD_FAILED';

type LoadStart = { key: LoadKey; request: string; subject?: string };
type LoadEnd = { key: LoadKey; request: string };

export const loadStarted = createAction<LoadStart>(LOAD_STARTED);
export const loadSucceeded = createAction<LoadEnd>(LOAD_SUCCEEDED);
export const loadFailed = createAction<LoadEnd>(LOAD_FAILED);

function ended(state: LoadsState, { key, request }: LoadEnd, status: LoadStatus): LoadsState {
  const current = state[key];
  if (current === undefined || current.request !== request) return state;
  return { ...state, [key]: { ...current, status } };
}

export const loadsReducer = createReducer<LoadsState>({}, (builder) =>
  builder
    .addCase(loadStarted, (state, { payload: { key, request, subject } }) => ({
      ...state,
      [key]: subject === undefined ? { status: 'loading', request } : { status: 'loading', request, subject },
    }))
    .addCase(loadSucceeded, (state, { payload }) => ended(state, payload, 'loaded'))
    .addCase(loadFailed, (state, { payload }) => ended(state, payload, 'failed')),
);

/**
 * The status of the last load of `key`; with a `subject`, only of a load of that
 * subject (a search for another content says nothing about this one).
 */
export function loadStatusOf(state: RootState, key: LoadKey, subject?: string | number): LoadStatus | undefined {
  const record = state.loads[key];
  if (record === undefined) return undefined;
  if (subject !== undefined && record.subject !== String(subject)) return undefined;
  return record.status;
}
