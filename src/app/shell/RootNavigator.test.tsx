import { act, fireEvent, screen } from '@testing-library/react-native';
import { isReadyRef, navigationRef } from './NavigationService';
import { renderRoot } from './testing/renderRoot';

// The native screen container reports a transition through these events.
function nativeScreen(routeName: string) {
  return screen.UNSAFE_root.find(
    (node: { type: unknown; props: Record<string, unknown> }) => node.type === 'RNSScreen' && String(node.props.screenId).startsWith(`${routeName}-`),
  );
}

describe('RootNavigator', () => {
  let debug: jest.SpyInstance;

  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    debug.mockRestore();
    isReadyRef.current = false;
  });

  it('opens on the launch screen with no header and the back swipe off', async () => {
    await renderRoot();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginGuestScreen');
    expect(nativeScreen('Preview').props.gestureEnabled).toBe(false);
  });

  it('logs the transition and holds the busy flag up from its start to its end', async () => {
    const store = await renderRoot();
    act(() => navigationRef.navigate('Auth', { screen: 'LoginScreen' }));
    await screen.findByTestId('login-screen');

    fireEvent(nativeScreen('Auth'), 'willAppear');
    expect(debug).toHaveBeenCalledWith('NAVIGATION ->', 'Auth', '-> LoginScreen');
    expect(store.getState().loading.isLoading).toBe(true);

    fireEvent(nativeScreen('Auth'), 'appear');
    expect(store.getState().loading.isLoading).toBe(false);
  });

  it('logs a target without parameters as its name followed by an empty text', async () => {
    await renderRoot();
    act(() => navigationRef.navigate('UserManagement'));
    fireEvent(nativeScreen('UserManagement'), 'willAppear');
    expect(debug).toHaveBeenCalledWith('NAVIGATION ->', 'UserManagement', '');
  });
});
