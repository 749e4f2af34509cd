import { formatCardNumber, formatSecurityCode, isCardEntryComplete } from './cardInput';

describe('card number field', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '123'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234 5678', '1234 5678'],
    ['4242424242424242', '4242 4242 4242 4242'],
    // Twenty digits typed in a row: four groups, the last four dropped.
    ['12345678901234567890', '1234 5678 9012 3456'],
    ['4242-4242.4242 4242', '4242 4242 4242 4242'],
    ['  4242 42  ', '4242 42'],
    ['ab12', '12'],
    // Deleting the digit after a blank leaves the group without its blank.
    ['1234 ', '1234'],
  ])('%j shows %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it('gives the same text when a shown number is typed on', () => {
    let shown = '';
    for (const digit of '4242424242424242') shown = formatCardNumber(shown + digit);
    expect(shown).toBe('4242 4242 4242 4242');
  });
});

describe('security code field', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '123'],
    ['1234', '123'],
    ['98765', '987'],
    ['1a2', '12'],
  ])('%j keeps %j', (typed, kept) => {
    expect(formatSecurityCode(typed)).toBe(kept);
  });
});

describe('a complete card entry', () => {
  const card = { number: '4242 4242 4242 4242', month: '03', year: '2028', securityCode: '123' };

  it('needs every field', () => {
    expect(isCardEntryComplete(card)).toBe(true);
  });

  it.each(['number', 'month', 'year', 'securityCode'] as const)('is incomplete without %s', (field) => {
    expect(isCardEntryComplete({ ...card, [field]: '' })).toBe(false);
  });
});
