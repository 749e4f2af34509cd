import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MEMBER } from '../seed/accounts';
import { CODE_ATTEMPT_LIMIT, CODE_SEND_LIMIT } from './codes';
import {
  attributesOf,
  call,
  confirm,
  failureOf,
  latestCode,
  otherCode,
  phoneNumbers,
  signIn,
  signUp,
  startTestPool,
  userOf,
  type TestPool,
} from './testClient';

const PASSWORD = 'Reading-club-9';
const nextPhone = phoneNumbers();

function resend(test: TestPool, username: string): Promise<{ CodeDeliveryDetails: object }> {
  return call((done) => userOf(test, username).resendConfirmationCode(done));
}

describe('sign-up and its confirmation code', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool();
  });
  after(() => test.close());

  it('registers a phone number with an empty e-mail, texts a code and confirms with it', async () => {
    const phone = nextPhone();
    const result = await signUp(test, phone, PASSWORD, '');

    assert.equal(result.userConfirmed, false);
    assert.match(result.userSub, /^[0-9a-f-]{36}$/);
    assert.deepEqual(result.codeDeliveryDetails, {
      Destination: `+${'*'.repeat(phone.length - 5)}${phone.slice(-4)}`,
      DeliveryMedium: 'SMS',
      AttributeName: 'phone_number',
    });
    const code = latestCode(test, phone, 'signup');
    assert.match(code, /^\d{6}$/);

    assert.equal(await confirm(test, phone, code), 'SUCCESS');
    const { user, session } = await signIn(test, phone, PASSWORD);
    assert.deepEqual(await attributesOf(user), {
      sub: result.userSub,
      phone_number_verified: 'true',
      phone_number: phone,
      email_verified: 'false',
      email: '',
    });
    assert.equal(session.getIdToken().decodePayload()['cognito:username'], result.userSub);
  });

  it('voids the first code when a new one is sent', async () => {
    const phone = nextPhone();
    await signUp(test, phone, PASSWORD);
    const first = latestCode(test, phone, 'signup');
    const answer = await resend(test, phone);
    const second = latestCode(test, phone, 'signup');

    assert.equal((answer.CodeDeliveryDetails as { DeliveryMedium: string }).DeliveryMedium, 'SMS');
    assert.notEqual(first, second);
    assert.equal((await failureOf(confirm(test, phone, first))).code, 'CodeMismatchException');
    assert.equal(await confirm(test, phone, second), 'SUCCESS');
  });

  const confirmationRefusals: {
    name: string;
    prepare(phone: string): Promise<string>;
    code: string;
    message: string;
  }[] = [
    {
      name: 'a wrong code',
      prepare: async (phone) => otherCode(latestCode(test, phone, 'signup')),
      code: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    },
    {
      name: 'a code older than a day',
      prepare: async (phone) => {
        test.advance(24 * 60 * 60 * 1000 + 1);
        return latestCode(test, phone, 'signup');
      },
      code: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    },
    {
      name: 'an account that is already confirmed',
      prepare: async (phone) => {
        const code = latestCode(test, phone, 'signup');
        await confirm(test, phone, code);
        return code;
      },
      code: 'NotAuthorizedException',
      message: 'User cannot be confirmed. Current status is CONFIRMED',
    },
  ];
  for (const refusal of confirmationRefusals) {
    it(`refuses confirmation with ${refusal.name}`, async () => {
      const phone = nextPhone();
      await signUp(test, phone, PASSWORD);
      const code = await refusal.prepare(phone);
      const failure = await failureOf(confirm(test, phone, code));
      assert.deepEqual(failure, { name: refusal.code, code: refusal.code, message: refusal.message });
    });
  }

  it('answers a number without an account as if it had one, and sends nothing', async () => {
    const phone = nextPhone();
    const answer = await resend(test, phone);
    assert.deepEqual(answer.CodeDeliveryDetails, {
      Destination: `+${'*'.repeat(phone.length - 5)}${phone.slice(-4)}`,
      DeliveryMedium: 'SMS',
      AttributeName: 'phone_number',
    });
    assert.equal(test.inbox.latest(phone), undefined);
  });

  it('confirms nothing for a number without an account, with the answers an account waiting for its code gets', async () => {
    const wrong = (phone: string) => otherCode(test.inbox.latest(phone, 'signup')?.code ?? '');
    const answers = async (phone: string, firstCode: () => Promise<unknown>) => {
      await firstCode();
      const seen = [];
      for (let guess = 0; guess <= CODE_ATTEMPT_LIMIT; guess += 1) seen.push(await failureOf(confirm(test, phone, wrong(phone))));
      await resend(test, phone);
      test.advance(24 * 60 * 60 * 1000 + 1);
      seen.push(await failureOf(confirm(test, phone, wrong(phone))));
      return seen;
    };
    const known = nextPhone();
    const unknown = nextPhone();
    const fromKnown = await answers(known, () => signUp(test, known, PASSWORD));
    assert.deepEqual(await answers(unknown, () => resend(test, unknown)), fromKnown);
    assert.deepEqual(
      fromKnown.map((failure) => failure.code),
      [...Array<string>(CODE_ATTEMPT_LIMIT).fill('CodeMismatchException'), 'LimitExceededException', 'ExpiredCodeException'],
    );
  });

  it('refuses to resend a code to a confirmed account', async () => {
    const failure = await failureOf(resend(test, MEMBER.phone));
    assert.deepEqual(failure, {
      name: 'InvalidParameterException',
      code: 'InvalidParameterException',
      message: 'User is already confirmed.',
    });
  });

  it(`gives up on a code after ${CODE_ATTEMPT_LIMIT} wrong guesses; a new code works`, async () => {
    const phone = nextPhone();
    await signUp(test, phone, PASSWORD);
    const code = latestCode(test, phone, 'signup');
    for (let guess = 0; guess < CODE_ATTEMPT_LIMIT; guess += 1) {
      assert.equal((await failureOf(confirm(test, phone, otherCode(code)))).code, 'CodeMismatchException');
    }
    const failure = await failureOf(confirm(test, phone, code));
    assert.deepEqual(failure, {
      name: 'LimitExceededException',
      code: 'LimitExceededException',
      message: 'Attempt limit exceeded, please try after some time.',
    });
    await resend(test, phone);
    assert.equal(await confirm(test, phone, latestCode(test, phone, 'signup')), 'SUCCESS');
  });

  it(`sends at most ${CODE_SEND_LIMIT} codes an hour to one account`, async () => {
    const phone = nextPhone();
    await signUp(test, phone, PASSWORD);
    for (let sent = 1; sent < CODE_SEND_LIMIT; sent += 1) await resend(test, phone);
    assert.equal((await failureOf(resend(test, phone))).code, 'LimitExceededException');
    test.advance(60 * 60 * 1000 + 1);
    await resend(test, phone);
  });

  const signUpRefusals: { name: string; username?: string; password?: string; email?: string; code: string; message: string }[] = [
    {
      name: 'an existing account',
      username: MEMBER.phone,
      code: 'UsernameExistsException',
      message: 'An account with the given phone_number already exists.',
    },
    {
      name: 'a password under 8 characters',
      password: 'Short1a',
      code: 'InvalidPasswordException',
      message: 'Password did not conform with policy: Password not long enough',
    },
    {
      name: 'a password without upper case',
      password: 'lower-case-1',
      code: 'InvalidPasswordException',
      message: 'Password did not conform with policy: Password must have uppercase characters',
    },
    {
      name: 'a password without lower case',
      password: 'UPPER-CASE-1',
      code: 'InvalidPasswordException',
      message: 'Password did not conform with policy: Password must have lowercase characters',
    },
    {
      name: 'a password without a digit',
      password: 'No-digits-here',
      code: 'InvalidPasswordException',
      message: 'Password did not conform with policy: Password must have numeric characters',
    },
    {
      name: 'a dial code without a number',
      username: '+31',
      code: 'InvalidParameterException',
      message: 'Username should be a phone number.',
    },
    {
      name: 'a malformed e-mail address',
      email: 'not-an-address',
      code: 'InvalidParameterException',
      message: 'Invalid email address format.',
    },
  ];
  for (const refusal of signUpRefusals) {
    it(`refuses sign-up with ${refusal.name}`, async () => {
      const phone = refusal.username ?? nextPhone();
      const failure = await failureOf(signUp(test, phone, refusal.password ?? PASSWORD, refusal.email ?? ''));
      assert.deepEqual(failure, { name: refusal.code, code: refusal.code, message: refusal.message });
      assert.equal(test.inbox.latest(phone, 'signup'), undefined);
    });
  }
});
