import { formatPhoneNumber, isVerified, phonePlaceholder } from './phoneFormat';

const US = '(999) 999-9999';
const NL = '9 99999999';

describe('formatPhoneNumber', () => {
  it.each([
    ['ten US digits', '2125550123', US, '(212) 555-0123', '2125550123'],
    ['twelve US digits keep the first ten', '212555012399', US, '(212) 555-0123', '2125550123'],
    ['four digits', '2125', US, '(212) 5', '2125'],
    ['a single digit after an opening bracket', '7', US, '(7', '7'],
    ['a single digit at the start of the mask', '7', '999 999', '7', '7'],
    ['pasted text with blanks, dashes and brackets', ' (212) 555-01 23 ', US, '(212) 555-0123', '2125550123'],
    ['a pasted number with its country code shifts the digits', '+1 212-555-0123', US, '(121) 255-5012', '1212555012'],
    ['nine Dutch digits', '612345678', NL, '6 12345678', '612345678'],
    ['a tenth Dutch digit is dropped', '6123456789', NL, '6 12345678', '612345678'],
    ['deleting the fourth digit drops the separators after the third', '(212) ', US, '(212', '212'],
    ['deleting a separator in the middle puts it back', '(212 555-0123', US, '(212) 555-0123', '2125550123'],
    ['deleting a digit in the middle closes the gap', '(212) 55-0123', US, '(212) 550-123', '212550123'],
    ['no digits', '(-) ', US, '', ''],
    ['letters only', 'abc', US, '', ''],
  ])('%s', (_case, typed, mask, phoneNumber, unmaskedPhoneNumber) => {
    expect(formatPhoneNumber(typed, mask)).toEqual({ phoneNumber, unmaskedPhoneNumber });
  });
});

describe('isVerified', () => {
  it.each([
    [US, '2125550123', '(212) 555-0123', true],
    [US, '212555012', '(212) 555-012', false],
    [NL, '612345678', '6 12345678', true],
    [NL, '61', '6 1', false],
    ['99999', '', '', false],
  ])('mask %s with digits "%s" is %s', (mask, digits, shown, expected) => {
    expect(isVerified(mask, digits, shown)).toBe(expected);
  });
});

describe('phonePlaceholder', () => {
  it('shows the mask with a "_" per digit place, or blanks of the same length', () => {
    expect(phonePlaceholder(US, true)).toBe('(___) ___-____');
    expect(phonePlaceholder(US, false)).toBe(' '.repeat(US.length));
  });
});
