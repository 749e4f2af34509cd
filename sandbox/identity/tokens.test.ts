import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt, importJWK, SignJWT, type JWTPayload } from 'jose';
import { MEMBER } from '../seed/accounts';
import { failureOf, request, signIn, startTestPool, storedSigningKey, type TestPool } from './testClient';

/** The calls that take an access token, each with otherwise valid members. */
const TOKEN_CALLS: [string, Record<string, unknown>][] = [
  ['GetUser', {}],
  ['UpdateUserAttributes', { UserAttributes: [{ Name: 'email', Value: 'forged@lorvane.test' }] }],
  ['GetUserAttributeVerificationCode', { AttributeName: 'email' }],
  ['VerifyUserAttribute', { AttributeName: 'email', Code: '123456' }],
  ['ChangePassword', { PreviousPassword: MEMBER.password, ProposedPassword: 'Forged-pass-1' }],
  ['GlobalSignOut', {}],
  ['DeleteUser', {}],
];

describe('access tokens', () => {
  let test: TestPool;
  let genuine: string;
  /** The member's own access token, re-signed with the pool's key after `change`. */
  let forged: (change: (claims: JWTPayload) => JWTPayload, kid?: string) => Promise<string>;

  before(async () => {
    test = await startTestPool();
    genuine = (await signIn(test, MEMBER.phone, MEMBER.password)).session.getAccessToken().getJwtToken();
    const key = storedSigningKey(test);
    const privateKey = await importJWK(key.privateJwk, 'RS256');
    forged = (change, kid = key.kid) =>
      new SignJWT(change(decodeJwt(genuine))).setProtectedHeader({ alg: 'RS256', kid }).sign(privateKey);
  });
  after(() => test.close());

  const withoutExpiry = ({ exp: _exp, ...claims }: JWTPayload) => claims;

  const badTokens: [string, () => Promise<string>][] = [
    ['a token without expiry', () => forged(withoutExpiry)],
    ['a token without issue time', () => forged(({ iat: _iat, ...claims }) => claims)],
    ['a token issued an hour ahead of the clock', () => forged((claims) => ({ ...claims, iat: claims.iat! + 3600, exp: claims.exp! + 3600 }))],
    ['a token good for two days', () => forged((claims) => ({ ...claims, exp: claims.iat! + 2 * 24 * 3600 }))],
    ['an ID token', () => forged((claims) => ({ ...claims, token_use: 'id' }))],
    ['a token for another client', () => forged((claims) => ({ ...claims, client_id: 'someotherclient' }))],
    ['a token of another issuer', () => forged((claims) => ({ ...claims, iss: 'https://elsewhere.invalid/pool' }))],
    ['an unsigned token', async () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${genuine.split('.')[1]}.`],
    ['a token with its claims changed', async () => {
      const [header, , signature] = genuine.split('.');
      const claims = Buffer.from(JSON.stringify({ ...decodeJwt(genuine), exp: 4_000_000_000 })).toString('base64url');
      return `${header}.${claims}.${signature}`;
    }],
  ];

  for (const [name, token] of badTokens) {
    it(`refuses ${name} on every call that takes one`, async () => {
      const accessToken = await token();
      for (const [operation, params] of TOKEN_CALLS) {
        assert.deepEqual(
          await failureOf(request(test, operation, { ...params, AccessToken: accessToken })),
          { name: 'NotAuthorizedException', code: 'NotAuthorizedException', message: 'Invalid Access Token' },
          operation,
        );
      }
      const member = await request(test, 'GetUser', { AccessToken: genuine });
      assert.equal(member.Username, MEMBER.sub, 'nothing was changed or signed out');
    });
  }

  it('still takes the genuine token re-signed as it was', async () => {
    const same = await forged((claims) => claims);
    assert.equal((await request(test, 'GetUser', { AccessToken: same })).Username, MEMBER.sub);
  });
});
