import type { AutocompleteAnswer, PlaceDetailsAnswer } from '../../services/PlacesService';
import { createPlaceSearchSession, PLACE_SEARCH_DEBOUNCE_MS, type PlaceLookups } from './placeSearchSession';
import { log as appLog } from '../log';

/** Lets every continuation of an answered lookup run. */
async function settle(): Promise<void> {
  for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
}

/** Lookups whose answers the test hands out, in any order. */
function heldLookups() {
  const searches: { text: string; token: string; answer: (predictions: string[]) => Promise<void> }[] = [];
  const details: { placeId: string; token: string; answer: (answer: PlaceDetailsAnswer) => Promise<void> }[] = [];
  let tokens = 0;
  const lookups: PlaceLookups = {
    autocomplete: (text, token) =>
      new Promise<AutocompleteAnswer>((resolve) => {
        searches.push({
          text,
          token,
          answer: async (texts) => {
            resolve({ suggestions: texts.map((text) => ({ placePrediction: { text: { text }, placeId: `id-${text}` } })) });
            await settle();
          },
        });
      }),
    details: (placeId, token) =>
      new Promise<PlaceDetailsAnswer>((resolve) => {
        details.push({
          placeId,
          token,
          answer: async (answer) => {
            resolve(answer);
            await settle();
          },
        });
      }),
    newSessionToken: () => `token-${++tokens}`,
  };
  return { lookups, searches, details };
}

const place = (latitude: number, longitude: number, country?: string): PlaceDetailsAnswer => ({
  location: { latitude, longitude },
  addressComponents: country ? [{ longText: country, shortText: country, types: ['country', 'political'] }] : [],
});

describe('the place search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops the answer of a search that a newer one superseded', async () => {
    const { lookups, searches } = heldLookups();
    const shown: string[][] = [];
    const session = createPlaceSearchSession((list) => shown.push(list), lookups);
    session.type('Ho');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    session.type('Hoppe');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    expect(searches.map((search) => search.text)).toEqual(['Ho', 'Hoppe']);

    await searches[1].answer(['Café Hoppe']);
    await searches[0].answer(['Hotel', 'Café Hoppe']);
    expect(shown).toEqual([['Café Hoppe']]);
  });

  it('after a pick, no waiting or running search brings suggestions back', async () => {
    const { lookups, searches, details } = heldLookups();
    const shown: string[][] = [];
    const session = createPlaceSearchSession((list) => shown.push(list), lookups);
    session.type('Hoppe');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    await searches[0].answer(['Café Hoppe']);
    session.type('Hoppe S');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    session.type('Hoppe Sp');

    const picked = session.pick('Café Hoppe');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    await searches[1].answer(['Café Hoppe', 'Spui']);
    expect(searches).toHaveLength(2);
    expect(shown).toEqual([['Café Hoppe'], []]);

    expect(details.map((detail) => detail.placeId)).toEqual(['id-Café Hoppe']);
    await details[0].answer(place(52.369, 4.8897, 'NL'));
    await expect(picked).resolves.toMatchObject({ address: 'Café Hoppe', coordinates: { latitude: 52.369, longitude: 4.8897 }, countryCode: 'NL' });
  });

  it('a later pick wins over an earlier one whose details come last; a text without prediction gets none', async () => {
    const { lookups, searches, details } = heldLookups();
    const session = createPlaceSearchSession(() => undefined, lookups);
    session.type('Café');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    await searches[0].answer(['Café Hoppe', 'Café Luxembourg']);

    const first = session.pick('Café Hoppe');
    const second = session.pick('Café Luxembourg');
    await details[1].answer(place(52.3734, 4.89, 'NL'));
    await details[0].answer(place(52.369, 4.8897, 'NL'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toMatchObject({ address: 'Café Luxembourg' });

    await expect(session.pick('Café Nowhere')).resolves.toBeUndefined();
    expect(details).toHaveLength(2);
  });

  it('keeps one session token from the first suggestions to the pick, whose details end it', async () => {
    const { lookups, searches, details } = heldLookups();
    const session = createPlaceSearchSession(() => undefined, lookups);
    for (const text of ['Ho', 'Hop', 'Hoppe']) {
      session.type(text);
      jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    }
    await searches[2].answer(['Café Hoppe']);
    const picked = session.pick('Café Hoppe');
    await details[0].answer(place(52.369, 4.8897, 'NL'));
    await picked;

    session.type('Jaren');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    expect(searches.map((search) => search.token)).toEqual(['token-1', 'token-1', 'token-1', 'token-2']);
    expect(details.map((detail) => detail.token)).toEqual(['token-1']);
  });

  it('a pick whose details fail still ends its session; a search that failed keeps it', async () => {
    const { lookups, searches } = heldLookups();
    const failing: PlaceLookups = {
      ...lookups,
      autocomplete: (text, token) => (text === 'fail' ? Promise.reject(new Error('offline')) : lookups.autocomplete(text, token)),
      details: (_placeId, token) => Promise.reject(new Error(`refused ${token}`)),
    };
    const warn = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
    const session = createPlaceSearchSession(() => undefined, failing);
    session.type('Hoppe');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    await searches[0].answer(['Café Hoppe']);
    await expect(session.pick('Café Hoppe')).resolves.toBeUndefined();
    session.type('fail');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    await settle();
    session.type('Jaren');
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
    expect(searches.map((search) => [search.text, search.token])).toEqual([
      ['Hoppe', 'token-1'],
      ['Jaren', 'token-2'],
    ]);
    expect(warn.mock.calls.map(([label]) => label)).toEqual(['place search getPlaceInfo >> ', 'place search autoCompletePlaces >> ']);
    warn.mockRestore();
  });

  it('preselects a known place only on an exact match, showing no suggestions', async () => {
    const { lookups, searches, details } = heldLookups();
    const shown: string[][] = [];
    const session = createPlaceSearchSession((list) => shown.push(list), lookups);

    const exact = session.preselect('Utrecht, Netherlands');
    expect(searches.map((search) => search.text)).toEqual(['Utrecht, Netherlands']);
    await searches[0].answer(['Utrecht, Netherlands', 'Utrechtsestraat, Amsterdam, Netherlands']);
    await details[0].answer(place(52.0907, 5.1214, 'NL'));
    await expect(exact).resolves.toMatchObject({ address: 'Utrecht, Netherlands', countryCode: 'NL' });
    expect(details[0]).toMatchObject({ placeId: 'id-Utrecht, Netherlands', token: searches[0].token });

    const inexact = session.preselect('Utrecht, NL');
    await searches[1].answer(['Utrecht, Netherlands']);
    await expect(inexact).resolves.toBeUndefined();
    expect(details).toHaveLength(1);
    expect(searches[1].token).not.toBe(searches[0].token);
    expect(shown).toEqual([]);
  });
});
