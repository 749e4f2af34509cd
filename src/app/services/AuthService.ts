// The app's one door to the identity service (a Cognito user pool): sign-up, codes,
// sign-in, recovery, attribute and password changes, session access. Every
// operation settles with the client's result or rejects with its error record
// ({ name, code, message }) untouched. The three device keys are written here too.
import {
  AuthenticationDetails,
  AuthenticationHelper,
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type ClientMetadata,
  type CognitoUserSession,
  type ISignUpResult,
  type UserData,
} from 'amazon-cognito-identity-js';
import { config } from '../config';
import { deleteItem, setItem } from '../platform/secureStore';
import { authStorage, authStorageWritten, detachedAuthStorage, loadAuthStorage } from './authStorage';
import { renewalGate, type Renewal } from './sessionRenewal';
import { installNativeSrpArithmetic } from './srp/nativeSrp';

export { loadAuthStorage };

// Before any sign-in: the client's own big integers take seconds per sign-in on a phone.
installNativeSrpArithmetic(AuthenticationHelper);

/** The current token set; `refreshToken` is what `IdentityUser.refreshSession` takes. */
export type AuthSession = CognitoUserSession & {
  idToken: { jwtToken: string };
  accessToken: { jwtToken: string };
  refreshToken: CognitoRefreshToken & { token: string };
};

/**
 * The signed-in user: the identity client's own user object, so that callers can
 * renew its tokens with `user.refreshSession(session.refreshToken, callback)`, with
 * its session and its attributes (`email`, `phone_number`, `sub`, …) as texts.
 */
export type IdentityUser = CognitoUser & {
  signInUserSession: AuthSession;
  attributes: Record<string, string>;
};

/** An identity-service failure as the client reports it. */
export type AuthFailure = Error & { name: string; code?: string };

/** What the code deliveries of the service answer (where a code went). */
export type CodeDelivery = {
  CodeDeliveryDetails?: { AttributeName?: string; DeliveryMedium?: string; Destination?: string };
};

export const DEVICE_KEYS = ['idToken', 'refreshToken', 'accessToken'] as const;

let userPool: CognitoUserPool | undefined;
/** Counts the sessions the device has forgotten, so that a renewal begun before cannot bring one back. */
let sessionGeneration = 0;

/** Configured on first use, so tests can point the settings elsewhere before it. */
function pool(): CognitoUserPool {
  userPool ??= new CognitoUserPool({
    UserPoolId: config.cognitoUserPoolId,
    ClientId: config.cognitoUserPoolWebClientId,
    Storage: authStorage,
    ...(config.cognitoEndpoint ? { endpoint: config.cognitoEndpoint } : {}),
  });
  return userPool;
}

const renewals = renewalGate<CognitoUserSession>({ usable: (session) => session.isValid() });

/**
 * The client's user, whose session renewals all go through one gate: the app's own
 * refreshes and those the client starts when it finds the stored tokens expired.
 */
class SharedRenewalUser extends CognitoUser {
  renew(refreshToken: CognitoRefreshToken, clientMetadata?: ClientMetadata): Renewal<CognitoUserSession> {
    const renewal = renewals.renew(
      refreshToken.getToken(),
      () =>
        new Promise<CognitoUserSession>((resolve, reject) => {
          super.refreshSession(refreshToken, (error: unknown, session: CognitoUserSession) => (error ? reject(error) : resolve(session)), clientMetadata);
        }),
    );
    if (renewal.source !== 'asked') {
      // The request was another user object's; this one takes its answer as the client would.
      void renewal.answer.then(
        (session) => Object.assign(this, { signInUserSession: session }),
        () => undefined,
      );
    }
    return renewal;
  }

  override refreshSession(refreshToken: CognitoRefreshToken, callback: (error: unknown, session?: CognitoUserSession) => void, clientMetadata?: ClientMetadata): void {
    this.renew(refreshToken, clientMetadata).answer.then(
      (session) => callback(null, session),
      (error: unknown) => callback(error),
    );
  }
}

function userNamed(username: string): SharedRenewalUser {
  return new SharedRenewalUser({ Username: username, Pool: pool(), Storage: authStorage });
}

/** The user of the stored session, if any (the client's own lookup, with shared renewals). */
function storedUser(): SharedRenewalUser | undefined {
  const user = pool().getCurrentUser();
  return user ? userNamed(user.getUsername()) : undefined;
}

function failure(name: string, message: string): AuthFailure {
  return Object.assign(new Error(message), { name, code: name });
}

function settle<T>(run: (done: (error: unknown, result?: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    run((error, result) => (error ? reject(error) : resolve(result as T)));
  });
}

// Claims of the ID token that describe the token, not the user.
const TOKEN_CLAIMS = new Set(['aud', 'auth_time', 'event_id', 'exp', 'iat', 'iss', 'jti', 'origin_jti', 'token_use']);

function attributesFromIdToken(session: CognitoUserSession): Record<string, string> {
  const claims = session.getIdToken().decodePayload();
  const attributes: Record<string, string> = {};
  for (const [name, value] of Object.entries(claims)) {
    if (!TOKEN_CLAIMS.has(name) && !name.includes(':')) attributes[name] = String(value);
  }
  return attributes;
}

function asIdentityUser(user: CognitoUser, attributes: Record<string, string>): IdentityUser {
  return Object.assign(user, { attributes }) as IdentityUser;
}

/** The user of the stored session with a valid session (renewed when it had expired). */
async function signedInUser(): Promise<SharedRenewalUser & { signInUserSession: AuthSession }> {
  await loadAuthStorage();
  const user = storedUser();
  if (!user) throw failure('NotSignedInException', 'No user is signed in.');
  await settle<CognitoUserSession>((done) => user.getSession(done));
  await authStorageWritten();
  return user as SharedRenewalUser & { signInUserSession: AuthSession };
}

export function signUp({ username, password, email = '' }: { username: string; password: string; email?: string }): Promise<ISignUpResult> {
  const attributes = [new CognitoUserAttribute({ Name: 'phone_number', Value: username })];
  // A pool that checks the e-mail's form refuses an empty one: the address is added later.
  if (email !== '') attributes.push(new CognitoUserAttribute({ Name: 'email', Value: email }));
  return settle((done) => pool().signUp(username, password, attributes, [], done));
}

export function confirmSignUp({ username, code }: { username: string; code: string }): Promise<string> {
  return settle((done) => userNamed(username).confirmRegistration(code, true, done));
}

export function resendSignUp({ username }: { username: string }): Promise<CodeDelivery> {
  return settle((done) => userNamed(username).resendConfirmationCode(done));
}

export const resendPhoneCode = resendSignUp;

export async function signIn({ username, password }: { username: string; password: string }): Promise<IdentityUser> {
  await loadAuthStorage();
  const user = userNamed(username);
  const details = new AuthenticationDetails({ Username: username, Password: password });
  const session = await new Promise<CognitoUserSession>((resolve, reject) => {
    // The app has no second factor or forced password step: such a pool setting fails the sign-in.
    const unsupported = (challenge: string) => () =>
      reject(failure('UnsupportedChallengeException', `This sign-in needs a step the app does not offer: ${challenge}.`));
    user.authenticateUser(details, {
      onSuccess: resolve,
      onFailure: reject,
      newPasswordRequired: unsupported('NEW_PASSWORD_REQUIRED'),
      mfaRequired: unsupported('SMS_MFA'),
      totpRequired: unsupported('SOFTWARE_TOKEN_MFA'),
      mfaSetup: unsupported('MFA_SETUP'),
      selectMFAType: unsupported('SELECT_MFA_TYPE'),
      customChallenge: unsupported('CUSTOM_CHALLENGE'),
    });
  });
  await authStorageWritten();
  return asIdentityUser(user, attributesFromIdToken(session));
}

/**
 * Forgets the session on this device at once, without a request, so that nothing that
 * reads it afterwards finds a signed-in user. Returns the revocation of its tokens at
 * the service, run on a detached copy of the session (nothing when nobody was signed in).
 */
export async function dropLocalSession(): Promise<() => Promise<void>> {
  await loadAuthStorage();
  sessionGeneration += 1;
  const user = pool().getCurrentUser();
  if (!user) return () => Promise.resolve();
  const copy = detachedAuthStorage();
  user.signOut();
  await authStorageWritten();
  const revoking = new CognitoUser({ Username: user.getUsername(), Pool: pool(), Storage: copy });
  return () =>
    new Promise<void>((resolve, reject) => {
      // The client hands a failed revocation to this callback; its typing leaves the argument out.
      const finished = ((error?: unknown) => (error ? reject(error) : resolve())) as () => void;
      revoking.signOut(finished);
    });
}

/** Signs the current user out: the device forgets the session first, then its tokens are revoked. */
export async function signOut(): Promise<void> {
  const revoke = await dropLocalSession();
  await revoke();
}

/**
 * Ends every session of the signed-in account at the service, this device's too (its
 * refresh tokens stop working everywhere). Resolves with the account's user name, to
 * sign in with afresh.
 */
export async function signOutEverywhere(): Promise<string> {
  const user = await signedInUser();
  const username = user.getUsername();
  await new Promise<void>((resolve, reject) => user.globalSignOut({ onSuccess: () => resolve(), onFailure: reject }));
  await authStorageWritten();
  return username;
}

export function forgotPassword({ username }: { username: string }): Promise<CodeDelivery> {
  return new Promise((resolve, reject) => {
    userNamed(username).forgotPassword({ onSuccess: resolve, onFailure: reject });
  });
}

export function forgotPasswordSubmit({
  username,
  code,
  new_password,
}: {
  username: string;
  code: string;
  new_password: string;
}): Promise<string> {
  return new Promise((resolve, reject) => {
    userNamed(username).confirmPassword(code, new_password, { onSuccess: resolve, onFailure: reject });
  });
}

/** The signed-in user read fresh from the service, attributes included. */
export async function currentAuthenticatedUser(): Promise<IdentityUser> {
  const user = await signedInUser();
  const data = await settle<UserData>((done) => user.getUserData(done, { bypassCache: true }));
  await authStorageWritten();
  const attributes = Object.fromEntries(data.UserAttributes.map((attribute) => [attribute.Name, attribute.Value]));
  return asIdentityUser(user, attributes);
}

/** The signed-in user as the client holds it; its attributes are those of the ID token. */
export async function getCurrentAuthenticatedUser(): Promise<IdentityUser> {
  const user = await signedInUser();
  return asIdentityUser(user, attributesFromIdToken(user.signInUserSession));
}

export async function getCurrentSession(): Promise<AuthSession> {
  const user = await signedInUser();
  return user.signInUserSession;
}

/** A renewal, and whether its session still counts once it settled. */
export type SessionRenewal = Renewal<CognitoUserSession> & { stillCurrent: Promise<boolean> };

/**
 * Asks the service for fresh tokens for `user`, unless a renewal is on its way
 * (then it shares that one) or one succeeded less than a minute ago. The user holds
 * the newest tokens once `answer` settles; `source` tells which of the three it was.
 * A renewal that was under way when the device forgot the session would write the
 * session back; it is forgotten again instead, and `stillCurrent` resolves false.
 */
export function renewSession(user: IdentityUser, refreshToken: CognitoRefreshToken): SessionRenewal {
  const generation = sessionGeneration;
  const renewal: Renewal<CognitoUserSession> =
    user instanceof SharedRenewalUser
      ? user.renew(refreshToken)
      : { source: 'asked', answer: settle<CognitoUserSession>((done) => user.refreshSession(refreshToken, done)) };
  const settled = () => {
    if (generation === sessionGeneration) return true;
    // Only while nobody else has signed in meanwhile: forgetting clears the device's current user.
    if (pool().getCurrentUser()?.getUsername() === user.getUsername()) user.signOut();
    return false;
  };
  return { ...renewal, stillCurrent: renewal.answer.then(settled, settled) };
}

async function updateAttribute(name: string, value: string): Promise<string> {
  const user = await currentAuthenticatedUser();
  return settle((done) => user.updateAttributes([{ Name: name, Value: value }], done));
}

export function updateUserPhoneAttributes(phoneNumber: string): Promise<string> {
  return updateAttribute('phone_number', phoneNumber);
}

export function updateUserEmailAttributes(email: string): Promise<string> {
  return updateAttribute('email', email);
}

export async function verifyCurrentUserAttribute(attributeName: string): Promise<CodeDelivery | string> {
  const user = await signedInUser();
  return new Promise((resolve, reject) => {
    user.getAttributeVerificationCode(attributeName, {
      onSuccess: resolve,
      onFailure: reject,
      inputVerificationCode: (delivery) => resolve(delivery as CodeDelivery | string),
    });
  });
}

export const resendEmailCode = verifyCurrentUserAttribute;

export async function verifyChangeUserAttributeCode(attributeName: string, code: string): Promise<string> {
  const user = await signedInUser();
  return new Promise((resolve, reject) => {
    user.verifyAttribute(attributeName, code, { onSuccess: resolve, onFailure: reject });
  });
}

export async function updateUserPassword(oldPassword: string, newPassword: string): Promise<'SUCCESS'> {
  const user = await currentAuthenticatedUser();
  return settle((done) => user.changePassword(oldPassword, newPassword, done));
}

/**
 * Deletes the account at the identity service with the session of `user` (its access
 * token). Resolves once the client has forgotten that session on the device too.
 */
export async function deleteUser(user: IdentityUser): Promise<string> {
  const answer = await settle<string>((done) => user.deleteUser(done));
  await authStorageWritten();
  return answer;
}

/** Writes the JSON text of `value` under `key` in the device's protected store. */
export function setLocalStorage(key: string, value: unknown): Promise<void> {
  return setItem(key, JSON.stringify(value ?? null));
}

/** Removes the three device keys in order, stopping at the first that cannot be removed. */
export async function clearLocalStorage(): Promise<void> {
  for (const key of DEVICE_KEYS) await deleteItem(key);
}

export const AuthService = {
  signUp,
  signIn,
  signOut,
  signOutEverywhere,
  dropLocalSession,
  renewSession,
  resendSignUp,
  confirmSignUp,
  forgotPassword,
  forgotPasswordSubmit,
  currentAuthenticatedUser,
  updateUserPhoneAttributes,
  updateUserEmailAttributes,
  verifyCurrentUserAttribute,
  verifyChangeUserAttributeCode,
  resendPhoneCode,
  resendEmailCode,
  updateUserPassword,
  deleteUser,
  setLocalStorage,
  clearLocalStorage,
  getCurrentSession,
  getCurrentAuthenticatedUser,
  loadAuthStorage,
};
