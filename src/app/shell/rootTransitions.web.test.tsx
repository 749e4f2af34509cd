// The web variant of the root transitions, inside the real root navigator.
import { act, screen } from '@testing-library/react-native';
import { setIsLoading } from '../state/loading';
import { navigationRef } from './NavigationService';
import { renderRoot, watchRootTransitionLog } from './testing/renderRoot';

jest.mock('./rootTransitions', () => jest.requireActual('./rootTransitions.web'));

describe('root transitions on the web', () => {
  const debug = watchRootTransitionLog();

  it('keeps the flag the launch screen raises while the launch route is on top', async () => {
    const store = await renderRoot();
    act(() => store.dispatch(setIsLoading()));
    expect(store.getState().loading.isLoading).toBe(true);
  });

  it('logs a root route coming to the top and lowers the flag then', async () => {
    const store = await renderRoot();
    act(() => store.dispatch(setIsLoading()));
    act(() => navigationRef.navigate('Auth', { screen: 'LoginScreen' }));
    await screen.findByTestId('login-screen');
    expect(debug()).toHaveBeenCalledWith('NAVIGATION ->', 'Auth', '-> LoginScreen');
    expect(store.getState().loading.isLoading).toBe(false);
  });

  it('never leaves the flag up while another route is on top', async () => {
    const store = await renderRoot();
    act(() => navigationRef.navigate('Tab', { screen: 'Home', params: { screen: 'HomeScreen' } }));
    await screen.findByTestId('home-screen');
    act(() => store.dispatch(setIsLoading()));
    expect(store.getState().loading.isLoading).toBe(false);
  });
});
