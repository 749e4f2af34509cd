import { loadedAtReducer, recordsAsked, recordsForgotten, isCurrent } from './loadedAt';
import { removeUserInfoSuccess } from './user';
import { FRESH_FOR_MS } from './utils/freshness';

describe('loadedAt', () => {
  const asked = loadedAtReducer({}, recordsAsked({ keys: ['content:1', 'subscription:me'], at: 1_000 }));

  it.each<[string, number, boolean]>([
    ['current within the minute', 1_000 + FRESH_FOR_MS - 1, true],
    ['stale once the minute is over', 1_000 + FRESH_FOR_MS, false],
  ])('a record asked for is %s', (_name, now, current) => {
    expect(isCurrent(asked, 'content', 1, now)).toBe(current);
  });

  it('forgets what it is told to, and everything when the member logs out', () => {
    expect(loadedAtReducer(asked, recordsForgotten(['subscription:me']))).toEqual({ 'content:1': 1_000 });
    expect(loadedAtReducer(asked, removeUserInfoSuccess())).toEqual({});
    expect(isCurrent({}, 'content', 1, 1_000)).toBe(false);
  });
});
