import { countryOrFallback } from './countryTable';
import { phoneDisplayOf, phoneUnmaskedOf, phoneValueOf } from './phoneValue';

describe('phoneValueOf', () => {
  it('reports a complete United States number and the two forms screens build from it', () => {
    const value = phoneValueOf('2125550123', countryOrFallback('US'));
    expect(value).toEqual({
      dialCode: '+1',
      unmaskedPhoneNumber: '2125550123',
      phoneNumber: '(212) 555-0123',
      isVerified: true,
      selectedCountry: countryOrFallback('US'),
    });
    expect(phoneUnmaskedOf(value)).toBe('+12125550123');
    expect(phoneDisplayOf(value)).toBe('+1 (212) 555-0123');
  });

  it.each([
    ['GB', '7700900123', '+447700900123', true],
    ['GB', '770090012', '+44770090012', false],
    ['NL', '612345678', '+31612345678', true],
    ['US', '', '+1', false],
  ])('%s with "%s" gives user name %s, complete: %s', (code, typed, userName, complete) => {
    const value = phoneValueOf(typed, countryOrFallback(code));
    expect(phoneUnmaskedOf(value)).toBe(userName);
    expect(value.isVerified).toBe(complete);
  });
});
