import { getCurrentPosition } from './position.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

function browserAnswers(answer: (success: Success, failure: Failure) => void) {
  const getPosition = jest.fn((success: Success, failure: Failure, _options?: PositionOptions) => answer(success, failure));
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation: { getCurrentPosition: getPosition } }, configurable: true });
  return getPosition;
}

describe('getCurrentPosition in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('asks for high accuracy within 15 seconds and gives the fix', async () => {
    const getPosition = browserAnswers((success) => success({ coords: { latitude: 40.71, longitude: -74 } }));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 40.71, longitude: -74 });
    expect(getPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000 });
  });

  it.each([
    [1, 'UNAUTHORIZED'],
    [2, 'UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('maps browser code %d to %s', async (browserCode, code) => {
    browserAnswers((_success, failure) => failure({ code: browserCode, message: 'no position' }));
    await expect(getCurrentPosition()).rejects.toEqual({ code, message: 'no position' });
  });

  it('fails UNAVAILABLE in a browser without geolocation', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(getCurrentPosition()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});
