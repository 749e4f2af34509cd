// Setup intents: how a server asks the processor to make a payment method ready for
// later charges. Confirming one is where a test card that is declined on purpose
// gets declined, as with the real processor.
import type { Decline, ProcessorError } from './cardCheck';
import { processorId, type PaymentMethod, type StoredMethod } from './paymentMethods';

export type SetupIntent = {
  id: string;
  object: 'setup_intent';
  cancellation_reason: null;
  created: number;
  customer: null;
  description: null;
  last_setup_error: (ProcessorError & { payment_method: PaymentMethod }) | null;
  livemode: false;
  metadata: Record<string, string>;
  next_action: null;
  payment_method: string | null;
  payment_method_types: ['card'];
  status: 'requires_confirmation' | 'requires_payment_method' | 'succeeded';
  usage: 'off_session' | 'on_session';
};

/** The 402 error of a declined confirmation: the decline, the method and the intent left behind. */
export type SetupDecline = ProcessorError & { payment_method: PaymentMethod; setup_intent: SetupIntent };

export type SetupOutcome = { ok: true; intent: SetupIntent } | { ok: false; error: SetupDecline };

export function setUpCard(stored: StoredMethod, confirm: boolean, usage: SetupIntent['usage'], now: Date): SetupOutcome {
  const intent: SetupIntent = {
    id: processorId('seti'),
    object: 'setup_intent',
    cancellation_reason: null,
    created: Math.floor(now.getTime() / 1000),
    customer: null,
    description: null,
    last_setup_error: null,
    livemode: false,
    metadata: {},
    next_action: null,
    payment_method: stored.method.id,
    payment_method_types: ['card'],
    status: confirm ? 'succeeded' : 'requires_confirmation',
    usage,
  };
  if (!confirm || !stored.decline) return { ok: true, intent };
  const error = declineOf(stored.decline, stored.method);
  return {
    ok: false,
    error: { ...error, setup_intent: { ...intent, status: 'requires_payment_method', payment_method: null, last_setup_error: error } },
  };
}

function declineOf(decline: Decline, method: PaymentMethod): ProcessorError & { payment_method: PaymentMethod } {
  return { type: 'card_error', ...decline, payment_method: method };
}
