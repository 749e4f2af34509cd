// Who is signed in: the identity user with its ID token (every backend call's
// bearer), the backend's member record, other members opened, the profile figures.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { currentAppState, subscribeAppState, type AppStateName } from '../platform/appState';
import { AuthService, type AuthSession, type IdentityUser } from '../services/AuthService';
import { AuthorService } from '../services/AuthorService';
import type { RequestDocument } from '../services/jsonApi';
import type { Id } from '../services/resourceTypes';
import { UserService, type StatsAuthor, type UserDocument as TypedUserDocument, type UserStats } from '../services/UserService';
import type { AppDispatch, AppThunk } from '../shell/store';
import { getUTCNow } from './utils/dates';
import type { Reporting } from './utils/failures';
import { requestAction, storeAnswer } from './utils/requestAction';
import { log } from '../common/log';
import { endingSession, isEndingSession } from './sessionEnding';

export const ADD_COGNITO_USER_INFO_SUCCESS = 'ADD_COGNITO_USER_INFO_SUCCESS';
export const ADD_USER_INFO_SUCCESS = 'ADD_USER_INFO_SUCCESS';
export const REMOVE_USER_INFO_SUCCESS = 'REMOVE_USER_INFO_SUCCESS';
export const ADD_OTHER_USER_INFO_SUCCESS = 'ADD_OTHER_USER_INFO_SUCCESS';
export const ADD_USER_STATS_SUCCESS = 'ADD_USER_STATS_SUCCESS';

export type { AuthSession, IdentityUser } from '../services/AuthService';

/** A backend user document (users/me, users/{id}), with what it includes. */
export type UserDocument = TypedUserDocument;

export type { ContributionsStat, MeetingsStat, StatsAuthor, UserStats } from '../services/UserService';
export type StatsEntry = UserStats[number];

export type UserState = {
  isLoggedIn: boolean;
  id_token: string;
  /** The identity user as last stored; an empty record when signed out. */
  cognitoUserInfo: IdentityUser | Record<string, never>;
  /** Empty until the member record has come. */
  userInfo: Partial<UserDocument>;
  otherUserInfo: UserDocument[];
  /** Absent after a logout until the next stats arrive. */
  stats?: UserStats;
};

export const initialUserState: UserState = {
  isLoggedIn: false,
  id_token: '',
  cognitoUserInfo: {},
  userInfo: {},
  otherUserInfo: [],
  stats: [
    { name: 'Meetings', value: 0 },
    { name: 'Contributions', value: 0, list: [], author: undefined },
  ],
};

export const saveCognitoUserInfoSuccess = createAction<IdentityUser>(ADD_COGNITO_USER_INFO_SUCCESS);
export const saveUserInfoSuccess = createAction<Partial<UserDocument>>(ADD_USER_INFO_SUCCESS);
export const getUserByIdSuccess = createAction<UserDocument>(ADD_OTHER_USER_INFO_SUCCESS);
export const getUserStatsSuccess = createAction<UserStats>(ADD_USER_STATS_SUCCESS);
/** What `logoutAccount` returns; the other slices that belong to a member empty on it too. */
export const removeUserInfoSuccess = createAction(REMOVE_USER_INFO_SUCCESS, () => ({ payload: '' as const }));

export const userReducer = createReducer<UserState>(initialUserState, (builder) =>
  builder
    .addCase(saveCognitoUserInfoSuccess, (state, { payload }) => ({
      ...state,
      id_token: payload.signInUserSession?.idToken?.jwtToken ?? '',
      cognitoUserInfo: payload,
      isLoggedIn: true,
    }))
    .addCase(saveUserInfoSuccess, (state, { payload }) => ({ ...state, userInfo: payload }))
    .addCase(removeUserInfoSuccess, () => ({
      id_token: '',
      cognitoUserInfo: {},
      userInfo: {},
      otherUserInfo: [],
      isLoggedIn: false,
    }))
    .addCase(getUserByIdSuccess, (state, { payload }) => ({ ...state, otherUserInfo: [...state.otherUserInfo, payload] }))
    .addCase(getUserStatsSuccess, (state, { payload }) => ({ ...state, stats: payload })),
);

/** Keeps the three tokens on the device, then stores the identity user. */
export function saveCognitoUserInfo(identityUser: IdentityUser): AppThunk<IdentityUser | undefined> {
  return requestAction(
    async () => {
      const session = identityUser.signInUserSession;
      await AuthService.setLocalStorage('idToken', session?.idToken?.jwtToken ?? '');
      await AuthService.setLocalStorage('refreshToken', session?.refreshToken?.token ?? '');
      await AuthService.setLocalStorage('accessToken', session?.accessToken?.jwtToken ?? '');
    },
    (_written, dispatch) => {
      dispatch(saveCognitoUserInfoSuccess(identityUser));
      return identityUser;
    },
  );
}

/** The member record after a sign-in; the stats follow without being waited for. */
export function saveLoginUserInfo(token: string, reporting?: Reporting): AppThunk<UserDocument | undefined> {
  return requestAction(
    () => UserService.getLoginUserInfo(token),
    (document, dispatch) => {
      dispatch(saveUserInfoSuccess(document));
      void dispatch(getUserStats(document, undefined, token));
      return document;
    },
    reporting,
  );
}

/** A profile update; a refusal is reported and stores nothing. */
export function saveUserInfo(body: RequestDocument, token: string): AppThunk<UserDocument | undefined> {
  return requestAction(
    () => UserService.saveUserInfo(body, token),
    (answer, dispatch) => {
      dispatch(saveUserInfoSuccess(answer));
      return answer;
    },
  );
}

export type RefreshFailure = { error: true; msg: unknown };

/**
 * Hands back the current session at once and has the identity service renew the
 * tokens; once its answer is in, whatever it was, the identity user is stored again.
 * Renewals are shared (see `AuthService.renewSession`): a caller that joined one on
 * its way leaves the storing to the caller whose request it was, and one served by a
 * recent answer stores the user only if the store does not hold its tokens yet.
 */
export function refreshSession(): AppThunk<AuthSession | RefreshFailure> {
  return async (dispatch, getState) => {
    try {
      const identityUser = await AuthService.getCurrentAuthenticatedUser();
      const session = await AuthService.getCurrentSession();
      const renewal = AuthService.renewSession(identityUser, session.refreshToken);
      void renewal.stillCurrent.then((current) => {
        if (!current) return;
        const held = getState().user.id_token;
        if (renewal.source === 'asked' || (renewal.source === 'recent' && held !== identityUser.signInUserSession?.idToken?.jwtToken)) {
          void dispatch(saveCognitoUserInfo(identityUser));
        }
      });
      return session;
    } catch (failure) {
      log.debug('refreshSession errors >> ', failure);
      return { error: true, msg: failure };
    }
  };
}

/** Tokens that stay valid at least this much longer need no renewal on a start. */
export const RENEWAL_MARGIN_MS = 60_000;

function validFor(session: AuthSession, now: number): number {
  const expires = Math.min(session.getIdToken().getExpiration(), session.getAccessToken().getExpiration()) * 1000;
  return expires - now;
}

/**
 * The session of a returning start: tokens valid for more than a minute are used as
 * they are, with no request (the identity user is stored, if the store lacks it, as soon as
 * the caller has the session);
 * others are renewed as `refreshSession` does.
 */
export function resumeSession(): AppThunk<AuthSession | RefreshFailure> {
  return async (dispatch, getState) => {
    let identityUser: IdentityUser;
    let session: AuthSession;
    try {
      identityUser = await AuthService.getCurrentAuthenticatedUser();
      session = await AuthService.getCurrentSession();
    } catch (failure) {
      log.debug('resumeSession errors >> ', failure);
      return { error: true, msg: failure };
    }
    if (validFor(session, Date.now()) <= RENEWAL_MARGIN_MS) return dispatch(refreshSession());
    // The device keys hold these very tokens already; only the store takes the user. It does so
    // right after the caller has decided on the store as it was (the launch reads "not signed in
    // yet" as "load the member record"), long before the member's first screen asks with the token.
    if (getState().user.id_token !== session.idToken.jwtToken) setTimeout(() => dispatch(saveCognitoUserInfoSuccess(identityUser)), 0);
    return session;
  };
}

/**
 * After the backend refused a token (401): the session renewed (or the renewal of a
 * moment ago) and stored, and its ID token; none when there is no session to renew.
 */
export function renewRefusedSession(): AppThunk<string | undefined> {
  return async (dispatch) => {
    // A deletion or log out under way refused the token itself: nothing to renew (the identity
    // library would retry the refused renewal for seconds).
    if (isEndingSession()) return undefined;
    try {
      const identityUser = await AuthService.getCurrentAuthenticatedUser();
      const session = await AuthService.getCurrentSession();
      const renewal = AuthService.renewSession(identityUser, session.refreshToken);
      const renewed = await renewal.answer;
      if (!(await renewal.stillCurrent)) return undefined;
      await dispatch(saveCognitoUserInfo(identityUser));
      return renewed.getIdToken().getJwtToken();
    } catch (failure) {
      log.debug('renew refused session >> ', failure);
      return undefined;
    }
  };
}

export function getUserById(token: string, userId: Id): AppThunk<UserDocument | undefined> {
  return requestAction(() => UserService.getUserById(token, userId), storeAnswer(getUserByIdSuccess));
}

/** The user record of a writer; nothing is stored. */
export function getUserByAuthorId(token: string, authorId: Id): AppThunk<UserDocument | undefined> {
  return requestAction(async () => {
    const author = await AuthorService.getById(token, authorId);
    return UserService.getUserById(token, author.data.relationships.user.data.id);
  });
}

export function getUserStats(
  userDocument: Partial<UserDocument>,
  author?: StatsAuthor,
  token?: string,
): AppThunk<UserStats | undefined> {
  return requestAction(() => UserService.getUserStats(userDocument, author, token), storeAnswer(getUserStatsSuccess));
}

/**
 * Another member's figures, for their profile only: resolved, never stored, so the
 * own profile's counters in `stats` stay the signed-in member's.
 */
export function getMemberStats(
  memberDocument: UserDocument,
  author?: StatsAuthor,
  token?: string,
): AppThunk<UserStats | undefined> {
  return requestAction(() => UserService.getUserStats(memberDocument, author, token));
}

/**
 * Ends the member's session on this device: the identity client forgets it first, so
 * that the launch screen cannot find it and sign the member back in; then the device
 * keys go and every slice that belongs to a member empties. Resolves with the
 * revocation of the tokens at the service, not yet started. Never rejects.
 */
export function forgetSignedInMember(): AppThunk<() => Promise<void>> {
  return async (dispatch) => {
    const revoke = await AuthService.dropLocalSession().catch((failure: unknown) => {
      log.debug('forget session >> ', failure);
      return () => Promise.resolve();
    });
    await AuthService.clearLocalStorage().catch((failure: unknown) => log.debug('clear device keys >> ', failure));
    dispatch(removeUserInfoSuccess());
    return revoke;
  };
}

/** Logs out: resolves once nothing of the member is left on the device; the revocation runs on. */
export function logoutAccount(): AppThunk<void> {
  return async (dispatch) => {
    const revoke = await endingSession(() => dispatch(forgetSignedInMember()));
    revoke().catch((failure: unknown) => log.debug('sign out at the identity service >> ', failure));
  };
}

export function lastLoginBody(): { data: { type: 'User'; id: 'me'; attributes: { last_login: string } } } {
  return { data: { type: 'User', id: 'me', attributes: { last_login: getUTCNow() } } };
}

/**
 * Books a `last_login` each time the app comes back to the foreground. `install`
 * returns the function that removes the listener. Without a member (an empty token)
 * there is nobody to book it for, and nothing is listened to.
 */
export const ForegroundWatcher = {
  install(token: string, dispatch: AppDispatch): () => void {
    if (token === '') return () => undefined;
    let previous: AppStateName = currentAppState();
    return subscribeAppState((next) => {
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        log.debug('App has come to the foreground!');
        previous = next;
        void dispatch(saveUserInfo(lastLoginBody(), token));
      } else {
        log.debug('App has come to the background!');
        previous = next;
      }
    });
  },
};
