// Test support: members with a subscription, set up over the API as the app does it
// (a card the processor knows, a billing, then the subscription).
import assert from 'node:assert/strict';
import type { TestBackend } from './testHarness';

export const billingDocument = (email: string, paymentToken: string, countryId = '166') => ({
  data: {
    type: 'Billing',
    attributes: { email, payment_token: paymentToken },
    relationships: { country: { data: { type: 'Country', id: countryId } } },
  },
});

export const subscriptionDocument = (billingId: string) => ({
  data: { type: 'Subscription', relationships: { billing: { data: { type: 'Billing', id: billingId } } } },
});

/** A new member who billed a card and subscribed; answers the member's ID token. */
export async function subscribedMember(
  sandbox: TestBackend,
  sub: string,
  options: { claims?: Record<string, unknown>; countryId?: string } = {},
): Promise<string> {
  const token = await sandbox.keys.token(sub, 'valid', options.claims);
  const card = `pm_${sub.replace(/\W/g, '_')}`;
  sandbox.cards.issue(card);
  const billing = await sandbox.api('POST', '/billings/', { token, body: billingDocument(`${sub}@example.test`, card, options.countryId) });
  assert.equal(billing.status, 201, billing.text);
  const subscription = await sandbox.api('POST', '/subscriptions/', { token, body: subscriptionDocument(billing.json.data.id) });
  assert.equal(subscription.status, 201, subscription.text);
  return token;
}
