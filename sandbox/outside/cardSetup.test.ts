// Setting cards up as the processor's current API does: the confirmation's parameters,
// 3-D Secure cards through the confirmation page, and idempotent repeats.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sandboxSettings } from '../settings';
import { pressOnConfirmationPage, tokenise as tokeniseAt } from './testCards';
import { startTestOutside, type TestOutside } from './testServer';

let outside: TestOutside;
before(async () => {
  outside = await startTestOutside();
});
after(() => outside.close());

const RETURN_URL = 'http://localhost:8081/payment/confirmed';
const CARD_SETUP = `confirm=true&usage=off_session&payment_method_types[]=card&return_url=${encodeURIComponent(RETURN_URL)}`;

const tokenise = (number: string) => tokeniseAt(outside.url, number);

type Answer = { status: number; body: any; headers: Headers };

async function post(path: string, body: string, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(`${outside.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${sandboxSettings.cardSecretKey}`, ...headers },
    body,
  });
  return { status: response.status, body: await response.json(), headers: response.headers };
}

const setUp = async (paymentMethod: string, params = CARD_SETUP, headers?: Record<string, string>) =>
  post('/v1/setup_intents', `payment_method=${paymentMethod}&${params}`, headers);

async function retrieveIntent(id: string) {
  const response = await fetch(`${outside.url}/v1/setup_intents/${id}`, { headers: { Authorization: `Bearer ${sandboxSettings.cardSecretKey}` } });
  return { status: response.status, body: await response.json() };
}

describe('cards set up at once', () => {
  // Address and risk checks that pass or stay unchecked, 3-D Secure supported but not asked,
  // and 4000000000000341, which sets up and fails only when charged.
  for (const number of ['4242424242424242', '4000000000000341', '4000000000009235', '4000000000000010', '4000000000000036', '4000000000003055']) {
    it(`sets ${number} up without asking its holder`, async () => {
      const { status, body } = await setUp(await tokenise(number));
      assert.equal(status, 200);
      assert.deepEqual([body.status, body.next_action, body.payment_method_types, body.last_setup_error], ['succeeded', null, ['card'], null]);
    });
  }
});

describe('3-D Secure cards', () => {
  const cards: [string, { code: string; decline_code: string; message: string } | null][] = [
    ['4000002500003155', null],
    ['4000002760003184', null],
    ['4000003800000446', null],
    ['4000000000003220', null],
    ['4000000000003063', null],
    ['4000008400001629', { code: 'card_declined', decline_code: 'generic_decline', message: 'Your card was declined.' }],
    ['4000008260003178', { code: 'card_declined', decline_code: 'insufficient_funds', message: 'Your card has insufficient funds.' }],
  ];
  for (const [number, declineAfter] of cards) {
    it(`asks the holder of ${number} on the confirmation page, then ${declineAfter ? `declines with ${declineAfter.decline_code}` : 'sets it up'}`, async () => {
      const method = await tokenise(number);
      const asked = await setUp(method);
      assert.equal(asked.status, 200);
      assert.equal(asked.body.status, 'requires_action');
      assert.equal(asked.body.next_action.type, 'redirect_to_url');
      assert.equal(asked.body.next_action.redirect_to_url.return_url, RETURN_URL);
      assert.match(asked.body.client_secret, new RegExp(`^${asked.body.id}_secret_\\w+$`));
      const back = await pressOnConfirmationPage(asked.body.next_action.redirect_to_url.url, 'Complete');
      assert.equal(`${back.origin}${back.pathname}`, RETURN_URL);
      assert.equal(back.searchParams.get('setup_intent'), asked.body.id);
      assert.equal(back.searchParams.get('setup_intent_client_secret'), asked.body.client_secret);
      assert.equal(back.searchParams.get('redirect_status'), declineAfter ? 'failed' : 'succeeded');
      const { status, body } = await retrieveIntent(asked.body.id);
      assert.equal(status, 200);
      if (!declineAfter) {
        assert.deepEqual([body.status, body.next_action, body.payment_method], ['succeeded', null, method]);
        return;
      }
      assert.equal(body.status, 'requires_payment_method');
      const { payment_method: declinedMethod, ...error } = body.last_setup_error;
      assert.deepEqual(error, { type: 'card_error', ...declineAfter });
      assert.equal(declinedMethod.id, method);
    });
  }

  it('refuses the setup when the holder presses "Fail", and a later press changes nothing', async () => {
    const asked = await setUp(await tokenise('4000002500003155'));
    const back = await pressOnConfirmationPage(asked.body.next_action.redirect_to_url.url, 'Fail');
    assert.equal(back.searchParams.get('redirect_status'), 'failed');
    const { body } = await retrieveIntent(asked.body.id);
    assert.equal(body.status, 'requires_payment_method');
    assert.equal(body.payment_method, null);
    assert.deepEqual([body.last_setup_error.type, body.last_setup_error.code, body.last_setup_error.message], [
      'invalid_request_error',
      'setup_intent_authentication_failure',
      'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
    ]);
    // The page, opened again, sends the holder back with the answer already given.
    const again = await fetch(asked.body.next_action.redirect_to_url.url, { redirect: 'manual' });
    assert.equal(again.status, 303);
    assert.equal(new URL(again.headers.get('location') ?? '').searchParams.get('redirect_status'), 'failed');
  });

  it('shows no page for a wrong client secret', async () => {
    const asked = await setUp(await tokenise('4000002760003184'));
    const address = new URL(asked.body.next_action.redirect_to_url.url);
    address.searchParams.set('client_secret', `${asked.body.id}_secret_guessed`);
    assert.equal((await fetch(address)).status, 404);
    assert.equal((await retrieveIntent(asked.body.id)).body.status, 'requires_action');
  });

  it('leaves the page to the processor\'s own client library when no return_url is given', async () => {
    const asked = await setUp(await tokenise('4000002500003155'), 'confirm=true&payment_method_types[0]=card');
    assert.equal(asked.status, 200);
    assert.equal(asked.body.status, 'requires_action');
    assert.equal(asked.body.next_action.type, 'use_stripe_sdk');
  });
});

describe('confirmation parameters', () => {
  const refused: [string, string, RegExp][] = [
    ['automatic payment methods without a return_url', 'confirm=true', /^A return_url must be specified because this Setup Intent is configured to automatically accept/],
    ['a return_url without confirm', `payment_method_types[]=card&return_url=${encodeURIComponent(RETURN_URL)}`, /^The parameter return_url cannot be passed when creating a SetupIntent unless confirm is set to true\.$/],
    ['an unknown payment method type', 'confirm=true&payment_method_types[]=ideal', /^The payment method type "ideal" is invalid\.$/],
    ['types and automatic payment methods together', 'confirm=true&payment_method_types[]=card&automatic_payment_methods[enabled]=true', /^You may only specify one of these parameters/],
    ['a return_url that is no address', 'confirm=true&payment_method_types[]=card&return_url=nowhere', /^Not a valid URL$/],
  ];
  for (const [what, params, message] of refused) {
    it(`refuses ${what} with a 400`, async () => {
      const { status, body } = await setUp(await tokenise('4242424242424242'), params);
      assert.equal(status, 400);
      assert.equal(body.error.type, 'invalid_request_error');
      assert.match(body.error.message, message);
    });
  }

  it('sets a card up with automatic payment methods that never redirect, without a return_url', async () => {
    const { status, body } = await setUp(await tokenise('4242424242424242'), 'confirm=true&automatic_payment_methods[enabled]=true&automatic_payment_methods[allow_redirects]=never');
    assert.equal(status, 200);
    assert.deepEqual(body.automatic_payment_methods, { allow_redirects: 'never', enabled: true });
  });
});

describe('idempotent requests', () => {
  it('gives the first answer again to the same key and body, also after a restart', async () => {
    const method = await tokenise('4000002500003155');
    const key = { 'Idempotency-Key': `attempt-${method}` };
    const first = await setUp(method, CARD_SETUP, key);
    const again = await setUp(method, CARD_SETUP, key);
    assert.equal(again.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(first.headers.get('idempotent-replayed'), null);
    await outside.restart();
    assert.deepEqual((await setUp(method, CARD_SETUP, key)).body, first.body);
    // Without the key, the same request is a new setup.
    assert.notEqual((await setUp(method)).body.id, first.body.id);
  });

  it('gives a decline again with its status', async () => {
    const method = await tokenise('4100000000000019');
    const key = { 'Idempotency-Key': `attempt-${method}` };
    const first = await setUp(method, CARD_SETUP, key);
    assert.equal(first.status, 402);
    const again = await setUp(method, CARD_SETUP, key);
    assert.deepEqual([again.status, again.body], [402, first.body]);
    assert.equal(again.body.error.decline_code, 'fraudulent');
  });

  it('refuses the key with other parameters or on another endpoint', async () => {
    const method = await tokenise('4242424242424242');
    const key = `attempt-${method}`;
    await setUp(method, CARD_SETUP, { 'Idempotency-Key': key });
    const changed = await setUp(method, `${CARD_SETUP}&usage=on_session`.replace('usage=off_session&', ''), { 'Idempotency-Key': key });
    assert.equal(changed.status, 400);
    assert.deepEqual(changed.body.error, {
      type: 'idempotency_error',
      message: `Keys for idempotent requests can only be used with the same parameters they were first used with. Try using a key other than '${key}' if you meant to execute a different request.`,
    });
    const elsewhere = await post('/v1/payment_methods', 'type=card', { 'Idempotency-Key': key, Authorization: `Bearer ${sandboxSettings.cardSecretKey}` });
    assert.equal(elsewhere.status, 400);
    assert.equal(elsewhere.body.error.type, 'idempotency_error');
    assert.match(elsewhere.body.error.message, /can only be used for the same endpoint they were first used for \('POST \/v1\/payment_methods' vs 'POST \/v1\/setup_intents'\)/);
  });

  it('saves no answer to a request refused for its parameters, so the corrected one goes through', async () => {
    const method = await tokenise('4242424242424242');
    const key = { 'Idempotency-Key': `attempt-${method}` };
    assert.equal((await setUp(method, 'confirm=true', key)).status, 400);
    const corrected = await setUp(method, CARD_SETUP, key);
    assert.equal(corrected.status, 200);
    assert.equal(corrected.body.status, 'succeeded');
  });
});
