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

  const refused: [string, Card, number, Record<string, string>][] = [
    ['a declined card', { number: '4000000000000002' }, 402, { code: 'card_declined', decline_code: 'generic_decline', message: 'Your card was declined.' }],
    ['a past expiry year', { number: '4242424242424242', year: lastYear }, 400, { code: 'invalid_expiry_year', message: "Your card's expiration year is invalid.", param: 'card[exp_year]' }],
    ['a month that does not exist', { number: '4242424242424242', month: '13' }, 400, { code: 'invalid_expiry_month', param: 'card[exp_month]' }],
    ['a wrong check digit', { number: '4242424242424241' }, 400, { code: 'incorrect_number', message: 'Your card number is incorrect.', param: 'card[number]' }],
    ['letters in the number', { number: '4242abcd42424242' }, 400, { code: 'invalid_number' }],
    ['a short security code', { number: '4242424242424242', cvc: '12' }, 400, { code: 'invalid_cvc', param: 'card[cvc]' }],
    ['a card that is not a test card', { number: '4111111111111111' }, 402, { code: 'card_declined', decline_code: 'test_mode_live_card' }],
  ];
  for (const [name, card, status, expected] of refused) {
    it(`refuses ${name} with a card error`, async () => {
      const answer = await createInBody(card);
      assert.equal(answer.status, status);
      assert.equal(answer.body.error.type, 'card_error');
      for (const [field, value] of Object.entries(expected)) assert.equal(answer.body.error[field], value, field);
    });
  }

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
    const { body } = await createInBody({ number: '4242424242424242', cvc: '987' });
    await createInBody({ number: '4000000000000002', cvc: '987' });
    assert.ok(outside.logs.includes(`payment method ${body.id} issued (last4 4242)`));
    // Method ids are random letters and digits; leave them out of the search.
    const logged = outside.logs.join('\n').replace(/pm_\w+/g, 'pm_');
    for (const secret of ['4242424242424242', '4000000000000002', '987', sandboxSettings.stripePublishableKey, sandboxSettings.cardSecretKey]) {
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
