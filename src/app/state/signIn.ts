// The sign-in sequence of a returning member: identity service, member record,
// feed and membership status, each waiting for the one before; then where to land.
import { constants } from '../common/constants';
import { AuthService } from '../services/AuthService';
import type { AppThunk } from '../shell/store';
import { getFeedData } from './contents';
import { failureText } from '../common/failureText';
import { takePendingLink, type LinkTarget } from './links';
import { getSubscription } from './payment';
import { saveCognitoUserInfo, saveLoginUserInfo } from './user';
import { log } from '../common/log';

/** One login attempt: the identity service's user name, the number as shown, and the password. */
export type LoginRecord = {
  phoneUnmasked: string;
  phone: string;
  password: string;
};

/** The attempt as it may be logged: the password stays out. */
export function loggableLogin({ phoneUnmasked, phone }: LoginRecord): Omit<LoginRecord, 'password'> {
  return { phoneUnmasked, phone };
}

/**
 * How a sign-in ended: the identity service's message for the phone field, a number
 * that was never confirmed (the screen asks for its code), or signed in, landing on
 * the shared link the member came with (`link`) or else on Home.
 */
export type SignInOutcome = { phoneError?: string; unconfirmed?: true; signedIn: boolean; link?: LinkTarget };

function isUnconfirmed(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'UserNotConfirmedException';
}

/**
 * No answer from the identity service: its client says "Network error", or hands on
 * the transport's own TypeError when that comes from another realm (as in tests).
 */
function isUnreachable(failure: object): boolean {
  if ('code' in failure) return failure.code === 'NetworkError';
  return 'name' in failure && failure.name === 'TypeError';
}

/** A plain sentence for the phone field; the service's own text stays in the log. */
function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && isUnreachable(failure)) return constants.LOGIN_IDENTITY_UNREACHABLE;
  return failureText(failure);
}

/**
 * Signs the member in at the identity service, stores the identity user and the
 * member record, then loads the feed (with the position as it stands then) and
 * the membership status. Identity failures come back as the message for the
 * phone field; the backend actions report their own failures and the sign-in
 * goes on. The screen opens Home, or the link that waited, when the outcome says so.
 */
export function signInMember(record: LoginRecord): AppThunk<SignInOutcome> {
  return async (dispatch, getState) => {
    log.debug('login', loggableLogin(record));
    let token: string;
    try {
      const identityUser = await AuthService.signIn({ username: record.phoneUnmasked, password: record.password });
      await dispatch(saveCognitoUserInfo(identityUser));
      token = identityUser.signInUserSession.idToken.jwtToken;
      await dispatch(saveLoginUserInfo(token));
    } catch (failure) {
      log.debug('login - submit >> ', failure);
      if (isUnconfirmed(failure)) return { unconfirmed: true, signedIn: false };
      return { phoneError: messageOf(failure), signedIn: false };
    }
    try {
      const { coordinates, ipv4Address } = getState().geolocation;
      await dispatch(getFeedData(token, coordinates.longitude, coordinates.latitude, ipv4Address));
      await dispatch(getSubscription(token));
    } catch (failure) {
      log.debug('login - going home >> ', failure);
      return { signedIn: false };
    }
    const link = await dispatch(takePendingLink());
    return link === undefined ? { signedIn: true } : { signedIn: true, link };
  };
}
