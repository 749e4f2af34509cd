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

describe('errorMessage', () => {
  it.each([
    ['a text is shown unchanged', 'Meeting is full', 'Meeting is full'],
    ['a JSON:API error with text status and detail', { status: '500', title: 'Server', detail: 'Database is down' }, 'Error 500 Database is down'],
    ['a JSON:API error with a non-numeric status', { status: 'teapot', detail: 'odd' }, 'Error teapot odd'],
    ['a status without a detail falls through to the message', { status: 418, message: 'short and stout' }, 'short and stout'],
    ['an identity-service error shows its message', new IdentityError('NotAuthorizedException', 'NotAuthorizedException', 'Incorrect username or password.'), 'Incorrect username or password.'],
    ['a transport error shows its message', new TypeError('Network request failed'), 'Network request failed'],
    ['a platform error without a message shows its string form', new RangeError(), 'RangeError'],
    ['a bare HTTP response', new Response('nope', { status: 404 }), 'An unexpected error occurred.'],
    ['a record without known fields', { code: 7 }, 'An unexpected error occurred.'],
    ['an empty failure', undefined, 'An unexpected error occurred.'],
    ['a number', 42, 'An unexpected error occurred.'],
  ])('%s', (_name, value, expected) => {
    expect(errorMessage(value)).toBe(expected);
  });

  it('reads only fields of the value itself, not inherited ones', () => {
    const inherited = Object.create({ status: '500', detail: 'from the prototype', message: 'also inherited' });
    expect(errorMessage(inherited)).toBe('An unexpected error occurred.');
  });
});
