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
type NewComponent = { longText: string; shortText: string; types: string[] };

async function maps(path: string, query: Record<string, string>): Promise<any> {
  const response = await fetch(`${outside.url}/maps/api/${path}/json?${new URLSearchParams(query)}`);
  assert.equal(response.status, 200);
  return response.json();
}

const key = () => sandboxSettings.googleApiKey;
const ALL = '*';

async function autocomplete(body: unknown, fields?: string, headers: Record<string, string> = { 'X-Goog-Api-Key': key() }) {
  const response = await fetch(`${outside.url}/v1/places:autocomplete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers, ...(fields === undefined ? {} : { 'X-Goog-FieldMask': fields }) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

async function details(placeId: string, fields: string | undefined, query = '', headers: Record<string, string> = { 'X-Goog-Api-Key': key() }) {
  const response = await fetch(`${outside.url}/v1/places/${placeId}${query}`, {
    headers: { ...headers, ...(fields === undefined ? {} : { 'X-Goog-FieldMask': fields }) },
  });
  return { status: response.status, body: await response.json() };
}

const texts = (answer: any): string[] => (answer.suggestions ?? []).map((s: any) => s.placePrediction.text.text);

function componentOf<C extends { types: string[] }>(components: C[], type: string): C | undefined {
  return components.find((c) => c.types.includes(type));
}

describe('place autocomplete (New)', () => {
  it('finds a café by part of its name, with the prediction as the service writes it', async () => {
    const { status, body } = await autocomplete({ input: 'jar', sessionToken: 'b3c1f0e2-7d5a-4c1e-9f3a-2a1b0c9d8e7f' });
    assert.equal(status, 200);
    assert.deepEqual(body.suggestions[0], {
      placePrediction: {
        place: 'places/cafe-ams-de-jaren',
        placeId: 'cafe-ams-de-jaren',
        text: { text: 'Café de Jaren, Nieuwe Doelenstraat 20, Amsterdam, Netherlands', matches: [{ startOffset: 8, endOffset: 11 }] },
        structuredFormat: {
          mainText: { text: 'Café de Jaren', matches: [{ startOffset: 8, endOffset: 11 }] },
          secondaryText: { text: 'Nieuwe Doelenstraat 20, Amsterdam, Netherlands' },
        },
        types: ['cafe', 'food', 'point_of_interest', 'establishment'],
      },
    });
  });

  it('leaves out a match offset of zero, as the service leaves out zeros', async () => {
    const { body } = await autocomplete({ input: 'hoppe' });
    assert.deepEqual(body.suggestions[0].placePrediction.structuredFormat.mainText.matches, [{ startOffset: 5, endOffset: 10 }]);
    const city = await autocomplete({ input: 'berl' });
    assert.deepEqual(city.body.suggestions[0].placePrediction.text.matches, [{ endOffset: 4 }]);
  });

  const cases: [string, string, string[]][] = [
    ['blanks and an ampersand', 'Spui & Hoppe', ['Café Hoppe, Spui 18, Amsterdam, Netherlands']],
    ['any case and no accents', 'CAFE LUX', ['Café Luxembourg, Spuistraat 24, Amsterdam, Netherlands']],
    ['a street name', 'monmouth street', ['Monmouth Coffee, 27 Monmouth Street, London, United Kingdom']],
    ['a city with its country, as a stored place reads', 'Berlin, Germany', ['Berlin, Germany']],
  ];
  for (const [name, input, first] of cases) {
    it(`matches ${name}`, async () => {
      const { body } = await autocomplete({ input });
      assert.deepEqual(texts(body).slice(0, first.length), first);
    });
  }

  it('lists the city before its cafés and at most five suggestions', async () => {
    const { body } = await autocomplete({ input: 'amsterdam' });
    assert.equal(body.suggestions.length, 5);
    assert.equal(body.suggestions[0].placePrediction.placeId, 'city-amsterdam');
    assert.deepEqual(body.suggestions[0].placePrediction.types, ['locality', 'political', 'geocode']);
  });

  it('answers an empty object when nothing matches', async () => {
    assert.deepEqual(await autocomplete({ input: 'Reykjavik' }), { status: 200, body: {} });
  });

  it('answers only the masked fields', async () => {
    const { body } = await autocomplete({ input: 'hoppe' }, 'suggestions.placePrediction.placeId,suggestions.placePrediction.text.text');
    assert.deepEqual(body, {
      suggestions: [{ placePrediction: { placeId: 'cafe-ams-hoppe', text: { text: 'Café Hoppe, Spui 18, Amsterdam, Netherlands' } } }],
    });
  });

  const refusals: [string, unknown, string | undefined, RegExp][] = [
    ['an unknown field in the mask', { input: 'hoppe' }, 'suggestions.placePrediction.rating', /Cannot find matching fields for path 'suggestions\.placePrediction\.rating'/],
    ['an unknown field in the body', { input: 'hoppe', radius: 5 }, undefined, /Unknown name "radius": Cannot find field/],
    ['a body without input', { sessionToken: 'abc' }, undefined, /input/],
    ['a body that is not JSON', '{"input": "hoppe"', undefined, /Invalid JSON payload/],
    ['a session token that is not URL-safe base64', { input: 'hoppe', sessionToken: 'not a token!' }, undefined, /invalid argument/],
    ['a session token longer than 36 characters', { input: 'hoppe', sessionToken: 'a'.repeat(37) }, undefined, /invalid argument/],
  ];
  for (const [name, body, fields, message] of refusals) {
    it(`refuses ${name} with 400 INVALID_ARGUMENT`, async () => {
      const answer = await autocomplete(body, fields);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error.code, 400);
      assert.equal(answer.body.error.status, 'INVALID_ARGUMENT');
      assert.match(answer.body.error.message, message);
    });
  }
});

describe('place details (New)', () => {
  it('describes a café with street, city, region, postal code and country', async () => {
    const { status, body } = await details('cafe-ams-de-jaren', ALL, '?sessionToken=b3c1f0e2-7d5a-4c1e');
    assert.equal(status, 200);
    assert.equal(body.name, 'places/cafe-ams-de-jaren');
    assert.equal(body.id, 'cafe-ams-de-jaren');
    assert.deepEqual(body.displayName, { text: 'Café de Jaren', languageCode: 'en' });
    assert.equal(body.formattedAddress, 'Nieuwe Doelenstraat 20, 1012 CP Amsterdam, Netherlands');
    assert.deepEqual(body.location, { latitude: 52.3668, longitude: 4.8957 });
    const components: NewComponent[] = body.addressComponents;
    assert.deepEqual(
      ['street_number', 'route', 'locality', 'administrative_area_level_1', 'postal_code', 'country'].map((type) => {
        const found = componentOf(components, type);
        return found && [found.longText, found.shortText];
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
    const london = (await details('cafe-lon-monmouth', 'formattedAddress,addressComponents')).body;
    assert.equal(london.formattedAddress, '27 Monmouth Street, London WC2H 9EU, United Kingdom');
    assert.equal(componentOf<NewComponent>(london.addressComponents, 'street_number')?.longText, '27');
    assert.equal(componentOf<NewComponent>(london.addressComponents, 'route')?.longText, 'Monmouth Street');
    const newYork = (await details('cafe-nyc-reggio', 'formattedAddress')).body;
    assert.deepEqual(newYork, { formattedAddress: '119 MacDougal Street, New York, NY 10012, United States' });
  });

  it('answers only the masked fields, sub-fields included', async () => {
    const { body } = await details('city-berlin', 'displayName.text, addressComponents.shortText,location');
    assert.deepEqual(body, {
      addressComponents: [{ shortText: 'Berlin' }, { shortText: 'DE' }],
      location: { latitude: 52.52, longitude: 13.405 },
      displayName: { text: 'Berlin' },
    });
  });

  const refusals: [string, string | undefined, string, number, string, RegExp][] = [
    ['without a field mask', undefined, '', 400, 'INVALID_ARGUMENT', /^FieldMask is a required parameter/],
    ['with an unknown field', 'displayName,rating', '', 400, 'INVALID_ARGUMENT', /Cannot find matching fields for path 'rating'/],
    ['with a field below a value', 'formattedAddress.text', '', 400, 'INVALID_ARGUMENT', /path 'formattedAddress\.text'/],
    ['with a malformed session token', 'id', '?sessionToken=a%20b', 400, 'INVALID_ARGUMENT', /invalid argument/],
    ['with the session token twice', 'id', '?sessionToken=a&sessionToken=b', 400, 'INVALID_ARGUMENT', /invalid argument/],
  ];
  for (const [name, fields, query, code, status, message] of refusals) {
    it(`refuses a request ${name}`, async () => {
      const answer = await details('city-berlin', fields, query);
      assert.equal(answer.status, code);
      assert.deepEqual([answer.body.error.code, answer.body.error.status], [code, status]);
      assert.match(answer.body.error.message, message);
    });
  }

  it('answers 404 NOT_FOUND for an unknown place', async () => {
    assert.deepEqual(await details('nowhere', 'id'), {
      status: 404,
      body: { error: { code: 404, message: 'Requested entity was not found.', status: 'NOT_FOUND' } },
    });
  });
});

describe('reverse geocoding', () => {
  it('names the nearest café first near Amsterdam, and the city after the cafés', async () => {
    const answer = await maps('geocode', { latlng: '52.3669,4.8958', key: key() });
    assert.equal(answer.status, 'OK');
    assert.equal(answer.results[0].place_id, 'cafe-ams-de-jaren');
    assert.equal(answer.results.at(-1).place_id, 'city-amsterdam');
    const country = componentOf<Component>(answer.results[0].address_components, 'country');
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

describe('API key', () => {
  const places: [string, () => Promise<{ status: number; body: any }>, (headers: Record<string, string>) => Promise<{ status: number; body: any }>][] = [
    ['autocomplete', () => autocomplete({ input: 'cafe' }, undefined, {}), (headers) => autocomplete({ input: 'cafe' }, undefined, headers)],
    ['place details', () => details('city-london', 'id', '', {}), (headers) => details('city-london', 'id', '', headers)],
  ];
  for (const [name, withoutKey, withHeaders] of places) {
    it(`${name} refuses a missing key with 403 and a wrong one with 400, as Google errors`, async () => {
      assert.deepEqual(await withoutKey(), {
        status: 403,
        body: { error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' } },
      });
      const wrong = await withHeaders({ 'X-Goog-Api-Key': 'not-the-key' });
      assert.equal(wrong.status, 400);
      assert.equal(wrong.body.error.status, 'INVALID_ARGUMENT');
      assert.equal(wrong.body.error.message, 'API key not valid. Please pass a valid API key.');
      assert.equal(wrong.body.error.details[0].reason, 'API_KEY_INVALID');
    });
  }

  it('the legacy place addresses are gone', async () => {
    for (const path of ['place/autocomplete', 'place/details', 'place/nearbysearch']) {
      const response = await fetch(`${outside.url}/maps/api/${path}/json?key=${key()}&input=cafe&place_id=city-london`);
      assert.equal(response.status, 404, path);
    }
  });

  it('reverse geocoding is denied with a wrong key or none, answering HTTP 200', async () => {
    const wrong = await maps('geocode', { key: 'not-the-key', latlng: '52.37,4.89' });
    assert.equal(wrong.status, 'REQUEST_DENIED');
    assert.equal(wrong.error_message, 'The provided API key is invalid.');
    assert.equal((await maps('geocode', { latlng: '52.37,4.89' })).status, 'REQUEST_DENIED');
  });
});

describe('a geocoding parameter given twice', () => {
  it('refuses "latlng" twice as an invalid request with its empty list', async () => {
    const response = await fetch(`${outside.url}/maps/api/geocode/json?key=${key()}&latlng=52.37,4.89&latlng=52.52,13.4`);
    assert.equal(response.status, 200);
    const body = await response.json();
    assert.equal(body.status, 'INVALID_REQUEST');
    assert.equal(body.error_message, 'Invalid request. The parameter "latlng" is given more than once.');
    assert.deepEqual(body.results, []);
  });

  it('a key given twice is refused too, not checked one value at a time', async () => {
    const response = await fetch(`${outside.url}/maps/api/geocode/json?key=${key()}&key=other&latlng=52.37,4.89`);
    const body = await response.json();
    assert.equal(body.status, 'INVALID_REQUEST');
    assert.deepEqual(body.results, []);
  });
});
