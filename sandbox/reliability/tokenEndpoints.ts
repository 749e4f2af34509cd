// Every backend endpoint that takes an ID token, and the bad tokens each must refuse
// with 401. Shared by the backend's tests and the reliability suite.
import { MEMBER } from '../seed/accounts';
import type { TestBackend, TokenVariant } from '../backend/testHarness';

/**
 * A tuple, so callers can destructure it in a loop. The body is left out for requests that carry
 * none and is then `undefined`.
 */
export type TokenEndpoint = [method: string, path: string, body?: unknown];

/**
 * The order matters whenever a token is accepted: the requests then take effect one after another,
 * which is why the destructive ones stand at the end. Paths use fixed ids such as `/meetings/1/`,
 * and the bodies are filled in so that a refusal is about the token and not about an empty
 * request. A new endpoint that takes a token has to be added here by hand to be covered.
 */
export const TOKEN_ENDPOINTS: TokenEndpoint[] = [
  ['GET', '/users/me/'],
  ['PATCH', '/users/me/', { data: { type: 'User', id: 'me', attributes: { first_name: 'Mallory' } } }],
  ['GET', '/users/me/notifications/'],
  ['GET', '/users/3/'],
  ['POST', '/users/3/report/'],
  ['GET', '/authors/1/'],
  ['POST', '/locations/', { data: { type: 'Location', attributes: { name: 'X', address: '', city: '', postal_code: '', latitude: 1, longitude: 1 }, relationships: { country: { data: { type: 'Country', id: '1' } } } } }],
  ['GET', '/locations/1/'],
  ['GET', '/feed/?radius=100000&longitude=4.9&latitude=52.37&ip='],
  ['GET', '/contents/1/'],
  ['GET', '/contents/1/questions/'],
  ['GET', '/contents/1/html/'],
  ['GET', '/contents/1/epub/'],
  ['GET', '/meetings/?radius=100000&content_id=1&longitude=4.9&latitude=52.37&ip='],
  ['POST', '/meetings/', { data: { type: 'Meeting', attributes: { duration: 90, start_date: '2099-01-01T19:00:00+01:00', capacity: 5 }, relationships: { content: { data: { type: 'Content', id: '1' } }, location: { data: { type: 'Location', id: '1' } } } } }],
  ['GET', '/meetings/1/'],
  ['GET', '/meetings/1/participants/'],
  ['POST', '/meetings/1/participants/', { data: { type: 'Participant', relationships: { meeting: { data: { type: 'Meeting', id: '1' } } } } }],
  ['POST', '/meetings/1/readingtime/', { data: { type: 'Time', attributes: { minutes: 1 } } }],
  ['DELETE', '/meetings/1/participants/me/'],
  ['POST', '/billings/', { data: { type: 'Billing', attributes: { email: 'a@b.test', payment_token: 'pm_x' }, relationships: { country: { data: { type: 'Country', id: '1' } } } } }],
  ['POST', '/subscriptions/', { data: { type: 'Subscription', relationships: { billing: { data: { type: 'Billing', id: '1' } } } } }],
  ['GET', '/subscriptions/status/'],
  // Last: with a valid token these two cancel the membership and delete the account.
  ['PATCH', '/subscriptions/1/', { data: { type: 'Subscription', id: '1', attributes: { renews: false } } }],
  ['DELETE', '/users/me/'],
];

/**
 * The token variants of the test keys plus three cases that are a matter of the header and not of
 * how a token is signed.
 */
export type BadToken = TokenVariant | 'missing' | 'not a JWT' | 'another scheme';

/** Tokens signed right whose times the identity service never issues. */
export const ODD_TIME_TOKENS: BadToken[] = ['issued-ahead', 'long-lived', 'no-issue-time'];

export const BAD_TOKENS: BadToken[] = [
  ...ODD_TIME_TOKENS,
  'missing',
  'forged',
  'expired',
  'no-expiry',
  'wrong-audience',
  'wrong-issuer',
  'access-token',
  'not a JWT',
  'another scheme',
];

/** The headers that carry the bad token (none for a missing one). */
export async function badAuthorization(sandbox: Pick<TestBackend, 'keys'>, variant: BadToken): Promise<Record<string, string>> {
  // The three header cases are handled by name, which leaves only a `TokenVariant` for the default
  // branch. A new variant of that type therefore needs no new case, while a new header case does.
  switch (variant) {
    case 'missing':
      return {};
    case 'not a JWT':
      return { Authorization: 'Bearer not-a-token' };
    case 'another scheme':
      // The token here is a valid one, so the scheme is the only thing wrong. An endpoint that
      // ignored the scheme and just read the token would let this request through.
      return { Authorization: `Basic ${await sandbox.keys.token(MEMBER.sub)}` };
    default:
      // Issued for the real seeded member, so the refusal has to come from the flaw in the token
      // and not from an unknown subject.
      return { Authorization: `Bearer ${await sandbox.keys.token(MEMBER.sub, variant)}` };
  }
}
