import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CognitoUserSession } from 'amazon-cognito-identity-js';
import { jwtVerify } from 'jose';
import { GUEST, MEMBER } from '../seed/accounts';
import { sandboxSettings } from '../settings';
import { CODE_ATTEMPT_LIMIT } from './codes';
import { LOCK_AFTER_FAILURES } from './passwords';
import {
  attributesOf,
  call,
  failureOf,
  issuerKeys,
  latestCode,
  otherCode,
  passwordSignIn,
  phoneNumbers,
  refreshWith,
  request,
  signIn,
  signUp,
  signUpConfirmed,
  startTestPool,
  userOf,
  verifyIdToken,
  type TestPool,
} from './testClient';

const PASSWORD = 'Reading-club-9';
const FLOWS = ['USER_SRP_AUTH', 'USER_PASSWORD_AUTH'] as const;
const nextPhone = phoneNumbers();

function refresh(test: TestPool, session: CognitoUserSession) {
  return refreshWith(test, session.getRefreshToken().getToken());
}

/** A number whose account was signed up and never confirmed. */
async function unconfirmedAccount(test: TestPool): Promise<string> {
  const phone = nextPhone();
  await signUp(test, phone, PASSWORD);
  return phone;
}

describe('sign-in', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool();
  });
  after(() => test.close());

  it('signs the member in by SRP with tokens that verify against the published keys', async () => {
    const { user, session } = await signIn(test, MEMBER.phone, MEMBER.password);
    const { issuer, keys } = issuerKeys(test);

    const id = await verifyIdToken(test, session);
    assert.equal(id.protectedHeader.alg, 'RS256');
    assert.ok(id.protectedHeader.kid);
    assert.deepEqual(
      {
        sub: id.payload.sub,
        token_use: id.payload.token_use,
        username: id.payload['cognito:username'],
        phone_number: id.payload.phone_number,
        phone_number_verified: id.payload.phone_number_verified,
        email: id.payload.email,
        email_verified: id.payload.email_verified,
        lifetime: (id.payload.exp ?? 0) - (id.payload.iat ?? 0),
      },
      {
        sub: MEMBER.sub,
        token_use: 'id',
        username: MEMBER.sub,
        phone_number: MEMBER.phone,
        phone_number_verified: true,
        email: MEMBER.email,
        email_verified: true,
        lifetime: 3600,
      },
    );

    const access = await jwtVerify(session.getAccessToken().getJwtToken(), keys, { issuer });
    assert.equal(access.payload.token_use, 'access');
    assert.equal(access.payload.client_id, sandboxSettings.clientId);
    assert.equal(access.payload.username, MEMBER.sub);
    assert.equal(user.getUsername(), MEMBER.sub, 'the client goes on under the generated user name');
    const read = await request(test, 'GetUser', { AccessToken: session.getAccessToken().getJwtToken() });
    assert.equal(read.Username, MEMBER.sub);
    assert.equal(access.payload.origin_jti, id.payload.origin_jti);
    assert.equal(access.payload.scope, 'aws.cognito.signin.user.admin');
    assert.equal(session.getRefreshToken().getToken().split('.').length, 1, 'the refresh token is opaque');
  });

  it('signs in with the plain password flow as well, by phone number or user name', async () => {
    for (const name of [GUEST.phone, GUEST.sub]) {
      const { user } = await signIn(test, name, GUEST.password, 'USER_PASSWORD_AUTH');
      assert.equal((await attributesOf(user)).sub, GUEST.sub);
    }
  });

  it('answers SRP for a number without an account with a challenge that looks like any other', async () => {
    const phone = nextPhone();
    const start = () =>
      request(test, 'InitiateAuth', {
        ClientId: sandboxSettings.clientId,
        AuthFlow: 'USER_SRP_AUTH',
        AuthParameters: { USERNAME: phone, SRP_A: 'abc123' },
      });
    const [first, second] = [await start(), await start()];
    const parameters = (answer: Record<string, unknown>) => answer.ChallengeParameters as Record<string, string>;
    assert.equal(first.ChallengeName, 'PASSWORD_VERIFIER');
    assert.match(parameters(first).USER_ID_FOR_SRP, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.match(parameters(first).SALT, /^[0-9a-f]{32}$/);
    for (const name of ['USER_ID_FOR_SRP', 'USERNAME', 'SALT']) assert.equal(parameters(second)[name], parameters(first)[name], name);
    assert.notEqual(parameters(second).SRP_B, parameters(first).SRP_B);
  });

  const refusals: { name: string; username: () => Promise<string>; password: string; code: string; message: string }[] = [
    {
      name: 'a wrong password',
      username: async () => MEMBER.phone,
      password: 'Wrong-pass-1',
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    },
    {
      name: 'a number without an account',
      username: async () => nextPhone(),
      password: PASSWORD,
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    },
    {
      name: 'an unconfirmed account and its right password',
      username: () => unconfirmedAccount(test),
      password: PASSWORD,
      code: 'UserNotConfirmedException',
      message: 'User is not confirmed.',
    },
    {
      name: 'an unconfirmed account and a wrong password',
      username: () => unconfirmedAccount(test),
      password: 'Wrong-pass-1',
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    },
  ];
  for (const flow of FLOWS) {
    for (const refusal of refusals) {
      it(`${flow} refuses ${refusal.name}`, async () => {
        const failure = await failureOf(signIn(test, await refusal.username(), refusal.password, flow));
        assert.deepEqual(failure, { name: refusal.code, code: refusal.code, message: refusal.message });
      });
    }
  }

  it(`locks an account for a while after ${LOCK_AFTER_FAILURES} wrong passwords`, async () => {
    const phone = nextPhone();
    await signUpConfirmed(test, phone, PASSWORD);
    for (let attempt = 0; attempt < LOCK_AFTER_FAILURES; attempt += 1) {
      assert.equal((await failureOf(passwordSignIn(test, phone, 'Wrong-pass-1'))).message, 'Incorrect username or password.');
    }
    const locked = await failureOf(signIn(test, phone, PASSWORD));
    assert.deepEqual(locked, { name: 'NotAuthorizedException', code: 'NotAuthorizedException', message: 'Password attempts exceeded' });
    test.advance(1001);
    await signIn(test, phone, PASSWORD);
  });

  it('locks a number without an account after as many wrong passwords, with the same answers', async () => {
    const known = nextPhone();
    const unknown = nextPhone();
    await signUpConfirmed(test, known, PASSWORD);
    const answers = async (phone: string) => {
      const seen = [];
      for (let attempt = 0; attempt <= LOCK_AFTER_FAILURES; attempt += 1) {
        seen.push(await failureOf(attempt % 2 === 0 ? signIn(test, phone, 'Wrong-pass-1') : passwordSignIn(test, phone, 'Wrong-pass-1')));
      }
      return seen;
    };
    const fromKnown = await answers(known);
    assert.deepEqual(await answers(unknown), fromKnown);
    assert.equal(fromKnown.at(-1)?.message, 'Password attempts exceeded');
  });

  it('refreshes a session with its refresh token', async () => {
    const { user, session } = await signIn(test, MEMBER.phone, MEMBER.password);
    const renewed = await call<CognitoUserSession>((done) => user.refreshSession(session.getRefreshToken(), done));
    const before = session.getIdToken().decodePayload();
    const after = renewed.getIdToken().decodePayload();
    assert.notEqual(after.jti, before.jti);
    assert.equal(after.sub, MEMBER.sub);
    assert.equal(after.origin_jti, before.origin_jti);
    assert.equal(renewed.getRefreshToken().getToken(), session.getRefreshToken().getToken());
  });

  it('after a global sign-out refuses every refresh token and access token of the user', async () => {
    const phone = nextPhone();
    await signUpConfirmed(test, phone, PASSWORD);
    const first = await signIn(test, phone, PASSWORD);
    const second = await signIn(test, phone, PASSWORD);
    const bystander = await signIn(test, GUEST.phone, GUEST.password);

    await new Promise<void>((resolve, reject) =>
      first.user.globalSignOut({ onSuccess: () => resolve(), onFailure: reject }),
    );

    for (const { session } of [first, second]) {
      assert.deepEqual(await failureOf(refresh(test, session)), {
        name: 'NotAuthorizedException',
        code: 'NotAuthorizedException',
        message: 'Refresh Token has been revoked',
      });
    }
    const getUser = await failureOf(call((done) => second.user.getUserData(done, { bypassCache: true })));
    assert.equal(getUser.message, 'Access Token has been revoked');
    await refresh(test, bystander.session);
    await signIn(test, phone, PASSWORD);
  });

  it('revokes the refresh token of a session that signs out, and only that one', async () => {
    const phone = nextPhone();
    await signUpConfirmed(test, phone, PASSWORD);
    const other = await signIn(test, phone, PASSWORD);
    const leaving = await signIn(test, phone, PASSWORD);

    // The library hands the revocation's failure, if any, to the sign-out callback.
    await new Promise<void>((resolve, reject) =>
      leaving.user.signOut((error?: Error) => (error ? reject(error) : resolve())),
    );

    assert.equal((await failureOf(refresh(test, leaving.session))).message, 'Refresh Token has been revoked');
    await refresh(test, other.session);
  });

  it('refuses a refresh token it never issued', async () => {
    const failure = await failureOf(refreshWith(test, 'not-a-token'));
    assert.equal(failure.message, 'Invalid Refresh Token');
  });
});

describe('password recovery', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool();
  });
  after(() => test.close());

  function forgot(username: string): Promise<{ CodeDeliveryDetails: object }> {
    return new Promise((resolve, reject) =>
      userOf(test, username).forgotPassword({ onSuccess: resolve, onFailure: reject }),
    );
  }

  function reset(username: string, code: string, password: string): Promise<string> {
    return new Promise((resolve, reject) =>
      userOf(test, username).confirmPassword(code, password, { onSuccess: resolve, onFailure: reject }),
    );
  }

  it('texts a recovery code to a phone-only account and sets the new password with it', async () => {
    const answer = await forgot(GUEST.phone);
    assert.deepEqual(answer.CodeDeliveryDetails, {
      Destination: '+*******4321',
      DeliveryMedium: 'SMS',
      AttributeName: 'phone_number',
    });
    const code = latestCode(test, GUEST.phone, 'forgot_password');
    const newPassword = 'New-sandbox-pass-3';

    assert.equal((await failureOf(reset(GUEST.phone, code, 'weakpassword'))).code, 'InvalidPasswordException');
    assert.equal((await failureOf(reset(GUEST.phone, otherCode(code), newPassword))).code, 'CodeMismatchException');
    assert.equal(await reset(GUEST.phone, code, newPassword), 'SUCCESS');

    assert.equal((await failureOf(signIn(test, GUEST.phone, GUEST.password))).code, 'NotAuthorizedException');
    await signIn(test, GUEST.phone, newPassword);
    assert.equal((await failureOf(reset(GUEST.phone, code, 'Once-more-pass-4'))).code, 'ExpiredCodeException');
  });

  it('refuses a recovery code older than an hour', async () => {
    await forgot(MEMBER.phone);
    test.advance(60 * 60 * 1000 + 1);
    const failure = await failureOf(reset(MEMBER.phone, latestCode(test, MEMBER.phone, 'forgot_password'), 'New-sandbox-pass-5'));
    assert.deepEqual(failure, {
      name: 'ExpiredCodeException',
      code: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    });
  });

  it('answers recovery for a number without an account as if a code went out, and sends none', async () => {
    const phone = nextPhone();
    const answer = await forgot(phone);
    assert.deepEqual(answer.CodeDeliveryDetails, {
      Destination: `+${'*'.repeat(phone.length - 5)}${phone.slice(-4)}`,
      DeliveryMedium: 'SMS',
      AttributeName: 'phone_number',
    });
    assert.equal(test.inbox.latest(phone), undefined);
    assert.equal((await failureOf(reset(phone, '123456', 'New-sandbox-pass-6'))).code, 'CodeMismatchException');
  });

  it('sets no password for a number without an account, with the answers an account gets', async () => {
    const known = nextPhone();
    const unknown = nextPhone();
    await signUpConfirmed(test, known, PASSWORD);
    const wrong = (phone: string) => otherCode(test.inbox.latest(phone, 'forgot_password')?.code ?? '');
    const answers = async (phone: string) => {
      const seen = [await failureOf(reset(phone, '123456', 'New-sandbox-pass-7'))];
      await forgot(phone);
      for (let guess = 0; guess <= CODE_ATTEMPT_LIMIT; guess += 1) seen.push(await failureOf(reset(phone, wrong(phone), 'New-sandbox-pass-7')));
      await forgot(phone);
      test.advance(60 * 60 * 1000 + 1);
      seen.push(await failureOf(reset(phone, wrong(phone), 'New-sandbox-pass-7')));
      return seen;
    };
    // The known account has had no recovery code yet, as the unknown number.
    const fromKnown = await answers(known);
    assert.deepEqual(await answers(unknown), fromKnown);
    assert.deepEqual(
      fromKnown.map((failure) => failure.code),
      ['ExpiredCodeException', ...Array<string>(CODE_ATTEMPT_LIMIT).fill('CodeMismatchException'), 'LimitExceededException', 'ExpiredCodeException'],
    );
  });

  const refusals: { name: string; username: () => Promise<string>; code: string; message: string }[] = [
    {
      name: 'an account whose number was never confirmed',
      username: () => unconfirmedAccount(test),
      code: 'InvalidParameterException',
      message: 'Cannot reset password for the user as there is no registered/verified email or phone_number',
    },
  ];
  for (const refusal of refusals) {
    it(`refuses recovery for ${refusal.name}`, async () => {
      const failure = await failureOf(forgot(await refusal.username()));
      assert.deepEqual(failure, { name: refusal.code, code: refusal.code, message: refusal.message });
    });
  }
});

describe('token lifetimes', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool();
  });
  after(() => test.close());

  it('refuses an access token past its hour while its refresh token still renews it', async () => {
    const { session } = await signIn(test, MEMBER.phone, MEMBER.password);
    test.advance(3601 * 1000);
    const failure = await failureOf(request(test, 'GetUser', { AccessToken: session.getAccessToken().getJwtToken() }));
    assert.deepEqual(failure, { name: 'NotAuthorizedException', code: 'NotAuthorizedException', message: 'Access Token has expired' });
    const renewed = await refresh(test, session);
    const result = renewed.AuthenticationResult as { AccessToken: string; ExpiresIn: number; RefreshToken?: string };
    assert.equal(result.ExpiresIn, 3600);
    assert.equal(result.RefreshToken, undefined);
    await request(test, 'GetUser', { AccessToken: result.AccessToken });
  });

  it('refuses a refresh token after thirty days', async () => {
    const { session } = await signIn(test, MEMBER.phone, MEMBER.password);
    test.advance(30 * 24 * 3600 * 1000 + 1);
    assert.equal((await failureOf(refresh(test, session))).message, 'Refresh Token has expired');
  });
});
