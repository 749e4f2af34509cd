import { startTestOutside, type TestOutside } from '../../../sandbox/outside/testServer';
import { config } from '../config';
import { getStripeToken } from './PaymentService';
import { PlacesService } from './PlacesService';
import { fetchPublicIp } from './publicIp';
import { closedPortUrl, startRecordingServer, type RecordingServer } from './testing/recordingServer';

const saved = { ...config };
let recorder: RecordingServer;
let outside: TestOutside;

function pointAt(origin: string): void {
  Object.assign(config, { mapsOrigin: origin, ipEchoUrl: `${origin}/ip`, stripeApiOrigin: origin });
}

beforeAll(async () => {
  [recorder, outside] = await Promise.all([startRecordingServer(), startTestOutside()]);
});

afterAll(async () => {
  Object.assign(config, saved);
  await Promise.all([recorder.close(), outside.close()]);
});

describe('requests as sent', () => {
  beforeEach(() => {
    pointAt(recorder.url);
    recorder.respond(() => ({ headers: { 'content-type': 'application/json' }, body: '{"status":"OK"}' }));
  });

  const key = () => config.googleApiKey;

  it.each<[string, () => Promise<unknown>, () => string]>([
    [
      'autocomplete sends the typed text encoded as one input',
      () => PlacesService.getAutoCompletePlaces('Café & Bar Spui', { latitude: 52.37, longitude: 4.89 }),
      () => `/maps/api/place/autocomplete/json?key=${key()}&input=Caf%C3%A9%20%26%20Bar%20Spui`,
    ],
    [
      'place details put the place id first and ask only for the fields the app reads',
      () => PlacesService.getPlaceInfo('cafe-ams-hoppe'),
      () =>
        `/maps/api/place/details/json?place_id=cafe-ams-hoppe&fields=address_components,formatted_address,geometry/location,name&key=${key()}`,
    ],
    [
      'reverse geocoding sends latitude first',
      () => PlacesService.getReverseGeocoding(52.5, 13.4),
      () => `/maps/api/geocode/json?latlng=52.5,13.4&key=${key()}`,
    ],
    [
      'the nearby search without a query ends with the type',
      () => PlacesService.getNearbyPlaces(52.5, 13.4),
      () => `/maps/api/place/nearbysearch/json?key=${key()}&location=52.5,13.4&radius=100000&types=cafe`,
    ],
    [
      'the nearby search with a query adds it last, encoded',
      () => PlacesService.getNearbyPlaces(52.5, 13.4, 'the barn'),
      () => `/maps/api/place/nearbysearch/json?key=${key()}&location=52.5,13.4&radius=100000&types=cafe&query=the%20barn`,
    ],
  ])('%s', async (_name, call, url) => {
    await expect(call()).resolves.toEqual({ status: 'OK' });
    expect(recorder.last().method).toBe('GET');
    expect(recorder.last().url).toBe(url());
  });

  it('an answer that is not JSON rejects with the label and the reader failure', async () => {
    recorder.respond(() => ({ status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' }));
    const failure = await PlacesService.getPlaceInfo('x').catch((error: unknown) => error);
    expect(typeof failure).toBe('string');
    expect(failure).toMatch(/^Google Service - getPlaceInfo - \S/);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['autoCompletePlaces', () => PlacesService.getAutoCompletePlaces('Spui')],
    ['getPlaceInfo', () => PlacesService.getPlaceInfo('x')],
    ['getReverseGeocoding', () => PlacesService.getReverseGeocoding(1, 2)],
    ['getNearbyPlaces', () => PlacesService.getNearbyPlaces(1, 2)],
  ])('a transport failure of %s rejects with its label', async (label, call) => {
    pointAt(await closedPortUrl());
    await expect(call()).rejects.toBe(`Google Service - ${label} - fetch failed`);
  });

  it('the IP echo answer is passed on without its line end', async () => {
    recorder.respond(() => ({ headers: { 'content-type': 'text/plain' }, body: '203.0.113.7\n' }));
    await expect(fetchPublicIp()).resolves.toBe('203.0.113.7');
    expect(recorder.last().url).toBe('/ip');
  });

  it.each([
    ['an IPv6 address', '2001:db8::1\n'],
    ['an error page', '<html>busy</html>'],
    ['an octet out of range', '256.1.1.1'],
    ['a leading zero', '01.2.3.4'],
    ['a query in disguise', '1.2.3.4&lat=0'],
    ['nothing', ''],
  ])('an echo answering %s gives no address', async (_name, body) => {
    recorder.respond(() => ({ body }));
    await expect(fetchPublicIp()).resolves.toBe('');
  });

  it('the IP lookup asks the URL it is given', async () => {
    recorder.respond(() => ({ body: '198.51.100.2' }));
    await expect(fetchPublicIp(`${recorder.url}/other`)).resolves.toBe('198.51.100.2');
    expect(recorder.last().url).toBe('/other');
  });

  it.each<[string, () => Promise<string>]>([
    ['no answer', async () => closedPortUrl()],
    [
      'an error status',
      async () => {
        recorder.respond(() => ({ status: 503, body: 'busy' }));
        return `${recorder.url}/ip`;
      },
    ],
  ])('the IP lookup with %s rejects with its text', async (_name, url) => {
    await expect(fetchPublicIp(await url())).rejects.toBe('Unable to get IP address.');
  });

  it('the card goes in the form body, never in the URL', async () => {
    await getStripeToken('4242 4242 4242 4242', '03', '2030', '123');
    const request = recorder.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/v1/payment_methods');
    expect(request.body).toBe('type=card&card[number]=4242424242424242&card[exp_month]=03&card[exp_year]=2030&card[cvc]=123');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${config.stripePublishableKey}`,
    });
  });

  it('a typed "&" cannot add a parameter to the card request', async () => {
    await getStripeToken('4242424242424242', '03', '2030', '1&type=other');
    const form = new URLSearchParams(recorder.last().body);
    expect(form.getAll('type')).toEqual(['card']);
    expect(form.get('card[cvc]')).toBe('1&type=other');
  });

  it('an answer that is not JSON rejects', async () => {
    recorder.respond(() => ({ status: 500, body: 'oops' }));
    await expect(getStripeToken('4242424242424242', '03', '2030', '123')).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});

describe('against the outside stand-ins', () => {
  beforeEach(() => pointAt(outside.url));

  it('finds a café by text and reads its details', async () => {
    const found = await PlacesService.getAutoCompletePlaces('Cafe Hoppe');
    const hoppe = found.predictions?.find((prediction) => prediction.place_id === 'cafe-ams-hoppe');
    expect(hoppe?.description).toContain('Hoppe');
    const details = await PlacesService.getPlaceInfo('cafe-ams-hoppe');
    expect(details.result?.name).toBe('Café Hoppe');
    const country = details.result?.address_components?.find((component) => component.types.includes('country'));
    expect(country?.short_name).toBe('NL');
  });

  it('turns a position into a place whose country can be read', async () => {
    const geocoded = await PlacesService.getReverseGeocoding(52.52, 13.405);
    const placeId = geocoded.results?.[0]?.place_id;
    expect(placeId).toEqual(expect.any(String));
    const details = await PlacesService.getPlaceInfo(placeId as string);
    const country = details.result?.address_components?.find((component) => component.types.includes('country'));
    expect(country?.short_name).toBe('DE');
  });

  it('a denied key resolves with the service status', async () => {
    config.googleApiKey = 'not-the-key';
    try {
      await expect(PlacesService.getPlaceInfo('cafe-ams-hoppe')).resolves.toMatchObject({ status: 'REQUEST_DENIED' });
    } finally {
      config.googleApiKey = saved.googleApiKey;
    }
  });

  it('echoes the loopback address', async () => {
    await expect(fetchPublicIp()).resolves.toBe('127.0.0.1');
  });

  it('an accepted card gives a payment-method id', async () => {
    const answer = await getStripeToken('4242 4242 4242 4242', '03', String(new Date().getFullYear() + 2), '123');
    expect(answer.id).toMatch(/^pm_/);
    expect(answer.error).toBeUndefined();
  });

  it('a card refused at once resolves with the processor message', async () => {
    const answer = await getStripeToken('4242 4242 4242 4241', '03', String(new Date().getFullYear() + 2), '123');
    expect(answer.id).toBeUndefined();
    expect(answer.error?.message).toBe('Your card number is incorrect.');
  });

  it('the decline test card is tokenised: the processor declines it only when it is charged', async () => {
    const answer = await getStripeToken('4000 0000 0000 0002', '03', String(new Date().getFullYear() + 2), '123');
    expect(answer.id).toMatch(/^pm_/);
  });
});
