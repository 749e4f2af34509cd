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

const IDENTITY_TEXTS: Readonly<Record<string, string>> = {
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
  CodeDeliveryFailureException: constants.FAILURE_UNEXPECTED,
  NotSignedInException: constants.FAILURE_SESSION_ENDED,
  NetworkError: constants.FAILURE_UNREACHABLE,
};

/** The identity service says "not authorised" for a wrong password, too many tries and a spent session alike. */
function notAuthorisedText(message: string): string {
  if (/attempts exceeded/i.test(message)) return constants.FAILURE_TOO_MANY;
  if (/token|session/i.test(message)) return constants.FAILURE_SESSION_ENDED;
  return constants.FAILURE_WRONG_CREDENTIALS;
}

/** An identity-service error ({ name, code, message }) or a transport error, by its name. */
function namedFailureText(failure: { name?: unknown; code?: unknown; message?: unknown }): string | undefined {
  const name = typeof failure.code === 'string' && failure.code !== '' ? failure.code : String(failure.name ?? '');
  if (name === 'NotAuthorizedException') return notAuthorisedText(String(failure.message ?? ''));
  const known = IDENTITY_TEXTS[name];
  if (known !== undefined) return known;
  // fetch's own failure ("Failed to fetch", "Network request failed").
  if (name === 'TypeError' && /fetch|network/i.test(String(failure.message ?? ''))) return constants.FAILURE_UNREACHABLE;
  return undefined;
}

/**
 * The sentence for any failure a member can meet. A text is the app's own and stands
 * as it is; everything else is worded by its kind, never by its technical text.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (isApiFailure(failure)) return apiFailureText(failure);
  if (typeof failure === 'object' && failure !== null) return namedFailureText(failure) ?? constants.FAILURE_UNEXPECTED;
  return constants.FAILURE_UNEXPECTED;
}
