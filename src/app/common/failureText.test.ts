import { codeFailureText } from './code';
import { constants } from './constants';
import { failureText, identityCallText, identityFailureText, type FailureWording } from './failureText';

/** A failure as the identity client reports it: the exception name as `name` and `code`. */
const identity = (name: string, message: string) => Object.assign(new Error(message), { name, code: name });

const TECHNICAL = /Exception|Invalid|did not conform|already exists|Attempt limit|Failed to fetch|Network|Incorrect|phone_number|Username/;

describe('identity failures in plain words', () => {
  it.each<[string, unknown, string]>([
    ['a wrong code', identity('CodeMismatchException', 'Invalid verification code provided, please try again.'), constants.FAILURE_WRONG_CODE],
    ['an expired code', identity('ExpiredCodeException', 'Invalid code provided, please request a code again.'), constants.FAILURE_EXPIRED_CODE],
    ['too many codes', identity('LimitExceededException', 'Attempt limit exceeded, please try after some time.'), constants.FAILURE_TOO_MANY],
    ['too many requests', identity('TooManyRequestsException', 'Too many requests'), constants.FAILURE_TOO_MANY],
    ['too many wrong codes', identity('TooManyFailedAttemptsException', 'Too many failed attempts'), constants.FAILURE_TOO_MANY],
    ['a password the policy refuses', identity('InvalidPasswordException', 'Password did not conform with policy: Password not long enough'), constants.FAILURE_WEAK_PASSWORD],
    ['a value the service refuses', identity('InvalidParameterException', 'Invalid email address format.'), constants.FAILURE_INVALID_INPUT],
    ['a number that has an account', identity('UsernameExistsException', 'An account with the given phone_number already exists.'), constants.FAILURE_ACCOUNT_EXISTS],
    ['an address another account holds', identity('AliasExistsException', 'An account with the given email already exists.'), constants.FAILURE_ALIAS_TAKEN],
    ['a wrong password', identity('NotAuthorizedException', 'Incorrect username or password.'), constants.FAILURE_WRONG_CREDENTIALS],
    ['a locked sign-in', identity('NotAuthorizedException', 'Password attempts exceeded'), constants.FAILURE_TOO_MANY],
    ['a spent session', identity('NotAuthorizedException', 'Invalid session for the user, session is expired.'), constants.FAILURE_SESSION_ENDED],
    ['an unknown account', identity('UserNotFoundException', 'User does not exist.'), constants.FAILURE_NO_ACCOUNT],
    ['a code that could not be sent', identity('CodeDeliveryFailureException', 'Unable to deliver message'), constants.FAILURE_CODE_NOT_SENT],
    ['no member signed in', identity('NotSignedInException', 'No user is signed in.'), constants.FAILURE_SESSION_ENDED],
    ['the identity client without network', { name: 'Error', code: 'NetworkError', message: 'Network error' }, constants.FAILURE_UNREACHABLE],
    ['fetch without network', new TypeError('Failed to fetch'), constants.FAILURE_UNREACHABLE],
    ['an exception the app does not know', identity('InternalErrorException', 'Internal server error'), constants.FAILURE_UNEXPECTED],
  ])('%s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
    expect(failureText(failure)).not.toMatch(TECHNICAL);
  });

  it.each<[string, unknown, FailureWording, string]>([
    [
      'a form about an e-mail address words a refused one for it',
      identity('InvalidParameterException', 'Invalid email address format.'),
      { InvalidParameterException: constants.FAILURE_INVALID_EMAIL },
      constants.FAILURE_INVALID_EMAIL,
    ],
    [
      'the current password words a wrong one for itself',
      identity('NotAuthorizedException', 'Incorrect username or password.'),
      { NotAuthorizedException: constants.FAILURE_WRONG_CURRENT_PASSWORD },
      constants.FAILURE_WRONG_CURRENT_PASSWORD,
    ],
    [
      'too many tries keep their sentence there',
      identity('NotAuthorizedException', 'Password attempts exceeded'),
      { NotAuthorizedException: constants.FAILURE_WRONG_CURRENT_PASSWORD },
      constants.FAILURE_TOO_MANY,
    ],
    [
      'a wording for another exception changes nothing',
      identity('CodeMismatchException', 'Invalid verification code provided, please try again.'),
      { InvalidParameterException: constants.FAILURE_INVALID_PHONE },
      constants.FAILURE_WRONG_CODE,
    ],
  ])('%s', (_case, failure, wording, text) => {
    expect(failureText(failure, wording)).toBe(text);
  });

  it('shows no bare text of the identity client as it comes', () => {
    expect(identityCallText('not authenticated')).toBe(constants.FAILURE_UNEXPECTED);
    expect(identityCallText(identity('InvalidParameterException', 'Invalid phone number format.'), { InvalidParameterException: constants.FAILURE_INVALID_PHONE })).toBe(
      constants.FAILURE_INVALID_PHONE,
    );
  });

  it('names no text it does not know, so each place can give its own', () => {
    expect(identityFailureText(identity('InternalErrorException', 'Internal server error'))).toBeUndefined();
    expect(identityFailureText('This meeting is full.')).toBeUndefined();
    expect(identityFailureText({ kind: 'unreachable', request: { method: 'GET', path: 'feed/' }, reason: 'Failed to fetch' })).toBeUndefined();
  });
});

describe('codeFailureText', () => {
  it.each<[string, unknown, string]>([
    ['a wrong code', identity('CodeMismatchException', 'Invalid verification code provided, please try again.'), constants.FAILURE_WRONG_CODE],
    ['the service out of reach', { name: 'Error', code: 'NetworkError', message: 'Network error' }, constants.CODE_SERVICE_UNREACHABLE],
    ['a fetch from another realm', { name: 'TypeError', message: 'fetch failed' }, constants.CODE_SERVICE_UNREACHABLE],
    ['a bare text from the identity client', 'not authenticated', constants.CODE_EXCHANGE_FAILED],
    ['an unknown exception', identity('InternalErrorException', 'Internal server error'), constants.CODE_EXCHANGE_FAILED],
    ['nothing to go by', undefined, constants.CODE_EXCHANGE_FAILED],
  ])('%s', (_case, failure, text) => {
    expect(codeFailureText(failure)).toBe(text);
  });
});
