// Who is signed in: the identity user with its ID token (every backend call's
// bearer), the backend's member record, other members opened, the profile figures.
import type { Action } from 'redux';
import { currentAppState, subscribeAppState, type AppStateName } from '../platform/appState';
import { AuthService, type AuthSession, type IdentityUser } from '../services/AuthService';
import { AuthorService } from '../services/AuthorService';
import type { RequestDocument, ResourceObject } from '../services/jsonApi';
import type { Id, SingleDocument } from '../services/resourceTypes';
import { UserService, type StatsAuthor, type UserStats } from '../services/UserService';
import type { AppDispatch, AppThunk } from '../shell/store';
import { getUTCNow } from './utils/dates';
import { reportFailure } from './utils/failures';

export const ADD_COGNITO_USER_INFO_SUCCESS = 'ADD_COGNITO_USER_INFO_SUCCESS';
export const ADD_USER_INFO_SUCCESS = 'ADD_USER_INFO_SUCCESS';
export const REMOVE_USER_INFO_SUCCESS = 'REMOVE_USER_INFO_SUCCESS';
export const ADD_OTHER_USER_INFO_SUCCESS = 'ADD_OTHER_USER_INFO_SUCCESS';
export const ADD_USER_STATS_SUCCESS = 'ADD_USER_STATS_SUCCESS';

export type { AuthSession, IdentityUser } from '../services/AuthService';

/** A backend user document (users/me, users/{id}). */
export type UserDocument = SingleDocument;

export type { ContributionsStat, MeetingsStat, StatsAuthor, UserStats } from '../services/UserService';
export type StatsEntry = UserStats[number];

export type UserState = {
  isLoggedIn: boolean;
  id_token: string;
  /** The identity user as last stored; an empty record when signed out. */
  cognitoUserInfo: IdentityUser | Record<string, never>;
  userInfo: UserDocument;
  otherUserInfo: UserDocument[];
  /** Absent after a logout until the next stats arrive. */
  stats?: UserStats;
};

export type SaveCognitoUserInfoSuccess = { type: typeof ADD_COGNITO_USER_INFO_SUCCESS; payload: IdentityUser };
export type SaveUserInfoSuccess = { type: typeof ADD_USER_INFO_SUCCESS; payload: UserDocument };
export type RemoveUserInfoSuccess = { type: typeof REMOVE_USER_INFO_SUCCESS; payload: '' };
export type GetUserByIdSuccess = { type: typeof ADD_OTHER_USER_INFO_SUCCESS; payload: UserDocument };
export type GetUserStatsSuccess = { type: typeof ADD_USER_STATS_SUCCESS; payload: UserStats };
export type UserAction =
  | SaveCognitoUserInfoSuccess
  | SaveUserInfoSuccess
  | RemoveUserInfoSuccess
  | GetUserByIdSuccess
  | GetUserStatsSuccess;

export const initialUserState: UserState = {
  isLoggedIn: false,
  id_token: '',
  cognitoUserInfo: {},
  userInfo: {},
  otherUserInfo: [],
  stats: [
    { name: 'Meetings', value: 0 },
    { name: 'Contributions', value: 0, list: [], author: {} },
  ],
};

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  const known = action as UserAction;
  switch (known.type) {
    case ADD_COGNITO_USER_INFO_SUCCESS:
      return {
        ...state,
        id_token: known.payload.signInUserSession?.idToken?.jwtToken ?? '',
        cognitoUserInfo: known.payload,
        isLoggedIn: true,
      };
    case ADD_USER_INFO_SUCCESS:
      return { ...state, userInfo: known.payload };
    case REMOVE_USER_INFO_SUCCESS:
      return { id_token: '', cognitoUserInfo: {}, userInfo: {}, otherUserInfo: [], isLoggedIn: false };
    case ADD_OTHER_USER_INFO_SUCCESS:
      return { ...state, otherUserInfo: [...state.otherUserInfo, known.payload] };
    case ADD_USER_STATS_SUCCESS:
      return { ...state, stats: known.payload };
    default:
      return state;
  }
}

export function saveCognitoUserInfoSuccess(identityUser: IdentityUser): SaveCognitoUserInfoSuccess {
  return { type: ADD_COGNITO_USER_INFO_SUCCESS, payload: identityUser };
}

export function saveUserInfoSuccess(document: UserDocument): SaveUserInfoSuccess {
  return { type: ADD_USER_INFO_SUCCESS, payload: document };
}

export function getUserByIdSuccess(document: UserDocument): GetUserByIdSuccess {
  return { type: ADD_OTHER_USER_INFO_SUCCESS, payload: document };
}

export function getUserStatsSuccess(stats: UserStats): GetUserStatsSuccess {
  return { type: ADD_USER_STATS_SUCCESS, payload: stats };
}

/** Keeps the three tokens on the device, then stores the identity user. */
export function saveCognitoUserInfo(identityUser: IdentityUser): AppThunk<IdentityUser | undefined> {
  return async (dispatch) => {
    try {
      const session = identityUser.signInUserSession;
      await AuthService.setLocalStorage('idToken', session?.idToken?.jwtToken ?? '');
      await AuthService.setLocalStorage('refreshToken', session?.refreshToken?.token ?? '');
      await AuthService.setLocalStorage('accessToken', session?.accessToken?.jwtToken ?? '');
      dispatch(saveCognitoUserInfoSuccess(identityUser));
      return identityUser;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

/** The member record after a sign-in; the stats follow without being waited for. */
export function saveLoginUserInfo(token: string): AppThunk<UserDocument | undefined> {
  return async (dispatch) => {
    try {
      const document = await UserService.getLoginUserInfo(token);
      dispatch(saveUserInfoSuccess(document));
      void dispatch(getUserStats(document, undefined, token));
      return document;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

/** A profile update; an answer carrying `errors` gives its first `detail` and stores nothing. */
export function saveUserInfo(body: RequestDocument, token: string): AppThunk<UserDocument | string | undefined> {
  return async (dispatch) => {
    try {
      const answer = await UserService.saveUserInfo(body, token);
      const errors = answer.errors;
      if (errors !== undefined) {
        const first = Array.isArray(errors) ? errors[0] : typeof errors === 'object' ? Object.values(errors)[0] : errors;
        console.log('action saveUserInfo', first);
        return typeof first === 'object' ? first?.detail : first;
      }
      dispatch(saveUserInfoSuccess(answer));
      return answer;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

export type RefreshFailure = { error: true; msg: unknown };

/**
 * Hands back the current session at once and asks the identity service for fresh
 * tokens; whatever it answers, the identity user is stored again.
 */
export function refreshSession(): AppThunk<AuthSession | RefreshFailure> {
  return async (dispatch) => {
    try {
      const identityUser = await AuthService.getCurrentAuthenticatedUser();
      const session = await AuthService.getCurrentSession();
      identityUser.refreshSession(session.refreshToken, () => {
        void dispatch(saveCognitoUserInfo(identityUser));
      });
      return session;
    } catch (failure) {
      console.log('refreshSession errors >> ', failure);
      return { error: true, msg: failure };
    }
  };
}

export function getUserById(token: string, userId: Id): AppThunk<UserDocument | undefined> {
  return async (dispatch) => {
    try {
      const document = await UserService.getUserById(token, userId);
      dispatch(getUserByIdSuccess(document));
      return document;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

/** The user record of a writer; nothing is stored. */
export function getUserByAuthorId(token: string, authorId: Id): AppThunk<UserDocument | undefined> {
  return async (dispatch) => {
    try {
      const author = await AuthorService.getById(token, authorId);
      const userId = (author.data as ResourceObject).relationships?.user?.data as { id: string };
      return await UserService.getUserById(token, userId.id);
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

export function getUserStats(
  userDocument: UserDocument,
  author?: StatsAuthor,
  token?: string,
): AppThunk<UserStats | undefined> {
  return async (dispatch) => {
    try {
      const stats = await UserService.getUserStats(userDocument, author, token);
      dispatch(getUserStatsSuccess(stats));
      return stats;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

function describeAnswer(answer: unknown): string {
  if (typeof Response !== 'undefined' && answer instanceof Response) return `status ${answer.status}`;
  return JSON.stringify(answer) ?? String(answer);
}

/** Reports a member; only a 204 counts as done. */
export function reportUser(token: string, userId: Id): AppThunk<Id | undefined> {
  return async (dispatch) => {
    try {
      const answer = await UserService.reportUser(token, userId);
      if ((answer as { status?: unknown } | null)?.status !== 204) {
        console.error('action reportUser => status is not 204', answer);
        throw new Error(`The report was not accepted (${describeAnswer(answer)})`);
      }
      return userId;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

/** Signs out in the background and empties the slice at once. */
export function logoutAccount(): RemoveUserInfoSuccess {
  AuthService.signOut()
    .then(() => AuthService.clearLocalStorage())
    .catch(() => undefined);
  return { type: REMOVE_USER_INFO_SUCCESS, payload: '' };
}

export function lastLoginBody(): { data: { type: 'User'; id: 'me'; attributes: { last_login: string } } } {
  return { data: { type: 'User', id: 'me', attributes: { last_login: getUTCNow() } } };
}

/**
 * Books a `last_login` each time the app comes back to the foreground. `install`
 * returns the function that removes the listener.
 */
export const ForegroundWatcher = {
  install(token: string, dispatch: AppDispatch): () => void {
    let previous: AppStateName = currentAppState();
    return subscribeAppState((next) => {
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        console.log('App has come to the foreground!');
        previous = next;
        void dispatch(saveUserInfo(lastLoginBody(), token));
      } else {
        console.log('App has come to the background!');
        previous = next;
      }
    });
  },
};
