import { config } from '../config';
import { ApiClient } from './ApiClient';
import type { PriceAnswer } from './jsonApi';
import { parseSingle, type SingleDocument } from './resources/parse';
import type { Id } from './resourceTypes';

/** The card processor's answer: a payment-method id, or a refusal with its message. */
export type CardTokenAnswer = {
  id?: string;
  error?: { message?: string; code?: string; type?: string } & Record<string, unknown>;
} & Record<string, unknown>;

/** The membership price for a country; asked without a token. */
export function getPriceWithVAT(alpha2: string): Promise<PriceAnswer> {
  return ApiClient.get<PriceAnswer>(`subscriptions/price/${alpha2}`);
}

export function createNewBilling(email: string, paymentToken: string, countryId: Id, token: string): Promise<SingleDocument<'Billing'>> {
  return ApiClient.post('billings', token, {
    data: {
      type: 'Billing',
      attributes: { email, payment_token: paymentToken },
      relationships: { country: { data: { type: 'Country', id: countryId } } },
    },
  }, parseSingle('Billing'));
}

/**
 * Completes a billing whose card its holder was asked to confirm (3-D Secure): the
 * billing once the card is set up, else a refusal with the processor's words.
 */
export function completeBilling(billingId: Id, token: string): Promise<SingleDocument<'Billing'>> {
  return ApiClient.post(`billings/${billingId}/completion`, token, {}, parseSingle('Billing'));
}

export function createNewSubscription(billingId: Id, token: string): Promise<SingleDocument<'Subscription'>> {
  return ApiClient.post('subscriptions', token, {
    data: {
      type: 'Subscription',
      relationships: { billing: { data: { type: 'Billing', id: billingId } } },
    },
  }, parseSingle('Subscription'));
}

/** Rejects with a 402 failure when the user has no subscription. */
export function getSubscription(token: string): Promise<SingleDocument<'Subscription'>> {
  return ApiClient.get('subscriptions/status', token, undefined, parseSingle('Subscription'));
}

/** Stops the renewal: the membership runs to the end of the month paid for. */
export function cancelSubscription(token: string, subscriptionId: Id): Promise<SingleDocument<'Subscription'>> {
  return ApiClient.patch(
    `subscriptions/${subscriptionId}`,
    token,
    { data: { type: 'Subscription', id: subscriptionId, attributes: { renews: false } } },
    parseSingle('Subscription'),
  );
}

/**
 * Tokenises a card at the card processor. The card goes in the form body, never in
 * the URL, where proxies and server logs would keep it.
 */
export async function getStripeToken(number: string, month: string, year: string, cvc: string): Promise<CardTokenAnswer> {
  const card: [string, string][] = [
    ['card[number]', number.replace(/\s/g, '')],
    ['card[exp_month]', month],
    ['card[exp_year]', year],
    ['card[cvc]', cvc],
  ];
  // Values are encoded so a stray "&" or "=" cannot add a parameter; digits go as typed.
  const body = ['type=card', ...card.map(([name, value]) => `${name}=${encodeURIComponent(value)}`)].join('&');
  const response = await fetch(`${config.stripeApiOrigin}/v1/payment_methods`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${config.stripePublishableKey}`,
    },
    body,
  });
  return (await response.json()) as CardTokenAnswer;
}

export const PaymentService = {
  getPriceWithVAT,
  createNewBilling,
  completeBilling,
  createNewSubscription,
  getSubscription,
  cancelSubscription,
  getStripeToken,
};
