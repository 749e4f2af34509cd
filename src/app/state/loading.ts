import type { Action } from 'redux';

export type LoadingState = { isLoading: boolean };

export const IS_LOADING = 'IS_LOADING';

export type SetIsLoadingAction = { type: typeof IS_LOADING; payload: boolean };

const initialState: LoadingState = { isLoading: false };

/** Raises the busy flag, or lowers it with `false`. */
export function setIsLoading(flag = true): SetIsLoadingAction {
  return { type: IS_LOADING, payload: flag };
}

function isSetIsLoading(action: Action): action is SetIsLoadingAction {
  return action.type === IS_LOADING;
}

export function loadingReducer(state: LoadingState = initialState, action: Action): LoadingState {
  if (isSetIsLoading(action)) return { ...state, isLoading: action.payload };
  return state;
}
