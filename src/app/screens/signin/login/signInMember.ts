import { AuthService } from '../../../services/AuthService';
import type { AppDispatch } from '../../../shell/store';
import { getFeedData } from '../../../state/contents';
import type { GeolocationState } from '../../../state/geolocation';
import { getSubscription } from '../../../state/payment';
import { saveCognitoUserInfo, saveLoginUserInfo } from '../../../state/user';
import { loggableLogin, type LoginRecord } from './loginRecord';

export type SignInSteps = {
  dispatch: AppDispatch;
  /** Read when the feed is asked for, so a position that arrived meanwhile is used. */
  geolocation: () => GeolocationState;
  goHome: () => void;
};

/** What the login screen shows when the sign-in did not go through. */
export type SignInOutcome = { phoneError?: string };

function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) return String(failure.message);
  return String(failure);
}

/**
 * Signs the member in at the identity service, stores the identity user and the
 * member record, loads the feed and the membership status, then goes home.
 * Identity failures come back as the message for the phone field; the backend
 * actions report their own failures and the login goes on.
 */
export async function signInMember(record: LoginRecord, { dispatch, geolocation, goHome }: SignInSteps): Promise<SignInOutcome> {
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
    return { phoneError: messageOf(failure) };
  }
  try {
    const { coordinates, ipv4Address } = geolocation();
    await dispatch(getFeedData(token, coordinates.longitude, coordinates.latitude, ipv4Address));
    await dispatch(getSubscription(token));
    goHome();
  } catch (failure) {
    console.log('login - going home >> ', failure);
  }
  return {};
}
