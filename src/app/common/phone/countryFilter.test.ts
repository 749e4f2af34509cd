/*
 * Pins how filterCountries matches: a case-blind substring search over one name column and the
 * dial codes, with results in table order.
 */
import { filterCountries } from './countryFilter';

const codesFor = (query: string, lang?: 'ru' | 'en') => filterCountries(query, lang).map((country) => country.code);

describe('filterCountries', () => {
  it('finds every row whose dial code holds the digits, in table order', () => {
    // Digits match anywhere in the dial code, so +244 (AO) counts as well as +44. A typed "+" ties
    // the match to the start.
    expect(codesFor('44')).toEqual(['AO', 'BM', 'GG', 'IM', 'JE', 'GB']);
    expect(codesFor('+31')).toEqual(['NL']);
  });

  it.each(['korea', 'KOREA', 'Korea'])('finds both Koreas for "%s"', (query) => {
    expect(codesFor(query)).toEqual(['KP', 'KR']);
  });

  it('matches anywhere in the name', () => {
    expect(codesFor('guinea')).toEqual(['GQ', 'GN', 'GW', 'PG']);
  });

  it('searches the chosen name column', () => {
    expect(codesFor('корея', 'ru')).toEqual(['KP', 'KR']);
    // The English column is not searched when lang is "ru".
    expect(codesFor('korea', 'ru')).toEqual([]);
  });

  it('lists every row for an empty query and none for a query that matches nothing', () => {
    // Every string contains the empty string, so no row is dropped.
    expect(codesFor('')).toHaveLength(235);
    expect(codesFor('atlantis')).toEqual([]);
  });
});
