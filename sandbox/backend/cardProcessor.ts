// Asks the card processor to set up a payment method for the membership's charges,
// as its current API wants it: card as the payment method type, the app's return
// address for a 3-D Secure confirmation, and an idempotency key per billing attempt,
// so a repeated request never sets a card up twice. An unknown method, a declined
// card and a card whose holder must confirm it are told apart from a processor that fails.
import { ApiError } from './jsonApi';

export type CardDecline = {
  outcome: 'declined';
  code: string;
  /** The issuer's reason, where the processor gives one. */
  declineCode?: string;
  /** The processor's, written for the card holder. */
  message: string;
};

export type CardSetup =
  | { outcome: 'ready'; setupIntent: string }
  /** The holder confirms the card on the issuer's page at `redirectUrl`. */
  | { outcome: 'confirm'; setupIntent: string; redirectUrl: string }
  | { outcome: 'unknown' }
  | CardDecline;

export type CardProcessor = {
  setUpCard(paymentMethodId: string, attemptKey: string): Promise<CardSetup>;
  /** Where a setup stands now, after its holder's confirmation. */
  setupOf(setupIntentId: string): Promise<CardSetup>;
};

const DECLINED = 'Your card was declined.';
const MAX_MESSAGE = 300;

type ProcessorError = { type?: unknown; code?: unknown; decline_code?: unknown; message?: unknown };

type ProcessorAnswer = {
  id?: unknown;
  status?: unknown;
  next_action?: { type?: unknown; redirect_to_url?: { url?: unknown } } | null;
  last_setup_error?: ProcessorError | null;
  error?: ProcessorError;
};

const short = (text: unknown, length: number) => (typeof text === 'string' && text !== '' ? text.slice(0, length) : undefined);

function declineOf(error: ProcessorError): CardDecline {
  const declineCode = short(error.decline_code, 64);
  return {
    outcome: 'declined',
    code: short(error.code, 64) ?? 'card_declined',
    ...(declineCode ? { declineCode } : {}),
    message: short(error.message, MAX_MESSAGE) ?? DECLINED,
  };
}

/** An intent's state as the billing needs it; undefined for an answer the backend cannot use. */
function setupFrom(intent: ProcessorAnswer): CardSetup | undefined {
  const id = short(intent.id, 128);
  if (id === undefined) return undefined;
  if (intent.status === 'succeeded') return { outcome: 'ready', setupIntent: id };
  const redirectUrl = intent.next_action?.type === 'redirect_to_url' ? short(intent.next_action.redirect_to_url?.url, 2048) : undefined;
  if (intent.status === 'requires_action' && redirectUrl) return { outcome: 'confirm', setupIntent: id, redirectUrl };
  if (intent.status === 'requires_payment_method' && intent.last_setup_error) return declineOf(intent.last_setup_error);
  return undefined;
}

export function cardProcessor(baseUrl: string, secretKey: string, returnUrl: string): CardProcessor {
  async function ask(path: string, init: RequestInit, what: string): Promise<{ status: number; answer: ProcessorAnswer }> {
    let response: Response;
    try {
      response = await fetch(`${baseUrl}${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${secretKey}`, ...init.headers },
        signal: AbortSignal.timeout(5000),
      });
    } catch {
      throw new ApiError(502, 'The card processor cannot be reached; try again in a moment.');
    }
    const answer = (await response.json().catch(() => ({}))) as ProcessorAnswer;
    if (response.status >= 500) throw new ApiError(502, `The card processor answered ${response.status} when asked to ${what}.`);
    return { status: response.status, answer };
  }

  return {
    async setUpCard(paymentMethodId, attemptKey) {
      const what = 'set up the payment method';
      const { status, answer } = await ask(
        '/v1/setup_intents',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Idempotency-Key': attemptKey },
          body: new URLSearchParams({
            payment_method: paymentMethodId,
            confirm: 'true',
            usage: 'off_session',
            'payment_method_types[]': 'card',
            return_url: returnUrl,
          }).toString(),
        },
        what,
      );
      if (status === 402 && answer.error?.type === 'card_error') return declineOf(answer.error);
      if ((status === 400 || status === 404) && answer.error?.code === 'resource_missing') return { outcome: 'unknown' };
      const setup = status === 200 ? setupFrom(answer) : undefined;
      if (setup) return setup;
      throw new ApiError(502, `The card processor answered ${status} when asked to ${what}.`);
    },

    async setupOf(setupIntentId) {
      const what = 'read the setup of the payment method';
      const { status, answer } = await ask(`/v1/setup_intents/${encodeURIComponent(setupIntentId)}`, { method: 'GET' }, what);
      const setup = status === 200 ? setupFrom(answer) : undefined;
      if (setup) return setup;
      throw new ApiError(502, `The card processor answered ${status} when asked to ${what}.`);
    },
  };
}
