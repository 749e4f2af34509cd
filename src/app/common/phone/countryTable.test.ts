import { CountryTable, countryOrFallback, flagOf } from './countryTable';
import { digitPlaces } from './phoneFormat';

const foldName = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

describe('CountryTable', () => {
  it('has 235 rows with distinct codes, in English-name order', () => {
    expect(CountryTable).toHaveLength(235);
    expect(new Set(CountryTable.map((country) => country.code)).size).toBe(235);
    const names = CountryTable.map((country) => foldName(country.en));
    expect(names).toEqual([...names].sort());
  });

  it('gives every row the regional-indicator flag of its code', () => {
    for (const { code, flag } of CountryTable) {
      const letters = [...flag].map((symbol) => String.fromCharCode(symbol.codePointAt(0)! - 0x1f1e6 + 65));
      expect(letters.join('')).toBe(code);
    }
  });

  it('fills every column: names, a "+" dial code and a mask with digit places', () => {
    for (const country of CountryTable) {
      expect([country.ru, country.lt, country.tr, country.en].every((name) => name.length > 0)).toBe(true);
      expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
      expect(country.mask).toMatch(/^[9 ().-]+$/);
      expect(digitPlaces(country.mask)).toBeGreaterThanOrEqual(4);
    }
  });

  it.each([
    ['US', '+1', '(999) 999-9999', 10],
    ['GB', '+44', '99999 999999', 11],
    ['NL', '+31', '9 99999999', 9],
    ['BS', '+1242', '999-9999', 7],
    ['KY', '+1345', '999 9999', 7],
    ['CI', '+225', '99 99 99 99 99', 10],
    ['BJ', '+229', '99 99 99 99 99', 10],
    ['AS', '+1684', '999-9999', 7],
  ])('row %s has dial code %s and mask %s (%i places)', (code, dialCode, mask, places) => {
    const country = countryOrFallback(code);
    expect(country).toMatchObject({ code, dialCode, mask });
    expect(digitPlaces(country.mask)).toBe(places);
  });

  it('leaves seven digit places after a dial code that carries a North American area code', () => {
    const territories = CountryTable.filter((country) => /^\+1\d{3}$/.test(country.dialCode));
    expect(territories.length).toBeGreaterThan(15);
    for (const country of territories) expect(digitPlaces(country.mask)).toBe(7);
  });

  it('falls back to Turkey for a code without a row', () => {
    expect(countryOrFallback('ZZ').code).toBe('TR');
    expect(flagOf('tr')).toBe('🇹🇷');
  });
});
