/*
 * Checks the payment reducer and its action creators directly, with no store or backend. Success
 * actions are applied to the initial state and failure actions to a fully filled one, so that each
 * change is visible against its starting point. The expected states are built by spreading the
 * starting state, which also proves that an action touches no field but its own.
 */
import {
  createNewSubscriptionFailed,
  createNewSubscriptionSuccess,
  getBillingInfoFailed,
  getBillingInfoSuccess,
  getPriceWithVATFailed,
  getPriceWithVATSuccess,
  getStripeTokenFailed,
  getStripeTokenSuccess,
  getMembershipTermSuccess,
  getSubscriptionFailed,
  getSubscriptionSuccess,
  initialPaymentState,
  paymentReducer,
  type PaymentState,
} from './payment';

/**
 * Every field differs from its initial value, so that emptying any of them shows.
 */
const paid: PaymentState = {
  totalPriceWithVAT: 2200,
  stripeToken: 'pm_1',
  billingId: '8',
  subscription: '9',
  subscriptionStatus: 'ACTIVE',
  membershipTerm: { subscriptionId: '9', status: 'ACTIVE', renews: true, periodEnd: '2027-02-03T10:00:00Z' },
};

/**
 * The same term as in `paid`, except that it no longer renews.
 */
const cancelledTerm = { subscriptionId: '9', status: 'ACTIVE', renews: false, periodEnd: '2027-02-03T10:00:00Z' };

describe('payment slice', () => {
  it('starts empty, with an empty record as subscription', () => {
    expect(paymentReducer(undefined, { type: '@@init' })).toEqual({
      totalPriceWithVAT: '',
      stripeToken: '',
      billingId: '',
      subscription: {},
      subscriptionStatus: '',
      membershipTerm: null,
    });
  });

  it.each<[string, { type: string; payload: unknown }, Partial<PaymentState>]>([
    ['ADD_TOTAL_PRICE_WITH_VAT_SUCCESS', getPriceWithVATSuccess(2200), { totalPriceWithVAT: 2200 }],
    ['ADD_STRIPE_TOKEN_SUCCESS', getStripeTokenSuccess('pm_1'), { stripeToken: 'pm_1' }],
    ['ADD_BILLING_INFO_SUCCESS', getBillingInfoSuccess('8'), { billingId: '8' }],
    ['ADD_NEW_SUBSCRIPTION_SUCCESS', createNewSubscriptionSuccess('9'), { subscription: '9' }],
    ['GET_SUBSCRIPTION_SUCCESS', getSubscriptionSuccess('ACTIVE'), { subscriptionStatus: 'ACTIVE' }],
    ['ADD_MEMBERSHIP_TERM_SUCCESS', getMembershipTermSuccess(cancelledTerm), { membershipTerm: cancelledTerm }],
    ['ADD_MEMBERSHIP_TERM_SUCCESS', getMembershipTermSuccess(null), { membershipTerm: null }],
  ])('%s stores its payload', (type, action, change) => {
    // The creators are imported, but the type is compared with literal text, so renaming a type
    // constant's value fails here.
    expect(action.type).toBe(type);
    expect(paymentReducer(initialPaymentState, action)).toEqual({ ...initialPaymentState, ...change });
  });

  it.each<[string, { type: string; payload: unknown }, Partial<PaymentState>]>([
    ['ADD_TOTAL_PRICE_WITH_VAT_FAILED', getPriceWithVATFailed(), { totalPriceWithVAT: '' }],
    ['ADD_STRIPE_TOKEN_FAILED', getStripeTokenFailed(), { stripeToken: '' }],
    ['ADD_BILLING_INFO_FAILED', getBillingInfoFailed(), { billingId: '' }],
    ['ADD_NEW_SUBSCRIPTION_FAILED', createNewSubscriptionFailed(), { subscription: {} }],
    ['GET_SUBSCRIPTION_FAILED', getSubscriptionFailed(), { subscriptionStatus: '' }],
  ])('%s empties its field and carries an empty text', (type, action, change) => {
    // `toEqual` on the whole action fixes the payload as the empty text, even though the creator
    // is called without arguments.
    expect(action).toEqual({ type, payload: '' });
    expect(paymentReducer(paid, action)).toEqual({ ...paid, ...change });
  });

  it('forgets the membership on logout', () => {
    expect(paymentReducer(paid, { type: 'REMOVE_USER_INFO_SUCCESS' })).toEqual(initialPaymentState);
  });

  it('leaves the slice alone for any other type', () => {
    // `toBe` is stricter than `toEqual`: an unmatched action must return the same object, since a
    // new one would look like a change to code comparing references.
    expect(paymentReducer(paid, { type: 'ADD_USER_INFO_SUCCESS' })).toBe(paid);
  });
});
