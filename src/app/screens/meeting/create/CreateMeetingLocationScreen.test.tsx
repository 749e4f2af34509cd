import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startTestOutside, type TestOutside } from '../../../../../sandbox/outside/testServer';
import { config } from '../../../config';
import { closedPortUrl, startRecordingServer, type RecordingServer, type Reply } from '../../../services/testing/recordingServer';
import type { NewMeetingParams } from '../../../shell/routes';
import { createAppStore } from '../../../shell/store';
import { currentRoute, renderScreen } from '../../../shell/testing/renderScreen';
import { addCurrentGeolocation } from '../../../state/geolocation';
import { log as appLog } from '../../../common/log';

const AMSTERDAM = { latitude: 52.3676, longitude: 4.9041 };
const FROM_DATE_STEP = { title: 'On Slow Reading', contentId: '3', newMeetingDateTime: '2026-12-21T19:00:00+01:00' } satisfies NewMeetingParams;
const HOPPE = 'Café Hoppe, Spui 18, Amsterdam, Netherlands';

const saved = { ...config };
let outside: TestOutside;
let recorder: RecordingServer;
let alert: jest.SpyInstance;

beforeAll(async () => {
  [outside, recorder] = await Promise.all([startTestOutside(), startRecordingServer()]);
});

afterAll(async () => {
  Object.assign(config, saved);
  await Promise.all([outside.close(), recorder.close()]);
});

beforeEach(() => {
  config.mapsOrigin = outside.url;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

const json = (body: unknown): Reply => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

async function openLocationStep() {
  const store = createAppStore();
  store.dispatch(addCurrentGeolocation(AMSTERDAM));
  // The meeting list lies below, as the steps before.
  renderScreen(store, 'Meeting', { screen: 'CreateMeetingLocationScreen', params: FROM_DATE_STEP, initial: false });
  await screen.findByTestId('create-meeting-map');
}

const field = () => screen.getByTestId('create-meeting-location-input');
const type = (text: string) => fireEvent.changeText(field(), text);
const suggestion = (text: string) => screen.queryByRole('button', { name: text });
const mapRegion = () => screen.getByTestId('create-meeting-map').props.region;
const searches = () => recorder.requests.filter((request) => request.url.includes('/v1/places:autocomplete'));
const suggestions = (...found: [string, string][]) =>
  json({ suggestions: found.map(([text, placeId]) => ({ placePrediction: { placeId, text: { text } } })) });

describe('searching the café', () => {
  it('asks once typing pauses for 300 ms, with the whole text', async () => {
    config.mapsOrigin = recorder.url;
    recorder.respond(() => suggestions([HOPPE, 'cafe-ams-hoppe']));
    await openLocationStep();
    jest.useFakeTimers();
    type('H');
    act(() => jest.advanceTimersByTime(120));
    type('Ho');
    act(() => jest.advanceTimersByTime(120));
    type('Hop');
    act(() => jest.advanceTimersByTime(299));
    expect(searches()).toHaveLength(0);

    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(JSON.parse(searches()[0].body).input).toBe('Hop');
    expect(await screen.findByRole('button', { name: HOPPE })).toBeTruthy();
  });

  it('keeps the suggestions and shows nothing when a search fails', async () => {
    await openLocationStep();
    type('Hoppe');
    expect(await screen.findByRole('button', { name: HOPPE })).toBeTruthy();

    config.mapsOrigin = await closedPortUrl();
    const warn = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
    type('Hoppe Spui');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('place search autoCompletePlaces >> ', expect.any(String)));
    warn.mockRestore();
    expect(suggestion(HOPPE)).toBeTruthy();
    expect(field().props.value).toBe('Hoppe Spui');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('choosing the café', () => {
  it('moves the map to the pick, marks it with its address and hands the place on', async () => {
    await openLocationStep();
    expect(mapRegion()).toEqual({ ...AMSTERDAM, latitudeDelta: 0.0422, longitudeDelta: 0.0021 });
    type('hopp');
    const row = await screen.findByRole('button', { name: HOPPE });

    fireEvent(row, 'pressIn');
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    expect(field().props.value).toBe(HOPPE);

    const choose = await screen.findByTestId('create-meeting-choose-location');
    expect(mapRegion()).toEqual({ latitude: 52.369, longitude: 4.8897, latitudeDelta: 0.0422, longitudeDelta: 0.0021 });
    const card = screen.getByTestId('place-label-card');
    expect(['Café Hoppe', 'Spui 18', 'Amsterdam', 'Netherlands'].map((line) => within(card).queryByText(line) !== null)).toEqual([true, true, true, true]);
    expect(screen.getByTestId('create-meeting-marker').props.coordinate).toEqual({ latitude: 52.369, longitude: 4.8897 });

    fireEvent.press(choose);

    const { name, params } = currentRoute();
    expect(name).toBe('ConfirmCreateMeetingScreen');
    expect(params).toEqual({
      ...FROM_DATE_STEP,
      chosenAddress: HOPPE,
      geoLocation: { latitude: 52.369, longitude: 4.8897 },
      chosenPlaceInfo: expect.objectContaining({ displayName: { text: 'Café Hoppe', languageCode: 'en' }, formattedAddress: 'Spui 18, 1012 XA Amsterdam, Netherlands' }),
      chosenAddrAlpha2: 'NL',
    });
  });

  it.each<[string, () => Reply]>([
    ['details without a country', () => json({ displayName: { text: 'Nowhere' }, formattedAddress: 'Nowhere', location: { latitude: 1, longitude: 2 }, addressComponents: [] })],
    ['details that cannot be read', () => ({ status: 500, body: 'down' })],
  ])('does not complete a pick with %s', async (_case, details) => {
    config.mapsOrigin = recorder.url;
    recorder.respond((request) =>
      request.url.startsWith('/v1/places/') ? details() : suggestions(['Nowhere', 'nowhere']),
    );
    await openLocationStep();
    type('Nowh');
    const warn = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
    fireEvent(await screen.findByRole('button', { name: 'Nowhere' }), 'pressIn');
    await waitFor(() => expect(recorder.requests.some((request) => request.url.startsWith('/v1/places/nowhere?'))).toBe(true));
    await act(() => new Promise((settled) => setTimeout(settled, 100)));
    warn.mockRestore();
    expect(screen.queryByTestId('create-meeting-choose-location')).toBeNull();
    expect(screen.queryByTestId('place-label-card')).toBeNull();
    expect(mapRegion()).toEqual({ ...AMSTERDAM, latitudeDelta: 0.0422, longitudeDelta: 0.0021 });
  });
});
