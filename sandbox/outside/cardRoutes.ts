// The card processor stand-in: payment methods and setup intents in Stripe's format.
// The app creates payment methods with the publishable key; the backend reads them
// back and sets them up for charges with the secret key.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { joinParams, param, parseForm, RepeatedParameter } from '../query';
import { sandboxSettings } from '../settings';
import { checkCard, type ProcessorError } from './cardCheck';
import { paymentMethodFor, type PaymentMethodStore } from './paymentMethods';
import { setUpCard } from './setupIntents';
import { bearerToken, maskKey, sameSecret } from './secrets';

type Log = (line: string) => void;

type KeyKind = 'publishable' | 'secret';

function expectedKey(kind: KeyKind): string {
  return kind === 'publishable' ? sandboxSettings.stripePublishableKey : sandboxSettings.cardSecretKey;
}

function refuse(reply: FastifyReply, status: number, error: Partial<ProcessorError> & { message: string }) {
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

export function registerCardRoutes(app: FastifyInstance, store: PaymentMethodStore, log: Log): void {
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
      store.add(method, checked.card.decline);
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
      const usage = param(params, 'usage') ?? 'off_session';
      if (usage !== 'off_session' && usage !== 'on_session') {
        return refuse(reply, 400, { code: 'parameter_invalid_string', message: 'Invalid usage: must be one of off_session or on_session.', param: 'usage' });
      }
      const stored = store.get(id);
      if (!stored) return refuse(reply, 400, noSuchMethod(id));
      const outcome = setUpCard(stored, param(params, 'confirm') === 'true', usage, new Date());
      if (!outcome.ok) {
        log(`setup of ${id} declined (${outcome.error.decline_code ?? outcome.error.code})`);
        return reply.code(402).send({ error: outcome.error });
      }
      log(`setup of ${id} ${outcome.intent.status}`);
      return outcome.intent;
    });
  });
}
