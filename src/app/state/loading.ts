/*
 * Keeps a single busy flag in the store. The action sets it to true when called bare, and the last
 * action wins, since overlapping tasks aren't counted.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export type LoadingState = { isLoading: boolean };

export const IS_LOADING = 'IS_LOADING';

const initialState: LoadingState = { isLoading: false };

/** Raises the busy flag, or lowers it with `false`. */
export const setIsLoading = createAction(IS_LOADING, (flag = true) => ({ payload: flag }));

export const loadingReducer = createReducer<LoadingState>(initialState, (builder) =>
  builder.addCase(setIsLoading, (state, { payload }) => ({ ...state, isLoading: payload })),
);
