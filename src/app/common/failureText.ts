// What a member reads about a failure: a plain sentence with what to do. The
// technical detail (status lines, service texts, exception names) stays in the log.
import { constants } from './constants';
import { isApiFailure, type ApiFailure } from '../services/apiFailure';

function refusalText(failure: Extract<ApiFailure, { kind: 'refused' }>): string {
  const { status, detail } = failure;
  if (status >= 500) return constants.FAILURE_SERVER;
  if (status === 401) return constants.FAILURE_SESSION_ENDED;
  if (status === 402) return constants.FAILURE_MEMBERSHIP_NEEDED;
  if (status === 404) return constants.FAILURE_NOT_FOUND;
  // A malformed request is the app's own fault, which the member cannot mend.
  if (status === 400) return constants.FAILURE_REQUEST_REFUSED;
  // The backend words its other refusals for people, with what to change ("This meeting is full.").
  if (detail !== '') return detail;
  if (status === 429) return constants.FAILURE_TOO_MANY;
  return constants.FAILURE_REQUEST_REFUSED;
}

function apiFailureText(failure: ApiFailure): string {
  switch (failure.kind) {
    case 'unreachable':
      return constants.FAILURE_UNREACHABLE;
    case 'timedOut':
      return constants.FAILURE_TIMED_OUT;
    case 'unparseable':
      return constants.FAILURE_UNREADABLE;
    case 'refused':
      return refusalText(failure);
  }
}

/** The identity service's exception names a member can meet, and the transport's. */
export type IdentityFailureName =
  | 'CodeMismatchException'
  | 'ExpiredCodeException'
  | 'UsernameExistsException'
  | 'UserNotFoundException'
  | 'InvalidPasswordException'
  | 'AliasExistsException'
  | 'InvalidParameterException'
  | 'LimitExceededException'
  | 'TooManyRequestsException'
  | 'TooManyFailedAttemptsException'
  | 'CodeDeliveryFailureException'
  | 'NotAuthorizedException'
  | 'NotSignedInException'
  | 'NetworkError';

const IDENTITY_TEXTS: Readonly<Record<Exclude<IdentityFailureName, 'NotAuthorizedException'>, string>> = {
  CodeMismatchException: constants.FAILURE_WRONG_CODE,
  ExpiredCodeException: constants.FAILURE_EXPIRED_CODE,
  UsernameExistsException: constants.FAILURE_ACCOUNT_EXISTS,
  UserNotFoundException: constants.FAILURE_NO_ACCOUNT,
  InvalidPasswordException: constants.FAILURE_WEAK_PASSWORD,
  AliasExistsException: constants.FAILURE_ALIAS_TAKEN,
  InvalidParameterException: constants.FAILURE_INVALID_INPUT,
  LimitExceededException: constants.FAILURE_TOO_MANY,
  TooManyRequestsException: constants.FAILURE_TOO_MANY,
  TooManyFailedAttemptsException: constants.FAILURE_TOO_MANY,
  CodeDeliveryFailureException: constants.FAILURE_CODE_NOT_SENT,
  NotSignedInException: constants.FAILURE_SESSION_ENDED,
  NetworkError: constants.FAILURE_UNREACHABLE,
};

/**
 * Sharper sentences where a form knows what was typed (an e-mail address, the current
 * password). `NotAuthorizedException` words only the wrong-password case; too many
 * tries and a spent session keep their own sentences.
 */
export type FailureWording = Readonly<Partial<Record<IdentityFailureName, string>>>;

function isIdentityName(name: string): name is Exclude<IdentityFailureName, 'NotAuthorizedException'> {
  return Object.hasOwn(IDENTITY_TEXTS, name);
}

/** The identity service says "not authorised" for a wrong password, too many tries and a spent session alike. */
function notAuthorisedText(message: string, wrongPassword: string): string {
  if (/attempts exceeded/i.test(message)) return constants.FAILURE_TOO_MANY;
  if (/token|session/i.test(message)) return constants.FAILURE_SESSION_ENDED;
  return wrongPassword;
}

/** An identity-service error ({ name, code, message }) or a transport error, by its name. */
function namedFailureText(failure: { name?: unknown; code?: unknown; message?: unknown }, wording: FailureWording): string | undefined {
  const name = typeof failure.code === 'string' && failure.code !== '' ? failure.code : String(failure.name ?? '');
  if (name === 'NotAuthorizedException') {
    return notAuthorisedText(String(failure.message ?? ''), wording.NotAuthorizedException ?? constants.FAILURE_WRONG_CREDENTIALS);
  }
  if (isIdentityName(name)) return wording[name] ?? IDENTITY_TEXTS[name];
  // fetch's own failure ("Failed to fetch", "Network request failed").
  if (name === 'TypeError' && /fetch|network/i.test(String(failure.message ?? ''))) return wording.NetworkError ?? constants.FAILURE_UNREACHABLE;
  return undefined;
}

/**
 * The sentence for an identity-service or transport failure, or `undefined` for one
 * this mapping does not name (a text, an unknown exception).
 */
export function identityFailureText(failure: unknown, wording: FailureWording = {}): string | undefined {
  if (typeof failure !== 'object' || failure === null || isApiFailure(failure)) return undefined;
  return namedFailureText(failure, wording);
}

/**
 * What a form says when an identity call failed. Even a bare text from the identity
 * client is its own technical wording, so nothing here is shown as it comes.
 */
export function identityCallText(failure: unknown, wording: FailureWording = {}): string {
  return identityFailureText(failure, wording) ?? constants.FAILURE_UNEXPECTED;
}

/**
 * The sentence for any failure a member can meet. A text is the app's own and stands
 * as it is; everything else is worded by its kind, never by its technical text.
 */
export function failureText(failure: unknown, wording: FailureWording = {}): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (isApiFailure(failure)) return apiFailureText(failure);
  return identityFailureText(failure, wording) ?? constants.FAILURE_UNEXPECTED;
}
