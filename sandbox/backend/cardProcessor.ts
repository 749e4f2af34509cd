// Asks the card processor whether it issued a payment method.
import { ApiError } from './jsonApi';

export type CardProcessor = { paymentMethodExists(id: string): Promise<boolean> };

export function cardProcessor(baseUrl: string, secretKey: string): CardProcessor {
  return {
    async paymentMethodExists(id) {
      let response: Response;
      try {
        response = await fetch(`${baseUrl}/v1/payment_methods/${encodeURIComponent(id)}`, {
          headers: { Authorization: `Bearer ${secretKey}` },
          signal: AbortSignal.timeout(5000),
        });
      } catch {
        throw new ApiError(502, 'The card processor cannot be reached; try again in a moment.');
      }
      await response.body?.cancel();
      if (response.status === 200) return true;
      if (response.status === 404) return false;
      throw new ApiError(502, `The card processor answered ${response.status} when asked about the payment method.`);
    },
  };
}
