import { FRESH_FOR_MS, staleIds } from './freshness';

describe('staleIds', () => {
  const loadedAt = new Map([
    ['1', 1_000],
    ['2', 1_000 + FRESH_FOR_MS],
  ]);
  const now = 1_000 + FRESH_FOR_MS + 10;

  it.each<[string, boolean, string[]]>([
    ['loads what is missing or a minute old, not what is current', false, ['1', '3']],
    ['loads everything on a pull to refresh', true, ['1', '2', '3']],
  ])('%s', (_name, refresh, expected) => {
    expect(staleIds(['1', '2', '3'], loadedAt, now, refresh)).toEqual(expected);
  });
});
