import type { AutocompleteAnswer, PlaceDetailsAnswer } from '../../services/PlacesService';
import { createPlaceSearchSession, PLACE_SEARCH_DEBOUNCE_MS, type PlaceLookups } from './placeSearchSession';

/** Lets every continuation of an answered lookup run. */
async function settle(): Promise<void> {
  for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
}

/** Lookups whose answers the test hands out, in any order. */
function heldLookups() {
  const searches: { text: string; answer: (predictions: string[]) => Promise<void> }[] = [];
  const details: { placeId: string; answer: (answer: PlaceDetailsAnswer) => Promise<void> }[] = [];
  const lookups: PlaceLookups = {
    autocomplete: (text) =>
      new Promise<AutocompleteAnswer>((resolve) => {
        searches.push({
          text,
          answer: async (texts) => {
            resolve({ status: 'OK', predictions: texts.map((description) => ({ description, place_id: `id-${description}` })) });
            await settle();
          },
        });
      }),
    details: (placeId) =>
      new Promise<PlaceDetailsAnswer>((resolve) => {
        details.push({
          placeId,
          answer: async (answer) => {
            resolve(answer);
            await settle();
          },
        });
      }),
  };
  return { lookups, searches, details };
}

const place = (lat: number, lng: number, country?: string): PlaceDetailsAnswer => ({
  status: 'OK',
  result: {
    geometry: { location: { lat, lng } },
    address_components: country ? [{ long_name: country, short_name: country, types: ['country', 'political'] }] : [],
  },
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

  it('preselects a known place only on an exact match, showing no suggestions', async () => {
    const { lookups, searches, details } = heldLookups();
    const shown: string[][] = [];
    const session = createPlaceSearchSession((list) => shown.push(list), lookups);

    const exact = session.preselect('Utrecht, Netherlands');
    expect(searches.map((search) => search.text)).toEqual(['Utrecht, Netherlands']);
    await searches[0].answer(['Utrecht, Netherlands', 'Utrechtsestraat, Amsterdam, Netherlands']);
    await details[0].answer(place(52.0907, 5.1214, 'NL'));
    await expect(exact).resolves.toMatchObject({ address: 'Utrecht, Netherlands', countryCode: 'NL' });
    expect(details[0].placeId).toBe('id-Utrecht, Netherlands');

    const inexact = session.preselect('Utrecht, NL');
    await searches[1].answer(['Utrecht, Netherlands']);
    await expect(inexact).resolves.toBeUndefined();
    expect(details).toHaveLength(1);
    expect(shown).toEqual([]);
  });
});
