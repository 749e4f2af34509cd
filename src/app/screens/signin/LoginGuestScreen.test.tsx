// The launch screen against the sandbox user pool and backend, in the app's root navigator.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { GUEST, MEMBER, type SandboxAccount } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import { changeAppState } from '../../platform/testing/playedAppState';
import { AuthService } from '../../services/AuthService';
import { memorySecureStore } from '../../services/testing/memorySecureStore';
import { closedPortUrl } from '../../services/testing/recordingServer';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { watchFetch } from '../../services/testing/watchFetch';
import { createAppStore, type AppStore, type RootState } from '../../shell/store';
import { frontRoute, renderScreen } from '../../shell/testing/renderScreen';
import { saveCognitoUserInfo, saveLoginUserInfo } from '../../state/user';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);
jest.mock('../../platform/appState', () => jest.requireActual('../../platform/testing/playedAppState').playedAppState);

sandboxForThisFile();

const AMSTERDAM: RootState['geolocation'] = {
  coordinates: { longitude: 4.9041, latitude: 52.3676 },
  ipv4Address: '127.0.0.1',
};

type Request = { method: string; path: string; query: URLSearchParams; authorization?: string };

let store: AppStore;
let busyFlags: boolean[];

// Watches what the app sends; every request still goes to the sandbox.
const fetchCalls = watchFetch();

afterEach(async () => {
  await AuthService.signOut().catch(() => undefined);
  memorySecureStore.values.clear();
});

function backendRequests(): Request[] {
  return fetchCalls()
    .filter(([input]) => String(input).startsWith(config.apiBaseUrl))
    .map(([input, init]) => {
      const url = new URL(String(input));
      const headers = (init?.headers ?? {}) as Record<string, string>;
      return { method: init?.method ?? 'GET', path: url.pathname, query: url.searchParams, authorization: headers.Authorization };
    });
}

const requestsTo = (method: string, path: string) => backendRequests().filter((r) => r.method === method && r.path === path);
/** The root route and its screen in front, e.g. "Tab/Home". */
const currentRoute = frontRoute;

async function signInStored(account: SandboxAccount): Promise<void> {
  await AuthService.signIn({ username: account.phone, password: account.password });
}

function renderLaunch(geolocation?: RootState['geolocation']) {
  store = createAppStore(geolocation ? { geolocation } : {});
  // Every change of the busy flag, in order.
  busyFlags = [];
  let last = store.getState().loading.isLoading;
  store.subscribe(() => {
    const flag = store.getState().loading.isLoading;
    if (flag !== last) busyFlags.push(flag);
    last = flag;
  });
  renderScreen(store, 'Preview');
}

describe('LoginGuestScreen', () => {
  it('shows the guest actions and the version line on a first start, with no busy overlay', async () => {
    renderLaunch(AMSTERDAM);
    expect(await screen.findByText('Sign up with phone number')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Already a member? Log in')).toBeTruthy();
    expect(screen.getByText(/^v\S+ build \S+$/)).toBeTruthy();
    expect(screen.getByTestId('login-guest-logo')).toBeTruthy();
    expect(currentRoute()).toBe('Preview/LoginGuestScreen');
    expect(busyFlags).toEqual([]);
    expect(backendRequests()).toEqual([]);
  });

  it.each([
    ['Sign up with phone number', { screen: 'SignupPhoneScreen' }],
    ['Already a member? Log in', { screen: 'LoginScreen' }],
  ])('"%s" opens Auth with %j', async (text, params) => {
    renderLaunch(AMSTERDAM);
    fireEvent.press(await screen.findByText(text));
    await waitFor(() => expect(currentRoute()).toBe(`Auth/${params.screen}`));
  });

  it('offers the introduction from the guest actions', async () => {
    renderLaunch(AMSTERDAM);
    fireEvent.press(await screen.findByText('How does it work?'));
    expect(await screen.findByText('Lorvane is a learning platform')).toBeTruthy();
    expect(currentRoute()).toBe('Preview/Intro1Screen');
  });

  it('takes a stored session to Home once: member record once, feed once, overlay gone', async () => {
    await signInStored(MEMBER);
    renderLaunch(AMSTERDAM);
    await screen.findByTestId('home-screen');
    expect(currentRoute()).toBe('Tab/Home');
    await act(async () => new Promise((settle) => setTimeout(settle, 200)));

    expect(requestsTo('GET', '/users/me/')).toHaveLength(1);
    const feed = requestsTo('GET', '/feed/');
    expect(feed).toHaveLength(1);
    expect(Object.fromEntries(feed[0].query)).toMatchObject({ longitude: '4.9041', latitude: '52.3676', ip: '127.0.0.1' });
    expect(store.getState().contents.feed.length).toBeGreaterThan(0);
    expect(busyFlags).toEqual([true, false]);
    expect(screen.queryByText('Sign up with phone number')).toBeNull();
    expect(currentRoute()).toBe('Tab/Home');
  });

  it('asks for the feed without position and address after a short wait, and lands on Home with an empty feed', async () => {
    // The guest account has no saved position: the backend then has no area to answer for.
    await signInStored(GUEST);
    renderLaunch();
    await waitFor(() => expect(requestsTo('GET', '/users/me/')).toHaveLength(1));
    expect(requestsTo('GET', '/feed/')).toEqual([]);
    expect(store.getState().loading.isLoading).toBe(true);

    await screen.findByTestId('home-screen', {}, { timeout: 10_000 });
    const feed = requestsTo('GET', '/feed/');
    expect(feed).toHaveLength(1);
    expect(Object.fromEntries(feed[0].query)).toMatchObject({ longitude: '', latitude: '', ip: '' });
    expect(store.getState().contents.feed).toEqual([]);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  it('lands on Home with "could not be loaded" and no dialog over it when the backend is out of reach; Try again loads it once back', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signInStored(MEMBER);
    const backend = config.apiBaseUrl;
    config.apiBaseUrl = await closedPortUrl();
    try {
      renderLaunch(AMSTERDAM);
      expect(await screen.findByText('The meetings in your area could not be loaded')).toBeTruthy();
      // The membership status Home asks for fails the same way.
      await waitFor(() => expect(store.getState().payment.subscriptionStatus).toBeDefined());
      await act(async () => new Promise((settle) => setTimeout(settle, 200)));
    } finally {
      config.apiBaseUrl = backend;
    }
    // Home says what could not be loaded; a dialog on top would say it twice.
    expect(alert).not.toHaveBeenCalled();
    expect(busyFlags).toEqual([true, false]);
    expect(currentRoute()).toBe('Tab/Home');
    expect(screen.queryByText('There are no meetings near you yet.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(store.getState().contents.feed.length).toBeGreaterThan(0));
    expect(store.getState().user.userInfo.data).toBeDefined();
    expect(screen.queryByText('The meetings in your area could not be loaded')).toBeNull();
    // Only the new try reached the backend, once.
    expect(requestsTo('GET', '/feed/')).toHaveLength(1);
  });

  it('leaves the flag down when a sign-in happens on a screen above it', async () => {
    renderLaunch(AMSTERDAM);
    fireEvent.press(await screen.findByText('Sign up with phone number'));
    await waitFor(() => expect(currentRoute()).toBe('Auth/SignupPhoneScreen'));

    // What the sign-up's code verification does once the number is confirmed.
    const identityUser = await AuthService.signIn({ username: GUEST.phone, password: GUEST.password });
    await act(async () => {
      await store.dispatch(saveCognitoUserInfo(identityUser));
      await store.dispatch(saveLoginUserInfo(store.getState().user.id_token));
    });
    // The launch check, still mounted below, loads the feed for the new session.
    await waitFor(() => expect(store.getState().contents.feed.length).toBeGreaterThan(0));
    await act(async () => new Promise((settle) => setTimeout(settle, 200)));

    expect(store.getState().loading.isLoading).toBe(false);
    expect(busyFlags).toEqual([]);
    expect(currentRoute()).toBe('Auth/SignupPhoneScreen');
    expect(requestsTo('GET', '/users/me/')).toHaveLength(1);
  });

  it('books a last login with the current token each time the app comes back, while mounted', async () => {
    await signInStored(MEMBER);
    renderLaunch(AMSTERDAM);
    await screen.findByTestId('home-screen');
    // Let the refreshes of the check store their tokens first.
    await act(async () => new Promise((settle) => setTimeout(settle, 300)));

    act(() => {
      changeAppState('background');
      changeAppState('active');
    });
    await waitFor(() => expect(requestsTo('PATCH', '/users/me/')).toHaveLength(1));
    // Compared, not printed: a failure message must not carry the token.
    const sentCurrentToken = requestsTo('PATCH', '/users/me/')[0].authorization === `Bearer ${store.getState().user.id_token}`;
    expect(sentCurrentToken).toBe(true);

    screen.unmount();
    act(() => {
      changeAppState('background');
      changeAppState('active');
    });
    await act(async () => new Promise((settle) => setTimeout(settle, 200)));
    expect(requestsTo('PATCH', '/users/me/')).toHaveLength(1);
  });
});
