import { constants } from '../common/constants';
import type { ApiFailure } from '../services/apiFailure';
import { errorMessage } from './errorMessage';

class IdentityError extends Error {
  constructor(
    public name: string,
    public code: string,
    message: string,
  ) {
    super(message);
  }
}

const request = { method: 'GET', path: 'feed/?radius=100000' };
const refused = (status: number, detail = '', pointer?: string): ApiFailure => ({
  kind: 'refused',
  request,
  status,
  detail,
  ...(pointer === undefined ? {} : { pointer }),
});

describe('errorMessage', () => {
  it.each<[string, unknown, string]>([
    ['an app text is shown unchanged', 'Meeting is full', 'Meeting is full'],
    ['the backend out of reach', { kind: 'unreachable', request, reason: 'Failed to fetch' }, constants.FAILURE_UNREACHABLE],
    ['no answer in time', { kind: 'timedOut', request, afterMs: 15000 }, constants.FAILURE_TIMED_OUT],
    ['an answer that cannot be read', { kind: 'unparseable', request, status: 200, reason: 'SyntaxError' }, constants.FAILURE_UNREADABLE],
    ['a server error', refused(500, 'Database is down'), constants.FAILURE_SERVER],
    ['a spent session', refused(401, 'The ID token has expired.'), constants.FAILURE_SESSION_ENDED],
    ['no membership', refused(402, 'You have no subscription.'), constants.FAILURE_MEMBERSHIP_NEEDED],
    ['a missing record', refused(404, 'No meeting with id 12.'), constants.FAILURE_NOT_FOUND],
    ['a refusal worded for the member', refused(409, 'This meeting is full.'), 'This meeting is full.'],
    ['a refusal of the member\'s input', refused(422, '"start_date" must lie in the future.', '/data/attributes/start_date'), '"start_date" must lie in the future.'],
    ['a malformed request', refused(400, 'The body is not valid JSON.'), constants.FAILURE_REQUEST_REFUSED],
    ['too many requests without a detail', refused(429), constants.FAILURE_TOO_MANY],
    ['a refusal without a detail', refused(400), constants.FAILURE_REQUEST_REFUSED],
    ['a wrong password', new IdentityError('NotAuthorizedException', 'NotAuthorizedException', 'Incorrect username or password.'), constants.FAILURE_WRONG_CREDENTIALS],
    ['a locked sign-in', new IdentityError('NotAuthorizedException', 'NotAuthorizedException', 'Password attempts exceeded'), constants.FAILURE_TOO_MANY],
    ['a spent refresh token', new IdentityError('NotAuthorizedException', 'NotAuthorizedException', 'Refresh Token has expired'), constants.FAILURE_SESSION_ENDED],
    ['a wrong code', new IdentityError('CodeMismatchException', 'CodeMismatchException', 'Invalid verification code provided, please try again.'), constants.FAILURE_WRONG_CODE],
    ['a weak password', new IdentityError('InvalidPasswordException', 'InvalidPasswordException', 'Password did not conform with policy: Password not long enough'), constants.FAILURE_WEAK_PASSWORD],
    ['the identity client without network', { name: 'Error', code: 'NetworkError', message: 'Network error' }, constants.FAILURE_UNREACHABLE],
    ['a transport error', new TypeError('Failed to fetch'), constants.FAILURE_UNREACHABLE],
    ['a platform error', new RangeError('Invalid time value'), constants.FAILURE_UNEXPECTED],
    ['a record without known fields', { code: 7 }, constants.FAILURE_UNEXPECTED],
    ['an empty failure', undefined, constants.FAILURE_UNEXPECTED],
    ['a number', 42, constants.FAILURE_UNEXPECTED],
  ])('%s', (_name, value, expected) => {
    expect(errorMessage(value)).toBe(expected);
  });

  it('never shows a status line, an exception name or a transport text', () => {
    const technical = /Error \d|Exception|Failed to fetch|status|\bGET\b/;
    const failures: unknown[] = [refused(500, 'Internal'), refused(404), new TypeError('Failed to fetch'), { name: 'UnknownOperationException', message: 'x' }];
    for (const failure of failures) expect(errorMessage(failure)).not.toMatch(technical);
  });
});
