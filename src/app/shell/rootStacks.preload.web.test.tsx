// Fetching the web's root stacks ahead, in a module registry where none is fetched yet.
import { act, screen } from '@testing-library/react-native';
import { navigationRef } from './NavigationService';
import { preloadLaterRootStacks } from './rootStacks.web';
import { renderRoot, watchRootTransitionLog } from './testing/renderRoot';

jest.mock('./rootStacks', () => jest.requireActual('./rootStacks.web'));
jest.mock('./rootTransitions', () => jest.requireActual('./rootTransitions.web'));
jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

const mockFetched: string[] = [];
jest.mock('../screens/signin/AuthStack', () => {
  mockFetched.push('Auth');
  return jest.requireActual('../screens/signin/AuthStack');
});

describe('root stacks fetched ahead on the web', () => {
  watchRootTransitionLog();

  it('waits for the first screen, then fetches the stacks so that a first visit draws at once', async () => {
    let drawn = () => undefined as void;
    const preloaded = preloadLaterRootStacks(() => new Promise<void>((resolve) => (drawn = resolve)));
    await renderRoot();
    expect(mockFetched).toEqual([]);

    drawn();
    await preloaded;
    expect(mockFetched).toEqual(['Auth']);
    act(() => navigationRef.navigate('Auth', { screen: 'LoginScreen' }));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
