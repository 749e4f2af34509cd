import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sandboxSettings } from '../settings';
import { passesCheckDigit } from './cardCheck';
import { startTestOutside, type TestOutside } from './testServer';

let outside: TestOutside;
before(async () => {
  outside = await startTestOutside();
});
after(() => outside.close());

const nextYear = String(new Date().getUTCFullYear() + 1);
const lastYear = String(new Date().getUTCFullYear() - 1);

type Card = { number: string; month?: string; year?: string; cvc?: string };

function cardParams({ number, month = '03', year = nextYear, cvc = '123' }: Card): string {
  // Written out as the app writes them: brackets and values not encoded.
  return `type=card&card[number]=${number}&card[exp_month]=${month}&card[exp_year]=${year}&card[cvc]=${cvc}`;
}

async function createInQuery(card: Card, key = sandboxSettings.stripePublishableKey) {
  const response = await fetch(`${outside.url}/v1/payment_methods?${cardParams(card)}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${key}`,
    },
  });
  return { status: response.status, body: await response.json() };
}

async function createInBody(card: Card) {
  const response = await fetch(`${outside.url}/v1/payment_methods`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${sandboxSettings.stripePublishableKey}`,
    },
    body: cardParams(card),
  });
  return { status: response.status, body: await response.json() };
}

async function retrieve(id: string, key: string) {
  const response = await fetch(`${outside.url}/v1/payment_methods/${id}`, { headers: { Authorization: `Bearer ${key}` } });
  return { status: response.status, body: await response.json() };
}

describe('card tokenisation', () => {
  it('issues a payment method for a test card sent in the body or in the query', async () => {
    for (const create of [createInBody, createInQuery]) {
      const { status, body } = await create({ number: '4242424242424242' });
      assert.equal(status, 200);
      assert.match(body.id, /^pm_[0-9A-Za-z]{24}$/);
      assert.equal(body.object, 'payment_method');
      assert.equal(body.type, 'card');
      assert.equal(body.livemode, false);
      assert.equal(typeof body.created, 'number');
      assert.deepEqual(
        [body.card.brand, body.card.last4, body.card.exp_month, body.card.exp_year],
        ['visa', '4242', 3, Number(nextYear)],
      );
      assert.ok(!JSON.stringify(body).includes('4242424242424242'));
    }
  });

  const accepted: [string, string, string?][] = [
    ['5555555555554444', 'mastercard'],
    ['378282246310005', 'amex', '1234'],
    ['6011111111111117', 'discover'],
    ['4000005280000002', 'visa'],
  ];
  for (const [number, brand, cvc] of accepted) {
    it(`accepts the ${brand} test card ending ${number.slice(-4)}`, async () => {
      const { status, body } = await createInBody({ number, cvc });
      assert.equal(status, 200);
      assert.equal(body.card.brand, brand);
    });
  }

  // Faults in what was typed are card errors at once, with 402 as the real processor sends them.
  const refused: [string, Card, Record<string, string>][] = [
    ['a wrong check digit', { number: '4242424242424241' }, { code: 'incorrect_number', message: 'Your card number is incorrect.', param: 'card[number]' }],
    ['letters in the number', { number: '4242abcd42424242' }, { code: 'invalid_number', message: 'Your card number is invalid.', param: 'card[number]' }],
    ['a past expiry year', { number: '4242424242424242', year: lastYear }, { code: 'invalid_expiry_year', message: "Your card's expiration year is invalid.", param: 'card[exp_year]' }],
    ['a month that does not exist', { number: '4242424242424242', month: '13' }, { code: 'invalid_expiry_month', message: "Your card's expiration month is invalid.", param: 'card[exp_month]' }],
    ['a short security code', { number: '4242424242424242', cvc: '12' }, { code: 'invalid_cvc', message: "Your card's security code is invalid.", param: 'card[cvc]' }],
    ['a three-digit code on an amex card', { number: '378282246310005', cvc: '123' }, { code: 'invalid_cvc', param: 'card[cvc]' }],
    ['a card that is not a test card', { number: '4111111111111111' }, { code: 'card_declined', decline_code: 'test_mode_live_card' }],
  ];
  for (const [name, card, expected] of refused) {
    it(`refuses ${name} at once with a 402 card error`, async () => {
      const answer = await createInBody(card);
      assert.equal(answer.status, 402);
      assert.equal(answer.body.error.type, 'card_error');
      for (const [field, value] of Object.entries(expected)) assert.equal(answer.body.error[field], value, field);
    });
  }

  it('refuses an expiry month already past in this year as an invalid month', async (t) => {
    const now = new Date();
    if (now.getUTCMonth() === 0) return t.skip('no month of this year is past in January');
    const answer = await createInBody({ number: '4242424242424242', month: String(now.getUTCMonth()), year: String(now.getUTCFullYear()) });
    assert.equal(answer.status, 402);
    assert.equal(answer.body.error.code, 'invalid_expiry_month');
  });

  it('asks for a missing parameter by name', async () => {
    const response = await fetch(`${outside.url}/v1/payment_methods`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${sandboxSettings.stripePublishableKey}` },
      body: 'type=card&card[number]=4242424242424242',
    });
    assert.equal(response.status, 400);
    const { error } = await response.json();
    assert.deepEqual(error, {
      type: 'invalid_request_error',
      code: 'parameter_missing',
      message: 'Missing required param: card[exp_month].',
      param: 'card[exp_month]',
    });
  });

  const repeated: [string, string, string, string][] = [
    ['twice in the body', '', `${cardParams({ number: '4242424242424242' })}&card[number]=5555555555554444`, 'card[number]'],
    ['in the query and in the body', 'type=card', cardParams({ number: '4242424242424242' }), 'type'],
  ];
  for (const [where, query, body, name] of repeated) {
    it(`refuses a parameter given ${where} and issues nothing`, async () => {
      const response = await fetch(`${outside.url}/v1/payment_methods?${query}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${sandboxSettings.stripePublishableKey}` },
        body,
      });
      assert.equal(response.status, 400);
      assert.deepEqual((await response.json()).error, {
        type: 'invalid_request_error',
        code: 'parameter_invalid_string',
        message: `The parameter "${name}" is given more than once.`,
        param: name,
      });
    });
  }

  it('refuses a wrong publishable key without showing it whole', async () => {
    const wrongKey = 'pk_sandbox_someoneelse1234567890';
    const { status, body } = await createInQuery({ number: '4242424242424242' }, wrongKey);
    assert.equal(status, 401);
    assert.equal(body.error.type, 'invalid_request_error');
    assert.match(body.error.message, /^Invalid API Key provided: pk_sandbox_\*+7890$/);
    assert.ok(!body.error.message.includes(wrongKey));
  });
});

async function setUp(paymentMethod: string, key = sandboxSettings.cardSecretKey, confirm = 'true') {
  const response = await fetch(`${outside.url}/v1/setup_intents`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${key}` },
    body: `payment_method=${paymentMethod}&confirm=${confirm}&usage=off_session&payment_method_types[]=card`,
  });
  return { status: response.status, body: await response.json() };
}

describe('test cards declined on purpose', () => {
  // Tokenised like any card; the issuer's refusal comes when the card is set up for charges.
  const declined: [string, string, string, string][] = [
    ['4000000000000002', 'card_declined', 'generic_decline', 'Your card was declined.'],
    ['4000000000009995', 'card_declined', 'insufficient_funds', 'Your card has insufficient funds.'],
    ['4000000000009987', 'card_declined', 'lost_card', 'Your card was declined.'],
    ['4000000000009979', 'card_declined', 'stolen_card', 'Your card was declined.'],
    ['4000000000000069', 'expired_card', '', 'Your card has expired.'],
    ['4000000000000127', 'incorrect_cvc', '', "Your card's security code is incorrect."],
    ['4000000000000119', 'processing_error', '', 'An error occurred while processing your card. Try again in a little bit.'],
    ['4000000000006975', 'card_declined', 'card_velocity_exceeded', 'Your card was declined for making repeated attempts too frequently or exceeding its amount limit.'],
    ['4100000000000019', 'card_declined', 'fraudulent', 'Your card was declined.'],
    ['4000000000004954', 'card_declined', 'fraudulent', 'Your card was declined.'],
    ['4000000000000101', 'incorrect_cvc', '', "Your card's security code is incorrect."],
  ];
  for (const [number, code, declineCode, message] of declined) {
    it(`tokenises ${number} and declines its setup with ${declineCode || code}`, async () => {
      const created = await createInBody({ number });
      assert.equal(created.status, 200);
      assert.match(created.body.id, /^pm_/);
      assert.equal(created.body.card.last4, number.slice(-4));
      assert.ok(!JSON.stringify(created.body).includes(code), 'the method does not tell of its decline');

      const { status, body } = await setUp(created.body.id);
      assert.equal(status, 402);
      const { payment_method: method, setup_intent: intent, ...error } = body.error;
      assert.deepEqual(error, { type: 'card_error', code, message, ...(declineCode ? { decline_code: declineCode } : {}) });
      assert.deepEqual(method, created.body);
      assert.equal(intent.object, 'setup_intent');
      assert.equal(intent.status, 'requires_payment_method');
      assert.equal(intent.last_setup_error.code, code);
    });
  }

  it('sets up an accepted card, and leaves an unconfirmed setup waiting', async () => {
    const created = await createInBody({ number: '4242424242424242' });
    const done = await setUp(created.body.id);
    assert.equal(done.status, 200);
    assert.match(done.body.id, /^seti_/);
    assert.deepEqual([done.body.object, done.body.status, done.body.payment_method, done.body.usage], ['setup_intent', 'succeeded', created.body.id, 'off_session']);
    const declinedCard = await createInBody({ number: '4000000000000002' });
    const waiting = await setUp(declinedCard.body.id, sandboxSettings.cardSecretKey, 'false');
    assert.equal(waiting.status, 200);
    assert.equal(waiting.body.status, 'requires_confirmation');
  });

  it('answers an unknown method with resource_missing and the publishable key with 401', async () => {
    const unknown = await setUp('pm_unknown');
    assert.equal(unknown.status, 400);
    assert.deepEqual(unknown.body.error, {
      type: 'invalid_request_error',
      code: 'resource_missing',
      message: "No such PaymentMethod: 'pm_unknown'",
      param: 'payment_method',
    });
    const created = await createInBody({ number: '4242424242424242' });
    assert.equal((await setUp(created.body.id, sandboxSettings.stripePublishableKey)).status, 401);
  });
});

describe('payment method retrieval', () => {
  it('returns an issued method to the secret key, also after a restart', async () => {
    const issued = (await createInBody({ number: '5555555555554444' })).body;
    assert.deepEqual(await retrieve(issued.id, sandboxSettings.cardSecretKey), { status: 200, body: issued });
    await outside.restart();
    assert.deepEqual(await retrieve(issued.id, sandboxSettings.cardSecretKey), { status: 200, body: issued });
  });

  it('answers 404 for an unknown method and 401 for the publishable key or a wrong one', async () => {
    const missing = await retrieve('pm_unknown', sandboxSettings.cardSecretKey);
    assert.equal(missing.status, 404);
    assert.equal(missing.body.error.code, 'resource_missing');
    const issued = (await createInBody({ number: '4242424242424242' })).body;
    for (const key of [sandboxSettings.stripePublishableKey, 'sk_sandbox_wrong']) {
      const denied = await retrieve(issued.id, key);
      assert.equal(denied.status, 401);
      assert.equal(denied.body.error.type, 'invalid_request_error');
    }
  });
});

describe('card processor log', () => {
  it('names issued methods by id and last four digits only, never a number, code or key', async () => {
    // A code no test card ends in, since other tests log their cards' last four digits.
    const { body } = await createInBody({ number: '4242424242424242', cvc: '531' });
    await createInBody({ number: '4000000000000002', cvc: '531' });
    assert.ok(outside.logs.includes(`payment method ${body.id} issued (last4 4242)`));
    // Method ids are random letters and digits; leave them out of the search.
    const logged = outside.logs.join('\n').replace(/pm_\w+/g, 'pm_');
    for (const secret of ['4242424242424242', '4000000000000002', '531', sandboxSettings.stripePublishableKey, sandboxSettings.cardSecretKey]) {
      assert.ok(!logged.includes(secret), 'the log holds a secret');
    }
  });
});

describe('check digit', () => {
  it('holds for the accepted test numbers and fails when one digit changes', () => {
    for (const number of ['4242424242424242', '378282246310005', '4000002760000016', '4000008260000000', '36227206271667']) {
      assert.ok(passesCheckDigit(number), number);
      assert.ok(!passesCheckDigit(number.slice(0, -1) + ((Number(number.at(-1)) + 1) % 10)), number);
    }
  });
});
