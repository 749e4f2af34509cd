// Setup intents: how a server asks the processor to make a payment method ready for
// later charges. Confirming one is where a test card declined on purpose gets
// declined, and where a 3-D Secure card asks its holder to confirm it on the
// issuer's page first, as with the real processor.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Decline, ProcessorError } from './cardCheck';
import { readJsonFile, writeJsonFile } from './jsonFile';
import { processorId, type PaymentMethod, type StoredMethod } from './paymentMethods';

export type SetupError = (ProcessorError | (Omit<ProcessorError, 'type'> & { type: 'invalid_request_error' })) & {
  payment_method: PaymentMethod;
};

export type NextAction =
  | { type: 'redirect_to_url'; redirect_to_url: { url: string; return_url: string } }
  | { type: 'use_stripe_sdk'; use_stripe_sdk: { type: 'three_d_secure_redirect'; stripe_js: string } };

export type SetupIntent = {
  id: string;
  object: 'setup_intent';
  automatic_payment_methods: { allow_redirects: 'always' | 'never'; enabled: true } | null;
  cancellation_reason: null;
  client_secret: string;
  created: number;
  customer: null;
  description: null;
  last_setup_error: SetupError | null;
  livemode: false;
  metadata: Record<string, string>;
  next_action: NextAction | null;
  payment_method: string | null;
  payment_method_types: string[];
  status: 'requires_confirmation' | 'requires_action' | 'requires_payment_method' | 'succeeded';
  usage: 'off_session' | 'on_session';
};

/** What the creating request asked for, already checked. */
export type SetupRequest = {
  confirm: boolean;
  usage: SetupIntent['usage'];
  paymentMethodTypes: string[];
  automaticPaymentMethods: SetupIntent['automatic_payment_methods'];
  returnUrl?: string;
};

/** The 402 error of a declined confirmation: the decline, the method and the intent left behind. */
export type SetupDecline = SetupError & { setup_intent: SetupIntent };

export type SetupOutcome = { ok: true; intent: SetupIntent } | { ok: false; error: SetupDecline };

/** The address of the issuer's confirmation page for an intent. */
export type PageAddress = (id: string, clientSecret: string) => string;

const AUTHENTICATION_FAILED =
  'We are unable to authenticate your payment method. Please choose a different payment method and try again.';

function declineOf(decline: Decline, method: PaymentMethod): SetupError {
  return { type: 'card_error', ...decline, payment_method: method };
}

/** The intent after a failed confirmation: it waits for another payment method. */
function failed(intent: SetupIntent, error: SetupError): SetupIntent {
  return { ...intent, status: 'requires_payment_method', payment_method: null, next_action: null, last_setup_error: error };
}

function nextAction(request: SetupRequest, page: string): NextAction {
  // Without a return address only the processor's own client library can show the page.
  if (request.returnUrl === undefined) {
    return { type: 'use_stripe_sdk', use_stripe_sdk: { type: 'three_d_secure_redirect', stripe_js: page } };
  }
  return { type: 'redirect_to_url', redirect_to_url: { url: page, return_url: request.returnUrl } };
}

export function setUpCard(stored: StoredMethod, request: SetupRequest, now: Date, pageFor: PageAddress): SetupOutcome {
  const id = processorId('seti');
  const clientSecret = `${id}_${processorId('secret')}`;
  const intent: SetupIntent = {
    id,
    object: 'setup_intent',
    automatic_payment_methods: request.automaticPaymentMethods,
    cancellation_reason: null,
    client_secret: clientSecret,
    created: Math.floor(now.getTime() / 1000),
    customer: null,
    description: null,
    last_setup_error: null,
    livemode: false,
    metadata: {},
    next_action: null,
    payment_method: stored.method.id,
    payment_method_types: request.paymentMethodTypes,
    status: request.confirm ? 'succeeded' : 'requires_confirmation',
    usage: request.usage,
  };
  if (!request.confirm) return { ok: true, intent };
  const issuer = stored.issuer;
  if (issuer?.setup === 'authenticate') {
    return { ok: true, intent: { ...intent, status: 'requires_action', next_action: nextAction(request, pageFor(id, clientSecret)) } };
  }
  if (issuer?.setup !== 'decline') return { ok: true, intent };
  const error = declineOf(issuer.decline, stored.method);
  return { ok: false, error: { ...error, setup_intent: failed(intent, error) } };
}

/** The intent once its holder has pressed "Complete" or "Fail" on the confirmation page. */
export function authenticated(intent: SetupIntent, stored: StoredMethod, completed: boolean): SetupIntent {
  if (!completed) {
    return failed(intent, {
      type: 'invalid_request_error',
      code: 'setup_intent_authentication_failure',
      message: AUTHENTICATION_FAILED,
      payment_method: stored.method,
    });
  }
  const decline = stored.issuer?.setup === 'authenticate' ? stored.issuer.afterAuthentication : undefined;
  if (decline) return failed(intent, declineOf(decline, stored.method));
  return { ...intent, status: 'succeeded', next_action: null };
}

/** An intent as kept: with its method, which a failed intent no longer names, and where its holder goes back to. */
export type StoredIntent = { intent: SetupIntent; methodId: string; returnUrl?: string };

export class SetupIntentStore {
  private readonly file: string;
  private readonly intents = new Map<string, StoredIntent>();

  constructor(dataDir: string, reset = false) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, 'setup-intents.json');
    if (reset) rmSync(this.file, { force: true });
    for (const stored of readJsonFile<StoredIntent[]>(this.file) ?? []) this.intents.set(stored.intent.id, stored);
  }

  put(intent: SetupIntent, methodId: string, returnUrl?: string): void {
    this.intents.set(intent.id, returnUrl === undefined ? { intent, methodId } : { intent, methodId, returnUrl });
    writeJsonFile(this.file, [...this.intents.values()]);
  }

  get(id: string): StoredIntent | undefined {
    return this.intents.get(id);
  }
}
