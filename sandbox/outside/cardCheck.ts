// Checks card details the way a card processor in test mode does when a payment
// method is created: well-formed numbers that pass the check digit, a future
// expiry, a security code, and one of the documented test numbers. Faults in what
// was typed are card errors at once (402); the test cards that are declined on
// purpose, or that ask their holder to confirm (3-D Secure), are tokenised like
// any other and act only when the card is set up or charged.

export type CardFields = { number?: string; expMonth?: string; expYear?: string; cvc?: string };

export type ProcessorError = {
  type: 'card_error' | 'invalid_request_error';
  code: string;
  decline_code?: string;
  message: string;
  param?: string;
};

export type CardBrand = 'visa' | 'mastercard' | 'amex' | 'discover' | 'diners' | 'jcb' | 'unionpay';

/** Why the issuer refuses a card once it is set up or charged. */
export type Decline = Omit<ProcessorError, 'type' | 'param'>;

export type CheckedCard = {
  number: string;
  brand: CardBrand;
  funding: 'credit' | 'debit' | 'prepaid';
  country: string;
  expMonth: number;
  expYear: number;
  issuer?: IssuerBehaviour;
};

/**
 * What the issuer does with a test card after tokenisation: decline it at the setup,
 * ask its holder to confirm it first (then perhaps decline it all the same), or set
 * it up and decline the charges made with it later.
 */
export type IssuerBehaviour =
  | { setup: 'decline'; decline: Decline }
  | { setup: 'authenticate'; afterAuthentication?: Decline }
  | { setup: 'accept'; chargeDecline: Decline };

/**
 * Callers branch on `ok`. Status 400 goes with a missing parameter, 402 with a fault in the card
 * itself.
 */
export type CardCheck = { ok: true; card: CheckedCard } | { ok: false; status: 400 | 402; error: ProcessorError };

type TestCard = Pick<CheckedCard, 'brand' | 'funding' | 'country'>;

const US_VISA: TestCard = { brand: 'visa', funding: 'credit', country: 'US' };

/**
 * Keys are strings of bare digits, so checkCard has to strip whitespace before looking a number
 * up.
 */
const ACCEPTED: Record<string, TestCard> = {
  '4242424242424242': US_VISA,
  '4000056655665556': { brand: 'visa', funding: 'debit', country: 'US' },
  '4000005280000002': { brand: 'visa', funding: 'credit', country: 'NL' },
  '4000002760000016': { brand: 'visa', funding: 'credit', country: 'DE' },
  '4000008260000000': { brand: 'visa', funding: 'credit', country: 'GB' },
  '5555555555554444': { brand: 'mastercard', funding: 'credit', country: 'US' },
  '2223003122003222': { brand: 'mastercard', funding: 'credit', country: 'US' },
  '5200828282828210': { brand: 'mastercard', funding: 'debit', country: 'US' },
  '5105105105105100': { brand: 'mastercard', funding: 'prepaid', country: 'US' },
  '378282246310005': { brand: 'amex', funding: 'credit', country: 'US' },
  '371449635398431': { brand: 'amex', funding: 'credit', country: 'US' },
  '6011111111111117': { brand: 'discover', funding: 'credit', country: 'US' },
  '6011000990139424': { brand: 'discover', funding: 'credit', country: 'US' },
  '3056930009020004': { brand: 'diners', funding: 'credit', country: 'US' },
  '36227206271667': { brand: 'diners', funding: 'credit', country: 'US' },
  '3566002020360505': { brand: 'jcb', funding: 'credit', country: 'JP' },
  '6200000000000005': { brand: 'unionpay', funding: 'credit', country: 'CN' },
};

const DECLINED = 'Your card was declined.';

const declineAtSetup = (decline: Decline): IssuerBehaviour => ({ setup: 'decline', decline });
const declined = (decline_code: string, message = DECLINED): Decline => ({ code: 'card_declined', decline_code, message });
const BAD_CVC: Decline = { code: 'incorrect_cvc', message: "Your card's security code is incorrect." };

// The processor's documented test cards that do more than succeed.
const ISSUER_BEHAVIOUR: Record<string, IssuerBehaviour> = {
  '4000000000000002': declineAtSetup(declined('generic_decline')),
  '4000000000009995': declineAtSetup(declined('insufficient_funds', 'Your card has insufficient funds.')),
  '4000000000009987': declineAtSetup(declined('lost_card')),
  '4000000000009979': declineAtSetup(declined('stolen_card')),
  '4000000000006975': declineAtSetup(
    declined('card_velocity_exceeded', 'Your card was declined for making repeated attempts too frequently or exceeding its amount limit.'),
  ),
  '4000000000000069': declineAtSetup({ code: 'expired_card', message: 'Your card has expired.' }),
  '4000000000000127': declineAtSetup(BAD_CVC),
  '4000000000000119': declineAtSetup({
    code: 'processing_error',
    message: 'An error occurred while processing your card. Try again in a little bit.',
  }),
  // Fraud prevention: always blocked, and highest risk under the default rules.
  '4100000000000019': declineAtSetup(declined('fraudulent')),
  '4000000000004954': declineAtSetup(declined('fraudulent')),
  // The security code check fails, and the default rules block such cards.
  '4000000000000101': declineAtSetup(BAD_CVC),
  // Attaches and sets up; every charge is declined.
  '4000000000000341': { setup: 'accept', chargeDecline: declined('generic_decline') },
  // 3-D Secure: the holder confirms the setup on the issuer's page.
  '4000002500003155': { setup: 'authenticate' },
  '4000002760003184': { setup: 'authenticate' },
  '4000003800000446': { setup: 'authenticate' },
  '4000000000003220': { setup: 'authenticate' },
  '4000000000003063': { setup: 'authenticate' },
  '4000008400001629': { setup: 'authenticate', afterAuthentication: declined('generic_decline') },
  '4000008260003178': { setup: 'authenticate', afterAuthentication: declined('insufficient_funds', 'Your card has insufficient funds.') },
};

// Test cards that succeed but are noted for other checks: elevated risk, address checks
// (no address is sent, so they stay unchecked), 3-D Secure supported but not required.
const ALSO_ACCEPTED = ['4000000000009235', '4000000000000010', '4000000000000028', '4000000000000036', '4000000000000044', '4000000000003055'];

/**
 * Luhn check: from the right, every second digit is doubled, less 9 when above 9 (6 gives 12, then
 * 3). In 4242424242424242 each pair "42" adds 2 + 8 = 10, so the sum is 80 and passes; ending in 1
 * it is 79 and fails. An empty string sums to 0 and passes, so callers check the length first.
 */
export function passesCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function missing(name: string): CardCheck {
  return {
    ok: false,
    status: 400,
    error: {
      type: 'invalid_request_error',
      code: 'parameter_missing',
      message: `Missing required param: ${name}.`,
      param: name,
    },
  };
}

function cardError(error: Omit<ProcessorError, 'type'>): CardCheck {
  return { ok: false, status: 402, error: { type: 'card_error', ...error } };
}

/**
 * Accepts one to four digits with spaces around them, so " 03 " gives 3. Signs, decimals and
 * longer texts give undefined, which checkCard reports as an invalid month or year.
 */
function wholeNumber(text: string): number | undefined {
  return /^\d{1,4}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

const LONGEST_VALIDITY_YEARS = 50;

export function checkCard(fields: CardFields, now: Date): CardCheck {
  if (fields.number === undefined || fields.number === '') return missing('card[number]');
  if (fields.expMonth === undefined || fields.expMonth === '') return missing('card[exp_month]');
  if (fields.expYear === undefined || fields.expYear === '') return missing('card[exp_year]');

  const number = fields.number.replace(/\s+/g, '');
  if (!/^\d{12,19}$/.test(number)) {
    return cardError({ code: 'invalid_number', message: 'Your card number is invalid.', param: 'card[number]' });
  }
  if (!passesCheckDigit(number)) {
    return cardError({ code: 'incorrect_number', message: 'Your card number is incorrect.', param: 'card[number]' });
  }

  const expMonth = wholeNumber(fields.expMonth);
  const badMonth = { code: 'invalid_expiry_month', message: "Your card's expiration month is invalid.", param: 'card[exp_month]' };
  if (expMonth === undefined || expMonth < 1 || expMonth > 12) return cardError(badMonth);
  const givenYear = wholeNumber(fields.expYear);
  const expYear = givenYear !== undefined && givenYear < 100 ? 2000 + givenYear : givenYear;
  const thisYear = now.getUTCFullYear();
  if (expYear === undefined || expYear < thisYear || expYear > thisYear + LONGEST_VALIDITY_YEARS) {
    return cardError({ code: 'invalid_expiry_year', message: "Your card's expiration year is invalid.", param: 'card[exp_year]' });
  }
  if (expYear === thisYear && expMonth < now.getUTCMonth() + 1) return cardError(badMonth);

  const issuer = ISSUER_BEHAVIOUR[number];
  const accepted = ACCEPTED[number] ?? (issuer || ALSO_ACCEPTED.includes(number) ? US_VISA : undefined);
  const cvcLength = accepted?.brand === 'amex' ? 4 : 3;
  if (fields.cvc === undefined || !new RegExp(`^\\d{${cvcLength}}$`).test(fields.cvc)) {
    return cardError({ code: 'invalid_cvc', message: "Your card's security code is invalid.", param: 'card[cvc]' });
  }

  if (!accepted) {
    return cardError({
      code: 'card_declined',
      decline_code: 'test_mode_live_card',
      message: 'Your card was declined. Your request was in test mode, but used a non test card.',
    });
  }
  return { ok: true, card: { number, ...accepted, expMonth, expYear, ...(issuer ? { issuer } : {}) } };
}
