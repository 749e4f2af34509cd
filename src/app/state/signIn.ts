// The sign-in sequence of a returning member: identity service, member record,
// feed and membership status, each waiting for the one before.
import { AuthService } from '../services/AuthService';
import type { AppThunk } from '../shell/store';
import { getFeedData } from './contents';
import { getSubscription } from './payment';
import { saveCognitoUserInfo, saveLoginUserInfo } from './user';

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

/** How a sign-in ended: the identity service's message for the phone field, or ready for Home. */
export type SignInOutcome = { phoneError?: string; readyForHome: boolean };

function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) return String(failure.message);
  return String(failure);
}

/**
 * Signs the member in at the identity service, stores the identity user and the
 * member record, then loads the feed (with the position as it stands then) and
 * the membership status. Identity failures come back as the message for the
 * phone field; the backend actions report their own failures and the sign-in
 * goes on. The screen opens Home when the outcome says so.
 */
export function signInMember(record: LoginRecord): AppThunk<SignInOutcome> {
  return async (dispatch, getState) => {
    console.log('login', loggableLogin(record));
    let token: string;
    try {
      const identityUser = await AuthService.signIn({ username: record.phoneUnmasked, password: record.password });
      await dispatch(saveCognitoUserInfo(identityUser));
      token = identityUser.signInUserSession.idToken.jwtToken;
      await dispatch(saveLoginUserInfo(token));
    } catch (failure) {
      console.log('login - submit >> ', failure);
      // An unconfirmed number ("UserNotConfirmedException") gets the service's message too, until the code overlay exists.
      return { phoneError: messageOf(failure), readyForHome: false };
    }
    try {
      const { coordinates, ipv4Address } = getState().geolocation;
      await dispatch(getFeedData(token, coordinates.longitude, coordinates.latitude, ipv4Address));
      await dispatch(getSubscription(token));
    } catch (failure) {
      console.log('login - going home >> ', failure);
      return { readyForHome: false };
    }
    return { readyForHome: true };
  };
}
