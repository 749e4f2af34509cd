// The membership: price for the member's country, card token, billing,
// subscription, and the subscription's status ("ACTIVE" when paid up).
import type { Action } from 'redux';
import type { JsonApiDocument } from '../services/jsonApi';
import { PaymentService, type CardTokenAnswer } from '../services/PaymentService';
import type { Id, SingleDocument } from '../services/resourceTypes';
import type { AppThunk } from '../shell/store';
import { REMOVE_USER_INFO_SUCCESS } from './user';
import { failureStatus } from './error';
import { reportFailure } from './utils/failures';

export const ADD_TOTAL_PRICE_WITH_VAT_SUCCESS = 'ADD_TOTAL_PRICE_WITH_VAT_SUCCESS';
export const ADD_TOTAL_PRICE_WITH_VAT_FAILED = 'ADD_TOTAL_PRICE_WITH_VAT_FAILED';
export const ADD_STRIPE_TOKEN_SUCCESS = 'ADD_STRIPE_TOKEN_SUCCESS';
export const ADD_STRIPE_TOKEN_FAILED = 'ADD_STRIPE_TOKEN_FAILED';
export const ADD_BILLING_INFO_SUCCESS = 'ADD_BILLING_INFO_SUCCESS';
export const ADD_BILLING_INFO_FAILED = 'ADD_BILLING_INFO_FAILED';
export const ADD_NEW_SUBSCRIPTION_SUCCESS = 'ADD_NEW_SUBSCRIPTION_SUCCESS';
export const ADD_NEW_SUBSCRIPTION_FAILED = 'ADD_NEW_SUBSCRIPTION_FAILED';
export const GET_SUBSCRIPTION_SUCCESS = 'GET_SUBSCRIPTION_SUCCESS';
export const GET_SUBSCRIPTION_FAILED = 'GET_SUBSCRIPTION_FAILED';

/** Cents, as the backend gives it. */
export type PriceAmount = number | string;

export type PaymentState = {
  totalPriceWithVAT: PriceAmount;
  stripeToken: string;
  billingId: string;
  /** The new subscription's id; an empty record before one and after a failure. */
  subscription: string | Record<string, never>;
  subscriptionStatus: string;
};

type Payload<T extends string, P> = { type: T; payload: P };
export type PaymentAction =
  | Payload<typeof ADD_TOTAL_PRICE_WITH_VAT_SUCCESS, PriceAmount>
  | Payload<typeof ADD_TOTAL_PRICE_WITH_VAT_FAILED, ''>
  | Payload<typeof ADD_STRIPE_TOKEN_SUCCESS, string>
  | Payload<typeof ADD_STRIPE_TOKEN_FAILED, ''>
  | Payload<typeof ADD_BILLING_INFO_SUCCESS, string>
  | Payload<typeof ADD_BILLING_INFO_FAILED, ''>
  | Payload<typeof ADD_NEW_SUBSCRIPTION_SUCCESS, string>
  | Payload<typeof ADD_NEW_SUBSCRIPTION_FAILED, ''>
  | Payload<typeof GET_SUBSCRIPTION_SUCCESS, string>
  | Payload<typeof GET_SUBSCRIPTION_FAILED, ''>
  | { type: typeof REMOVE_USER_INFO_SUCCESS };

export const initialPaymentState: PaymentState = {
  totalPriceWithVAT: '',
  stripeToken: '',
  billingId: '',
  subscription: {},
  subscriptionStatus: '',
};

export function paymentReducer(state: PaymentState = initialPaymentState, action: Action): PaymentState {
  const known = action as PaymentAction;
  switch (known.type) {
    case ADD_TOTAL_PRICE_WITH_VAT_SUCCESS:
      return { ...state, totalPriceWithVAT: known.payload };
    case ADD_TOTAL_PRICE_WITH_VAT_FAILED:
      return { ...state, totalPriceWithVAT: '' };
    case ADD_STRIPE_TOKEN_SUCCESS:
      return { ...state, stripeToken: known.payload };
    case ADD_STRIPE_TOKEN_FAILED:
      return { ...state, stripeToken: '' };
    case ADD_BILLING_INFO_SUCCESS:
      return { ...state, billingId: known.payload };
    case ADD_BILLING_INFO_FAILED:
      return { ...state, billingId: '' };
    case ADD_NEW_SUBSCRIPTION_SUCCESS:
      return { ...state, subscription: known.payload };
    case ADD_NEW_SUBSCRIPTION_FAILED:
      return { ...state, subscription: {} };
    case GET_SUBSCRIPTION_SUCCESS:
      return { ...state, subscriptionStatus: known.payload };
    case GET_SUBSCRIPTION_FAILED:
      return { ...state, subscriptionStatus: '' };
    case REMOVE_USER_INFO_SUCCESS:
      // The membership belongs to the member who logged out.
      return initialPaymentState;
    default:
      return state;
  }
}

export const getPriceWithVATSuccess = (amount: PriceAmount) => ({ type: ADD_TOTAL_PRICE_WITH_VAT_SUCCESS, payload: amount }) as const;
export const getPriceWithVATFailed = () => ({ type: ADD_TOTAL_PRICE_WITH_VAT_FAILED, payload: '' }) as const;
export const getStripeTokenSuccess = (id: string) => ({ type: ADD_STRIPE_TOKEN_SUCCESS, payload: id }) as const;
export const getStripeTokenFailed = () => ({ type: ADD_STRIPE_TOKEN_FAILED, payload: '' }) as const;
export const getBillingInfoSuccess = (id: string) => ({ type: ADD_BILLING_INFO_SUCCESS, payload: id }) as const;
export const getBillingInfoFailed = () => ({ type: ADD_BILLING_INFO_FAILED, payload: '' }) as const;
export const createNewSubscriptionSuccess = (id: string) => ({ type: ADD_NEW_SUBSCRIPTION_SUCCESS, payload: id }) as const;
export const createNewSubscriptionFailed = () => ({ type: ADD_NEW_SUBSCRIPTION_FAILED, payload: '' }) as const;
export const getSubscriptionSuccess = (status: string) => ({ type: GET_SUBSCRIPTION_SUCCESS, payload: status }) as const;
export const getSubscriptionFailed = () => ({ type: GET_SUBSCRIPTION_FAILED, payload: '' }) as const;

function hasErrors(answer: { errors?: JsonApiDocument['errors'] } | null | undefined): boolean {
  return answer?.errors !== undefined && answer.errors !== null;
}

/** The monthly price in cents for a country, stored unchanged. */
export function getPriceWithVAT(alpha2: string): AppThunk<PriceAmount | undefined> {
  return async (dispatch) => {
    try {
      const answer = await PaymentService.getPriceWithVAT(alpha2);
      if (hasErrors(answer)) {
        console.log('action payment getpricewithvat >> ', answer.errors);
        dispatch(getPriceWithVATFailed());
        return undefined;
      }
      const amount = answer.attributes?.total_amount as PriceAmount;
      dispatch(getPriceWithVATSuccess(amount));
      return amount;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

/** The card's payment-method id; a refused card gives the processor's whole answer back. */
export function getStripeToken(
  number: string,
  month: string,
  year: string,
  cvc: string,
): AppThunk<string | CardTokenAnswer | undefined> {
  return async (dispatch) => {
    try {
      const answer = await PaymentService.getStripeToken(number, month, year, cvc);
      if (answer.error) {
        console.log('action payment getStripeToken >> ', answer.error);
        dispatch(getStripeTokenFailed());
        return answer;
      }
      const id = String(answer.id);
      dispatch(getStripeTokenSuccess(id));
      return id;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

/** An answer in the backend's error form, for a billing that cannot be asked for. */
function incompleteBilling(): SingleDocument {
  return { errors: [{ title: 'Incomplete billing', detail: 'An e-mail address and a card are needed for the billing.' }] };
}

/** Both the stored answer and an answer with `errors` go back to the payment screen. */
export function createNewBilling(
  email: string,
  paymentMethodId: string,
  countryId: Id,
  token: string,
): AppThunk<SingleDocument | undefined> {
  return async (dispatch) => {
    try {
      const answer =
        email === '' || paymentMethodId === ''
          ? incompleteBilling()
          : await PaymentService.createNewBilling(email, paymentMethodId, countryId, token);
      if (hasErrors(answer)) {
        console.log('action payment createNewBilling >> ', answer);
        dispatch(getBillingInfoFailed());
        return answer;
      }
      dispatch(getBillingInfoSuccess(String(answer.data?.id)));
      return answer;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

export function createNewSubscription(billingId: Id, token: string): AppThunk<SingleDocument | undefined> {
  return async (dispatch) => {
    try {
      const answer = await PaymentService.createNewSubscription(billingId, token);
      if (hasErrors(answer)) {
        console.log('action payment createNewSubscription >> ', answer.errors);
        dispatch(createNewSubscriptionFailed());
        return answer;
      }
      dispatch(createNewSubscriptionSuccess(String(answer.data?.id)));
      return answer;
    } catch (failure) {
      return reportFailure(failure, dispatch);
    }
  };
}

export type SubscriptionStatus = { status: string; msg: string };

/**
 * The membership status. A 402 is the normal answer for a member without a
 * subscription: nothing is stored or shown, and the action resolves with true.
 */
export function getSubscription(token: string): AppThunk<SubscriptionStatus | true | undefined> {
  return async (dispatch) => {
    try {
      const answer = await PaymentService.getSubscription(token);
      if (hasErrors(answer)) {
        console.log('action payment getSubscription >> ', answer.errors);
        dispatch(getSubscriptionFailed());
        return undefined;
      }
      const attributes = (answer.data?.attributes ?? {}) as { status?: string; status_text?: string };
      const status = String(attributes.status);
      dispatch(getSubscriptionSuccess(status));
      return { status, msg: String(attributes.status_text) };
    } catch (failure) {
      if (failureStatus(failure) === 402) {
        console.info('Expected error: User not subscribed. Continue.');
        return true;
      }
      return reportFailure(failure, dispatch);
    }
  };
}
