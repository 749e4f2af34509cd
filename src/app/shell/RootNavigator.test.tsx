import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from './NavigationService';
import { renderRoot, watchRootTransitionLog } from './testing/renderRoot';

// The native screen container reports a transition through these events.
function nativeScreen(routeName: string) {
  return screen.UNSAFE_root.find(
    (node: { type: unknown; props: Record<string, unknown> }) => node.type === 'RNSScreen' && String(node.props.screenId).startsWith(`${routeName}-`),
  );
}

describe('RootNavigator', () => {
  const debug = watchRootTransitionLog();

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
    expect(debug()).toHaveBeenCalledWith('NAVIGATION ->', 'Auth', '-> LoginScreen');
    expect(store.getState().loading.isLoading).toBe(true);

    fireEvent(nativeScreen('Auth'), 'appear');
    expect(store.getState().loading.isLoading).toBe(false);
  });

  it('logs a target without parameters as its name followed by an empty text', async () => {
    await renderRoot();
    act(() => navigationRef.navigate('UserManagement'));
    fireEvent(nativeScreen('UserManagement'), 'willAppear');
    expect(debug()).toHaveBeenCalledWith('NAVIGATION ->', 'UserManagement', '');
  });
});
