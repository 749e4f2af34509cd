import * as Location from 'expo-location';
import { getCurrentPosition } from './position';

// The phone's location module cannot run in Node; the mapping around it can.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;

function coded(code: string) {
  return Object.assign(new Error(`failed with ${code}`), { code });
}

describe('getCurrentPosition on the phone', () => {
  beforeEach(() => {
    requestPermission.mockResolvedValue({ status: 'granted' });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.resetAllMocks();
  });

  it('gives latitude and longitude of a high-accuracy fix', async () => {
    currentPosition.mockResolvedValue({ coords: { latitude: 52.37, longitude: 4.9, accuracy: 5 } });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 52.37, longitude: 4.9 });
    expect(currentPosition).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('fails UNAUTHORIZED when permission is refused, without asking for a fix', async () => {
    requestPermission.mockResolvedValue({ status: 'denied' });
    await expect(getCurrentPosition()).rejects.toMatchObject({ code: 'UNAUTHORIZED', message: expect.any(String) });
    expect(currentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['ERR_LOCATION_REQUEST_CANCELLED', 'CANCELLED'],
    ['ERR_LOCATION_REQUEST_CANCELED', 'CANCELLED'],
    ['ERR_LOCATION_UNAUTHORIZED', 'UNAUTHORIZED'],
    ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 'UNAUTHORIZED'],
    ['ERR_LOCATION_SERVICES_DISABLED', 'UNAVAILABLE'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'UNAVAILABLE'],
  ])('maps %s to %s', async (moduleCode, code) => {
    currentPosition.mockRejectedValue(coded(moduleCode));
    await expect(getCurrentPosition()).rejects.toEqual({ code, message: `failed with ${moduleCode}` });
  });

  it('fails TIMEOUT when no fix comes within 15 seconds', async () => {
    jest.useFakeTimers();
    currentPosition.mockReturnValue(new Promise(() => undefined));
    const position = getCurrentPosition();
    const outcome = expect(position).rejects.toMatchObject({ code: 'TIMEOUT' });
    await jest.advanceTimersByTimeAsync(14999);
    let settled = false;
    void position.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
