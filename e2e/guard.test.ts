// The walks' secret guard itself: what it finds, and that every walk has it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { fullCardNumbers, leakReport, leaksOf, passwordsInBody, tokensInAnswer, type WalkSecrets } from './support/secretGuard';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJlLXBhcnQ';
const secrets: WalkSecrets = {
  tokens: new Set(['opaque-refresh-token-0123456789']),
  passwords: new Set(['Typed-pass-42']),
  codes: new Set(['482913']),
};

test.describe('the secret guard', () => {
  for (const [name, text, kinds] of [
    ['an ID or access token', `LorvaneAPI: Bearer ${JWT}`, ['a token']],
    ['an opaque refresh token', 'stored opaque-refresh-token-0123456789', ['a token']],
    ['a typed password', 'login {"password":"Typed-pass-42"}', ['a password']],
    ['a one-time code outside the inbox', 'confirm code 482913', ['a one-time code']],
    ['a full card number, in groups', 'card 4242 4242 4242 4242', ['a card number']],
    ['a clean request line', 'GET /meetings/482/ 200 3.1ms', []],
    ['a longer number holding the code', 'request 14829130 took 2ms', []],
    ['a card number with a wrong check digit', '4242424242424241', []],
    ['a time in milliseconds', 'at 1798128326000', []],
  ] as const) {
    test(`finds ${kinds.length === 0 ? 'nothing in ' : ''}${name}`, () => {
      expect(leaksOf({ source: 'browser console.log', text }, secrets)).toEqual(kinds);
    });
  }

  test('lets the inbox print its codes, and reports other lines without the secret', () => {
    expect(leaksOf({ source: 'sandbox log', text: '[inbox] code 482913 (signup) sent to +31612345678' }, secrets)).toEqual([]);
    const [report] = leakReport([{ source: 'sandbox log', text: '[identity] ConfirmSignUp 482913 Typed-pass-42' }], secrets);
    expect(report).toBe('sandbox log: a password, a one-time code: [identity] ConfirmSignUp <code> <password>');
  });

  test('learns passwords from identity requests and tokens from identity answers', () => {
    expect(passwordsInBody({ AuthParameters: { USERNAME: '+31612345678', PASSWORD: 'a-pass-1' }, ProposedPassword: 'b-pass-2' })).toEqual([
      'a-pass-1',
      'b-pass-2',
    ]);
    expect(tokensInAnswer({ AuthenticationResult: { IdToken: JWT, RefreshToken: 'opaque-refresh-token-0123456789', ExpiresIn: 3600 } })).toEqual([
      JWT,
      'opaque-refresh-token-0123456789',
    ]);
    expect(fullCardNumbers('visa 4000-0000-0000-0002 amex 378282246310005')).toEqual(['4000000000000002', '378282246310005']);
  });

  test('is on for every walk: each walk file takes test from the fixtures', () => {
    const walks = readdirSync(__dirname).filter((name) => name.endsWith('.test.ts'));
    for (const walk of walks) {
      const source = readFileSync(join(__dirname, walk), 'utf8');
      expect(source, walk).not.toMatch(/import\s*{[^}]*\btest\b[^}]*}\s*from\s*'@playwright\/test'/);
      expect(source, walk).toMatch(/from '\.\/fixtures'/);
    }
  });
});
