// The app root against the sandbox's IP echo. The phone's location module cannot
// run in Node: it stands in with the user refusing the permission.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { AppRoot } from './AppRoot';
import { isReadyRef } from './NavigationService';
import { createAppStore } from './store';
import { log as appLog } from '../common/log';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
}));

sandboxForThisFile();

describe('AppRoot', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens on the launch screen, looks up the position then the public address, once per process', async () => {
    jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
    const steps: string[] = [];
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((title) => {
      steps.push(`alert ${title}`);
    });
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      steps.push(`fetch ${new URL(String(input)).pathname}`);
      return realFetch(input, init);
    });

    const store = createAppStore();
    const app = render(
      <Provider store={store}>
        <AppRoot />
      </Provider>,
    );
    expect(isReadyRef.current).toBe(true);
    await screen.findByTestId('login-guest-screen');
    await waitFor(() => expect(store.getState().geolocation.ipv4Address).not.toBe(''));

    expect(steps).toEqual(['alert Authorization denied', 'fetch /ip']);
    expect(store.getState().geolocation.coordinates).toEqual({ longitude: '', latitude: '' });
    expect(screen.getByTestId('busy-overlay-host')).toBeTruthy();
    expect(screen.getByTestId('error-dialog-host')).toBeTruthy();

    app.unmount();
    expect(isReadyRef.current).toBe(false);

    render(
      <Provider store={store}>
        <AppRoot />
      </Provider>,
    );
    await screen.findByTestId('login-guest-screen');
    await act(async () => undefined);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
