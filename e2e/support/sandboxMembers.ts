// Members a walk sets up behind the app's back, over the sandbox's own HTTP services:
// a sign-in that gives the walk an ID token for backend checks, and a new account
// with a paid membership, ready to log in through the screens.
import { expect } from '@playwright/test';
import { sandboxSettings } from '../../sandbox/settings';
import { E2E_PORTS } from '../ports';
import { newCodeSentTo } from './inbox';

const BACKEND = `http://localhost:${E2E_PORTS.backend}`;
const IDENTITY = `http://localhost:${E2E_PORTS.identity}`;
const CARDS = `http://localhost:${E2E_PORTS.outside}`;
const JSON_API = 'application/vnd.api+json';
/** The processor stand-in's card that always goes through. */
const GOOD_CARD = '4242424242424242';

export type Account = { phone: string; password: string };

async function identity(operation: string, params: object): Promise<Record<string, unknown>> {
  const answer = await fetch(IDENTITY, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify({ ClientId: sandboxSettings.clientId, ...params }),
  });
  const body = (await answer.json()) as Record<string, unknown>;
  // The error's type only: the request may hold a password.
  if (!answer.ok) throw new Error(`${operation} was refused: ${String(body.__type)}`);
  return body;
}

/** A document from the backend as the member sees it; fails on any other status than `status`. */
export async function backend(method: string, path: string, token: string, body?: unknown, status?: number): Promise<any> {
  const answer = await fetch(`${BACKEND}${path}`, {
    method,
    headers: { Accept: JSON_API, 'Content-Type': JSON_API, Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (status !== undefined && answer.status !== status) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.status === 204 ? undefined : answer.json();
}

/** The account's ID token, from a sign-in of the walk's own (the app's session is left alone). */
export async function idTokenOf({ phone, password }: Account): Promise<string> {
  const answer = await identity('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: phone, PASSWORD: password } });
  return (answer.AuthenticationResult as { IdToken: string }).IdToken;
}

/** The ids of the meetings the member's own record lists, as the profile reads them. */
export async function ownMeetingIds(token: string): Promise<string[]> {
  const me = await backend('GET', '/users/me/', token, undefined, 200);
  return (me.included as { type: string; id: string }[]).filter((record) => record.type === 'Meeting').map((record) => record.id);
}

/**
 * A new account on the number `+31` `digits`, confirmed with the code from the inbox,
 * named, and a member: a card tokenised at the processor, a billing, a subscription
 * that has turned ACTIVE.
 */
export async function subscribedNewMember(digits: string, name: { first: string; last: string }): Promise<Account & { token: string }> {
  const account = { phone: `+31${digits}`, password: 'Walk-member-2' };
  await identity('SignUp', {
    Username: account.phone,
    Password: account.password,
    UserAttributes: [{ Name: 'phone_number', Value: account.phone }],
  });
  await identity('ConfirmSignUp', { Username: account.phone, ConfirmationCode: await newCodeSentTo(account.phone, 'signup') });
  const token = await idTokenOf(account);
  await backend('PATCH', '/users/me/', token, { data: { type: 'User', id: 'me', attributes: { first_name: name.first, last_name: name.last } } }, 200);

  const card = await fetch(`${CARDS}/v1/payment_methods`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${sandboxSettings.stripePublishableKey}` },
    body: new URLSearchParams({ type: 'card', 'card[number]': GOOD_CARD, 'card[exp_month]': '11', 'card[exp_year]': String(new Date().getFullYear() + 2), 'card[cvc]': '123' }),
  });
  const paymentToken = ((await card.json()) as { id: string }).id;
  const country = await (await fetch(`${BACKEND}/countries/NL/`, { headers: { Accept: JSON_API } })).json();
  const billing = await backend('POST', '/billings/', token, {
    data: {
      type: 'Billing',
      attributes: { email: `walk-${digits}@example.test`, payment_token: paymentToken },
      relationships: { country: { data: { type: 'Country', id: country.data.id } } },
    },
  }, 201);
  await backend('POST', '/subscriptions/', token, {
    data: { type: 'Subscription', relationships: { billing: { data: { type: 'Billing', id: billing.data.id } } } },
  }, 201);
  await expect
    .poll(async () => (await backend('GET', '/subscriptions/status/', token)).data?.attributes?.status, { timeout: 10_000 })
    .toBe('ACTIVE');
  return { ...account, token };
}
