// The user-pool JSON protocol's failures and request readers. Failures carry the
// exception names and messages the managed service answers with, because the app
// shows `message` as it comes and branches on `code`.

export type ExceptionName =
  | 'AliasExistsException'
  | 'CodeMismatchException'
  | 'ExpiredCodeException'
  | 'InternalErrorException'
  | 'InvalidParameterException'
  | 'InvalidPasswordException'
  | 'LimitExceededException'
  | 'NotAuthorizedException'
  | 'ResourceNotFoundException'
  | 'SerializationException'
  | 'UnknownOperationException'
  | 'UserNotConfirmedException'
  | 'UserNotFoundException'
  | 'UsernameExistsException';

export class ServiceError extends Error {
  constructor(
    readonly type: ExceptionName,
    message: string,
  ) {
    super(message);
    this.name = type;
  }
}

export const messages = {
  incorrectCredentials: 'Incorrect username or password.',
  passwordAttemptsExceeded: 'Password attempts exceeded',
  attemptLimitExceeded: 'Attempt limit exceeded, please try after some time.',
  userNotFound: 'User does not exist.',
  userNotConfirmed: 'User is not confirmed.',
  alreadyConfirmed: 'User cannot be confirmed. Current status is CONFIRMED',
  userAlreadyConfirmed: 'User is already confirmed.',
  codeMismatch: 'Invalid verification code provided, please try again.',
  codeExpired: 'Invalid code provided, please request a code again.',
  invalidAccessToken: 'Invalid Access Token',
  accessTokenExpired: 'Access Token has expired',
  accessTokenRevoked: 'Access Token has been revoked',
  invalidRefreshToken: 'Invalid Refresh Token',
  refreshTokenExpired: 'Refresh Token has expired',
  refreshTokenRevoked: 'Refresh Token has been revoked',
  challengeExpired: 'Invalid session for the user, session is expired.',
  noRecoveryContact: 'Cannot reset password for the user as there is no registered/verified email or phone_number',
  invalidPhone: 'Invalid phone number format.',
  invalidEmail: 'Invalid email address format.',
  usernameNotPhone: 'Username should be a phone number.',
  phoneNotUsername: 'The phone_number attribute must match the username.',
  unauthorizedAttribute: 'A client attempted to write unauthorized attribute',
  aliasExists: (attribute: string) => `An account with the given ${attribute} already exists.`,
  clientNotFound: (clientId: string) => `User pool client ${clientId} does not exist.`,
} as const;

export const fail = (type: ExceptionName, message: string): ServiceError => new ServiceError(type, message);

export type Params = Record<string, unknown>;

/** The wire member name as the service's validation messages spell it. */
export function memberName(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

export function validationError(detail: string): ServiceError {
  return fail('InvalidParameterException', `1 validation error detected: ${detail}`);
}

function missing(key: string): ServiceError {
  return validationError(`Value null at '${memberName(key)}' failed to satisfy constraint: Member must not be null`);
}

const isAbsent = (value: unknown): value is undefined | null => value === undefined || value === null;

export function requiredText(params: Params, key: string): string {
  const value = params[key];
  if (isAbsent(value)) throw missing(key);
  if (typeof value !== 'string') throw fail('SerializationException', `${key} must be a string`);
  return value;
}

const USERNAME_MAX_LENGTH = 128;
/** Letters, marks, symbols, digits and punctuation: no spaces, controls or lone surrogates. */
const USERNAME_PATTERN = /^[\p{L}\p{M}\p{S}\p{N}\p{P}]+$/u;
const E164 = /^\+[1-9]\d{6,14}$/;
const USER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The user name of a code step: within the protocol's length and pattern, and then a
 * phone number (the pool's sign-in alias) or a user id, the only names the pool has.
 */
export function usernameParameter(params: Params, key: string): string {
  const name = requiredText(params, key);
  const member = memberName(key);
  if (name.length > USERNAME_MAX_LENGTH) {
    throw validationError(`Value at '${member}' failed to satisfy constraint: Member must have length less than or equal to ${USERNAME_MAX_LENGTH}`);
  }
  if (!USERNAME_PATTERN.test(name)) {
    throw validationError(`Value at '${member}' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+`);
  }
  if (!E164.test(name) && !USER_ID.test(name)) throw fail('InvalidParameterException', messages.usernameNotPhone);
  return name;
}

export function optionalText(params: Params, key: string): string | undefined {
  return isAbsent(params[key]) ? undefined : requiredText(params, key);
}

export function requiredMap(params: Params, key: string): Params {
  const value = params[key];
  if (isAbsent(value)) throw missing(key);
  if (typeof value !== 'object' || Array.isArray(value)) throw fail('SerializationException', `${key} must be a map`);
  return value as Params;
}

export function optionalBoolean(params: Params, key: string): boolean {
  const value = params[key];
  if (isAbsent(value)) return false;
  if (typeof value !== 'boolean') throw fail('SerializationException', `${key} must be a boolean`);
  return value;
}

/** A `{ Name, Value }` list, as sign-up and attribute updates send it. */
export function attributeList(params: Params, key: string, required: boolean): Map<string, string> {
  const value = params[key];
  const found = new Map<string, string>();
  if (isAbsent(value)) {
    if (required) throw missing(key);
    return found;
  }
  if (!Array.isArray(value)) throw fail('SerializationException', `${key} must be a list`);
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) throw fail('SerializationException', `${key} entries must be maps`);
    const record = entry as Params;
    found.set(requiredText(record, 'Name'), optionalText(record, 'Value') ?? '');
  }
  return found;
}
