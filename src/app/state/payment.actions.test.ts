// The membership purchase against the sandbox backend and card processor.
import * as WebBrowser from 'expo-web-browser';
import { pressOnConfirmationPage } from '../../../sandbox/outside/testCards';
import { GUEST, MEMBER } from '../../../sandbox/seed/accounts';
import { config } from '../config';
import { closedPortUrl } from '../services/testing/recordingServer';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { getCountryCode } from './countries';
import {
  cancelMembership,
  completeBilling,
  confirmCard,
  createNewBilling,
  createNewSubscription,
  getMembership,
  getPriceWithVAT,
  getStripeToken,
  getSubscription,
} from './payment';
import { signedInStore } from './testing/signedIn';
import { signedUpStore, subscribedStore } from './testing/signedUp';
import { removeUserInfoSuccess } from './user';
import { years } from './utils';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);
// The system's authentication browser cannot open here: the card holder's part is played below.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<typeof WebBrowser.openAuthSessionAsync>;

// A new subscription is active at once, so one status request tells.
const sandbox = sandboxForThisFile({ subscriptionActivationMs: 0 });

const expiryYear = years[2].value;

describe('membership status', () => {
  it('gives true for a user without subscription, and stores and shows nothing', async () => {
    const { store, token } = await signedInStore(GUEST);
    await expect(store.dispatch(getSubscription(token))).resolves.toBe(true);
    expect(store.getState().payment.subscriptionStatus).toBe('');
    expect(store.getState().error.error).toBeUndefined();
  });

  it('gives ACTIVE and the status text for the member, and stores ACTIVE', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const status = await store.dispatch(getSubscription(token));
    expect(status).toEqual({ status: 'ACTIVE', msg: expect.any(String) });
    expect(store.getState().payment.subscriptionStatus).toBe('ACTIVE');
  });

  it('reports any other failure and resolves with no value', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = await closedPortUrl();
    try {
      await expect(store.dispatch(getSubscription(token))).resolves.toBeUndefined();
    } finally {
      config.apiBaseUrl = saved;
    }
    expect(store.getState().error.error).toBeDefined();
    expect(store.getState().payment.subscriptionStatus).toBe('');
  });
});

describe('buying the membership', () => {
  it('stores the price for a country unchanged', async () => {
    const { store } = await signedInStore(GUEST);
    const amount = await store.dispatch(getPriceWithVAT('NL'));
    expect(Number.isInteger(amount)).toBe(true);
    expect(store.getState().payment.totalPriceWithVAT).toBe(amount);
  });

  it('hands a refused card back whole and keeps no token', async () => {
    const { store } = await signedInStore(GUEST);
    const answer = await store.dispatch(getStripeToken('4242 4242 4242 4241', '03', expiryYear, '123'));
    expect(answer).toEqual(expect.objectContaining({ error: expect.objectContaining({ message: 'Your card number is incorrect.' }) }));
    expect(store.getState().payment.stripeToken).toBe('');
  });

  it('runs card, billing and subscription until the status is ACTIVE', async () => {
    const { store, token } = await signedInStore(GUEST);
    const country = await store.dispatch(getCountryCode('', 'NL'));
    const paymentMethod = await store.dispatch(getStripeToken('4242 4242 4242 4242', '03', expiryYear, '123'));
    expect(paymentMethod).toEqual(expect.any(String));
    expect(store.getState().payment.stripeToken).toBe(paymentMethod);

    const billing = await store.dispatch(createNewBilling('guest@lorvane.test', paymentMethod as string, country!.id, token));
    expect(billing?.data?.id).toEqual(expect.any(String));
    expect(store.getState().payment.billingId).toBe(billing?.data?.id);

    const subscription = await store.dispatch(createNewSubscription(billing!.data!.id, token));
    expect(store.getState().payment.subscription).toBe(subscription?.data?.id);

    await expect(store.dispatch(getSubscription(token))).resolves.toEqual({ status: 'ACTIVE', msg: expect.any(String) });
    expect(store.getState().payment.subscriptionStatus).toBe('ACTIVE');
  });

  it('asks nothing for a billing without e-mail and gives an answer with errors', async () => {
    const { store, token } = await signedInStore(GUEST);
    const sent = jest.spyOn(globalThis, 'fetch');
    const answer = await store.dispatch(createNewBilling('', 'pm_1', '1', token));
    expect(sent).not.toHaveBeenCalled();
    expect(answer?.errors).toEqual([expect.objectContaining({ detail: expect.any(String) })]);
    expect(store.getState().payment.billingId).toBe('');
    sent.mockRestore();
  });

  it('gives a billing the backend refuses back as an answer with its errors, and shows no error dialog', async () => {
    const { store, token } = await signedInStore(GUEST);
    const answer = await store.dispatch(createNewBilling('guest@lorvane.test', 'pm_unknown', '1', token));
    expect(answer?.errors).toEqual([expect.objectContaining({ status: '422', detail: expect.any(String) })]);
    expect(store.getState().payment.billingId).toBe('');
    expect(store.getState().error.error).toBeUndefined();
  });

  it('tokenises the decline test card, whose billing is refused with the decline and leaves no subscription', async () => {
    const { store, token } = await signedUpStore(sandbox.current);
    const country = await store.dispatch(getCountryCode('', 'NL'));
    const paymentMethod = await store.dispatch(getStripeToken('4000 0000 0000 0002', '03', expiryYear, '123'));
    expect(paymentMethod).toMatch(/^pm_/);

    const answer = await store.dispatch(createNewBilling('guest@lorvane.test', paymentMethod as string, country!.id, token));
    expect(answer?.errors).toEqual([expect.objectContaining({ status: '422', detail: 'Your card was declined.', code: 'card_declined' })]);
    expect(store.getState().payment.billingId).toBe('');
    expect(store.getState().error.error).toBeUndefined();
    await expect(store.dispatch(getSubscription(token))).resolves.toBe(true);
  });

  it('gives a second subscription of a member back as an answer with the conflict', async () => {
    const { store, token } = await signedInStore(MEMBER);
    const country = await store.dispatch(getCountryCode('', 'NL'));
    const paymentMethod = await store.dispatch(getStripeToken('4242 4242 4242 4242', '03', expiryYear, '123'));
    const billing = await store.dispatch(createNewBilling('member@lorvane.test', paymentMethod as string, country!.id, token));
    const answer = await store.dispatch(createNewSubscription(billing!.data!.id, token));
    expect(answer?.errors).toEqual([expect.objectContaining({ status: '409' })]);
    expect(store.getState().payment.subscription).toEqual({});
    expect(store.getState().error.error).toBeUndefined();
  });

  it('still reports a purchase request that never reached the backend', async () => {
    const { store, token } = await signedInStore(GUEST);
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = await closedPortUrl();
    try {
      await expect(store.dispatch(createNewBilling('guest@lorvane.test', 'pm_1', '1', token))).resolves.toBeUndefined();
    } finally {
      config.apiBaseUrl = saved;
    }
    expect(store.getState().error.error).toBeDefined();
  });
});

describe('a card its holder confirms (3-D Secure)', () => {
  /** The holder presses `button` on the page the browser was opened at, and comes back to the app. */
  function holderPresses(button: 'Complete' | 'Fail') {
    openAuthSession.mockImplementationOnce(async (url) => ({ type: 'success', url: String(await pressOnConfirmationPage(url, button)) }));
  }

  /** A new member's billing with a 3-D Secure card, waiting for its holder. */
  async function waitingBilling(number = '4000 0025 0000 3155') {
    const { store, token } = await signedUpStore(sandbox.current);
    const country = await store.dispatch(getCountryCode('', 'NL'));
    const paymentMethod = await store.dispatch(getStripeToken(number, '03', expiryYear, '123'));
    const billing = await store.dispatch(createNewBilling('holder@lorvane.test', paymentMethod as string, country!.id, token));
    return { store, token, billing: billing! };
  }

  it('opens the bank\'s page, returns to the app, and completes the billing, which then subscribes', async () => {
    const { store, token, billing } = await waitingBilling();
    expect(billing.data?.attributes).toMatchObject({ status: 'requires_action', redirect_url: expect.stringContaining('/3ds/authenticate/') });
    holderPresses('Complete');
    const redirectUrl = String(billing.data?.attributes?.redirect_url);
    await expect(store.dispatch(confirmCard(redirectUrl))).resolves.toBe('returned');
    expect(openAuthSession).toHaveBeenLastCalledWith(redirectUrl, config.paymentReturnUrl);

    const completed = await store.dispatch(completeBilling(billing.data!.id, token));
    expect(completed?.data?.attributes).toMatchObject({ status: 'succeeded' });
    expect(store.getState().payment.billingId).toBe(billing.data!.id);
    await store.dispatch(createNewSubscription(billing.data!.id, token));
    await expect(store.dispatch(getSubscription(token))).resolves.toEqual({ status: 'ACTIVE', msg: expect.any(String) });
  });

  it.each([
    ['a page closed unanswered', '4000 0025 0000 3155', undefined, '409', 'requires_action'],
    ['"Fail" pressed', '4000 0025 0000 3155', 'Fail', '422', 'setup_intent_authentication_failure'],
    ['a decline after "Complete"', '4000 0084 0000 1629', 'Complete', '422', 'card_declined'],
  ] as const)('gives the completion after %s back as an answer, with no membership and no error dialog', async (_case, number, button, status, code) => {
    const { store, token, billing } = await waitingBilling(number);
    if (button) holderPresses(button);
    else openAuthSession.mockResolvedValueOnce({ type: 'dismiss' } as WebBrowser.WebBrowserResult);
    await expect(store.dispatch(confirmCard(String(billing.data?.attributes?.redirect_url)))).resolves.toBe(button ? 'returned' : 'closed');
    const answer = await store.dispatch(completeBilling(billing.data!.id, token));
    expect(answer?.errors).toEqual([expect.objectContaining({ status, code, detail: expect.any(String) })]);
    expect(store.getState().payment.billingId).toBe('');
    expect(store.getState().error.error).toBeUndefined();
    await expect(store.dispatch(getSubscription(token))).resolves.toBe(true);
  });
});

describe('cancelling the membership', () => {
  it('reads the paid month, stops the renewal, and keeps the member ACTIVE until its end', async () => {
    const { store, token } = await subscribedStore(sandbox.current);
    const term = await store.dispatch(getMembership(token));
    expect(term).toEqual({ subscriptionId: expect.any(String), status: 'ACTIVE', renews: true, periodEnd: expect.stringMatching(/Z$/) });
    const monthAhead = Date.parse(term!.periodEnd) - Date.now();
    expect(monthAhead).toBeGreaterThan(27 * 86_400_000);

    const cancelled = await store.dispatch(cancelMembership(token, term!.subscriptionId));
    expect(cancelled).toEqual({ ...term, renews: false });
    expect(store.getState().payment).toMatchObject({ subscriptionStatus: 'ACTIVE', membershipTerm: cancelled });

    await expect(store.dispatch(getSubscription(token))).resolves.toEqual({ status: 'ACTIVE', msg: expect.stringMatching(/will not renew/) });
    await expect(store.dispatch(getMembership(token))).resolves.toEqual(cancelled);
    expect(store.getState().error.error).toBeUndefined();
  });

  it('drops an answer that arrives after the member logged out', async () => {
    const { store, token } = await subscribedStore(sandbox.current);
    const reading = store.dispatch(getMembership(token));
    store.dispatch(removeUserInfoSuccess());
    await expect(reading).resolves.toBeUndefined();
    expect(store.getState().payment).toMatchObject({ subscriptionStatus: '', membershipTerm: null });
  });

  it('gives null for a user without subscription and shows nothing', async () => {
    const { store, token } = await signedUpStore(sandbox.current);
    await expect(store.dispatch(getMembership(token))).resolves.toBeNull();
    expect(store.getState().payment.membershipTerm).toBeNull();
    expect(store.getState().error.error).toBeUndefined();
  });

  it("reports a refused cancellation (another member's subscription) and stores nothing", async () => {
    const { store, token } = await signedUpStore(sandbox.current);
    const member = await signedInStore(MEMBER);
    const theirs = await member.store.dispatch(getMembership(member.token));
    await expect(store.dispatch(cancelMembership(token, theirs!.subscriptionId))).resolves.toBeUndefined();
    expect(store.getState().error.error).toBeDefined();
    expect(store.getState().payment.membershipTerm).toBeNull();
    await expect(member.store.dispatch(getMembership(member.token))).resolves.toMatchObject({ renews: true });
  });
});
