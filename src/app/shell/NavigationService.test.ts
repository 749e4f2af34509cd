import { isReadyRef, navigate, navigationRef } from './NavigationService';
import { log as appLog } from '../common/log';

describe('navigate before the container is ready', () => {
  afterEach(() => {
    isReadyRef.current = false;
    jest.restoreAllMocks();
  });

  it.each([
    ['nothing is mounted and nobody said ready', false],
    ['the app root said ready but no container is mounted', true],
  ])('is dropped with a console line when %s', (_name, ready) => {
    isReadyRef.current = ready;
    const line = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
    const move = jest.spyOn(navigationRef, 'navigate');
    navigate('Auth', { screen: 'LoginScreen' });
    expect(move).not.toHaveBeenCalled();
    expect(line).toHaveBeenCalledTimes(1);
    expect(String(line.mock.calls[0][0])).toMatch(/not mounted yet.*navigation is impossible/);
  });
});
