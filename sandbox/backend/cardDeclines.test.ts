// Cards tokenised at the outside stand-in as the app does it, then billed at the
// backend: a card the issuer declines is refused at the billing with the
// processor's message, and nothing is stored for it.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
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

async function tokenise(number: string): Promise<string> {
  const response = await fetch(`${outside.url}/v1/payment_methods`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${sandboxSettings.stripePublishableKey}` },
    body: `type=card&card[number]=${number}&card[exp_month]=03&card[exp_year]=${new Date().getUTCFullYear() + 2}&card[cvc]=123`,
  });
  assert.equal(response.status, 200, number);
  return ((await response.json()) as { id: string }).id;
}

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
  const declined: [string, string, string][] = [
    ['4000000000000002', 'card_declined', 'Your card was declined.'],
    ['4000000000009995', 'card_declined', 'Your card has insufficient funds.'],
    ['4000000000000069', 'expired_card', 'Your card has expired.'],
    ['4000000000000127', 'incorrect_cvc', "Your card's security code is incorrect."],
  ];
  for (const [number, code, detail] of declined) {
    it(`refuses the billing for ${number} with "${detail}" and stores nothing`, async () => {
      const sub = `declined-${number}`;
      const token = await sandbox.keys.token(sub);
      const billing = await sandbox.api('POST', '/billings/', { token, body: billingDocument(`${sub}@example.test`, await tokenise(number)) });
      assert.equal(billing.status, 422);
      assert.equal(billing.headers.get('content-type'), 'application/vnd.api+json');
      assert.deepEqual(billing.json, {
        errors: [{ status: '422', title: 'Unprocessable Entity', detail, code, source: { pointer: '/data/attributes/payment_token' } }],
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
