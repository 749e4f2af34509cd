// The web's root stacks, fetched as chunks of their own, inside the real root navigator.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from './NavigationService';
import { renderRoot, watchRootTransitionLog } from './testing/renderRoot';
import { frontRoute } from './testing/renderScreen';

jest.mock('./rootStacks', () => jest.requireActual('./rootStacks.web'));
jest.mock('./rootTransitions', () => jest.requireActual('./rootTransitions.web'));
jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

// The first fetch of the settings chunk fails, as it would offline.
let mockSettingsOffline = true;
jest.mock('../screens/settings/SettingsStack', () => {
  if (mockSettingsOffline) throw new Error('Loading chunk SettingsStack failed');
  return jest.requireActual('../screens/settings/SettingsStack');
});

describe('root stacks on the web', () => {
  watchRootTransitionLog();

  it.each([
    ['Auth/LoginScreen', () => navigationRef.navigate('Auth', { screen: 'LoginScreen' })],
    ['Tab/Home', () => navigationRef.navigate('Tab', { screen: 'Home' })],
    ['Content/PreviewContentScreen', () => navigationRef.navigate('Content', { screen: 'PreviewContentScreen' })],
    ['Meeting/MeetingListScreen', () => navigationRef.navigate('Meeting', { screen: 'MeetingListScreen' })],
  ])('opens %s once its chunk is in', async (front, open) => {
    await renderRoot();
    act(open);
    // The empty page stands in until the chunk is in.
    expect(frontRoute()).toBe(`${front.split('/')[0]}/`);
    await waitFor(() => expect(frontRoute()).toBe(front));
  });

  it('offers another try when a chunk does not come, and opens the stack on it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderRoot();
    act(() => navigationRef.navigate('UserManagement'));
    await screen.findByTestId('stack-load-failure');
    expect(warn).toHaveBeenCalledWith('root stack >> ', 'Loading chunk SettingsStack failed');

    mockSettingsOffline = false;
    fireEvent.press(screen.getByTestId('stack-load-failure-retry'));
    await waitFor(() => expect(frontRoute()).toBe('UserManagement/SettingsScreen'));
    expect(screen.queryByTestId('stack-load-failure')).toBeNull();
    jest.restoreAllMocks();
  });

});
