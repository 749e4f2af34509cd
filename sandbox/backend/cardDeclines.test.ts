// Cards tokenised at the outside stand-in as the app does it, then billed at the
// backend: a card the issuer declines is refused at the billing with the
// processor's message, and nothing is stored for it; a 3-D Secure card waits for
// its holder's confirmation, and the billing is completed (or refused) after it.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pressOnConfirmationPage, setupsOf, tokenise as tokeniseAt } from '../outside/testCards';
import { startTestOutside, type TestOutside } from '../outside/testServer';
import { sandboxSettings } from '../settings';
import { databasePath } from './database';
import { startTestBackend, type TestBackend } from './testHarness';
import { billingDocument, subscriptionDocument } from './testMembers';

let outside: TestOutside;
let sandbox: TestBackend;

before(async () => {
  outside = await startTestOutside();
  sandbox = await startTestBackend({ subscriptionActivationMs: 0, cardProcessorUrl: outside.url });
});

after(async () => {
  await sandbox.close();
  await outside.close();
});

const tokenise = (number: string) => tokeniseAt(outside.url, number);

/** The member's stored billings and subscriptions. */
function storedFor(sub: string, dataDir = sandbox.dataDir): { billings: number; subscriptions: number } {
  const db = new Database(databasePath(dataDir), { readonly: true });
  try {
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table} t JOIN users u ON u.id = t.user_id WHERE u.sub = ?`).get(sub) as { n: number }).n;
    return { billings: count('billings'), subscriptions: count('subscriptions') };
  } finally {
    db.close();
  }
}

describe('billing a tokenised card', () => {
  const declined: [string, string, string, string?][] = [
    ['4000000000000002', 'card_declined', 'Your card was declined.', 'generic_decline'],
    ['4000000000009995', 'card_declined', 'Your card has insufficient funds.', 'insufficient_funds'],
    ['4100000000000019', 'card_declined', 'Your card was declined.', 'fraudulent'],
    ['4000000000000069', 'expired_card', 'Your card has expired.'],
    ['4000000000000127', 'incorrect_cvc', "Your card's security code is incorrect."],
    ['4000000000000101', 'incorrect_cvc', "Your card's security code is incorrect."],
  ];
  for (const [number, code, detail, declineCode] of declined) {
    it(`refuses the billing for ${number} with "${detail}" and stores nothing`, async () => {
      const sub = `declined-${number}`;
      const token = await sandbox.keys.token(sub);
      const billing = await sandbox.api('POST', '/billings/', { token, body: billingDocument(`${sub}@example.test`, await tokenise(number)) });
      assert.equal(billing.status, 422);
      assert.equal(billing.headers.get('content-type'), 'application/vnd.api+json');
      assert.deepEqual(billing.json, {
        errors: [
          {
            status: '422',
            title: 'Unprocessable Entity',
            detail,
            code,
            ...(declineCode ? { meta: { decline_code: declineCode } } : {}),
            source: { pointer: '/data/attributes/payment_token' },
          },
        ],
      });
      assert.deepEqual(storedFor(sub), { billings: 0, subscriptions: 0 });
      assert.equal((await sandbox.api('GET', '/subscriptions/status/', { token })).status, 402);
    });
  }

  it('bills and subscribes an accepted card', async () => {
    const sub = 'accepted-4242';
    const token = await sandbox.keys.token(sub);
    const billing = await sandbox.api('POST', '/billings/', { token, body: billingDocument(`${sub}@example.test`, await tokenise('4242424242424242')) });
    assert.equal(billing.status, 201, billing.text);
    const subscription = await sandbox.api('POST', '/subscriptions/', { token, body: subscriptionDocument(billing.json.data.id) });
    assert.equal(subscription.status, 201, subscription.text);
    assert.deepEqual(storedFor(sub), { billings: 1, subscriptions: 1 });
  });
});

describe('billing a card its holder must confirm (3-D Secure)', () => {
  /** A new member's billing with a tokenised card: its answer, the member's token and the payment method. */
  async function bill(sub: string, number: string) {
    const token = await sandbox.keys.token(sub);
    const method = await tokenise(number);
    const billing = await sandbox.api('POST', '/billings/', { token, body: billingDocument(`${sub}@example.test`, method) });
    return { token, method, billing };
  }

  const complete = (token: string, id: string) => sandbox.api('POST', `/billings/${id}/completion/`, { token });
  const subscribe = (token: string, id: string) => sandbox.api('POST', '/subscriptions/', { token, body: subscriptionDocument(id) });

  it('answers with the confirmation page, and completes the billing once the holder pressed "Complete"', async () => {
    const { token, method, billing } = await bill('confirms-3155', '4000002500003155');
    assert.equal(billing.status, 201, billing.text);
    const { status, redirect_url: redirectUrl } = billing.json.data.attributes;
    assert.equal(status, 'requires_action');
    assert.match(redirectUrl, new RegExp(`^${outside.url.replace('127.0.0.1', 'localhost')}/3ds/authenticate/seti_`));
    const id = billing.json.data.id;

    // Before the holder answers: no subscription, and the completion says it waits.
    assert.equal((await subscribe(token, id)).status, 422);
    const early = await complete(token, id);
    assert.equal(early.status, 409);
    assert.equal(early.json.errors[0].code, 'requires_action');

    const back = await pressOnConfirmationPage(redirectUrl, 'Complete');
    assert.equal(`${back.origin}${back.pathname}`, sandboxSettings.paymentReturnUrl);
    const completions = await Promise.all([complete(token, id), complete(token, id)]);
    for (const completion of completions) {
      assert.equal(completion.status, 200, completion.text);
      assert.equal(completion.json.data.attributes.status, 'succeeded');
      assert.equal(completion.json.data.attributes.redirect_url, undefined);
    }
    assert.equal((await complete(token, id)).status, 200);
    const subscriptions = await Promise.all([subscribe(token, id), subscribe(token, id)]);
    assert.deepEqual(subscriptions.map((answer) => answer.status).sort(), [201, 409]);
    assert.deepEqual(storedFor('confirms-3155'), { billings: 1, subscriptions: 1 });
    assert.equal(setupsOf(outside.dataDir, method).length, 1);
  });

  it('refuses the completion with the processor\'s message when the holder pressed "Fail", then bills another card', async () => {
    const { token, billing } = await bill('fails-3155', '4000002500003155');
    await pressOnConfirmationPage(billing.json.data.attributes.redirect_url, 'Fail');
    const refused = await complete(token, billing.json.data.id);
    assert.equal(refused.status, 422);
    assert.deepEqual([refused.json.errors[0].code, refused.json.errors[0].detail], [
      'setup_intent_authentication_failure',
      'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
    ]);
    assert.deepEqual((await complete(token, billing.json.data.id)).json, refused.json);
    assert.equal((await subscribe(token, billing.json.data.id)).status, 422);
    assert.equal((await sandbox.api('GET', '/subscriptions/status/', { token })).status, 402);

    const other = await sandbox.api('POST', '/billings/', { token, body: billingDocument('fails-3155@example.test', await tokenise('4242424242424242')) });
    assert.equal(other.json.data.attributes.status, 'succeeded');
    assert.equal((await subscribe(token, other.json.data.id)).status, 201);
    assert.deepEqual(storedFor('fails-3155'), { billings: 2, subscriptions: 1 });
  });

  it('refuses the completion of 4000008400001629 with card_declined after the holder confirmed it', async () => {
    const { token, billing } = await bill('declined-1629', '4000008400001629');
    await pressOnConfirmationPage(billing.json.data.attributes.redirect_url, 'Complete');
    const refused = await complete(token, billing.json.data.id);
    assert.equal(refused.status, 422);
    assert.deepEqual(refused.json.errors[0], {
      status: '422',
      title: 'Unprocessable Entity',
      detail: 'Your card was declined.',
      code: 'card_declined',
      meta: { decline_code: 'generic_decline' },
    });
  });

  it('answers repeated billings with one card as one attempt: one billing, one setup at the processor', async () => {
    const token = await sandbox.keys.token('repeats-3184');
    const method = await tokenise('4000002760003184');
    const body = billingDocument('repeats-3184@example.test', method);
    const answers = await Promise.all([1, 2, 3].map(() => sandbox.api('POST', '/billings/', { token, body })));
    assert.deepEqual(answers.map((answer) => answer.status), [201, 201, 201]);
    assert.deepEqual(new Set(answers.map((answer) => answer.json.data.id)).size, 1);
    assert.deepEqual(new Set(answers.map((answer) => answer.json.data.attributes.redirect_url)).size, 1);
    assert.deepEqual(storedFor('repeats-3184'), { billings: 1, subscriptions: 0 });
    assert.equal(setupsOf(outside.dataDir, method).length, 1);
  });

  it("keeps another member's billing and its completion to its owner", async () => {
    const { billing } = await bill('owner-3155', '4000002500003155');
    const stranger = await sandbox.keys.token('stranger-3155');
    assert.equal((await complete(stranger, billing.json.data.id)).status, 404);
    const taken = await sandbox.api('POST', '/billings/', {
      token: stranger,
      body: billingDocument('s@example.test', billing.json.data.attributes.payment_token),
    });
    assert.equal(taken.status, 422);
  });
});

describe('a card processor that cannot be reached', () => {
  it('gets a 502 and stores no billing', async () => {
    const cardless = await startTestBackend({ cardProcessorUrl: 'http://127.0.0.1:9' });
    try {
      const token = await cardless.keys.token('unreachable');
      const billing = await cardless.api('POST', '/billings/', { token, body: billingDocument('u@example.test', 'pm_somewhere') });
      assert.equal(billing.status, 502);
      assert.match(billing.json.errors[0].detail, /card processor/);
      assert.deepEqual(storedFor('unreachable', cardless.dataDir), { billings: 0, subscriptions: 0 });
    } finally {
      await cardless.close();
    }
  });
});
