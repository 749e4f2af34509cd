import { deletionMessage, membershipStanding } from './accountEndings';

const NOW = Date.parse('2027-01-10T12:00:00Z');
const term = (change: Partial<{ status: string; renews: boolean; periodEnd: string }> = {}) => ({
  subscriptionId: '7',
  status: 'ACTIVE',
  renews: true,
  periodEnd: '2027-02-03T10:00:00Z',
  ...change,
});

describe('the membership entry', () => {
  it.each([
    ['a renewing membership may be cancelled', term(), { kind: 'renewing', subscriptionId: '7', endDay: '3 February 2027' }],
    ['a cancelled one shows its end', term({ renews: false }), { kind: 'ending', endDay: '3 February 2027' }],
    ['no subscription', null, { kind: 'none' }],
    ['a pending payment', term({ status: 'PENDING' }), { kind: 'none' }],
    ['an ended membership', term({ status: 'CANCELLED', renews: false }), { kind: 'none' }],
    ['a cancelled one past its end, not read again yet', term({ renews: false, periodEnd: '2027-01-10T11:59:59Z' }), { kind: 'none' }],
    ['an end the backend did not give', term({ periodEnd: '' }), { kind: 'none' }],
  ])('%s', (_name, given, expected) => {
    expect(membershipStanding(given, NOW)).toEqual(expected);
  });
});

describe('the line a stopped deletion leaves', () => {
  const networkError = Object.assign(new Error('Network error'), { name: 'NetworkError' });
  it.each([
    ['a wrong password: in plain words', { step: 'password', failure: { name: 'NotAuthorizedException', message: 'Incorrect username or password.' } }, 'The phone number or password is not right. Check them and try again.'],
    ['the service out of reach', { step: 'password', failure: networkError }, 'Your account could not be deleted. Please try again.'],
    ['a backend refusal: its detail', { step: 'data', failure: { kind: 'refused', request: { method: 'DELETE', path: 'users/me/' }, status: 409, detail: "A writer's account is closed through support." } }, "A writer's account is closed through support."],
    ['the backend out of reach', { step: 'data', failure: { kind: 'unreachable', request: { method: 'DELETE', path: 'users/me/' }, reason: 'Failed to fetch' } }, 'Your account could not be deleted. Please try again.'],
    ['the account left after the data went', { step: 'account', failure: networkError }, 'Your data has been removed, but your account could not be closed. Please try again.'],
  ] as const)('%s', (_name, stopped, expected) => {
    expect(deletionMessage({ deleted: false, ...stopped })).toBe(expected);
  });
});
