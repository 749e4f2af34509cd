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

  it('autocomplete posts the typed text and the session token, the key and field mask in headers', async () => {
    recorder.respond(() => ({ headers: { 'content-type': 'application/json' }, body: '{}' }));
    await expect(PlacesService.getAutoCompletePlaces('Café & Bar Spui', 'session-1')).resolves.toEqual({});
    const request = recorder.last();
    expect([request.method, request.url]).toEqual(['POST', '/v1/places:autocomplete']);
    expect(JSON.parse(request.body)).toEqual({ input: 'Café & Bar Spui', sessionToken: 'session-1' });
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-goog-api-key': key(),
      'x-goog-fieldmask': 'suggestions.placePrediction.placeId,suggestions.placePrediction.text.text',
    });
  });

  it('place details ask by id with the session token and only the fields the app reads, the key never in the URL', async () => {
    recorder.respond(() => ({ headers: { 'content-type': 'application/json' }, body: '{}' }));
    await PlacesService.getPlaceInfo('cafe-ams/hoppe', 'session 1');
    const request = recorder.last();
    expect([request.method, request.url]).toEqual(['GET', '/v1/places/cafe-ams%2Fhoppe?sessionToken=session%201']);
    expect(request.headers).toMatchObject({
      'x-goog-api-key': key(),
      'x-goog-fieldmask': 'displayName,formattedAddress,location,addressComponents',
    });
  });

  it('reverse geocoding sends latitude first', async () => {
    await expect(PlacesService.getReverseGeocoding(52.5, 13.4)).resolves.toEqual({ status: 'OK' });
    expect(recorder.last().url).toBe(`/maps/api/geocode/json?latlng=52.5,13.4&key=${key()}`);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['autocomplete', () => PlacesService.getAutoCompletePlaces('Spui', 't'), 'autoCompletePlaces'],
    ['place details', () => PlacesService.getPlaceInfo('x', 't'), 'getPlaceInfo'],
  ])('a refusal of %s rejects with the status and message the service gives', async (_name, call, label) => {
    recorder.respond(() => ({
      status: 403,
      headers: { 'content-type': 'application/json' },
      body: '{"error":{"code":403,"message":"The request is missing a valid API key.","status":"PERMISSION_DENIED"}}',
    }));
    await expect(call()).rejects.toBe(`Google Service - ${label} - PERMISSION_DENIED: The request is missing a valid API key.`);
  });

  it('an answer that is not JSON rejects with the label and the reader failure', async () => {
    recorder.respond(() => ({ status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' }));
    const failure = await PlacesService.getPlaceInfo('x', 't').catch((error: unknown) => error);
    expect(typeof failure).toBe('string');
    expect(failure).toMatch(/^Google Service - getPlaceInfo - \S/);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['autoCompletePlaces', () => PlacesService.getAutoCompletePlaces('Spui', 't')],
    ['getPlaceInfo', () => PlacesService.getPlaceInfo('x', 't')],
    ['getReverseGeocoding', () => PlacesService.getReverseGeocoding(1, 2)],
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

  it('finds a café by text and reads exactly the fields it asks for', async () => {
    const found = await PlacesService.getAutoCompletePlaces('Cafe Hoppe', 'search-1');
    expect(found.suggestions?.[0]).toEqual({
      placePrediction: { placeId: 'cafe-ams-hoppe', text: { text: 'Café Hoppe, Spui 18, Amsterdam, Netherlands' } },
    });
    const details = await PlacesService.getPlaceInfo('cafe-ams-hoppe', 'search-1');
    expect(Object.keys(details).sort()).toEqual(['addressComponents', 'displayName', 'formattedAddress', 'location']);
    expect(details).toMatchObject({ displayName: { text: 'Café Hoppe' }, location: { latitude: 52.369, longitude: 4.8897 } });
    expect(details.addressComponents?.find((component) => component.types.includes('country'))?.shortText).toBe('NL');
  });

  it('turns a position into places whose country can be read', async () => {
    const geocoded = await PlacesService.getReverseGeocoding(52.52, 13.405);
    const country = geocoded.results?.[0]?.address_components?.find((component) => component.types.includes('country'));
    expect(country?.short_name).toBe('DE');
  });

  it('a wrong key rejects with the refusal of the service', async () => {
    config.googleApiKey = 'not-the-key';
    try {
      await expect(PlacesService.getPlaceInfo('cafe-ams-hoppe', 't')).rejects.toBe(
        'Google Service - getPlaceInfo - INVALID_ARGUMENT: API key not valid. Please pass a valid API key.',
      );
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
