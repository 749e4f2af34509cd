// Price per country (no token), billings, subscriptions, their cancellation and the subscription status.
import type { FastifyInstance } from 'fastify';
import type { CardProcessor } from '../cardProcessor';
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

export function registerPaymentRoutes(app: FastifyInstance, backend: Backend, cards: CardProcessor): void {
  app.get<{ Params: { alpha2: string } }>('/subscriptions/price/:alpha2/', async (request, reply) => {
    const country = countryByCode(backend, request.params.alpha2);
    // The amount is in cents, taken from the country's row. No member is asked for here, so the
    // price can be shown before signing in.
    const attributes = {
      total_amount: country.price_cents,
      currency: CURRENCY,
      vat_percent: country.vat_percent,
      country: country.iso,
    };
    // The app reads the amount from a top-level `attributes`; `data` carries the same for JSON:API readers.
    return sendJsonApi(reply, 200, { data: { type: 'Price', id: country.iso, attributes }, attributes });
  });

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
    // The last check on the document itself. It stands before the card set-up so that a faulty
    // request never reaches the card processor.
    if (!backend.places.countryById(countryId)) throw unprocessable(`There is no country with id ${countryId}.`, '/data/relationships/country');
    // Set up before anything is stored: a declined card leaves no billing behind.
    const setup = await cards.setUpCard(token);
    // An unknown token and a declined card are both a 422 on the same field, but a decline also
    // passes on the processor's own message and code, so the app can tell the member why.
    if (setup.outcome === 'unknown') {
      throw unprocessable('"payment_token" names no payment method issued by the card processor.', tokenPointer);
    }
    if (setup.outcome === 'declined') throw new ApiError(422, setup.message, tokenPointer, setup.code);
    // The transaction's callback runs synchronously, so the awaited card set-up has to be finished
    // before it. The ownership check and the insert share the write lock; apart, two members
    // sending the same token at once could both pass the check.
    const id = backend.db.transaction(() => {
      // Another member's payment method is refused as if it were unknown.
      if (!backend.payments.mayBillWith(token, member.id)) throw unprocessable('"payment_token" names no payment method of yours.', tokenPointer);
      return backend.payments.addBilling({ user_id: member.id, email, payment_token: token, country_id: countryId, created_at: utcText() });
    }).immediate();
    const billing = backend.payments.billing(id);
    return sendJsonApi(reply, 201, { data: billing ? billingRecord(billing) : null });
  });

  // The member's own billings, oldest first: how a member (or a walk) sees what was charged.
  app.get('/billings/', async (request, reply) => {
    const member = await backend.member(request);
    return sendJsonApi(reply, 200, { data: backend.payments.billingsOf(member.id).map(billingRecord) });
  });

  app.post('/subscriptions/', async (request, reply) => {
    const member = await backend.member(request);
    const resource = resourceOf(request.body, 'Subscription');
    // With an empty list any attribute is refused: a client cannot send its own price, start or
    // status, only name the billing.
    rejectUnknownAttributes(resource, []);
    const billingId = relatedId(resource, 'billing', 'Billing');
    const billing = backend.payments.billing(billingId);
    // Another member's billing is treated as unknown: its existence is not theirs to learn.
    if (!billing || billing.user_id !== member.id) throw unprocessable(`You have no billing with id ${billingId}.`, '/data/relationships/billing');
    const now = Date.now();
    // The check and the insert form one write transaction. When a member sends the request twice
    // at once, the second sees the subscription stored by the first and gets the 409, not a second
    // membership.
    const id = backend.db.transaction(() => {
      // After a cancelled membership has ended, the member may subscribe again.
      if (isCurrent(backend.payments.latestSubscription(member.id), now)) throw conflict('You already have a subscription.');
      // The membership starts at creation plus the configured delay: a setting of 5000 makes it
      // begin five seconds after created_at, and 0 makes it begin at once.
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
    // Compared as text and strictly: for the path id 7 only "7" matches. A numeric 7 or a missing
    // id is refused with a 409.
    if (resource.id !== String(id)) throw conflict('"data.id" must be the id in the path.', '/data/id');
    rejectUnknownAttributes(resource, ['renews']);
    // Only the boolean false is taken. A missing value, null, 0, the text "false" and true are all
    // refused, so a cancelled renewal cannot be switched back on through this route.
    if (!hasAttribute(resource, 'renews') || resource.attributes.renews !== false) {
      throw unprocessable('"renews" must be false: a membership is cancelled by stopping its renewal.', '/data/attributes/renews');
    }
    const now = Date.now();
    // The subscription is read, checked and cancelled under one write lock, so the checks still
    // hold when the change is written. A throw from either check leaves the row as it was.
    backend.db.transaction(() => {
      const subscription = backend.payments.subscription(id);
      // Another member's subscription is not theirs to learn of.
      if (!subscription || subscription.user_id !== member.id) throw notFound(`You have no subscription with id ${id}.`);
      // Refuses only a membership that is over. One that is cancelled but still running to the end
      // of its paid month passes.
      if (standingOf(subscription, now) === 'CANCELLED') throw conflict('This membership has already ended.');
      // The end is worked out from the moment the membership became active, not from when it was
      // created.
      backend.payments.cancel(id, utcText(now), paidMonthEnd(subscription.active_from_ms, now));
    }).immediate();
    // Read again after the commit, so the answer shows the stored cancellation and not the row as
    // it was before.
    const cancelled = backend.payments.subscription(id);
    return sendJsonApi(reply, 200, { data: cancelled ? subscriptionRecord(cancelled, now) : null });
  });

  app.get('/subscriptions/status/', async (request, reply) => {
    const member = await backend.member(request);
    const subscription = backend.payments.latestSubscription(member.id);
    // The 402 is for a member who has never subscribed. One whose membership has ended still has a
    // latest subscription and gets a 200, with the standing in the record, so clients must look at
    // the status and not only at the code.
    if (!subscription) throw paymentRequired('You have no subscription.');
    // The record is built with the current time, because a standing can change by the clock alone,
    // with no write to the row.
    return sendJsonApi(reply, 200, { data: subscriptionRecord(subscription, Date.now()) });
  });
}
