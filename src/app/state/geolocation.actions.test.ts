// The position bootstrap and country lookups against the sandbox places service and backend.
import { config } from '../config';
import { showAlert } from '../platform/alert';
import { getCurrentPosition, type PositionError } from '../platform/position';
import { closedPortUrl } from '../services/testing/recordingServer';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { createAppStore } from '../shell/store';
import { getCountryCode } from './countries';
import { getCurrentGeolocation, getIPv4 } from './geolocation';

// A phone's position service and system alerts cannot run in Node.
jest.mock('../platform/position', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const position = getCurrentPosition as jest.Mock;
const alert = showAlert as jest.Mock;

sandboxForThisFile();

const AMSTERDAM = { latitude: 52.3676, longitude: 4.9041 };
const MID_ATLANTIC = { latitude: 0, longitude: -30 };

afterEach(() => jest.resetAllMocks());

describe('getCurrentGeolocation', () => {
  it('stores the fix and the country found for it, with an empty place text', async () => {
    position.mockResolvedValue(AMSTERDAM);
    const store = createAppStore();
    const country = await store.dispatch(getCurrentGeolocation());
    expect(country).toEqual({ id: expect.any(String), chosen_address: '', country_name: 'Netherlands', country_alpha2: 'NL' });
    expect(store.getState().countries).toEqual(country);
    expect(store.getState().geolocation.coordinates).toEqual({ longitude: AMSTERDAM.longitude, latitude: AMSTERDAM.latitude });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[PositionError['code'], string, string | undefined]>([
    ['CANCELLED', 'Location cancelled by user or by another request', undefined],
    ['UNAVAILABLE', 'Location service is disabled or unavailable', undefined],
    ['TIMEOUT', 'Location request timed out', undefined],
    [
      'UNAUTHORIZED',
      'Authorization denied',
      'Track locations will allows us to show you group meetings close to you and show the groups you have successfully completed.',
    ],
  ])('raises one alert for %s and leaves the position empty', async (code, title, message) => {
    position.mockRejectedValue({ code, message: 'no position' });
    const store = createAppStore();
    await expect(store.dispatch(getCurrentGeolocation())).resolves.toBeUndefined();
    expect(alert.mock.calls).toEqual([[title, message]]);
    expect(store.getState().geolocation.coordinates).toEqual({ longitude: '', latitude: '' });
    expect(store.getState().error.error).toBeUndefined();
  });

  it('ends quietly where no place is found, keeping the fix', async () => {
    position.mockResolvedValue(MID_ATLANTIC);
    const store = createAppStore();
    await expect(store.dispatch(getCurrentGeolocation())).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().error.error).toBeUndefined();
    expect(store.getState().geolocation.coordinates).toEqual({ longitude: -30, latitude: 0 });
    expect(store.getState().countries.id).toBe('');
  });

  it('still lets the public address be fetched after permission was refused', async () => {
    position.mockRejectedValue({ code: 'UNAUTHORIZED', message: 'denied' });
    const store = createAppStore();
    await store.dispatch(getCurrentGeolocation());
    await expect(store.dispatch(getIPv4())).resolves.toBe('127.0.0.1');
    expect(store.getState().geolocation.ipv4Address).toBe('127.0.0.1');
  });
});

describe('getIPv4', () => {
  it('only logs a failed lookup: nothing stored, nothing shown', async () => {
    const store = createAppStore();
    const saved = config.ipEchoUrl;
    config.ipEchoUrl = await closedPortUrl();
    try {
      await expect(store.dispatch(getIPv4())).resolves.toBeUndefined();
    } finally {
      config.ipEchoUrl = saved;
    }
    expect(store.getState().geolocation.ipv4Address).toBe('');
    expect(store.getState().error.error).toBeUndefined();
  });
});

describe('getCountryCode', () => {
  it('keeps the last of two lookups with its place text', async () => {
    const store = createAppStore();
    await store.dispatch(getCountryCode('Spui 18, Amsterdam', 'NL'));
    const germany = await store.dispatch(getCountryCode('Auguststraße 58, Berlin', 'DE'));
    expect(germany).toEqual({ id: expect.any(String), chosen_address: 'Auguststraße 58, Berlin', country_name: 'Germany', country_alpha2: 'DE' });
    expect(store.getState().countries).toEqual(germany);
  });

  it('shows an unknown code and keeps the previous country', async () => {
    const store = createAppStore();
    const netherlands = await store.dispatch(getCountryCode('', 'NL'));
    await expect(store.dispatch(getCountryCode('Atlantis', 'XX'))).resolves.toBeUndefined();
    expect(store.getState().error.error).toMatchObject({ kind: 'refused', status: 404 });
    expect(store.getState().countries).toEqual(netherlands);
  });
});
