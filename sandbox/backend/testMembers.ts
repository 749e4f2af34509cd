// Test support: members with a subscription, set up over the API as the app does it
// (a card the processor knows, a billing, then the subscription).
import assert from 'node:assert/strict';
import type { MemberSupport } from './testHarness';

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

/** A meeting a week ahead (or at `start`) on a seeded content and café. */
export const meetingDocument = (options: { capacity?: number; start?: string; contentId?: string; locationId?: string } = {}) => ({
  data: {
    type: 'Meeting',
    attributes: { duration: 90, start_date: options.start ?? new Date(Date.now() + 7 * 86_400_000).toISOString(), capacity: options.capacity ?? 5 },
    relationships: {
      content: { data: { type: 'Content', id: options.contentId ?? '5' } },
      location: { data: { type: 'Location', id: options.locationId ?? '2' } },
    },
  },
});

/** A new café in Amsterdam under the given name. */
export const locationDocument = (name: string) => ({
  data: {
    type: 'Location',
    attributes: { name, address: 'Prinsengracht 1', city: 'Amsterdam', postal_code: '1015', latitude: 52.37, longitude: 4.89 },
    relationships: { country: { data: { type: 'Country', id: '166' } } },
  },
});

export const joinDocument = (meetingId: string) => ({
  data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id: meetingId } } } },
});

export const reportDocument = (reason: string, note?: string) => ({
  data: { type: 'Report', attributes: { reason, ...(note === undefined ? {} : { note }) } },
});

/**
 * A meeting hosted by `options.host` (else a new member from `newMember`), with `guests`
 * new members joined one after the other; answers its id and the members' tokens.
 */
export async function meetingWith(
  sandbox: MemberSupport,
  newMember: () => Promise<string>,
  guests: number,
  options: Parameters<typeof meetingDocument>[0] & { host?: string } = {},
): Promise<{ id: string; host: string; guests: string[] }> {
  const { host: given, ...meeting } = options;
  const host = given ?? (await newMember());
  const created = await sandbox.api('POST', '/meetings/', { token: host, body: meetingDocument(meeting) });
  assert.equal(created.status, 201, created.text);
  const id: string = created.json.data.id;
  const tokens: string[] = [];
  for (let i = 0; i < guests; i += 1) {
    const token = await newMember();
    const joined = await sandbox.api('POST', `/meetings/${id}/participants/`, { token, body: joinDocument(id) });
    assert.equal(joined.status, 201, joined.text);
    tokens.push(token);
  }
  return { id, host, guests: tokens };
}

/** A new member who billed a card and subscribed; answers the member's ID token. */
export async function subscribedMember(
  sandbox: MemberSupport,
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
