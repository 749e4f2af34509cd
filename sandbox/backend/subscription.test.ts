// Membership: 402 without a subscription, billing against the card processor,
// a new subscription that is pending until it turns ACTIVE, and cancelling it.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { GUEST, MEMBER } from '../seed/accounts';
import { databasePath } from './database';
import { startTestBackend, type TestBackend } from './testHarness';
import { billingDocument, joinDocument, meetingDocument, subscribedMember, subscriptionDocument } from './testMembers';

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
    // Two cards: a repeat with one card is the same billing.
    for (const card of ['pm_double_payer_1', 'pm_double_payer_2']) sandbox.cards.issue(card);
    const billings = await Promise.all([1, 2].map((card) => sandbox.api('POST', '/billings/', { token, body: billingBody(`pm_double_payer_${card}`) })));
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

describe('cancelling the membership', () => {
  const cancelBody = (id: string, attributes: Record<string, unknown> = { renews: false }) => ({ data: { type: 'Subscription', id, attributes } });

  /** A member whose subscription has turned ACTIVE, with its id. */
  async function activeMember(sub: string): Promise<{ token: string; id: string }> {
    const token = await subscribedMember(sandbox, sub);
    for (let attempt = 0; attempt < 50; attempt++) {
      const status = await sandbox.api('GET', '/subscriptions/status/', { token });
      if (status.json.data.attributes.status === 'ACTIVE') return { token, id: status.json.data.id };
      await sleep(100);
    }
    throw new Error('the subscription never turned ACTIVE');
  }

  /** Moves the end of a cancelled membership to the past, as a month gone by would. */
  function endNow(id: string): void {
    const db = new Database(databasePath(sandbox.dataDir));
    try {
      db.prepare('UPDATE subscriptions SET ends_ms = ? WHERE id = ?').run(Date.now() - 1000, Number(id));
    } finally {
      db.close();
    }
  }

  it('stops the renewal and keeps the membership ACTIVE to the end of the paid month; cancelling again changes nothing', async () => {
    const { token, id } = await activeMember('cancelling-member');
    const before = await sandbox.api('GET', '/subscriptions/status/', { token });
    assert.equal(before.json.data.attributes.renews, true);
    assert.equal(before.json.data.attributes.cancelled_at, null);

    const cancelled = await sandbox.api('PATCH', `/subscriptions/${id}/`, { token, body: cancelBody(id) });
    assert.equal(cancelled.status, 200, cancelled.text);
    assert.equal(cancelled.headers.get('content-type'), 'application/vnd.api+json');
    const attributes = cancelled.json.data.attributes;
    assert.equal(attributes.status, 'ACTIVE');
    assert.equal(attributes.renews, false);
    assert.equal(attributes.period_end, before.json.data.attributes.period_end, 'it ends when it would have renewed');
    const end = Date.parse(attributes.period_end);
    assert.ok(end > Date.now() + 27 * 86_400_000 && end <= Date.now() + 31 * 86_400_000, attributes.period_end);
    assert.match(attributes.status_text, new RegExp(`ends on ${attributes.period_end.slice(0, 10)} and will not renew`));
    assert.ok(attributes.cancelled_at);

    const status = await sandbox.api('GET', '/subscriptions/status/', { token });
    assert.deepEqual(status.json.data.attributes, attributes);
    const meeting = await sandbox.api('POST', '/meetings/', { token, body: meetingDocument() });
    assert.equal(meeting.status, 201, 'still a member until the end date');
    const again = await sandbox.api('PATCH', `/subscriptions/${id}/`, { token, body: cancelBody(id) });
    assert.equal(again.status, 200);
    assert.deepEqual(again.json.data.attributes, attributes);
    const second = await sandbox.api('POST', '/subscriptions/', { token, body: subscriptionDocument(status.json.data.relationships.billing.data.id) });
    assert.equal(second.status, 409, 'no second subscription while the first runs');
  });

  it('after the end date the member is no member, sees CANCELLED and may subscribe again', async () => {
    const { token, id } = await activeMember('lapsed-member');
    const host = await activeMember('lapsed-member-host');
    const meeting = await sandbox.api('POST', '/meetings/', { token: host.token, body: meetingDocument() });
    await sandbox.api('PATCH', `/subscriptions/${id}/`, { token, body: cancelBody(id) });
    endNow(id);

    const status = await sandbox.api('GET', '/subscriptions/status/', { token });
    assert.equal(status.json.data.attributes.status, 'CANCELLED');
    assert.equal(status.json.data.attributes.renews, false);
    assert.match(status.json.data.attributes.status_text, /ended on/);
    const join = await sandbox.api('POST', `/meetings/${meeting.json.data.id}/participants/`, { token, body: joinDocument(meeting.json.data.id) });
    assert.equal(join.status, 402);
    assert.equal((await sandbox.api('PATCH', `/subscriptions/${id}/`, { token, body: cancelBody(id) })).status, 409);

    const billing = status.json.data.relationships.billing.data.id;
    const renewed = await sandbox.api('POST', '/subscriptions/', { token, body: subscriptionDocument(billing) });
    assert.equal(renewed.status, 201, renewed.text);
    assert.equal(renewed.json.data.attributes.renews, true);
  });

  it('refuses malformed cancellations and other members\' subscriptions, changing nothing', async () => {
    const { token, id } = await activeMember('careful-member');
    const other = await activeMember('other-member');
    const refusals: [string, string, unknown, number][] = [
      ['renewal switched on', id, cancelBody(id, { renews: true }), 422],
      ['no renews attribute', id, cancelBody(id, {}), 422],
      ['renews as a text', id, cancelBody(id, { renews: 'false' }), 422],
      ['another attribute', id, cancelBody(id, { renews: false, status: 'CANCELLED' }), 422],
      ['an id other than the path', id, cancelBody(other.id), 409],
      ['another type', id, { data: { type: 'Billing', id, attributes: { renews: false } } }, 409],
      ['no document', id, undefined, 400],
      ["another member's subscription", other.id, cancelBody(other.id), 404],
      ['a subscription that does not exist', '999999', cancelBody('999999'), 404],
      ['an id that is no number', 'status', cancelBody('status'), 404],
    ];
    for (const [name, path, body, expected] of refusals) {
      const answer = await sandbox.api('PATCH', `/subscriptions/${path}/`, { token, body });
      assert.equal(answer.status, expected, name);
      assert.equal(answer.json.errors[0].status, String(expected), name);
    }
    assert.equal((await sandbox.api('PATCH', `/subscriptions/${id}/`, { body: cancelBody(id) })).status, 401);
    for (const member of [{ token }, other]) {
      assert.equal((await sandbox.api('GET', '/subscriptions/status/', { token: member.token })).json.data.attributes.renews, true);
    }
  });
});
