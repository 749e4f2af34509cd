import { combineReducers, configureStore, type Action, type ThunkDispatch } from '@reduxjs/toolkit';
import { contentsReducer } from '../state/contents';
import { countriesReducer } from '../state/countries';
import { errorReducer } from '../state/error';
import { geolocationReducer } from '../state/geolocation';
import { linksReducer } from '../state/links';
import { loadingReducer } from '../state/loading';
import { loadedAtReducer } from '../state/loadedAt';
import { loadsReducer } from '../state/loads';
import { meetingsReducer } from '../state/meetings';
import { notificationsReducer } from '../state/notifications';
import { paymentReducer } from '../state/payment';
import { ApiClient } from '../services/ApiClient';
import { navigate } from './NavigationService';
import { ADD_COGNITO_USER_INFO_SUCCESS, forgetSignedInMember, refreshSession, renewRefusedSession, userReducer } from '../state/user';

/** How long the development checks of each action may take before the toolkit notes it. */
const CHECK_NOTICE_MS = 250;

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
  loads: loadsReducer,
  links: linksReducer,
  loadedAt: loadedAtReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
/**
 * The session steps a failure handler needs, handed to every action function as the
 * thunk's extra argument: `state/error` uses them without importing `state/user`, whose
 * actions report their failures through `state/error`, nor the navigator of the shell.
 * `showLogin` opens the login screen (saying the session ended at the service, if it did).
 */
export type SessionSteps = {
  refreshSession: typeof refreshSession;
  forgetSignedInMember: typeof forgetSignedInMember;
  showLogin: (sessionEnded: boolean) => void;
};
const sessionSteps: SessionSteps = {
  refreshSession,
  forgetSignedInMember,
  showLogin: (sessionEnded) =>
    navigate('Auth', sessionEnded ? { screen: 'LoginScreen', params: { sessionEnded: true } } : { screen: 'LoginScreen' }),
};
export type AppDispatch = ThunkDispatch<RootState, SessionSteps, Action>;
/** An action function: dispatching it returns its promise. */
export type AppThunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

/**
 * The one value the development checks leave alone: the identity client's user, an
 * object of its own class whose session the client renews in place.
 */
const SESSION_USER_PATH = 'user.cognitoUserInfo';

/**
 * A fresh store; the app builds one at start-up, tests one each. The backend client
 * renews a refused session through the store built last, so the renewed tokens land there.
 */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // In development the toolkit checks every action and state for values that are not
    // plain data and for state changed in place; production builds leave both out. Each
    // check walks the whole state, and on a busy machine takes longer than the toolkit's
    // 32 ms notice threshold with nothing wrong, so only a check far slower is noted.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: sessionSteps },
        immutableCheck: { ignoredPaths: [SESSION_USER_PATH], warnAfter: CHECK_NOTICE_MS },
        serializableCheck: {
          ignoredActions: [ADD_COGNITO_USER_INFO_SUCCESS],
          ignoredPaths: [SESSION_USER_PATH],
          warnAfter: CHECK_NOTICE_MS,
        },
      }),
  });
  ApiClient.renewSession = () => store.dispatch(renewRefusedSession());
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
