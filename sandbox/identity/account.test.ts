import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CognitoUserAttribute, type CognitoUser, type CognitoUserSession } from 'amazon-cognito-identity-js';
import type { InboxKind } from '../inbox';
import {
  attributesOf,
  call,
  failureOf,
  latestCode,
  openStoredState,
  passwordSignIn,
  phoneNumbers,
  refreshWith,
  request,
  signIn,
  signUpConfirmed,
  startTestPool,
  type TestPool,
} from './testClient';

const PASSWORD = 'Reading-club-9';
const nextPhone = phoneNumbers();

function update(user: CognitoUser, name: string, value: string): Promise<string> {
  return call((done) => user.updateAttributes([new CognitoUserAttribute({ Name: name, Value: value })], done));
}

function sendVerificationCode(user: CognitoUser, name: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    user.getAttributeVerificationCode(name, { onSuccess: resolve, onFailure: reject, inputVerificationCode: resolve }),
  );
}

function verify(user: CognitoUser, name: string, code: string): Promise<string> {
  return new Promise((resolve, reject) => user.verifyAttribute(name, code, { onSuccess: resolve, onFailure: reject }));
}

describe('account changes by a signed-in user', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool();
  });
  after(() => test.close());

  async function newAccount() {
    const phone = nextPhone();
    await signUpConfirmed(test, phone, PASSWORD);
    return { phone, ...(await signIn(test, phone, PASSWORD)) };
  }

  // A new address shows at once, unverified; a new number waits for its code behind the current one.
  const changes: { attribute: string; value: () => string; kind: InboxKind; medium: string; waits: boolean }[] = [
    { attribute: 'email', value: () => 'reader@lorvane.test', kind: 'verify_email', medium: 'EMAIL', waits: false },
    { attribute: 'phone_number', value: nextPhone, kind: 'verify_phone_number', medium: 'SMS', waits: true },
  ];
  for (const change of changes) {
    it(`takes a new ${change.attribute}, sends a code to it and verifies it`, async () => {
      const { user, phone } = await newAccount();
      const value = change.value();

      assert.equal(await update(user, change.attribute, value), 'SUCCESS');
      const changed = await attributesOf(user);
      assert.equal(changed[change.attribute], change.waits ? phone : value);
      assert.equal(changed[`${change.attribute}_verified`], change.waits ? 'true' : 'false');
      const first = latestCode(test, value, change.kind);

      const resent = (await sendVerificationCode(user, change.attribute)) as { CodeDeliveryDetails: { DeliveryMedium: string } };
      assert.equal(resent.CodeDeliveryDetails.DeliveryMedium, change.medium);
      const second = latestCode(test, value, change.kind);
      assert.notEqual(first, second);
      assert.equal((await failureOf(verify(user, change.attribute, first))).code, 'CodeMismatchException');

      assert.equal(await verify(user, change.attribute, second), 'SUCCESS');
      const verified = await attributesOf(user);
      assert.equal(verified[change.attribute], value);
      assert.equal(verified[`${change.attribute}_verified`], 'true');
      const session = await call<CognitoUserSession>((done) => user.refreshSession(user.getSignInUserSession()!.getRefreshToken(), done));
      const claims = session.getIdToken().decodePayload();
      assert.equal(claims[change.attribute], value);
      assert.equal(claims[`${change.attribute}_verified`], true);
    });
  }

  it('signs in with the current number until the new one is verified, then only with the new one', async () => {
    const { user, phone } = await newAccount();
    const moved = nextPhone();
    await update(user, 'phone_number', moved);
    assert.equal((await failureOf(signIn(test, moved, PASSWORD))).code, 'NotAuthorizedException');
    assert.equal((await signIn(test, phone, PASSWORD)).session.getIdToken().decodePayload().phone_number, phone);
    await verify(user, 'phone_number', latestCode(test, moved, 'verify_phone_number'));
    const { session } = await signIn(test, moved, PASSWORD);
    assert.equal(session.getIdToken().decodePayload().phone_number, moved);
    assert.equal((await failureOf(signIn(test, phone, PASSWORD))).code, 'NotAuthorizedException');
  });

  it('drops a pending number when the current one is asked for again', async () => {
    const { user, phone } = await newAccount();
    const moved = nextPhone();
    await update(user, 'phone_number', moved);
    const code = latestCode(test, moved, 'verify_phone_number');
    assert.equal(await update(user, 'phone_number', phone), 'SUCCESS');
    assert.equal((await failureOf(verify(user, 'phone_number', code))).code, 'ExpiredCodeException');
    assert.equal((await attributesOf(user)).phone_number, phone);
    await signIn(test, phone, PASSWORD);
  });

  it('refuses at once a phone number another account signs in with, and keeps the current one', async () => {
    const { user, phone } = await newAccount();
    const { phone: taken } = await newAccount();
    const failure = await failureOf(update(user, 'phone_number', taken));
    assert.deepEqual(failure, {
      name: 'AliasExistsException',
      code: 'AliasExistsException',
      message: 'An account with the given phone_number already exists.',
    });
    assert.equal(test.inbox.latest(taken, 'verify_phone_number'), undefined);
    assert.deepEqual(await attributesOf(user).then((a) => [a.phone_number, a.phone_number_verified]), [phone, 'true']);
    await signIn(test, phone, PASSWORD);
  });

  it('keeps the current number when the new one was taken by another account before its code came back', async () => {
    const { user, phone } = await newAccount();
    const moved = nextPhone();
    await update(user, 'phone_number', moved);
    await signUpConfirmed(test, moved, PASSWORD);
    const failure = await failureOf(verify(user, 'phone_number', latestCode(test, moved, 'verify_phone_number')));
    assert.equal(failure.code, 'AliasExistsException');
    await signIn(test, phone, PASSWORD);
  });

  const DAY_MS = 24 * 60 * 60 * 1000;
  const lifetimes: { attribute: string; value: () => string; kind: InboxKind }[] = [
    { attribute: 'email', value: () => 'late@lorvane.test', kind: 'verify_email' },
    { attribute: 'phone_number', value: nextPhone, kind: 'verify_phone_number' },
  ];
  for (const { attribute, value, kind } of lifetimes) {
    it(`takes a ${attribute} verification code for a day, and not after`, async () => {
      // Sessions last an hour: each verification signs in afresh with the account's number.
      const codeAged = async (ageMs: number) => {
        const { user, phone } = await newAccount();
        const address = value();
        await update(user, attribute, address);
        const code = latestCode(test, address, kind);
        test.advance(ageMs);
        const { user: later } = await signIn(test, phone, PASSWORD);
        return verify(later, attribute, code);
      };
      assert.equal(await codeAged(DAY_MS - 60_000), 'SUCCESS');
      assert.equal((await failureOf(codeAged(DAY_MS + 1))).code, 'ExpiredCodeException');
    });
  }

  const refusals: { name: string; attribute: string; value: string; code: string; message: string }[] = [
    { name: 'an empty e-mail', attribute: 'email', value: '', code: 'InvalidParameterException', message: 'Invalid email address format.' },
    { name: 'a malformed e-mail', attribute: 'email', value: 'reader@', code: 'InvalidParameterException', message: 'Invalid email address format.' },
    { name: 'a malformed phone number', attribute: 'phone_number', value: '0612345678', code: 'InvalidParameterException', message: 'Invalid phone number format.' },
    {
      name: 'a verified flag',
      attribute: 'email_verified',
      value: 'true',
      code: 'NotAuthorizedException',
      message: 'A client attempted to write unauthorized attribute',
    },
    {
      name: 'an attribute outside the schema',
      attribute: 'nickname',
      value: 'reader',
      code: 'InvalidParameterException',
      message: 'user.nickname: Attribute does not exist in the schema.',
    },
  ];
  for (const refusal of refusals) {
    it(`refuses to update ${refusal.name}`, async () => {
      const { user, phone } = await newAccount();
      const failure = await failureOf(update(user, refusal.attribute, refusal.value));
      assert.deepEqual(failure, { name: refusal.code, code: refusal.code, message: refusal.message });
      assert.equal((await attributesOf(user)).phone_number, phone);
    });
  }

  it('changes the password only with the current one and a password that meets the policy', async () => {
    const { user, phone } = await newAccount();
    const changePassword = (previous: string, proposed: string) =>
      call<string>((done) => user.changePassword(previous, proposed, done));

    assert.deepEqual(await failureOf(changePassword('Wrong-pass-1', 'Changed-pass-2')), {
      name: 'NotAuthorizedException',
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    assert.equal((await failureOf(changePassword(PASSWORD, 'changed-pass'))).code, 'InvalidPasswordException');
    assert.equal(await changePassword(PASSWORD, 'Changed-pass-2'), 'SUCCESS');

    assert.equal((await failureOf(signIn(test, phone, PASSWORD))).code, 'NotAuthorizedException');
    await signIn(test, phone, 'Changed-pass-2');
  });

  it('deletes the account with its access token: its tokens stop working, it cannot sign in, its number signs up anew', async () => {
    const { user, session, phone } = await newAccount();
    const other = await newAccount();
    const accessToken = session.getAccessToken().getJwtToken();

    assert.equal(await call<string>((done) => user.deleteUser(done)), 'SUCCESS');

    assert.deepEqual(await failureOf(signIn(test, phone, PASSWORD)), {
      name: 'NotAuthorizedException',
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    assert.equal((await failureOf(passwordSignIn(test, phone, PASSWORD))).code, 'NotAuthorizedException');
    assert.equal((await failureOf(refreshWith(test, session.getRefreshToken().getToken()))).code, 'NotAuthorizedException');
    for (const operation of ['GetUser', 'DeleteUser']) {
      assert.equal((await failureOf(request(test, operation, { AccessToken: accessToken }))).code, 'NotAuthorizedException', operation);
    }
    const stored = openStoredState(test);
    try {
      const count = (sql: string, value: string) => (stored.prepare(sql).get(value) as { n: number }).n;
      assert.equal(count('SELECT COUNT(*) AS n FROM users WHERE phone_alias = ?', phone), 0);
      assert.equal(count('SELECT COUNT(*) AS n FROM sessions WHERE username = ?', user.getUsername()), 0);
    } finally {
      stored.close();
    }

    assert.equal((await attributesOf(other.user)).phone_number, other.phone, 'another account is untouched');
    await signUpConfirmed(test, phone, 'Another-pass-3');
    await signIn(test, phone, 'Another-pass-3');
  });

  it('refuses to delete without an access token', async () => {
    assert.equal((await failureOf(request(test, 'DeleteUser', {}))).code, 'InvalidParameterException');
  });
});
