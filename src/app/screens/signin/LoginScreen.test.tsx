// The login screen against the sandbox user pool and backend, in the app's root navigator.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GUEST, MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import { AuthService } from '../../services/AuthService';
import { closedPortUrl } from '../../services/testing/recordingServer';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { watchFetch } from '../../services/testing/watchFetch';
import type { AppStore } from '../../shell/store';
import { currentRoute, frontRoute, renderScreen } from '../../shell/testing/renderScreen';
import { storeInAmsterdam } from '../../state/testing/amsterdamStore';
import { log as appLog } from '../../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();

const UNCONFIRMED = { phone: '+31622223333', password: 'Unconfirmed-pass-1' };
const WRONG_PASSWORD = 'Wrong-pass-99';
for (const secret of [UNCONFIRMED.password, WRONG_PASSWORD]) {
  (globalThis as { registerSecret?: (value: string) => void }).registerSecret?.(secret);
}

// The sandbox accounts' numbers without the Netherlands' dial code.
const national = (phone: string) => phone.replace(/^\+31/, '');

type Request = { url: string; target?: string; body?: Record<string, unknown> };

let store: AppStore;

// Watches what the app sends; every request still goes to the sandbox.
const fetchCalls = watchFetch();

afterEach(async () => {
  await AuthService.signOut().catch(() => undefined);
});

function sent(): Request[] {
  return fetchCalls().map(([input, init]) => {
    const target = (init?.headers as Record<string, string> | undefined)?.['X-Amz-Target']?.split('.').pop();
    const body = target ? (JSON.parse(String(init?.body)) as Record<string, unknown>) : undefined;
    return { url: String(input), target, body };
  });
}

const identityRequests = () => sent().filter((request) => request.url.startsWith(config.cognitoEndpoint));
const backendPaths = () =>
  sent()
    .filter((request) => request.url.startsWith(config.apiBaseUrl))
   .map((request) => new URL(request.url).pathname);

async function renderLogin() {
  store = storeInAmsterdam();
  renderScreen(store, 'Auth', { screen: 'LoginScreen' });
  await screen.findByTestId('login-screen');
}

function typePhone(digits: string) {
  fireEvent.changeText(screen.getByTestId('phone-number'), digits);
}

function typePassword(password: string) {
  const field = screen.getByTestId('login-password');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, password);
  fireEvent(field, 'blur');
}

const pressLogin = () => fireEvent.press(screen.getByTestId('login-submit'));
const phoneField = () => within(screen.getByTestId('login-phone-field'));
const passwordField = () => within(screen.getByTestId('login-password-field'));
const loginButtonDisabled = () => screen.getByTestId('login-submit').props.accessibilityState?.disabled;

describe('before any identity call', () => {
  it('asks for the phone number when the phone field never reported one', async () => {
    await renderLogin();
    typePassword(MEMBER.password);
    pressLogin();

    expect(await phoneField().findByText('Required')).toBeOnTheScreen();
    expect(passwordField().queryByText('Required')).toBeNull();
    await waitFor(() => expect(loginButtonDisabled()).toBe(false));
    expect(identityRequests()).toEqual([]);
  });

  it('shows the length message once a seven-character password is left, and sends nothing', async () => {
    await renderLogin();
    typePhone(national(MEMBER.phone));
    typePassword('Short-1');

    expect(await passwordField().findByText('Minimum length of 8')).toBeOnTheScreen();
    pressLogin();
    await waitFor(() => expect(loginButtonDisabled()).toBe(false));
    expect(passwordField().getByText('Minimum length of 8')).toBeOnTheScreen();
    expect(phoneField().queryByText('Required')).toBeNull();
    expect(identityRequests()).toEqual([]);
  });
});

// A number that signed up and never entered its code.
beforeAll(async () => {
  await AuthService.signUp({ username: UNCONFIRMED.phone, password: UNCONFIRMED.password });
});

describe('identity failures', () => {

  // Each row: the case, what is typed into the phone field (one change each), the password,
  // the user name sent and the message shown.
  it.each<[string, string[], string, string, string]>([
    ['a wrong password', [national(MEMBER.phone)], WRONG_PASSWORD, MEMBER.phone, 'The phone number or password is not right. Check them and try again.'],
    ['a number without account', ['699999999'], MEMBER.password, '+31699999999', 'The phone number or password is not right. Check them and try again.'],
    ['a number typed and emptied again', [national(MEMBER.phone), ''], MEMBER.password, '+31', 'The phone number or password is not right. Check them and try again.'],
  ])('shows the service refusal in plain words for %s under the phone field', async (_case, phoneChanges, password, username, message) => {
    await renderLogin();
    phoneChanges.forEach(typePhone);
    typePassword(password);
    pressLogin();

    expect(await phoneField().findByText(message)).toBeOnTheScreen();
    expect(identityRequests()[0].body).toMatchObject({ AuthParameters: { USERNAME: username } });
    await waitFor(() => expect(loginButtonDisabled()).toBe(false));
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(currentRoute().name).toBe('LoginScreen');
  });
});

describe('a number never confirmed', () => {
  it('opens the code overlay on the number, and its code signs the member in and lands on Home', async () => {
    await renderLogin();
    typePhone(national(UNCONFIRMED.phone));
    typePassword(UNCONFIRMED.password);
    pressLogin();

    const send = await screen.findByTestId('phone-send-dialog');
    expect(within(send).getByTestId('phone-send-dialog-address')).toHaveTextContent('+31 6 22223333');
    expect(phoneField().queryByText('User is not confirmed.')).toBeNull();
    fireEvent.press(within(send).getByTestId('phone-send-dialog-button'));
    const dialog = await screen.findByTestId('phone-code-dialog');
    expect(identityRequests().map((request) => request.target)).toContain('ResendConfirmationCode');

    const code = sandbox.current.inbox.latest(UNCONFIRMED.phone, 'signup')?.code ?? '';
    fireEvent.changeText(within(dialog).getByTestId('phone-code-dialog-code-input'), code);
    fireEvent.press(within(dialog).getByTestId('phone-code-dialog-button'));

    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(frontRoute()).toBe('Tab/Home');
    const { user } = store.getState();
    expect(user.isLoggedIn).toBe(true);
    expect(user.userInfo.data?.attributes?.phone_number).toBe(UNCONFIRMED.phone);
  });
});

describe('a successful login', () => {
  it('signs in with the number without blank, loads the member, feed and status, and lands on Home', async () => {
    const log = jest.spyOn(appLog, 'debug');
    await renderLogin();
    typePhone(national(MEMBER.phone));
    typePassword(MEMBER.password);
    pressLogin();
    expect(loginButtonDisabled()).toBe(true);

    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(frontRoute()).toBe('Tab/Home');

    const [initiate] = identityRequests();
    expect(initiate).toMatchObject({ target: 'InitiateAuth', body: { AuthParameters: { USERNAME: '+31612345678' } } });
    expect(log).toHaveBeenCalledWith('login', { phoneUnmasked: '+31612345678', phone: '+31 6 12345678' });
    log.mockRestore();

    const chain = backendPaths().filter((path) => ['/users/me/', '/feed/', '/subscriptions/status/'].includes(path));
    // The login's own chain, then Home asking the status once for its tab bar.
    expect(chain).toEqual(['/users/me/', '/feed/', '/subscriptions/status/', '/subscriptions/status/']);
    const { user, contents, payment } = store.getState();
    expect(user).toMatchObject({ isLoggedIn: true, id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/) });
    expect(user.userInfo).toMatchObject({ data: { id: expect.anything() } });
    expect(contents.feed.length).toBeGreaterThan(0);
    expect(payment.subscriptionStatus).toBe('ACTIVE');
  });

  it('starts one sign-in for a double press', async () => {
    await renderLogin();
    typePhone(national(GUEST.phone));
    typePassword(GUEST.password);
    act(() => {
      pressLogin();
      pressLogin();
    });

    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(frontRoute()).toBe('Tab/Home');
    expect(identityRequests().filter((request) => request.target === 'InitiateAuth')).toHaveLength(1);
    expect(backendPaths().filter((path) => path === '/users/me/')).toHaveLength(1);
  });

  it('goes on to Home when the backend fails, leaving the failure to the error dialog', async () => {
    const backend = config.apiBaseUrl;
    config.apiBaseUrl = await closedPortUrl();
    try {
      await renderLogin();
      typePhone(national(MEMBER.phone));
      typePassword(MEMBER.password);
      pressLogin();

      expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(frontRoute()).toBe('Tab/Home');
      expect(store.getState().user.isLoggedIn).toBe(true);
      expect(store.getState().error.error).toBeTruthy();
    } finally {
      config.apiBaseUrl = backend;
    }
  });
});
