import { combineReducers, configureStore, type Action, type ThunkDispatch } from '@reduxjs/toolkit';
import { contentsReducer } from '../state/contents';
import { countriesReducer } from '../state/countries';
import { errorReducer } from '../state/error';
import { geolocationReducer } from '../state/geolocation';
import { loadingReducer } from '../state/loading';
import { meetingsReducer } from '../state/meetings';
import { notificationsReducer } from '../state/notifications';
import { paymentReducer } from '../state/payment';
import { userReducer } from '../state/user';

export const rootReducer = combineReducers({
  user: userReducer,
  countries: countriesReducer,
  payment: paymentReducer,
  contents: contentsReducer,
  meetings: meetingsReducer,
  geolocation: geolocationReducer,
  notifications: notificationsReducer,
  error: errorReducer,
  loading: loadingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
/** An action function: dispatching it returns its promise. */
export type AppThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

/** A fresh store; the app builds one at start-up, tests one each. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Action functions are the only middleware: with the toolkit's checks off,
    // the default list holds just the thunk middleware, typed for this state.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
