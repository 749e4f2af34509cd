// Price per country (no token), billings and their completion after the card holder's
// confirmation, subscriptions, their cancellation and the subscription status.
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import type { CardDecline, CardProcessor } from '../cardProcessor';
import type { Backend } from '../context';
import { utcText } from '../dates';
import { ApiError, conflict, notFound, paymentRequired, sendJsonApi, unprocessable } from '../jsonApi';
import { billingRecord, subscriptionRecord } from '../records';
import { hasAttribute, pathId, rejectUnknownAttributes, relatedId, resourceOf, textAttribute } from '../requestBody';
import { isCurrent, paidMonthEnd, standingOf } from '../subscriptionTerm';
import { countryByCode } from './places';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Anchored at both ends, so slashes, spaces and other signs never reach the card processor.
 */
const PAYMENT_TOKEN = /^[A-Za-z0-9_]{3,128}$/;
export const CURRENCY = 'USD';

/** The processor's idempotency key for a member's billing attempt with a payment method. */
function attemptKey(memberId: number, paymentToken: string): string {
  return `billing-${createHash('sha256').update(`${memberId}:${paymentToken}`).digest('base64url').slice(0, 32)}`;
}

/** A declined card: the processor's message, its `code`, and the issuer's `decline_code` where given. */
function declined(decline: CardDecline, pointer?: string): ApiError {
  return new ApiError(422, decline.message, pointer, decline.code, decline.declineCode ? { decline_code: decline.declineCode } : undefined);
}

export function registerPaymentRoutes(app: FastifyInstance, backend: Backend, cards: CardProcessor): void {
  app.get<{ Params: { alpha2: string } }>('/subscriptions/price/:alpha2/', async (request, reply) => {
    const country = countryByCode(backend, request.params.alpha2);
    const attributes = {
      total_amount: country.price_cents,
      currency: CURRENCY,
      vat_percent: country.vat_percent,
      country: country.iso,
    };
    // The app reads the amount from a top-level `attributes`; `data` carries the same for JSON:API readers.
    return sendJsonApi(reply, 200, { data: { type: 'Price', id: country.iso, attributes }, attributes });
  });

  // A billing attempt is the member's payment method: a repeated request answers the same
  // billing, and the processor sees one setup for it (one idempotency key per attempt).
  app.post('/billings/', async (request, reply) => {
    const member = await backend.member(request);
    const resource = resourceOf(request.body, 'Billing');
    rejectUnknownAttributes(resource, ['email', 'payment_token']);
    const email = textAttribute(resource, 'email', { max: 254, required: true }) as string;
    if (!EMAIL.test(email)) throw unprocessable('"email" must be an e-mail address.', '/data/attributes/email');
    const token = textAttribute(resource, 'payment_token', { max: 128, required: true }) as string;
    const tokenPointer = '/data/attributes/payment_token';
    if (!PAYMENT_TOKEN.test(token)) throw unprocessable('"payment_token" must be the id of a payment method from the card processor.', tokenPointer);
    const countryId = relatedId(resource, 'country', 'Country');
    if (!backend.places.countryById(countryId)) throw unprocessable(`There is no country with id ${countryId}.`, '/data/relationships/country');
    const notYours = () => unprocessable('"payment_token" names no payment method of yours.', tokenPointer);
    // Another member's payment method is refused as if it were unknown, before the processor hears of it.
    if (!backend.payments.mayBillWith(token, member.id)) throw notYours();
    const earlier = backend.payments.billingWith(member.id, token);
    if (earlier) return sendJsonApi(reply, 201, { data: billingRecord(earlier) });
    // Set up before anything is stored: a declined card leaves no billing behind.
    const setup = await cards.setUpCard(token, attemptKey(member.id, token));
    if (setup.outcome === 'unknown') {
      throw unprocessable('"payment_token" names no payment method issued by the card processor.', tokenPointer);
    }
    if (setup.outcome === 'declined') throw declined(setup, tokenPointer);
    const id = backend.db.transaction(() => {
      if (!backend.payments.mayBillWith(token, member.id)) throw notYours();
      // A repeat that was answered by the processor at the same time stores nothing new.
      const stored = backend.payments.billingWith(member.id, token);
      if (stored) return stored.id;
      return backend.payments.addBilling({
        user_id: member.id,
        email,
        payment_token: token,
        country_id: countryId,
        created_at: utcText(),
        setup_intent: setup.setupIntent,
        setup_status: setup.outcome === 'ready' ? 'succeeded' : 'requires_action',
        redirect_url: setup.outcome === 'confirm' ? setup.redirectUrl : null,
      });
    }).immediate();
    const billing = backend.payments.billing(id);
    return sendJsonApi(reply, 201, { data: billing ? billingRecord(billing) : null });
  });

  // Completing a billing whose card the holder was asked to confirm: ready once the setup
  // has succeeded, refused with the processor's words when it has not. Repeats answer the same.
  app.post<{ Params: { id: string } }>('/billings/:id/completion/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'billing');
    const mine = () => {
      const billing = backend.payments.billing(id);
      // Another member's billing is not theirs to learn of.
      if (!billing || billing.user_id !== member.id) throw notFound(`You have no billing with id ${id}.`);
      return billing;
    };
    const billing = mine();
    if (billing.setup_status !== 'succeeded' && billing.setup_intent !== null) {
      const setup = await cards.setupOf(billing.setup_intent);
      if (setup.outcome === 'confirm') {
        throw new ApiError(409, 'The card has not been confirmed yet: its holder has not answered the bank.', undefined, 'requires_action');
      }
      if (setup.outcome === 'unknown') throw new ApiError(502, 'The card processor no longer knows the setup of this card.');
      backend.db.transaction(() => {
        if (mine().setup_status === 'requires_action') backend.payments.endSetup(id, setup.outcome === 'ready' ? 'succeeded' : 'failed');
      }).immediate();
      if (setup.outcome === 'declined') throw declined(setup);
    }
    return sendJsonApi(reply, 200, { data: billingRecord(mine()) });
  });

  // The member's own billings, oldest first: how a member (or a walk) sees what was charged.
  app.get('/billings/', async (request, reply) => {
    const member = await backend.member(request);
    return sendJsonApi(reply, 200, { data: backend.payments.billingsOf(member.id).map(billingRecord) });
  });

  app.post('/subscriptions/', async (request, reply) => {
    const member = await backend.member(request);
    const resource = resourceOf(request.body, 'Subscription');
    rejectUnknownAttributes(resource, []);
    const billingId = relatedId(resource, 'billing', 'Billing');
    const billing = backend.payments.billing(billingId);
    // Another member's billing is treated as unknown: its existence is not theirs to learn.
    if (!billing || billing.user_id !== member.id) throw unprocessable(`You have no billing with id ${billingId}.`, '/data/relationships/billing');
    if (billing.setup_status !== 'succeeded') {
      throw unprocessable(`The card of billing ${billingId} is not set up: its holder has to confirm it first.`, '/data/relationships/billing');
    }
    const now = Date.now();
    const id = backend.db.transaction(() => {
      // After a cancelled membership has ended, the member may subscribe again.
      if (isCurrent(backend.payments.latestSubscription(member.id), now)) throw conflict('You already have a subscription.');
      return backend.payments.addSubscription({
        user_id: member.id,
        billing_id: billingId,
        created_at: utcText(now),
        active_from_ms: now + backend.settings.subscriptionActivationMs,
      });
    }).immediate();
    const subscription = backend.payments.subscription(id);
    return sendJsonApi(reply, 201, { data: subscription ? subscriptionRecord(subscription, now) : null });
  });

  // Cancelling: { renews: false }. The membership stays ACTIVE to the end of the month paid for.
  app.patch<{ Params: { id: string } }>('/subscriptions/:id/', async (request, reply) => {
    const member = await backend.member(request);
    const id = pathId(request.params.id, 'subscription');
    const resource = resourceOf(request.body, 'Subscription');
    if (resource.id !== String(id)) throw conflict('"data.id" must be the id in the path.', '/data/id');
    rejectUnknownAttributes(resource, ['renews']);
    if (!hasAttribute(resource, 'renews') || resource.attributes.renews !== false) {
      throw unprocessable('"renews" must be false: a membership is cancelled by stopping its renewal.', '/data/attributes/renews');
    }
    const now = Date.now();
    backend.db.transaction(() => {
      const subscription = backend.payments.subscription(id);
      // Another member's subscription is not theirs to learn of.
      if (!subscription || subscription.user_id !== member.id) throw notFound(`You have no subscription with id ${id}.`);
      if (standingOf(subscription, now) === 'CANCELLED') throw conflict('This membership has already ended.');
      backend.payments.cancel(id, utcText(now), paidMonthEnd(subscription.active_from_ms, now));
    }).immediate();
    const cancelled = backend.payments.subscription(id);
    return sendJsonApi(reply, 200, { data: cancelled ? subscriptionRecord(cancelled, now) : null });
  });

  app.get('/subscriptions/status/', async (request, reply) => {
    const member = await backend.member(request);
    const subscription = backend.payments.latestSubscription(member.id);
    if (!subscription) throw paymentRequired('You have no subscription.');
    return sendJsonApi(reply, 200, { data: subscriptionRecord(subscription, Date.now()) });
  });
}
