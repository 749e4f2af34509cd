import { containsSecret, redactSecrets } from './secretScan';

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJl';

describe('secret scan', () => {
  it.each([
    ['a JWT inside a record dump', `{ idToken: '${jwt}' }`, true],
    ['a bearer header value', 'Authorization: Bearer abcdefgh12345678', true],
    ['a known password', 'password=Hunter-22', true],
    ['a plain API line', 'LorvaneAPI: GET users/me/', false],
    ['the header name alone', "headers: { Accept: 'application/vnd.api+json' }", false],
  ])('%s', (_name, text, expected) => {
    expect(containsSecret(text, ['Hunter-22'])).toBe(expected);
  });

  it('redacts every kind it finds', () => {
    const text = redactSecrets(`${jwt} Bearer abcdefgh12345678 Hunter-22`, ['Hunter-22']);
    expect(text).toBe('<jwt> Bearer <redacted> <password>');
  });
});
