/*
 * Guards the country table's data and the lookups built on it. The first tests check rules that
 * hold for every row, such as distinct codes, name order, flags and column formats. The later ones
 * pin single rows and feed sample national numbers through phoneValueOf, so that a mask with too
 * many or too few digit places fails. A new or edited row has to satisfy the general rules, and a
 * changed mask may need its sample changed too.
 */
import { CountryTable, countryOrFallback, flagOf } from './countryTable';
import { digitPlaces } from './phoneFormat';
import { phoneValueOf } from './phoneValue';

/**
 * NFD splits an accented letter into its base letter and combining marks, and the replace removes
 * the marks: "Å" becomes "a" after lower-casing. Without this, such names would sort after "z".
 */
const foldName = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

describe('CountryTable', () => {
  it('has 235 rows with distinct codes, in English-name order', () => {
    expect(CountryTable).toHaveLength(235);
    // A Set drops duplicates, so a repeated code would make its size smaller than 235. The picker
    // also needs distinct codes as list keys.
    expect(new Set(CountryTable.map((country) => country.code)).size).toBe(235);
    const names = CountryTable.map((country) => foldName(country.en));
    // Sorts a copy, because sort works in place and would otherwise reorder the array it is
    // compared with.
    expect(names).toEqual([...names].sort());
  });

  it('gives every row the regional-indicator flag of its code', () => {
    for (const { code, flag } of CountryTable) {
      // Spreading splits the flag by code point, giving one symbol per letter. 0x1f1e6 is the
      // regional indicator for A, so the one for U, 0x1f1fa, is 20 further on and gives 65 + 20 =
      // 85, "U".
      const letters = [...flag].map((symbol) => String.fromCharCode(symbol.codePointAt(0)! - 0x1f1e6 + 65));
      expect(letters.join('')).toBe(code);
    }
  });

  it('fills every column: names, a "+" dial code and a mask with digit places', () => {
    for (const country of CountryTable) {
      expect([country.ru, country.lt, country.tr, country.en].every((name) => name.length > 0)).toBe(true);
      expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
      // A 9 marks a digit place; the only other characters allowed are spaces, brackets, dots and
      // hyphens.
      expect(country.mask).toMatch(/^[9 ().-]+$/);
      expect(digitPlaces(country.mask)).toBeGreaterThanOrEqual(4);
    }
  });

  it.each([
    ['US', '+1', '(999) 999-9999', 10],
    ['GB', '+44', '9999 999999', 10],
    ['NL', '+31', '9 99999999', 9],
    ['BS', '+1242', '999-9999', 7],
    ['KY', '+1345', '999 9999', 7],
    ['CI', '+225', '99 99 99 99 99', 10],
    ['BJ', '+229', '99 99 99 99 99', 10],
    ['AS', '+1684', '999-9999', 7],
  ])('row %s has dial code %s and mask %s (%i places)', (code, dialCode, mask, places) => {
    const country = countryOrFallback(code);
    // The code is compared too, because countryOrFallback returns Turkey's row, not an error, when
    // a row is missing.
    expect(country).toMatchObject({ code, dialCode, mask });
    expect(digitPlaces(country.mask)).toBe(places);
  });

  it('leaves seven digit places after a dial code that carries a North American area code', () => {
    // Matches "+1" followed by exactly three digits, such as +1242; the plain "+1" of the US is
    // left out.
    const territories = CountryTable.filter((country) => /^\+1\d{3}$/.test(country.dialCode));
    // Without this check, an empty selection would let the loop below pass without testing
    // anything.
    expect(territories.length).toBeGreaterThan(15);
    // The area code's three digits already sit in the dial code, leaving seven of the ten national
    // digits for the mask.
    for (const country of territories) expect(digitPlaces(country.mask)).toBe(7);
  });

  // Masks hold the national number as dialled after the country code, without the
  // domestic trunk digit (0, or 8 in some former Soviet countries).
  it.each([
    ['AF', '701234567'],
    ['AX', '401234567'],
    ['AL', '661234567'],
    ['DZ', '551234567'],
    ['AR', '91123456789'],
    ['AM', '77123456'],
    ['AU', '412345678'],
    ['AZ', '401234567'],
    ['BD', '1812345678'],
    ['BY', '291234567'],
    ['BE', '470123456'],
    ['BA', '61123456'],
    ['CX', '412345678'],
    ['CC', '412345678'],
    ['HR', '912345678'],
    ['CU', '51234567'],
    ['EC', '991234567'],
    ['EG', '1001234567'],
    ['ER', '7123456'],
    ['ET', '911234567'],
    ['FI', '401234567'],
    ['FR', '612345678'],
    ['GF', '694201234'],
    ['DE', '15123456789'],
    ['GH', '231234567'],
    ['GP', '690001234'],
    ['GG', '7781123456'],
    ['IR', '9121234567'],
    ['IQ', '7912345678'],
    ['IE', '851234567'],
    ['IM', '7624123456'],
    ['IL', '501234567'],
    ['JP', '9012345678'],
    ['JE', '7797123456'],
    ['JO', '790123456'],
    ['KZ', '7011234567'],
    ['KE', '712345678'],
    ['KR', '1012345678'],
    ['XK', '43201234'],
    ['KG', '700123456'],
    ['LA', '2023123456'],
    ['LR', '770123456'],
    ['LY', '912345678'],
    ['MK', '72345678'],
    ['MG', '321234567'],
    ['MW', '991234567'],
    ['MY', '123456789'],
    ['MQ', '696201234'],
    ['YT', '639012345'],
    ['MX', '5512345678'],
    ['MD', '62112345'],
    ['ME', '67622901'],
    ['MA', '650123456'],
    ['NA', '811234567'],
    ['NZ', '211234567'],
    ['NG', '8021234567'],
    ['PK', '3012345678'],
    ['PS', '599123456'],
    ['PY', '961456789'],
    ['PH', '9051234567'],
    ['RO', '712034567'],
    ['RU', '9123456789'],
    ['RW', '720123456'],
    ['BL', '690001234'],
    ['MF', '690001234'],
    ['SA', '512345678'],
    ['RS', '601234567'],
    ['SL', '25123456'],
    ['SK', '912123456'],
    ['SI', '31234567'],
    ['ZA', '711234567'],
    ['SS', '977123456'],
    ['LK', '712345678'],
    ['SD', '911231234'],
    ['SE', '701234567'],
    ['CH', '781234567'],
    ['SY', '944567890'],
    ['TW', '912345678'],
    ['TZ', '621234567'],
    ['TH', '812345678'],
    ['TM', '66123456'],
    ['UG', '712345678'],
    ['UA', '501234567'],
    ['AE', '501234567'],
    ['GB', '7700900123'],
    ['UY', '94231234'],
    ['UZ', '912345678'],
    ['VE', '4121234567'],
    ['VN', '912345678'],
    ['ZM', '955123456'],
    ['ZW', '712345678'],
  ])('row %s takes the national number %s, without its trunk digit, as complete', (code, national) => {
    const country = countryOrFallback(code);
    // Equal lengths mean that the sample fills the mask exactly. For AF, "701234567" needs nine
    // places.
    expect(digitPlaces(country.mask)).toBe(national.length);
    // Getting the same digits back shows that none were cut off by the mask.
    expect(phoneValueOf(national, country)).toMatchObject({ unmaskedPhoneNumber: national, isVerified: true });
    // One digit fewer must count as incomplete, so eight digits for AF are not verified.
    expect(phoneValueOf(national.slice(0, -1), country).isVerified).toBe(false);
  });

  it('falls back to Turkey for a code without a row', () => {
    expect(countryOrFallback('ZZ').code).toBe('TR');
    // flagOf is given a lower-case code here and still yields the flag.
    expect(flagOf('tr')).toBe('🇹🇷');
  });
});
