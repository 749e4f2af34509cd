// Asks the card processor to set up a payment method for the membership's charges:
// an unknown method and a declined card are told apart from a processor that fails.
import { ApiError } from './jsonApi';

/**
 * Sends one confirmed set-up request to the processor and sorts the answer into three outcomes
 * that the caller can act on. Anything that does not clearly match one of them is thrown as a 502,
 * so an unexpected answer is never taken for a usable card.
 */
export type CardSetup =
  | { outcome: 'ready' }
  | { outcome: 'unknown' }
  /** `message` is the processor's, written for the card holder. */
  | { outcome: 'declined'; code: string; message: string };

export type CardProcessor = { setUpCard(paymentMethodId: string): Promise<CardSetup> };

const DECLINED = 'Your card was declined.';
const MAX_MESSAGE = 300;

type ProcessorAnswer = {
  status?: unknown;
  error?: { type?: unknown; code?: unknown; message?: unknown };
};

/**
 * The answer is cast, not validated, so each field is checked before use, and both texts are cut
 * to a maximum length.
 */
function declineOf(error: NonNullable<ProcessorAnswer['error']>): CardSetup {
  const code = typeof error.code === 'string' ? error.code.slice(0, 64) : 'card_declined';
  const message = typeof error.message === 'string' && error.message !== '' ? error.message.slice(0, MAX_MESSAGE) : DECLINED;
  return { outcome: 'declined', code, message };
}

export function cardProcessor(baseUrl: string, secretKey: string): CardProcessor {
  return {
    async setUpCard(paymentMethodId) {
      let response: Response;
      try {
        response = await fetch(`${baseUrl}/v1/setup_intents`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ payment_method: paymentMethodId, confirm: 'true', usage: 'off_session' }).toString(),
          signal: AbortSignal.timeout(5000),
        });
      } catch {
        // Reached when the connection fails and also when the five-second limit runs out.
        throw new ApiError(502, 'The card processor cannot be reached; try again in a moment.');
      }
      // A body that is not JSON becomes an empty object, matches no outcome and ends in the 502
      // below.
      const answer = (await response.json().catch(() => ({}))) as ProcessorAnswer;
      // A 200 alone is not enough: with any other status in the body, the set-up is not finished
      // and the card is not ready.
      if (response.status === 200 && answer.status === 'succeeded') return { outcome: 'ready' };
      if (response.status === 402 && answer.error?.type === 'card_error') return declineOf(answer.error);
      if ((response.status === 400 || response.status === 404) && answer.error?.code === 'resource_missing') return { outcome: 'unknown' };
      throw new ApiError(502, `The card processor answered ${response.status} when asked to set up the payment method.`);
    },
  };
}
