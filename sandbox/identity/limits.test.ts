// What one phone number and one client address can make the pool send within an
// hour, and how long it holds a connection that says nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { silentConnection } from '../reliability/slowClients';
import { call, failureOf, phoneNumbers, signUp, startTestPool, userOf, type TestPool } from './testClient';

const PASSWORD = 'Reading-club-9';
const HOUR_MS = 60 * 60 * 1000;
const nextPhone = phoneNumbers();

const resend = (test: TestPool, phone: string) => call((done) => userOf(test, phone).resendConfirmationCode(done));
const forgot = (test: TestPool, phone: string) =>
  new Promise((resolve, reject) => userOf(test, phone).forgotPassword({ onSuccess: resolve, onFailure: reject }));

const LIMITED = { name: 'LimitExceededException', code: 'LimitExceededException', message: 'Attempt limit exceeded, please try after some time.' };

describe('code sends per phone number', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool({ codeSendsPerNumber: 3, codeSendsPerAddress: 1000 });
  });
  after(() => test.close());

  // An unconfirmed account gets no recovery code; a number without one seems to.
  const steps: [string, ((phone: string) => Promise<unknown>)[]][] = [
    ['an account', [(phone) => signUp(test, phone, PASSWORD), (phone) => resend(test, phone), (phone) => resend(test, phone)]],
    ['a number without an account', [(phone) => resend(test, phone), (phone) => forgot(test, phone), (phone) => resend(test, phone)]],
  ];
  for (const [label, sends] of steps) {
    it(`sends ${label} three codes an hour, whatever the step, then again after the hour`, async () => {
      const phone = nextPhone();
      for (const send of sends) await send(phone);
      const sent = test.inbox.list().filter((entry) => entry.to === phone).length;
      assert.deepEqual(await failureOf(resend(test, phone)), LIMITED);
      assert.equal(test.inbox.list().filter((entry) => entry.to === phone).length, sent);
      await resend(test, nextPhone());
      test.advance(HOUR_MS + 1);
      await resend(test, phone);
    });
  }
});

describe('code sends per client address', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool({ codeSendsPerNumber: 1000, codeSendsPerAddress: 3 });
  });
  after(() => test.close());

  it('takes three sign-ups an hour from one address; the fourth is refused and makes no account', async () => {
    for (let count = 0; count < 3; count += 1) await signUp(test, nextPhone(), PASSWORD);
    const refused = nextPhone();
    assert.deepEqual(await failureOf(signUp(test, refused, PASSWORD)), LIMITED);
    assert.equal(test.inbox.latest(refused), undefined);
    test.advance(HOUR_MS + 1);
    await signUp(test, refused, PASSWORD);
  });
});

describe('held connections', () => {
  let test: TestPool;
  before(async () => {
    test = await startTestPool({ timeouts: { requestMs: 500, idleMs: 500, keepAliveMs: 500 } });
  });
  after(() => test.close());

  it('closes a connection that never sends a request at the timeout', async () => {
    const held = await silentConnection(test.service.url, 5000);
    assert.equal(held.closedByServer, true);
    assert.ok(held.ms < 2500, `held ${held.ms} ms`);
  });
});
