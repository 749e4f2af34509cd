// Membership: 402 without a subscription, billing against the card processor,
// and a new subscription that is pending until it turns ACTIVE.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { GUEST, MEMBER } from '../seed/accounts';
import { startTestBackend, type TestBackend } from './testHarness';
import { billingDocument, subscriptionDocument } from './testMembers';

const ACTIVATION_MS = 1500;
let sandbox: TestBackend;

const billingBody = (paymentToken: string) => billingDocument('jonas@example.test', paymentToken);

before(async () => {
  sandbox = await startTestBackend({ subscriptionActivationMs: ACTIVATION_MS });
});

after(async () => {
  await sandbox.close();
});

describe('subscription status', () => {
  it('the seeded member is ACTIVE with a status text', async () => {
    const status = await sandbox.api('GET', '/subscriptions/status/', { token: await sandbox.keys.token(MEMBER.sub) });
    assert.equal(status.status, 200);
    assert.equal(status.json.data.type, 'Subscription');
    assert.equal(status.json.data.attributes.status, 'ACTIVE');
    assert.ok(status.json.data.attributes.status_text.length > 0);
  });

  it('a user without subscription gets a 402 JSON:API error', async () => {
    const status = await sandbox.api('GET', '/subscriptions/status/', { token: await sandbox.keys.token(GUEST.sub) });
    assert.equal(status.status, 402);
    assert.equal(status.headers.get('content-type'), 'application/vnd.api+json');
    assert.equal(status.json.errors[0].status, '402');
    assert.ok(status.json.errors[0].detail);
  });

  it('billing, then subscription: PENDING at first, ACTIVE after the activation delay, and membership follows', async () => {
    const token = await sandbox.keys.token(GUEST.sub);
    const unknown = await sandbox.api('POST', '/billings/', { token, body: billingBody('pm_never_issued') });
    assert.equal(unknown.status, 422);
    assert.match(unknown.json.errors[0].detail, /card processor/);

    sandbox.cards.issue('pm_guest_card');
    const billing = await sandbox.api('POST', '/billings/', { token, body: billingBody('pm_guest_card') });
    assert.equal(billing.status, 201);
    assert.equal(billing.json.data.type, 'Billing');
    const subscription = await sandbox.api('POST', '/subscriptions/', { token, body: subscriptionDocument(billing.json.data.id) });
    assert.equal(subscription.status, 201);
    assert.equal(subscription.json.data.attributes.status, 'PENDING');

    const pending = await sandbox.api('GET', '/subscriptions/status/', { token });
    assert.equal(pending.json.data.attributes.status, 'PENDING');
    const body = { data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id: '1' } } } } };
    const early = await sandbox.api('POST', '/meetings/1/participants/', { token, body });
    assert.equal(early.status, 402, 'a pending subscription does not make a member yet');

    let status = pending.json.data.attributes.status;
    for (let attempt = 0; attempt < 50 && status !== 'ACTIVE'; attempt++) {
      await sleep(100);
      status = (await sandbox.api('GET', '/subscriptions/status/', { token })).json.data.attributes.status;
    }
    assert.equal(status, 'ACTIVE');
    const again = await sandbox.api('POST', '/subscriptions/', { token, body: subscriptionDocument(billing.json.data.id) });
    assert.equal(again.status, 409);
  });

  it('concurrent subscriptions from two billings of one member: exactly one is created', async () => {
    const token = await sandbox.keys.token('double-payer');
    sandbox.cards.issue('pm_double_payer');
    const billings = await Promise.all([1, 2].map(() => sandbox.api('POST', '/billings/', { token, body: billingBody('pm_double_payer') })));
    assert.deepEqual(billings.map((billing) => billing.status), [201, 201]);
    const tries = await Promise.all(
      Array.from({ length: 10 }, (_, index) =>
        sandbox.api('POST', '/subscriptions/', { token, body: subscriptionDocument(billings[index % 2].json.data.id) }),
      ),
    );
    assert.deepEqual(tries.map((answer) => answer.status).sort(), [201, ...Array(9).fill(409)]);
    const listed = await sandbox.api('GET', '/billings/', { token });
    assert.equal(listed.status, 200);
    // The two billings were made at once, so either may have been stored first.
    const ids = (list: string[]) => [...list].sort();
    assert.deepEqual(ids(listed.json.data.map((billing: { id: string }) => billing.id)), ids(billings.map((billing) => billing.json.data.id)));
    const created = tries.find((answer) => answer.status === 201);
    const status = await sandbox.api('GET', '/subscriptions/status/', { token });
    assert.equal(status.json.data.id, created?.json.data.id);
  });

  it("a subscription cannot use another member's billing", async () => {
    const owner = await sandbox.keys.token('billing-owner');
    sandbox.cards.issue('pm_owner_card');
    const billing = await sandbox.api('POST', '/billings/', { token: owner, body: billingBody('pm_owner_card') });
    const thief = await sandbox.keys.token('billing-thief');
    const stolen = await sandbox.api('POST', '/subscriptions/', { token: thief, body: subscriptionDocument(billing.json.data.id) });
    assert.equal(stolen.status, 422);
    const status = await sandbox.api('GET', '/subscriptions/status/', { token: thief });
    assert.equal(status.status, 402);
    const thiefBillings = await sandbox.api('GET', '/billings/', { token: thief });
    assert.deepEqual(thiefBillings.json.data, [], "another member's billings are never listed");
  });
});
