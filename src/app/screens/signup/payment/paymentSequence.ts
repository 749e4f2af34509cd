// The purchase the pay button starts, apart from React: card token, a look at the
// membership the backend already holds, billing, the card holder's confirmation on
// the issuer's page when the card asks for it (3-D Secure) and the billing's
// completion after it, subscription, then the status poll. One purchase runs at a
// time, and nothing new is billed while a subscription is active or still being set
// up, so a repeated press can never charge twice.
import { constants } from '../../../common';
import type { JsonApiError } from '../../../services/jsonApi';
import type { CardConfirmation } from '../../../platform/cardConfirmationTypes';
import type { CardTokenAnswer } from '../../../services/PaymentService';
import type { Resource } from '../../../services/resources/shapes';
import type { BillingAnswer, SubscriptionAnswer, SubscriptionStatus } from '../../../state/payment';
import { DEFAULT_RETRY_DELAY, DEFAULT_RETRY_LIMIT } from '../../../state/utils';
import { ACTIVE_SUBSCRIPTION } from '../../meeting/meetingStatus';
import { isCardEntryComplete, type CardEntry } from './cardInput';
import { log } from '../../../common/log';

export type PaymentProgress = Readonly<{ fraction: number; message: string }>;

/** How a purchase ended; an empty failure message shows the dialog's default text. */
export type PaymentOutcome = Readonly<{ kind: 'success' } | { kind: 'failure'; message: string }>;

/** What the status action resolves with: a status, true for no subscription (402), nothing after a failure. */
export type StatusAnswer = SubscriptionStatus | true | undefined;

/** The action functions a purchase calls, each already bound to the token and the form. */
export type PaymentSteps = {
  tokenise(card: CardEntry): Promise<string | CardTokenAnswer | undefined>;
  status(): Promise<StatusAnswer>;
  bill(paymentMethodId: string): Promise<BillingAnswer | undefined>;
  /** Opens the issuer's confirmation page at `redirectUrl`; resolves when the holder is back (or the page was closed). */
  confirmCard(redirectUrl: string): Promise<CardConfirmation | undefined>;
  /** Completes a billing after its card holder's confirmation. */
  complete(billingId: string): Promise<BillingAnswer | undefined>;
  subscribe(billingId: string): Promise<SubscriptionAnswer | undefined>;
};

export type PaymentView = {
  progress(progress: PaymentProgress): void;
  /** True from the press until the purchase has ended. */
  busy(busy: boolean): void;
  finish(outcome: PaymentOutcome): void;
};

/** Statuses of a subscription the backend is still setting up: it is polled, never bought again. */
const PENDING_STATUSES: readonly string[] = ['PENDING'];

export const PROGRESS = {
  tokenised: { fraction: 0.25, message: constants.SIGNUP_PAYMENT_PROGRESS_VERIFYING },
  billed: { fraction: 0.5, message: constants.SIGNUP_PAYMENT_PROGRESS_PROCESSING },
  confirming: { fraction: 0.5, message: constants.SIGNUP_PAYMENT_PROGRESS_CONFIRMING },
  validating: { fraction: 0.75, message: constants.SIGNUP_PAYMENT_PROGRESS_VALIDATING },
  done: { fraction: 1, message: constants.SIGNUP_PAYMENT_PROGRESS_DONE },
  error: { fraction: 1, message: constants.SIGNUP_PAYMENT_PROGRESS_ERROR },
} as const satisfies Record<string, PaymentProgress>;

// ---- The status poll

export type PollDecision = Readonly<
  | { kind: 'active' }
  | { kind: 'givenUp'; message: string }
  | { kind: 'again'; progress: PaymentProgress }
>;

/** After try `count` (from 1) of the status poll with this answer. */
export function pollDecision(count: number, answer: StatusAnswer): PollDecision {
  const status = typeof answer === 'object' ? answer : undefined;
  if (status?.status === ACTIVE_SUBSCRIPTION) return { kind: 'active' };
  if (count >= DEFAULT_RETRY_LIMIT) {
    // The action gives the text "undefined" for an answer without a status text.
    const msg = status?.msg;
    return { kind: 'givenUp', message: msg !== undefined && msg !== 'undefined' ? msg : '' };
  }
  // Two decimals, so the steps read 0.8, 0.85, 0.9, 0.95 and not a binary approximation.
  const fraction = Math.round((PROGRESS.validating.fraction + (0.25 / DEFAULT_RETRY_LIMIT) * count) * 100) / 100;
  return { kind: 'again', progress: { fraction, message: constants.SIGNUP_PAYMENT_PROGRESS_VALIDATING } };
}

// ---- Reading answers

/** A refusal's first error; none for a record. */
function firstError(answer: BillingAnswer | SubscriptionAnswer): JsonApiError | undefined {
  return answer.errors === undefined ? undefined : (answer.errors[0] ?? {});
}

/**
 * The first error's words for the member: its `detail` (a decline reads "Your card was
 * declined."), else its title, else "Payment error!". A bare status code tells a member nothing.
 */
export function refusalMessage(error: JsonApiError | string): string {
  if (typeof error === 'string') return error !== '' ? error : constants.SIGNUP_PAYMENT_ERROR;
  return error.detail || error.title || constants.SIGNUP_PAYMENT_ERROR;
}

/** The processor's code for a confirmation the holder refused, and the backend's for one not answered. */
const AUTHENTICATION_FAILED = 'setup_intent_authentication_failure';
const NOT_CONFIRMED = 'requires_action';

/**
 * The words for a billing that was not completed after the confirmation page: ours for a
 * page closed unanswered or refused there, the processor's for a card declined after it.
 */
export function confirmationRefusalMessage(error: JsonApiError | string): string {
  if (typeof error !== 'string' && error.code === NOT_CONFIRMED) return constants.SIGNUP_PAYMENT_CONFIRMATION_CLOSED;
  if (typeof error !== 'string' && error.code === AUTHENTICATION_FAILED) return constants.SIGNUP_PAYMENT_CONFIRMATION_FAILED;
  return refusalMessage(error);
}

/** The billing's confirmation page while its card waits for the holder, from the billing's attributes. */
function confirmationPageOf(billing: Resource<'Billing'>): string | undefined {
  const { status, redirect_url: page } = billing.attributes;
  return status === 'requires_action' && typeof page === 'string' ? page : undefined;
}

/** Where a membership stands before anything new is bought. */
type Standing = 'active' | 'pending' | 'none' | 'unknown';

function standingOf(answer: StatusAnswer): Standing {
  if (answer === true) return 'none';
  if (answer === undefined) return 'unknown';
  if (answer.status === ACTIVE_SUBSCRIPTION) return 'active';
  return PENDING_STATUSES.includes(answer.status) ? 'pending' : 'none';
}

// ---- The purchase

export type Wait = (ms: number) => Promise<void>;

const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export type PaymentSequence = {
  /** Starts a purchase; false (and nothing done) while one runs or after `stop`. */
  pay(card: CardEntry): boolean;
  /** The screen is gone: the poll ends and later answers are dropped. */
  stop(): void;
};

/** A step gave no result: its failure was reported through the error slice. */
class StepFailed extends Error {}

export function createPaymentSequence(steps: PaymentSteps, view: PaymentView, wait: Wait = realWait): PaymentSequence {
  let running = false;
  let stopped = false;

  function show(progress: PaymentProgress) {
    if (!stopped) view.progress(progress);
  }

  async function poll(): Promise<PaymentOutcome> {
    // The first try waits one delay for the poll to start and one between tries.
    await wait(DEFAULT_RETRY_DELAY);
    for (let count = 1; ; count += 1) {
      await wait(DEFAULT_RETRY_DELAY);
      if (stopped) return { kind: 'failure', message: '' };
      log.debug('Payment status retry', count);
      const decision = pollDecision(count, await steps.status());
      if (decision.kind === 'active') {
        show(PROGRESS.done);
        return { kind: 'success' };
      }
      if (decision.kind === 'givenUp') {
        show(PROGRESS.error);
        return { kind: 'failure', message: decision.message };
      }
      show(decision.progress);
    }
  }

  async function purchase(card: CardEntry): Promise<PaymentOutcome> {
    if (!isCardEntryComplete(card)) return { kind: 'failure', message: constants.SIGNUP_PAYMENT_INCOMPLETE_DATA };

    const token = await steps.tokenise(card);
    if (token === undefined) throw new StepFailed();
    if (typeof token !== 'string') return { kind: 'failure', message: token.error?.message || constants.SIGNUP_PAYMENT_ERROR };
    show(PROGRESS.tokenised);

    // A purchase that went through earlier (a poll that gave up, another device) is never bought again.
    const standing = standingOf(await steps.status());
    if (standing === 'unknown') throw new StepFailed();
    if (standing === 'active') {
      show(PROGRESS.done);
      return { kind: 'success' };
    }
    if (standing === 'pending') {
      show(PROGRESS.validating);
      return poll();
    }

    const billing = await steps.bill(token);
    if (billing === undefined) throw new StepFailed();
    if (billing.errors !== undefined) return { kind: 'failure', message: refusalMessage(firstError(billing) ?? {}) };
    show(PROGRESS.billed);

    const confirmationPage = confirmationPageOf(billing.data);
    if (confirmationPage !== undefined) {
      show(PROGRESS.confirming);
      const confirmation = await steps.confirmCard(confirmationPage);
      if (confirmation === undefined) throw new StepFailed();
      if (confirmation === 'blocked') return { kind: 'failure', message: constants.SIGNUP_PAYMENT_CONFIRMATION_BLOCKED };
      // Asked also after a closed page: the holder may have answered just before closing it.
      const completed = await steps.complete(billing.data.id);
      if (completed === undefined) throw new StepFailed();
      const completionRefusal = firstError(completed);
      if (completionRefusal !== undefined) return { kind: 'failure', message: confirmationRefusalMessage(completionRefusal) };
    }
    const subscription = await steps.subscribe(billing.data.id);
    if (subscription === undefined) throw new StepFailed();
    const subscriptionRefusal = firstError(subscription);
    if (subscriptionRefusal !== undefined) return { kind: 'failure', message: refusalMessage(subscriptionRefusal) };
    show(PROGRESS.validating);
    return poll();
  }

  return {
    pay(card) {
      if (running || stopped) return false;
      running = true;
      view.busy(true);
      purchase(card)
        .catch((failure: unknown) => {
          if (!(failure instanceof StepFailed)) log.warn('Payment sequence failed', failure);
          log.debug('Payment error');
          return { kind: 'failure', message: '' } as const;
        })
        .then((outcome) => {
          running = false;
          if (stopped) return;
          view.busy(false);
          view.finish(outcome);
        });
      return true;
    },
    stop() {
      stopped = true;
    },
  };
}
