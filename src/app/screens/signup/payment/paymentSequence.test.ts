import { constants } from '../../../common';
import type { CardConfirmation } from '../../../platform/cardConfirmationTypes';
import type { BillingAttributes } from '../../../services/resources/shapes';
import { SMALLEST } from '../../../services/testing/resourceFixtures';
import type { BillingAnswer, RefusalAnswer, SubscriptionAnswer } from '../../../state/payment';
import type { CardEntry } from './cardInput';
import {
  confirmationRefusalMessage,
  createPaymentSequence,
  pollDecision,
  refusalMessage,
  type PaymentOutcome,
  type PaymentProgress,
  type PaymentSteps,
  type StatusAnswer,
} from './paymentSequence';
import { log as appLog } from '../../../common/log';

const CARD: CardEntry = { number: '4242 4242 4242 4242', month: '03', year: '2028', securityCode: '123' };
const ACTIVE = { status: 'ACTIVE', msg: 'Your Lorvane membership is active.' };
const PENDING = { status: 'PENDING', msg: 'Your payment is being processed.' };
const billing = (attributes: Partial<BillingAttributes> = {}): BillingAnswer => ({
  data: { ...SMALLEST.Billing, id: '7', attributes: { ...SMALLEST.Billing.attributes, ...attributes } },
  included: [],
});
const BILLING = billing();
const SUBSCRIPTION: SubscriptionAnswer = { data: { ...SMALLEST.Subscription, id: '9' }, included: [] };
const PAGE = 'http://localhost:8090/3ds/authenticate/seti_1?client_secret=seti_1_secret_2';
/** A billing whose card asks its holder to confirm it on the issuer's page. */
const WAITING = billing({ status: 'requires_action', redirect_url: PAGE });
const COMPLETED = billing({ status: 'succeeded' });
const refusal = (status: string, code: string, detail: string): RefusalAnswer => ({ errors: [{ status, code, detail }] });

describe('status poll', () => {
  it.each([
    [1, PENDING, { kind: 'again', progress: { fraction: 0.8, message: 'Validating...' } }],
    [2, true, { kind: 'again', progress: { fraction: 0.85, message: 'Validating...' } }],
    [3, undefined, { kind: 'again', progress: { fraction: 0.9, message: 'Validating...' } }],
    [4, PENDING, { kind: 'again', progress: { fraction: 0.95, message: 'Validating...' } }],
    [5, PENDING, { kind: 'givenUp', message: 'Your payment is being processed.' }],
    [5, true, { kind: 'givenUp', message: '' }],
    [5, { status: 'PENDING', msg: 'undefined' }, { kind: 'givenUp', message: '' }],
    [3, ACTIVE, { kind: 'active' }],
    [5, ACTIVE, { kind: 'active' }],
  ] as [number, StatusAnswer, unknown][])('try %d with %j decides %j', (count, answer, decision) => {
    expect(pollDecision(count, answer)).toEqual(decision);
  });
});

describe('refusal messages', () => {
  it.each([
    [{ status: '422', title: 'Unprocessable Entity', detail: 'Your card was declined.' }, 'Your card was declined.'],
    [{ status: '409', title: 'Conflict' }, 'Conflict'],
    [{ status: '422' }, 'Payment error!'],
    ['You already have a subscription.', 'You already have a subscription.'],
    ['', 'Payment error!'],
  ])('%j reads %j', (error, message) => {
    expect(refusalMessage(error)).toBe(message);
  });
});

/** A purchase against steps that answer from queues, recording what it showed and asked. */
type Answers = {
  token?: string | object | undefined;
  statuses: StatusAnswer[];
  billing?: BillingAnswer | undefined;
  confirmation?: CardConfirmation | undefined;
  completion?: BillingAnswer | undefined;
  subscription?: SubscriptionAnswer | undefined;
};

function purchase(answers: Answers) {
  const calls: string[] = [];
  const progress: PaymentProgress[] = [];
  const busy: boolean[] = [];
  const waits: number[] = [];
  const statuses = [...answers.statuses];
  let resolveOutcome: (outcome: PaymentOutcome) => void = () => undefined;
  let outcome = new Promise<PaymentOutcome>((resolve) => (resolveOutcome = resolve));
  const steps: PaymentSteps = {
    tokenise: async () => {
      calls.push('tokenise');
      return 'token' in answers ? (answers.token as string) : 'pm_1';
    },
    status: async () => {
      calls.push('status');
      return statuses.length > 1 ? statuses.shift() : statuses[0];
    },
    bill: async (paymentMethodId) => {
      calls.push(`bill ${paymentMethodId}`);
      return 'billing' in answers ? answers.billing : BILLING;
    },
    confirmCard: async (redirectUrl) => {
      calls.push(`confirm ${redirectUrl === PAGE ? 'page' : redirectUrl}`);
      return 'confirmation' in answers ? answers.confirmation : 'returned';
    },
    complete: async (billingId) => {
      calls.push(`complete ${billingId}`);
      return 'completion' in answers ? answers.completion : COMPLETED;
    },
    subscribe: async (billingId) => {
      calls.push(`subscribe ${billingId}`);
      return 'subscription' in answers ? answers.subscription : SUBSCRIPTION;
    },
  };
  const sequence = createPaymentSequence(
    steps,
    {
      progress: (step) => progress.push(step),
      busy: (value) => busy.push(value),
      finish: (result) => resolveOutcome(result),
    },
    async (ms) => {
      waits.push(ms);
    },
  );
  return {
    sequence,
    calls,
    progress,
    busy,
    waits,
    fractions: () => progress.map((step) => step.fraction),
    /** The next purchase's outcome. */
    outcome: () => outcome,
    /** Ready for another press, with the backend now answering these statuses. */
    again(nextStatuses: StatusAnswer[]) {
      outcome = new Promise<PaymentOutcome>((resolve) => (resolveOutcome = resolve));
      statuses.splice(0, statuses.length, ...nextStatuses);
    },
  };
}

describe('payment sequence', () => {
  beforeEach(() => {
    jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
  });

  it('reaches Done! when the status is ACTIVE at the third try', async () => {
    const run = purchase({ statuses: [true, PENDING, PENDING, ACTIVE] });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'success' });
    expect(run.fractions()).toEqual([0.25, 0.5, 0.75, 0.8, 0.85, 1]);
    expect(run.progress.at(-1)).toEqual({ fraction: 1, message: 'Done!' });
    expect(run.calls).toEqual(['tokenise', 'status', 'bill pm_1', 'subscribe 7', 'status', 'status', 'status']);
    // One delay before the poll starts, then one before each try.
    expect(run.waits).toEqual([1000, 1000, 1000, 1000]);
  });

  it('gives up with Error! and the status text after five tries that are never ACTIVE', async () => {
    const run = purchase({ statuses: [true, PENDING] });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message: PENDING.msg });
    expect(run.fractions()).toEqual([0.25, 0.5, 0.75, 0.8, 0.85, 0.9, 0.95, 1]);
    expect(run.progress.at(-1)).toEqual({ fraction: 1, message: 'Error!' });
    expect(run.calls.filter((call) => call === 'status')).toHaveLength(1 + 5);
  });

  it('sends nothing for an incomplete card', async () => {
    const run = purchase({ statuses: [true] });
    run.sequence.pay({ ...CARD, year: '' });
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message: constants.SIGNUP_PAYMENT_INCOMPLETE_DATA });
    expect(run.calls).toEqual([]);
  });

  it.each([
    [{ error: { message: 'Your card number is incorrect.' } }, 'Your card number is incorrect.'],
    [{ error: {} }, 'Payment error!'],
  ])('shows a card the processor refuses (%j) and asks the backend nothing', async (token, message) => {
    const run = purchase({ token, statuses: [true] });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message });
    expect(run.calls).toEqual(['tokenise']);
    expect(run.progress).toEqual([]);
  });

  it('shows a billing refusal by its detail and creates no subscription', async () => {
    const declined = { errors: [{ status: '422', title: 'Unprocessable Entity', detail: 'Your card was declined.' }] };
    const run = purchase({ statuses: [true], billing: declined });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message: 'Your card was declined.' });
    expect(run.calls).toEqual(['tokenise', 'status', 'bill pm_1']);
    expect(run.fractions()).toEqual([0.25]);
  });

  it('shows a subscription refusal by its detail and polls nothing', async () => {
    const run = purchase({ statuses: [true], subscription: { errors: [{ status: '409', detail: 'You already have a subscription.' }] } });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message: 'You already have a subscription.' });
    expect(run.calls).toEqual(['tokenise', 'status', 'bill pm_1', 'subscribe 7']);
  });

  it.each([
    ['the card token', { token: undefined }, ['tokenise']],
    ['the membership look-up', { statuses: [undefined] }, ['tokenise', 'status']],
    ['the billing', { billing: undefined }, ['tokenise', 'status', 'bill pm_1']],
    ['the subscription', { subscription: undefined }, ['tokenise', 'status', 'bill pm_1', 'subscribe 7']],
  ])('stops with the default failure text when %s gives no result', async (_step, answers, calls) => {
    const run = purchase({ statuses: [true], ...answers });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message: '' });
    expect(run.calls).toEqual(calls);
  });

  it('shows an active membership as Done! and bills nothing', async () => {
    const run = purchase({ statuses: [ACTIVE] });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'success' });
    expect(run.calls).toEqual(['tokenise', 'status']);
    expect(run.progress.at(-1)).toEqual({ fraction: 1, message: 'Done!' });
  });

  it('polls a subscription still being set up and bills nothing', async () => {
    const run = purchase({ statuses: [PENDING, PENDING, ACTIVE] });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'success' });
    expect(run.calls).toEqual(['tokenise', 'status', 'status', 'status']);
    expect(run.fractions()).toEqual([0.25, 0.75, 0.8, 1]);
  });

  it('charges once when Try again follows a poll that gave up on a purchase that went through', async () => {
    const run = purchase({ statuses: [true, PENDING] });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toMatchObject({ kind: 'failure' });
    // The subscription has turned active since the last try.
    run.again([ACTIVE]);
    expect(run.sequence.pay(CARD)).toBe(true);
    await expect(run.outcome()).resolves.toEqual({ kind: 'success' });
    expect(run.calls.filter((call) => call.startsWith('bill') || call.startsWith('subscribe'))).toEqual(['bill pm_1', 'subscribe 7']);
  });

  it('starts nothing while a purchase runs, and is busy from the press to the end', async () => {
    const run = purchase({ statuses: [true, ACTIVE] });
    expect(run.sequence.pay(CARD)).toBe(true);
    expect(run.sequence.pay(CARD)).toBe(false);
    expect(run.busy).toEqual([true]);
    await run.outcome();
    expect(run.busy).toEqual([true, false]);
    expect(run.calls.filter((call) => call.startsWith('bill'))).toHaveLength(1);
    expect(run.sequence.pay(CARD)).toBe(true);
  });

  it('drops what comes after the screen has gone', async () => {
    const run = purchase({ statuses: [true, PENDING] });
    const finished = jest.fn();
    void run.outcome().then(finished);
    run.sequence.pay(CARD);
    run.sequence.stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finished).not.toHaveBeenCalled();
    expect(run.calls.filter((call) => call === 'status').length).toBeLessThanOrEqual(1);
    expect(run.sequence.pay(CARD)).toBe(false);
  });
});

describe('a card its holder confirms (3-D Secure)', () => {
  beforeEach(() => {
    jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
  });

  it('opens the confirmation page, completes the billing after it, then subscribes and polls', async () => {
    const run = purchase({ statuses: [true, ACTIVE], billing: WAITING });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'success' });
    expect(run.calls).toEqual(['tokenise', 'status', 'bill pm_1', 'confirm page', 'complete 7', 'subscribe 7', 'status']);
    expect(run.progress).toContainEqual({ fraction: 0.5, message: constants.SIGNUP_PAYMENT_PROGRESS_CONFIRMING });
    expect(run.busy).toEqual([true, false]);
  });

  it.each([
    ['a page closed unanswered', 'closed', refusal('409', 'requires_action', 'The card has not been confirmed yet.'), constants.SIGNUP_PAYMENT_CONFIRMATION_CLOSED],
    [
      '"Fail" pressed on the page',
      'returned',
      refusal('422', 'setup_intent_authentication_failure', 'We are unable to authenticate your payment method.'),
      constants.SIGNUP_PAYMENT_CONFIRMATION_FAILED,
    ],
    ['a card declined after its confirmation', 'returned', refusal('422', 'card_declined', 'Your card was declined.'), 'Your card was declined.'],
  ] as [string, CardConfirmation, BillingAnswer, string][])('stops after %s with its message and subscribes nothing', async (_case, confirmation, completion, message) => {
    const run = purchase({ statuses: [true], billing: WAITING, confirmation, completion });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message });
    expect(run.calls).toEqual(['tokenise', 'status', 'bill pm_1', 'confirm page', 'complete 7']);
  });

  it('completes a billing whose page was closed just after the holder answered it', async () => {
    const run = purchase({ statuses: [true, ACTIVE], billing: WAITING, confirmation: 'closed' });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'success' });
    expect(run.calls).toContain('subscribe 7');
  });

  it('asks nothing of the backend when the browser refused the page', async () => {
    const run = purchase({ statuses: [true], billing: WAITING, confirmation: 'blocked' });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message: constants.SIGNUP_PAYMENT_CONFIRMATION_BLOCKED });
    expect(run.calls.at(-1)).toBe('confirm page');
  });

  it.each([
    ['the confirmation page', { confirmation: undefined }, 'confirm page'],
    ['the completion', { completion: undefined }, 'complete 7'],
  ])('stops with the default failure text when %s gives no result', async (_step, answers, last) => {
    const run = purchase({ statuses: [true], billing: WAITING, ...answers });
    run.sequence.pay(CARD);
    await expect(run.outcome()).resolves.toEqual({ kind: 'failure', message: '' });
    expect(run.calls.at(-1)).toBe(last);
  });

  it('bills once when the member presses Pay again while the confirmation page is open, and can try again after a failure', async () => {
    const run = purchase({ statuses: [true], billing: WAITING, completion: refusal('422', 'setup_intent_authentication_failure', 'Refused.') });
    expect(run.sequence.pay(CARD)).toBe(true);
    expect(run.sequence.pay(CARD)).toBe(false);
    await expect(run.outcome()).resolves.toMatchObject({ kind: 'failure' });
    expect(run.calls.filter((call) => call.startsWith('bill'))).toHaveLength(1);
    run.again([true, ACTIVE]);
    expect(run.sequence.pay(CARD)).toBe(true);
    await run.outcome();
    expect(run.calls.filter((call) => call.startsWith('bill'))).toHaveLength(2);
  });

  it.each([
    [{ code: 'requires_action', detail: 'Not yet.' }, constants.SIGNUP_PAYMENT_CONFIRMATION_CLOSED],
    [{ code: 'setup_intent_authentication_failure', detail: 'Refused.' }, constants.SIGNUP_PAYMENT_CONFIRMATION_FAILED],
    [{ code: 'card_declined', detail: 'Your card has insufficient funds.' }, 'Your card has insufficient funds.'],
    ['', 'Payment error!'],
  ])('words the refusal %j as %j', (error, message) => {
    expect(confirmationRefusalMessage(error)).toBe(message);
  });
});
