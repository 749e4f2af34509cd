/*
 * Checks what the pool writes to its SQLite file: how many sessions it keeps, when it drops them,
 * which calls cause a write and how a JSON state file is taken over. Calls go to a running pool,
 * and separate connections to its database look at the result. The tests share one pool and its
 * clock, which one of them moves by 37 days, and the last replaces the stored accounts.
 */
import assert from 'node:assert/strict';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { GUEST, MEMBER } from '../seed/accounts';
import { sandboxSettings } from '../settings';
import { credentialsFor } from './passwords';
import { SESSIONS_KEPT_PER_USER } from './sessions';
import { newUserRecord } from './state';
import {
  failureOf,
  openStoredState,
  passwordSignIn,
  phoneNumbers,
  refreshWith,
  request,
  signIn,
  signUp,
  startTestPool,
  storedSigningKey,
  type TestPool,
} from './testClient';

const PASSWORD = 'Reading-club-9';
const DAY_MS = 24 * 60 * 60 * 1000;
const nextPhone = phoneNumbers();

const refreshTokenOf = (answer: Record<string, unknown>) => (answer.AuthenticationResult as { RefreshToken: string }).RefreshToken;

describe('stored state', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool();
  });
  after(() => test.close());

  // Counts rows whatever their state, as the query has no filter on expiry or revocation, so a
  // lower number means that rows were deleted.
  function sessionsOf(username: string): number {
    const db = openStoredState(test);
    try {
      return (db.prepare('SELECT count(*) AS n FROM sessions WHERE username = ?').get(username) as { n: number }).n;
    } finally {
      db.close();
    }
  }

  it(`keeps the ${SESSIONS_KEPT_PER_USER} newest sessions of a user and drops older ones`, async () => {
    const tokens: string[] = [];
    // The <= makes one sign-in more than the limit, so exactly the first token is pushed out: a
    // limit of 3 would give 4 sign-ins.
    for (let i = 0; i <= SESSIONS_KEPT_PER_USER; i += 1) tokens.push(refreshTokenOf(await passwordSignIn(test, GUEST.phone, GUEST.password)));
    assert.equal(sessionsOf(GUEST.sub), SESSIONS_KEPT_PER_USER);
    assert.equal((await failureOf(refreshWith(test, tokens[0]))).message, 'Invalid Refresh Token');
    for (const token of [tokens[1], tokens[tokens.length - 1]]) await refreshWith(test, token);
  });

  it('drops sessions a week after they ended', async () => {
    const old = refreshTokenOf(await passwordSignIn(test, MEMBER.phone, MEMBER.password));
    // A refresh token lives 30 days and its row stays 7 more, hence 37 days; the extra millisecond
    // passes the edge.
    test.advance(37 * DAY_MS + 1);
    assert.equal((await failureOf(refreshWith(test, old))).message, 'Refresh Token has expired');
    // The refusal above still found the row, as it said expired. A sign-in, even by another user,
    // clears it, and the same token is then unknown.
    await passwordSignIn(test, GUEST.phone, GUEST.password);
    assert.equal(sessionsOf(MEMBER.sub), 0);
    assert.equal((await failureOf(refreshWith(test, old))).message, 'Invalid Refresh Token');
  });

  it('writes nothing for a refused call or an answer about nobody, except the wrong guesses it counts', async () => {
    const unconfirmed = nextPhone();
    await signUp(test, unconfirmed, PASSWORD);
    const watch = openStoredState(test);
    // SQLite changes data_version on a connection when another connection has committed, so one
    // watching connection has to stay open across the calls it compares.
    const version = () => watch.pragma('data_version', { simple: true });
    const client = { ClientId: sandboxSettings.clientId };
    const writesNothing: [string, string, Record<string, unknown>][] = [
      ['a bad access token', 'GetUser', { AccessToken: 'not-a-token' }],
      ['a refresh token never issued', 'InitiateAuth', { ...client, AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: 'x' } }],
      ['a sign-in of a number without account', 'InitiateAuth', { ...client, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: nextPhone(), PASSWORD } }],
      ['a code for a number without account', 'ForgotPassword', { ...client, Username: nextPhone() }],
      ['a sign-up of a taken number', 'SignUp', { ...client, Username: MEMBER.phone, Password: PASSWORD }],
      ['a weak new password', 'ConfirmForgotPassword', { ...client, Username: MEMBER.phone, ConfirmationCode: '123456', Password: 'weakpassword' }],
    ];
    try {
      for (const [name, operation, params] of writesNothing) {
        const before = version();
        await request(test, operation, params).catch(() => undefined);
        assert.equal(version(), before, name);
      }
      // PASSWORD is a wrong password for MEMBER. These failures must reach the file because the
      // limits on guesses count them.
      const counted: [string, string, Record<string, unknown>][] = [
        ['a wrong password', 'InitiateAuth', { ...client, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: MEMBER.phone, PASSWORD } }],
        ['a wrong code', 'ConfirmSignUp', { ...client, Username: unconfirmed, ConfirmationCode: '000000' }],
      ];
      for (const [name, operation, params] of counted) {
        const before = version();
        await failureOf(request(test, operation, params));
        assert.notEqual(version(), before, name);
      }
    } finally {
      watch.close();
    }
  });

  // Last: it replaces the pool's state.
  it('carries the old state file over once, with its phone-number user names', async () => {
    const phone = nextPhone();
    // The verifier hashes pool name, user name and password together, so the record needs the part
    // of the id after the underscore and the phone number as user name.
    const poolName = sandboxSettings.userPoolId.split('_')[1];
    const signingKey = storedSigningKey(test);
    const user = newUserRecord(
      {
        username: phone,
        sub: '3f0c2b1a-0000-4000-8000-00000000a001',
        status: 'CONFIRMED',
        attributes: { sub: '3f0c2b1a-0000-4000-8000-00000000a001', phone_number_verified: 'true', phone_number: phone },
        ...credentialsFor(poolName, phone, PASSWORD),
      },
      Date.now(),
    );
    const legacy = join(test.dataDir, 'identity.json');
    await test.restart({
      whileDown: () => {
        // SQLite keeps recent writes in the -wal file and an index to them in -shm, so both go
        // together with the database they belong to.
        for (const suffix of ['', '-wal', '-shm']) rmSync(join(test.dataDir, `identity.sqlite${suffix}`), { force: true });
        writeFileSync(legacy, JSON.stringify({ version: 1, signingKey, users: { [phone]: user }, sessions: {} }));
      },
    });

    assert.equal(existsSync(legacy), false);
    const { session } = await signIn(test, phone, PASSWORD);
    assert.equal(session.getIdToken().decodePayload()['cognito:username'], phone);
    assert.equal((await failureOf(signIn(test, MEMBER.phone, MEMBER.password))).code, 'NotAuthorizedException');
    // The JSON file is gone by now, so the account must come from the database this time.
    await test.restart();
    await signIn(test, phone, PASSWORD);
  });
});
