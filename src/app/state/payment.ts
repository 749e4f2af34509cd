// The membership: price for the member's country, card token, billing,
// subscription, and the subscription's status ("ACTIVE" when paid up).
import { createAction, createReducer, type UnknownAction } from '@reduxjs/toolkit';
import type { JsonApiError, JsonApiErrors } from '../services/jsonApi';
import { config } from '../config';
import { openCardConfirmation, type CardConfirmation } from '../platform/cardConfirmation';
import { PaymentService, type CardTokenAnswer } from '../services/PaymentService';
import type { SingleDocument as TypedDocument } from '../services/resources/parse';
import type { Id } from '../services/resourceTypes';
import type { AppDispatch, AppThunk } from '../shell/store';
import { loadStale, recordsAsked, recordsForgotten, SUBSCRIPTION_KEY } from './loadedAt';
import { removeUserInfoSuccess } from './user';
import { memberRefusal, refusalWith } from '../services/apiFailure';
import type { Reporting } from './utils/failures';
import { requestAction, type OnAnswer } from './utils/requestAction';
import { log } from '../common/log';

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
export const ADD_MEMBERSHIP_TERM_SUCCESS = 'ADD_MEMBERSHIP_TERM_SUCCESS';

/** Cents, as the backend gives it. */
export type PriceAmount = number | string;

/** The membership's paid month, as the settings show it and cancel it. */
export type MembershipTerm = {
  subscriptionId: string;
  status: string;
  /** False once cancelled: the membership then ends at `periodEnd`. */
  renews: boolean;
  /** The end of the paid month: the next renewal, or the end of a cancelled membership (UTC text). */
  periodEnd: string;
};

export type PaymentState = {
  totalPriceWithVAT: PriceAmount;
  stripeToken: string;
  billingId: string;
  /** The new subscription's id; an empty record before one and after a failure. */
  subscription: string | Record<string, never>;
  subscriptionStatus: string;
  /** Null before it is read and for a member without a subscription. */
  membershipTerm: MembershipTerm | null;
};

export const initialPaymentState: PaymentState = {
  totalPriceWithVAT: '',
  stripeToken: '',
  billingId: '',
  subscription: {},
  subscriptionStatus: '',
  membershipTerm: null,
};

/** A failure record: its payload is always the empty text. */
function failed<T extends string>(type: T) {
  return createAction(type, () => ({ payload: '' as const }));
}

export const getPriceWithVATSuccess = createAction<PriceAmount>(ADD_TOTAL_PRICE_WITH_VAT_SUCCESS);
export const getPriceWithVATFailed = failed(ADD_TOTAL_PRICE_WITH_VAT_FAILED);
export const getStripeTokenSuccess = createAction<string>(ADD_STRIPE_TOKEN_SUCCESS);
export const getStripeTokenFailed = failed(ADD_STRIPE_TOKEN_FAILED);
export const getBillingInfoSuccess = createAction<string>(ADD_BILLING_INFO_SUCCESS);
export const getBillingInfoFailed = failed(ADD_BILLING_INFO_FAILED);
export const createNewSubscriptionSuccess = createAction<string>(ADD_NEW_SUBSCRIPTION_SUCCESS);
export const createNewSubscriptionFailed = failed(ADD_NEW_SUBSCRIPTION_FAILED);
export const getSubscriptionSuccess = createAction<string>(GET_SUBSCRIPTION_SUCCESS);
export const getSubscriptionFailed = failed(GET_SUBSCRIPTION_FAILED);
export const getMembershipTermSuccess = createAction<MembershipTerm | null>(ADD_MEMBERSHIP_TERM_SUCCESS);

export const paymentReducer = createReducer<PaymentState>(initialPaymentState, (builder) =>
  builder
    .addCase(getPriceWithVATSuccess, (state, { payload }) => ({ ...state, totalPriceWithVAT: payload }))
    .addCase(getPriceWithVATFailed, (state) => ({ ...state, totalPriceWithVAT: '' }))
    .addCase(getStripeTokenSuccess, (state, { payload }) => ({ ...state, stripeToken: payload }))
    .addCase(getStripeTokenFailed, (state) => ({ ...state, stripeToken: '' }))
    .addCase(getBillingInfoSuccess, (state, { payload }) => ({ ...state, billingId: payload }))
    .addCase(getBillingInfoFailed, (state) => ({ ...state, billingId: '' }))
    .addCase(createNewSubscriptionSuccess, (state, { payload }) => ({ ...state, subscription: payload }))
    .addCase(createNewSubscriptionFailed, (state) => ({ ...state, subscription: {} }))
    .addCase(getSubscriptionSuccess, (state, { payload }) => ({ ...state, subscriptionStatus: payload }))
    .addCase(getSubscriptionFailed, (state) => ({ ...state, subscriptionStatus: '' }))
    .addCase(getMembershipTermSuccess, (state, { payload }) => ({ ...state, membershipTerm: payload }))
    // The membership belongs to the member who logged out.
    .addCase(removeUserInfoSuccess, () => initialPaymentState),
);

function hasErrors(answer: { errors?: JsonApiErrors } | null | undefined): boolean {
  return answer?.errors !== undefined && answer.errors !== null;
}

/** A refusal handed back as an answer, in the backend's error form. */
export type RefusalAnswer = { errors: JsonApiError[]; data?: undefined };

/** A record answer, or its refusal: exactly one of `data` and `errors` is there. */
type RecordOrRefusal<T extends 'Billing' | 'Subscription'> = (TypedDocument<T> & { errors?: undefined }) | RefusalAnswer;
/** A billing as created or completed, or its refusal. */
export type BillingAnswer = RecordOrRefusal<'Billing'>;
/** A new subscription, or its refusal. */
export type SubscriptionAnswer = RecordOrRefusal<'Subscription'>;

export function isRefusal(answer: object): answer is RefusalAnswer {
  return 'errors' in answer;
}

/** The monthly price in cents for a country, stored unchanged. */
export function getPriceWithVAT(alpha2: string): AppThunk<PriceAmount | undefined> {
  return requestAction(
    () => PaymentService.getPriceWithVAT(alpha2),
    (answer, dispatch) => {
      const amount = answer.attributes?.total_amount;
      // An answer without an amount has nothing to show either.
      if (hasErrors(answer) || amount === undefined) {
        log.debug('action payment getpricewithvat >> ', answer.errors);
        dispatch(getPriceWithVATFailed());
        return undefined;
      }
      dispatch(getPriceWithVATSuccess(amount));
      return amount;
    },
  );
}

/** The card's payment-method id; a refused card gives the processor's whole answer back. */
export function getStripeToken(
  number: string,
  month: string,
  year: string,
  cvc: string,
): AppThunk<string | CardTokenAnswer | undefined> {
  return requestAction(
    () => PaymentService.getStripeToken(number, month, year, cvc),
    (answer, dispatch) => {
      if (answer.error) {
        log.debug('action payment getStripeToken >> ', answer.error);
        dispatch(getStripeTokenFailed());
        return answer;
      }
      const id = String(answer.id);
      dispatch(getStripeTokenSuccess(id));
      return id;
    },
  );
}

/** An answer in the backend's error form, for a billing that cannot be asked for. */
function incompleteBilling(): RefusalAnswer {
  return { errors: [{ title: 'Incomplete billing', detail: 'An e-mail address and a card are needed for the billing.' }] };
}

/**
 * The backend refusing a purchase (a declined card, a second subscription) is an answer
 * for the payment screen to show, not a failure to report: the rejection's error object
 * comes back as an answer with `errors`. An expired session (401) and anything that is
 * no JSON:API refusal still go to the error-reporting step.
 */
function refusalAsAnswer(failure: unknown): RefusalAnswer {
  const refusal = memberRefusal(failure) ?? refusalWith(failure, 402);
  if (refusal === undefined) throw failure;
  const error: JsonApiError = { status: String(refusal.status), detail: refusal.detail };
  if (refusal.code !== undefined) error.code = refusal.code;
  return { errors: [error] };
}

/** An answer whose record id is stored with `stored`; a refusal (`errors`) dispatches `refused`. Both go back to the caller. */
function storeIdOrRefusal<A extends { data: { id: string } }>(
  name: string,
  stored: (id: string) => UnknownAction,
  refused: () => UnknownAction,
): OnAnswer<A | RefusalAnswer, A | RefusalAnswer> {
  return (answer, dispatch) => {
    if (isRefusal(answer)) {
      log.debug(`action payment ${name} >> `, answer.errors);
      dispatch(refused());
      return answer;
    }
    dispatch(stored(answer.data.id));
    return answer;
  };
}

/** Both the stored answer and an answer with `errors` go back to the payment screen. */
export function createNewBilling(
  email: string,
  paymentMethodId: string,
  countryId: Id,
  token: string,
): AppThunk<BillingAnswer | undefined> {
  return requestAction(
    async () =>
      email === '' || paymentMethodId === ''
        ? incompleteBilling()
        : PaymentService.createNewBilling(email, paymentMethodId, countryId, token).catch(refusalAsAnswer),
    storeIdOrRefusal('createNewBilling', getBillingInfoSuccess, getBillingInfoFailed),
  );
}

/**
 * After the card holder's confirmation: the completed billing, or its refusal as an
 * answer (not confirmed yet, confirmation failed, declined after it).
 */
export function completeBilling(billingId: Id, token: string): AppThunk<BillingAnswer | undefined> {
  return requestAction(
    () => PaymentService.completeBilling(billingId, token).catch(refusalAsAnswer),
    storeIdOrRefusal('completeBilling', getBillingInfoSuccess, getBillingInfoFailed),
  );
}

/**
 * The issuer's confirmation page for a card that asks its holder (3-D Secure), in the
 * system's authentication browser, coming back at the app's return address.
 */
export function confirmCard(redirectUrl: string): AppThunk<CardConfirmation | undefined> {
  return requestAction(() => openCardConfirmation(redirectUrl, config.paymentReturnUrl));
}

export function createNewSubscription(billingId: Id, token: string): AppThunk<SubscriptionAnswer | undefined> {
  return requestAction(
    async (dispatch) => {
      const answer = await PaymentService.createNewSubscription(billingId, token).catch(refusalAsAnswer);
      // The status read before paying no longer holds.
      dispatch(recordsForgotten([SUBSCRIPTION_KEY]));
      return answer;
    },
    storeIdOrRefusal('createNewSubscription', createNewSubscriptionSuccess, createNewSubscriptionFailed),
  );
}

export type SubscriptionStatus = { status: string; msg: string };

/** A 402 is the normal answer for a member without a subscription; other failures go on. */
function notSubscribed(failure: unknown): true {
  if (!refusalWith(failure, 402)) throw failure;
  log.info('Expected error: User not subscribed. Continue.');
  return true;
}

/**
 * The membership status. A member without a subscription (402) gets nothing
 * stored or shown, and the action resolves with true.
 */
export function getSubscription(token: string, reporting?: Reporting): AppThunk<SubscriptionStatus | true | undefined> {
  return requestAction(
    () => PaymentService.getSubscription(token).catch(notSubscribed),
    (answer, dispatch) => {
      dispatch(recordsAsked({ keys: [SUBSCRIPTION_KEY], at: Date.now() }));
      if (answer === true) return true;
      const { status, status_text: msg } = answer.data.attributes;
      dispatch(getSubscriptionSuccess(status));
      return { status, msg };
    },
    reporting,
  );
}

/** The membership status, unless the store's is less than a minute old (then nothing is sent). */
export function getFreshSubscription(token: string): AppThunk<SubscriptionStatus | true | undefined> {
  return loadStale('subscription', ['me'], () => getSubscription(token));
}

/** The term in a subscription answer; the status goes to `subscriptionStatus` as well, so membership tests follow it. */
function storeTerm(answer: TypedDocument<'Subscription'>, dispatch: AppDispatch): MembershipTerm {
  const { attributes } = answer.data;
  const term: MembershipTerm = {
    subscriptionId: answer.data.id,
    status: attributes.status,
    renews: attributes.renews,
    periodEnd: attributes.period_end,
  };
  dispatch(getSubscriptionSuccess(term.status));
  dispatch(getMembershipTermSuccess(term));
  return term;
}

/**
 * The membership with its paid month; null for a member without a subscription (402).
 * An answer that arrives after the member has logged out (or another signed in) is dropped.
 */
export function getMembership(token: string): AppThunk<MembershipTerm | null | undefined> {
  return (dispatch, getState) =>
    dispatch(
      requestAction(
        () => PaymentService.getSubscription(token).catch(notSubscribed),
        (answer, store) => {
          if (getState().user.id_token !== token) return undefined;
          if (answer !== true) return storeTerm(answer, store);
          store(getMembershipTermSuccess(null));
          return null;
        },
      ),
    );
}

/**
 * Stops the renewal. The membership stays ACTIVE to the end of the month paid for,
 * which the answer names; a refusal (one that has already ended) is reported.
 */
export function cancelMembership(token: string, subscriptionId: Id): AppThunk<MembershipTerm | undefined> {
  return requestAction(() => PaymentService.cancelSubscription(token, subscriptionId), storeTerm);
}
