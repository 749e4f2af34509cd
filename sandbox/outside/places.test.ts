import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sandboxSettings } from '../settings';
import { startTestOutside, type TestOutside } from './testServer';

let outside: TestOutside;
before(async () => {
  outside = await startTestOutside();
});
after(() => outside.close());

type Component = { long_name: string; short_name: string; types: string[] };

async function maps(path: string, query: Record<string, string>): Promise<any> {
  const response = await fetch(`${outside.url}/maps/api/${path}/json?${new URLSearchParams(query)}`);
  assert.equal(response.status, 200);
  return response.json();
}

const key = () => sandboxSettings.googleApiKey;

function componentOf(components: Component[], type: string): Component | undefined {
  return components.find((c) => c.types.includes(type));
}

describe('place autocomplete', () => {
  it('finds a café by part of its name, with the description the suggestion list shows', async () => {
    const answer = await maps('place/autocomplete', { key: key(), input: 'jar' });
    assert.equal(answer.status, 'OK');
    assert.deepEqual(answer.predictions[0], {
      description: 'Café de Jaren, Nieuwe Doelenstraat 20, Amsterdam, Netherlands',
      matched_substrings: [{ length: 3, offset: 8 }],
      place_id: 'cafe-ams-de-jaren',
      reference: 'cafe-ams-de-jaren',
      structured_formatting: {
        main_text: 'Café de Jaren',
        main_text_matched_substrings: [{ length: 3, offset: 8 }],
        secondary_text: 'Nieuwe Doelenstraat 20, Amsterdam, Netherlands',
      },
      terms: [
        { offset: 0, value: 'Café de Jaren' },
        { offset: 15, value: 'Nieuwe Doelenstraat 20' },
        { offset: 39, value: 'Amsterdam' },
        { offset: 50, value: 'Netherlands' },
      ],
      types: ['cafe', 'food', 'point_of_interest', 'establishment'],
    });
  });

  const cases: [string, string, string[]][] = [
    ['blanks and an ampersand, sent as one encoded value', 'Spui & Hoppe', ['Café Hoppe, Spui 18, Amsterdam, Netherlands']],
    ['any case and no accents', 'CAFE LUX', ['Café Luxembourg, Spuistraat 24, Amsterdam, Netherlands']],
    ['a street name', 'monmouth street', ['Monmouth Coffee, 27 Monmouth Street, London, United Kingdom']],
    ['a city with its country, as a stored place reads', 'Berlin, Germany', ['Berlin, Germany']],
  ];
  for (const [name, input, firstDescriptions] of cases) {
    it(`matches ${name}`, async () => {
      const answer = await maps('place/autocomplete', { key: key(), input });
      assert.equal(answer.status, 'OK');
      assert.deepEqual(
        answer.predictions.slice(0, firstDescriptions.length).map((p: { description: string }) => p.description),
        firstDescriptions,
      );
    });
  }

  it('lists the city before its cafés and at most five predictions', async () => {
    const answer = await maps('place/autocomplete', { key: key(), input: 'amsterdam' });
    assert.equal(answer.predictions.length, 5);
    assert.equal(answer.predictions[0].place_id, 'city-amsterdam');
    assert.deepEqual(answer.predictions[0].types, ['locality', 'political', 'geocode']);
  });

  it('answers ZERO_RESULTS for text that matches nothing and INVALID_REQUEST without input', async () => {
    assert.deepEqual(await maps('place/autocomplete', { key: key(), input: 'Reykjavik' }), {
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    const blank = await maps('place/autocomplete', { key: key(), input: '  ' });
    assert.equal(blank.status, 'INVALID_REQUEST');
  });
});

describe('place details', () => {
  it('describes a café with street, city, region, postal code and country', async () => {
    const answer = await maps('place/details', { place_id: 'cafe-ams-de-jaren', key: key() });
    assert.equal(answer.status, 'OK');
    const { result } = answer;
    assert.equal(result.name, 'Café de Jaren');
    assert.equal(result.formatted_address, 'Nieuwe Doelenstraat 20, 1012 CP Amsterdam, Netherlands');
    assert.deepEqual(result.geometry.location, { lat: 52.3668, lng: 4.8957 });
    assert.equal(result.place_id, 'cafe-ams-de-jaren');
    const components: Component[] = result.address_components;
    assert.deepEqual(
      ['street_number', 'route', 'locality', 'administrative_area_level_1', 'postal_code', 'country'].map((type) => {
        const found = componentOf(components, type);
        return found && [found.long_name, found.short_name];
      }),
      [
        ['20', '20'],
        ['Nieuwe Doelenstraat', 'Nieuwe Doelenstraat'],
        ['Amsterdam', 'Amsterdam'],
        ['Noord-Holland', 'NH'],
        ['1012 CP', '1012 CP'],
        ['Netherlands', 'NL'],
      ],
    );
  });

  it('reads a leading house number and writes the address the way the country does', async () => {
    const london = (await maps('place/details', { place_id: 'cafe-lon-monmouth', key: key() })).result;
    assert.equal(london.formatted_address, '27 Monmouth Street, London WC2H 9EU, United Kingdom');
    assert.equal(componentOf(london.address_components, 'street_number')?.long_name, '27');
    assert.equal(componentOf(london.address_components, 'route')?.long_name, 'Monmouth Street');
    const newYork = (await maps('place/details', { place_id: 'cafe-nyc-reggio', key: key() })).result;
    assert.equal(newYork.formatted_address, '119 MacDougal Street, New York, NY 10012, United States');
  });

  it('describes a city by locality and country only', async () => {
    const { result } = await maps('place/details', { place_id: 'city-berlin', key: key() });
    assert.equal(result.formatted_address, 'Berlin, Germany');
    assert.deepEqual(result.address_components, [
      { long_name: 'Berlin', short_name: 'Berlin', types: ['locality', 'political'] },
      { long_name: 'Germany', short_name: 'DE', types: ['country', 'political'] },
    ]);
  });

  it('answers NOT_FOUND for an unknown place and INVALID_REQUEST without one', async () => {
    assert.equal((await maps('place/details', { place_id: 'nowhere', key: key() })).status, 'NOT_FOUND');
    assert.equal((await maps('place/details', { key: key() })).status, 'INVALID_REQUEST');
  });
});

describe('reverse geocoding', () => {
  it('names the nearest café first near Amsterdam, and the city after the cafés', async () => {
    const answer = await maps('geocode', { latlng: '52.3669,4.8958', key: key() });
    assert.equal(answer.status, 'OK');
    assert.equal(answer.results[0].place_id, 'cafe-ams-de-jaren');
    assert.equal(answer.results.at(-1).place_id, 'city-amsterdam');
    const country = componentOf(answer.results[0].address_components, 'country');
    assert.equal(country?.short_name, 'NL');
  });

  it('names the city for a point in it that is far from every café', async () => {
    const answer = await maps('geocode', { latlng: '52.5,13.5', key: key() });
    assert.deepEqual(
      answer.results.map((r: { place_id: string }) => r.place_id),
      ['city-berlin'],
    );
  });

  it('answers ZERO_RESULTS far from everything and INVALID_REQUEST for a malformed point', async () => {
    assert.deepEqual(await maps('geocode', { latlng: '0,0', key: key() }), { results: [], status: 'ZERO_RESULTS' });
    for (const latlng of ['52.37', 'north,east', '95,4.9', '']) {
      assert.equal((await maps('geocode', { latlng, key: key() })).status, 'INVALID_REQUEST', latlng);
    }
  });
});

describe('nearby search', () => {
  it('lists the cafés within the radius, nearest first, and no cities', async () => {
    const answer = await maps('place/nearbysearch', {
      key: key(),
      location: '52.52,13.405',
      radius: '100000',
      types: 'cafe',
    });
    assert.equal(answer.status, 'OK');
    const ids = answer.results.map((r: { place_id: string }) => r.place_id);
    assert.equal(ids.length, 5);
    assert.ok(ids.every((id: string) => id.startsWith('cafe-ber-')));
    assert.deepEqual(Object.keys(answer.results[0]).sort(), [
      'business_status',
      'geometry',
      'name',
      'place_id',
      'reference',
      'types',
      'vicinity',
    ]);
  });

  it('narrows the cafés by the query', async () => {
    const answer = await maps('place/nearbysearch', {
      key: key(),
      location: '52.52,13.405',
      radius: '100000',
      types: 'cafe',
      query: 'barn',
    });
    assert.deepEqual(
      answer.results.map((r: { name: string; vicinity: string }) => [r.name, r.vicinity]),
      [['The Barn', 'Auguststraße 58, Berlin']],
    );
  });

  it('answers ZERO_RESULTS for a small radius far away and INVALID_REQUEST without a radius', async () => {
    const far = await maps('place/nearbysearch', { key: key(), location: '48.85,2.35', radius: '1000', types: 'cafe' });
    assert.equal(far.status, 'ZERO_RESULTS');
    const noRadius = await maps('place/nearbysearch', { key: key(), location: '48.85,2.35', types: 'cafe' });
    assert.equal(noRadius.status, 'INVALID_REQUEST');
  });
});

describe('API key', () => {
  const requests: [string, Record<string, string>][] = [
    ['place/autocomplete', { input: 'cafe' }],
    ['place/details', { place_id: 'city-london' }],
    ['geocode', { latlng: '52.37,4.89' }],
    ['place/nearbysearch', { location: '52.37,4.89', radius: '1000', types: 'cafe' }],
  ];
  for (const [path, query] of requests) {
    it(`${path} is denied with a wrong key or none, answering HTTP 200`, async () => {
      const wrong = await maps(path, { key: 'not-the-key', ...query });
      assert.equal(wrong.status, 'REQUEST_DENIED');
      assert.equal(wrong.error_message, 'The provided API key is invalid.');
      assert.equal(wrong.result, undefined);
      const none = await maps(path, query);
      assert.equal(none.status, 'REQUEST_DENIED');
    });
  }
});

describe('a parameter given twice', () => {
  const requests: [string, string, string, string[]][] = [
    ['place/autocomplete', 'input', 'input=cafe&input=hoppe', ['predictions']],
    ['place/details', 'place_id', 'place_id=city-london&place_id=city-berlin', ['html_attributions']],
    ['geocode', 'latlng', 'latlng=52.37,4.89&latlng=52.52,13.4', ['results']],
    ['place/nearbysearch', 'radius', 'location=52.37,4.89&radius=1000&radius=5&types=cafe', ['html_attributions', 'results']],
  ];
  for (const [path, name, query, lists] of requests) {
    it(`${path} refuses "${name}" twice as an invalid request with its empty lists`, async () => {
      const response = await fetch(`${outside.url}/maps/api/${path}/json?key=${key()}&${query}`);
      assert.equal(response.status, 200);
      const body = await response.json();
      assert.equal(body.status, 'INVALID_REQUEST');
      assert.equal(body.error_message, `Invalid request. The parameter "${name}" is given more than once.`);
      for (const list of lists) assert.deepEqual(body[list], [], list);
    });
  }

  it('a key given twice is refused too, not checked one value at a time', async () => {
    const response = await fetch(`${outside.url}/maps/api/geocode/json?key=${key()}&key=other&latlng=52.37,4.89`);
    const body = await response.json();
    assert.equal(body.status, 'INVALID_REQUEST');
    assert.deepEqual(body.results, []);
  });
});
