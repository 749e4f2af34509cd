import { CountryTable, type Country, type CountryLang } from './countryTable';

/** The rows whose name (in `lang`) or dial code contains the query, ignoring case; table order. */
export function filterCountries(query: string, lang: CountryLang = 'en'): Country[] {
  const needle = query.toLowerCase();
  return CountryTable.filter(
    (country) => country[lang].toLowerCase().includes(needle) || country.dialCode.includes(needle),
  );
}
