// The card processor stand-in: payment methods and setup intents in Stripe's format.
// The app creates payment methods with the publishable key; the backend reads them
// back and sets them up for charges with the secret key. A 3-D Secure card's holder
// confirms the setup on the stand-in's confirmation page. Every POST takes an
// `Idempotency-Key`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { joinParams, param, parseForm, RepeatedParameter, type Params } from '../query';
import { sandboxSettings } from '../settings';
import { checkCard, type ProcessorError } from './cardCheck';
import { registerConfirmationPage } from './cardConfirmationPage';
import { IdempotencyStore, LONGEST_KEY } from './idempotency';
import { paymentMethodFor, type PaymentMethodStore } from './paymentMethods';
import { setUpCard, type SetupIntentStore, type SetupRequest } from './setupIntents';
import { bearerToken, maskKey, sameSecret } from './secrets';

type Log = (line: string) => void;

type KeyKind = 'publishable' | 'secret';

function expectedKey(kind: KeyKind): string {
  return kind === 'publishable' ? sandboxSettings.stripePublishableKey : sandboxSettings.cardSecretKey;
}

type StandInError = Omit<Partial<ProcessorError>, 'type'> & { message: string; type?: ProcessorError['type'] | 'idempotency_error' };

function refuse(reply: FastifyReply, status: number, error: StandInError) {
  return reply.code(status).send({ error: { type: 'invalid_request_error', ...error } });
}

/** Sends the 401 and answers false when the request does not carry the key of `kind`. */
function authorised(authorization: string | undefined, kind: KeyKind, reply: FastifyReply): boolean {
  const key = bearerToken(authorization);
  if (key === undefined) {
    void refuse(reply, 401, {
      message:
        'You did not provide an API key. You need to provide your API key in the Authorization header, ' +
        "using Bearer auth (e.g. 'Authorization: Bearer YOUR_SECRET_KEY').",
    });
    return false;
  }
  if (sameSecret(key, expectedKey(kind))) return true;
  if (kind === 'secret' && sameSecret(key, expectedKey('publishable'))) {
    void refuse(reply, 401, {
      message: 'This API call cannot be made with a publishable API key. Please use a secret API key.',
    });
    return false;
  }
  void refuse(reply, 401, { message: `Invalid API Key provided: ${maskKey(key)}` });
  return false;
}

function noSuchMethod(id: string) {
  return { code: 'resource_missing', message: `No such PaymentMethod: '${id.slice(0, 64)}'`, param: 'payment_method' };
}

/** A list parameter, written `name[]=…` (repeatable) or `name[0]=…`, `name[1]=…`. */
function listParam(params: Params, name: string): string[] | undefined {
  const index = (key: string) => (key.startsWith(`${name}[`) ? /^\[(\d+)\]$/.exec(key.slice(name.length))?.[1] : undefined);
  const indexed = Object.keys(params)
    .filter((key) => index(key) !== undefined)
    .sort((a, b) => Number(index(a)) - Number(index(b)))
    .map((key) => params[key]);
  const bracketed = params[`${name}[]`];
  if (bracketed === undefined && indexed.length === 0) return undefined;
  return [bracketed ?? [], indexed].flat(2).filter((value): value is string => typeof value === 'string');
}

const RETURN_URL_REQUIRED =
  'A return_url must be specified because this Setup Intent is configured to automatically accept the payment methods ' +
  'enabled in the Dashboard, some of which may require a full page redirect to succeed. If you do not want to accept ' +
  'redirect-based payment methods, set automatic_payment_methods[enabled] to true and ' +
  'automatic_payment_methods[allow_redirects] to never when creating Setup Intents and Payment Intents.';

/** The setup request's parameters checked as the processor's current API version checks them. */
function setupRequest(params: Params): { ok: true; request: SetupRequest } | { ok: false; error: StandInError } {
  const usage = param(params, 'usage') ?? 'off_session';
  if (usage !== 'off_session' && usage !== 'on_session') {
    return { ok: false, error: { code: 'parameter_invalid_string', message: 'Invalid usage: must be one of off_session or on_session.', param: 'usage' } };
  }
  const confirm = param(params, 'confirm') === 'true';
  const returnUrl = param(params, 'return_url');
  if (returnUrl !== undefined && !confirm) {
    return {
      ok: false,
      error: { message: 'The parameter return_url cannot be passed when creating a SetupIntent unless confirm is set to true.', param: 'return_url' },
    };
  }
  if (returnUrl !== undefined && !URL.canParse(returnUrl)) {
    return { ok: false, error: { code: 'url_invalid', message: 'Not a valid URL', param: 'return_url' } };
  }
  const types = listParam(params, 'payment_method_types');
  const automatic = param(params, 'automatic_payment_methods[enabled]');
  const allowRedirects = param(params, 'automatic_payment_methods[allow_redirects]') ?? 'always';
  if (types !== undefined && automatic === 'true') {
    return { ok: false, error: { message: 'You may only specify one of these parameters: automatic_payment_methods, payment_method_types.' } };
  }
  if (types !== undefined) {
    const unknown = types.find((type) => type !== 'card');
    if (unknown !== undefined || types.length === 0) {
      return {
        ok: false,
        error: { code: 'payment_method_type_invalid', message: `The payment method type "${unknown ?? ''}" is invalid.`, param: 'payment_method_types' },
      };
    }
    return { ok: true, request: { confirm, usage, paymentMethodTypes: ['card'], automaticPaymentMethods: null, returnUrl } };
  }
  if (allowRedirects !== 'always' && allowRedirects !== 'never') {
    return {
      ok: false,
      error: {
        code: 'parameter_invalid_string',
        message: 'Invalid automatic_payment_methods[allow_redirects]: must be one of always or never.',
        param: 'automatic_payment_methods[allow_redirects]',
      },
    };
  }
  // The current API enables automatic payment methods when no types are named.
  if (confirm && returnUrl === undefined && allowRedirects === 'always') return { ok: false, error: { message: RETURN_URL_REQUIRED } };
  return {
    ok: true,
    request: { confirm, usage, paymentMethodTypes: ['card'], automaticPaymentMethods: { allow_redirects: allowRedirects, enabled: true }, returnUrl },
  };
}

type Running = { apiKey: string; key: string; endpoint: string; params: Params };

/** Answers to an `Idempotency-Key` seen before are given again; new ones are saved when sent. */
function registerIdempotency(cards: FastifyInstance, store: IdempotencyStore): void {
  const running = new WeakMap<FastifyRequest, Running>();
  cards.addHook('preHandler', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    if (request.method !== 'POST' || typeof key !== 'string') return;
    if (key.length > LONGEST_KEY) {
      return refuse(reply, 400, { message: `Invalid Idempotency-Key: keys must be at most ${LONGEST_KEY} characters long.` });
    }
    const apiKey = bearerToken(request.headers.authorization) ?? '';
    const endpoint = `POST ${request.url.split('?')[0]}`;
    const params = joinParams(request.query, request.body);
    const look = store.begin(apiKey, key, endpoint, params);
    if (look.kind === 'refused') return refuse(reply, look.status, { type: 'idempotency_error', message: look.message });
    if (look.kind === 'replay') {
      return reply
        .code(look.status)
        .header('content-type', 'application/json; charset=utf-8')
        .header('idempotency-key', key)
        .header('idempotent-replayed', 'true')
        .send(look.body);
    }
    running.set(request, { apiKey, key, endpoint, params });
  });
  cards.addHook('onSend', async (request, reply, payload) => {
    const first = running.get(request);
    if (!first) return payload;
    running.delete(request);
    store.finish(first.apiKey, first.key, first.endpoint, first.params, reply.statusCode, typeof payload === 'string' ? payload : String(payload));
    reply.header('idempotency-key', first.key);
    return payload;
  });
}

export type CardStores = { methods: PaymentMethodStore; intents: SetupIntentStore; idempotency: IdempotencyStore };

export function registerCardRoutes(app: FastifyInstance, stores: CardStores, log: Log): void {
  const { methods: store, intents } = stores;
  // The confirmation page's address, on the name the app's settings use for the sandbox.
  const pageFor = (id: string, clientSecret: string) => {
    const { port } = app.server.address() as AddressInfo;
    return `http://localhost:${port}/3ds/authenticate/${id}?client_secret=${encodeURIComponent(clientSecret)}`;
  };
  void app.register(async (cards) => {
    // Parameters come as a form body or in the query; any other body is ignored.
    cards.removeAllContentTypeParsers();
    cards.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, parseForm(body as string)),
    );
    cards.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));
    cards.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) =>
      error instanceof RepeatedParameter
        ? refuse(reply, 400, { code: 'parameter_invalid_string', message: error.message, param: error.parameter })
        : refuse(reply, error.statusCode ?? 500, { message: error.message }),
    );
    registerIdempotency(cards, stores.idempotency);

    cards.post('/v1/payment_methods', async (request, reply) => {
      if (!authorised(request.headers.authorization, 'publishable', reply)) return reply;
      const params = joinParams(request.query, request.body);
      const type = param(params, 'type');
      if (type === undefined) return refuse(reply, 400, { code: 'parameter_missing', message: 'Missing required param: type.', param: 'type' });
      if (type !== 'card') {
        return refuse(reply, 400, { code: 'parameter_invalid_string', message: 'Invalid type: must be card.', param: 'type' });
      }
      const now = new Date();
      const checked = checkCard(
        {
          number: param(params, 'card[number]'),
          expMonth: param(params, 'card[exp_month]'),
          expYear: param(params, 'card[exp_year]'),
          cvc: param(params, 'card[cvc]'),
        },
        now,
      );
      if (!checked.ok) {
        log(`card refused (${checked.error.code})`);
        return reply.code(checked.status).send({ error: checked.error });
      }
      const method = paymentMethodFor(checked.card, now);
      store.add(method, checked.card.issuer);
      log(`payment method ${method.id} issued (last4 ${method.card.last4})`);
      return method;
    });

    cards.get<{ Params: { id: string } }>('/v1/payment_methods/:id', async (request, reply) => {
      if (!authorised(request.headers.authorization, 'secret', reply)) return reply;
      const stored = store.get(request.params.id);
      if (!stored) return refuse(reply, 404, noSuchMethod(request.params.id));
      return stored.method;
    });

    cards.post('/v1/setup_intents', async (request, reply) => {
      if (!authorised(request.headers.authorization, 'secret', reply)) return reply;
      const params = joinParams(request.query, request.body);
      const id = param(params, 'payment_method');
      if (id === undefined || id === '') {
        return refuse(reply, 400, { code: 'parameter_missing', message: 'Missing required param: payment_method.', param: 'payment_method' });
      }
      const checked = setupRequest(params);
      if (!checked.ok) return refuse(reply, 400, checked.error);
      const stored = store.get(id);
      if (!stored) return refuse(reply, 400, noSuchMethod(id));
      const outcome = setUpCard(stored, checked.request, new Date(), pageFor);
      if (!outcome.ok) {
        intents.put(outcome.error.setup_intent, id, checked.request.returnUrl);
        log(`setup of ${id} declined (${outcome.error.decline_code ?? outcome.error.code})`);
        return reply.code(402).send({ error: outcome.error });
      }
      intents.put(outcome.intent, id, checked.request.returnUrl);
      log(`setup of ${id} ${outcome.intent.status}`);
      return outcome.intent;
    });

    cards.get<{ Params: { id: string } }>('/v1/setup_intents/:id', async (request, reply) => {
      if (!authorised(request.headers.authorization, 'secret', reply)) return reply;
      const stored = intents.get(request.params.id);
      if (!stored) {
        return refuse(reply, 404, { code: 'resource_missing', message: `No such setupintent: '${request.params.id.slice(0, 64)}'`, param: 'intent' });
      }
      return stored.intent;
    });

    registerConfirmationPage(cards, stores, log);
  });
}
