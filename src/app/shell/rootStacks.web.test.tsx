// The web's later root stacks, fetched as one chunk, inside the real root navigator.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from './NavigationService';
import { renderRoot, watchRootTransitionLog } from './testing/renderRoot';
import { frontRoute } from './testing/renderScreen';
import { log as appLog } from '../common/log';

jest.mock('./rootStacks', () => jest.requireActual('./rootStacks.web'));
jest.mock('./rootTransitions', () => jest.requireActual('./rootTransitions.web'));
jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

// The first fetch of the chunk fails, as it would offline.
let mockOffline = true;
jest.mock('./laterStacks', () => {
  if (mockOffline) throw new Error('Loading chunk laterStacks failed');
  return jest.requireActual('./laterStacks');
});

describe('root stacks on the web', () => {
  watchRootTransitionLog();

  // First in the file: the chunk is fetched once, then every later stack draws from it.
  it('shows the empty page while the chunk is on its way, offers another try when it does not come, and opens the stack on it', async () => {
    const warn = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
    // React reports the failure the boundary caught; anything else still reaches the console.
    const realError = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.map(String).join(' ').includes('Loading chunk laterStacks failed')) realError(...args);
    });
    await renderRoot();
    act(() => navigationRef.navigate('UserManagement'));
    expect(frontRoute()).toBe('UserManagement/');
    await screen.findByTestId('stack-load-failure');
    expect(warn).toHaveBeenCalledWith('root stack >> ', 'Loading chunk laterStacks failed');

    mockOffline = false;
    fireEvent.press(screen.getByTestId('stack-load-failure-retry'));
    await waitFor(() => expect(frontRoute()).toBe('UserManagement/SettingsScreen'));
    expect(screen.queryByTestId('stack-load-failure')).toBeNull();
    jest.restoreAllMocks();
  });

  it.each([
    ['Auth/LoginScreen', () => navigationRef.navigate('Auth', { screen: 'LoginScreen' })],
    ['Tab/Home', () => navigationRef.navigate('Tab', { screen: 'Home' })],
    ['Content/PreviewContentScreen', () => navigationRef.navigate('Content', { screen: 'PreviewContentScreen' })],
    ['Meeting/MeetingListScreen', () => navigationRef.navigate('Meeting', { screen: 'MeetingListScreen' })],
  ])('opens %s from the chunk already in', async (front, open) => {
    await renderRoot();
    act(open);
    await waitFor(() => expect(frontRoute()).toBe(front));
  });
});
