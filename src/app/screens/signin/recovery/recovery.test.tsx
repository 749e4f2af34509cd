// Account recovery against the sandbox user pool: the code comes from the sandbox inbox.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MEMBER } from '../../../../../sandbox/seed/accounts';
import { constants } from '../../../common/constants';
import { countryOrFallback, phoneValueOf } from '../../../common/phone';
import { config } from '../../../config';
import { AuthService } from '../../../services/AuthService';
import { sandboxForThisFile } from '../../../services/testing/sandboxConfig';
import { watchFetch } from '../../../services/testing/watchFetch';
import { createAppStore, type AppStore } from '../../../shell/store';
import { currentRoute, frontRoute, renderScreen } from '../../../shell/testing/renderScreen';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();
// Node's own fetch, before the watch wraps it.
const nodeFetch = globalThis.fetch;
const fetchCalls = watchFetch();

const NEW_PASSWORDS = ['Recovered-pass-1', 'Recovered-pass-2', 'Recovered-pass-3'];
for (const secret of NEW_PASSWORDS) (globalThis as { registerSecret?: (value: string) => void }).registerSecret?.(secret);

const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 };
const memberNumber = phoneValueOf(MEMBER.phone.replace(/^\+31/, ''), countryOrFallback('NL'));

let store: AppStore;

afterEach(async () => {
  await AuthService.signOut().catch(() => undefined);
});

function freshStore(alpha2 = 'nl'): AppStore {
  store = createAppStore({
    countries: { id: '', chosen_address: '', country_name: '', country_alpha2: alpha2 },
    geolocation: { coordinates: AMSTERDAM, ipv4Address: '127.0.0.1' },
  });
  return store;
}

/** The identity operations sent, with the user name each was for. */
function identityCalls(): { target: string; username: unknown }[] {
  return fetchCalls()
    .filter(([url, init]) => String(url).startsWith(config.cognitoEndpoint) && init?.body !== undefined)
    .map(([, init]) => {
      const body = JSON.parse(String(init?.body)) as { Username?: unknown; AuthParameters?: { USERNAME?: unknown } };
      return {
        target: String((init?.headers as Record<string, string>)['X-Amz-Target']).split('.').pop() ?? '',
        username: body.Username ?? body.AuthParameters?.USERNAME,
      };
    });
}

const message = () => screen.queryByTestId('recovery-message');

function recoveryCode(): string {
  const entry = sandbox.current.inbox.latest(MEMBER.phone, 'forgot_password');
  if (!entry) throw new Error('no recovery code was sent');
  return entry.code;
}

function typeInto(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

describe('the phone screen', () => {
  async function openPhoneScreen(alpha2?: string) {
    renderScreen(freshStore(alpha2), 'Auth', { screen: 'ForgotPasswordShowPhone' });
    await screen.findByTestId('forgot-password-phone-screen');
  }

  it.each([
    ['nothing typed', [], 'phone number is required'],
    ['a number typed and emptied again', ['6123', ''], 'phone number is required'],
    ['a number too short for its country', ['6123'], 'phone number is invalid'],
  ])('with %s says so and sends nothing', async (_case, typed, text) => {
    await openPhoneScreen();
    for (const digits of typed) fireEvent.changeText(screen.getByTestId('phone-number'), digits);
    fireEvent.press(screen.getByTestId('recovery-send-code'));
    await waitFor(() => expect(message()).toHaveTextContent(text));
    expect(identityCalls()).toEqual([]);
    // A new digit clears the message.
    fireEvent.changeText(screen.getByTestId('phone-number'), '61');
    expect(message()).toBeNull();
  });

  it('takes a United Kingdom number without its leading 0 as complete', async () => {
    await openPhoneScreen('gb');
    fireEvent.changeText(screen.getByTestId('phone-number'), '7700900123');
    fireEvent.press(screen.getByTestId('recovery-send-code'));
    await waitFor(() => expect(identityCalls()).toEqual([{ target: 'ForgotPassword', username: '+447700900123' }]));
    expect(message()).toBeNull();
  });

  it('sends the code for the number and opens the code screen with it', async () => {
    await openPhoneScreen();
    fireEvent.changeText(screen.getByTestId('phone-number'), '612345678');
    fireEvent.press(screen.getByTestId('recovery-send-code'));
    await screen.findByTestId('forgot-password-code-screen');
    expect(identityCalls()).toEqual([{ target: 'ForgotPassword', username: MEMBER.phone }]);
    expect(recoveryCode()).toMatch(/^\d{6}$/);
    expect(currentRoute().params).toEqual({ phoneNumber: expect.objectContaining({ dialCode: '+31', unmaskedPhoneNumber: '612345678' }) });
  });
});

describe('the code screen', () => {
  async function openCodeScreen(params = { phoneNumber: memberNumber }) {
    renderScreen(freshStore(), 'Auth', { screen: 'ForgotPasswordVerificationCode', params });
    await screen.findByTestId('forgot-password-code-screen');
  }
  const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('recovery-code-input'), text);

  it('names the number, refuses a letter and keeps the digits, and wants six digits', async () => {
    await openCodeScreen();
    expect(screen.getByText('Enter the one time code sent to  +31 612345678')).toBeOnTheScreen();
    typeCode('123');
    typeCode('123a');
    expect(message()).toHaveTextContent('Code only includes numbers');
    expect(screen.getByTestId('recovery-code-input').props.value).toBe('123');
    typeCode('12345');
    expect(message()).toBeNull();
    fireEvent.press(screen.getByTestId('recovery-verify-code'));
    expect(message()).toHaveTextContent('Code should be 6 digits');
    expect(identityCalls()).toEqual([]);
  });

  it('hands six digits on to the password screen without asking the service', async () => {
    await openCodeScreen();
    typeCode('123456');
    fireEvent.press(screen.getByTestId('recovery-verify-code'));
    await screen.findByTestId('forgot-password-new-password-screen');
    expect(currentRoute().params).toEqual({ phoneNumber: memberNumber, verificationCode: '123456' });
    expect(identityCalls()).toEqual([]);
  });

  it('asks for a new code with "Resend code"', async () => {
    await openCodeScreen();
    const before = sandbox.current.inbox.list().length;
    fireEvent.press(screen.getByTestId('recovery-resend-code'));
    await waitFor(() => expect(sandbox.current.inbox.list().length).toBe(before + 1));
    expect(identityCalls()).toEqual([{ target: 'ForgotPassword', username: MEMBER.phone }]);
    expect(message()).toBeNull();
  });

  it('cannot resend without a number', async () => {
    renderScreen(freshStore(), 'Auth', { screen: 'ForgotPasswordVerificationCode' });
    await screen.findByTestId('forgot-password-code-screen');
    fireEvent.press(screen.getByTestId('recovery-resend-code'));
    await waitFor(() => expect(message()).toHaveTextContent('please try to resend code'));
  });
});

describe('the new-password screen', () => {
  async function openPasswordScreen(verificationCode: string) {
    renderScreen(freshStore(), 'Auth', { screen: 'ForgotPasswordNewPassword', params: { phoneNumber: memberNumber, verificationCode } });
    await screen.findByTestId('forgot-password-new-password-screen');
  }
  const pressNext = () => fireEvent.press(screen.getByTestId('recovery-set-password'));
  const buttonIdle = () => waitFor(() => expect(screen.getByTestId('recovery-set-password').props.accessibilityState?.disabled).toBe(false));

  async function askForCode(): Promise<string> {
    await AuthService.forgotPassword({ username: MEMBER.phone });
    return recoveryCode();
  }

  it.each([
    ['two different passwords', 'Recovered-pass-1', 'Recovered-pass-2', 'Password does not match'],
    ['a password of seven characters', 'Short-1', 'Short-1', 'Minimum length of 8'],
  ])('stops %s and sends nothing', async (_case, password, repeat, text) => {
    await openPasswordScreen('123456');
    typeInto('recovery-new-password', password);
    typeInto('recovery-repeat-password', repeat);
    pressNext();
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    await buttonIdle();
    expect(identityCalls()).toEqual([]);
  });

  it('says a wrong code is to be mended a screen back, keeps the form and the old password', async () => {
    const code = await askForCode();
    await openPasswordScreen(code === '000000' ? '111111' : '000000');
    typeInto('recovery-new-password', NEW_PASSWORDS[0]);
    typeInto('recovery-repeat-password', NEW_PASSWORDS[0]);
    pressNext();
    await waitFor(() => expect(message()).toHaveTextContent(constants.FAILURE_RECOVERY_WRONG_CODE));
    await buttonIdle();
    expect(screen.getByTestId('recovery-new-password').props.value).toBe(NEW_PASSWORDS[0]);
    await expect(AuthService.signIn({ username: MEMBER.phone, password: MEMBER.password })).resolves.toBeDefined();
  });

  it('resets the password with the inbox code and signs the member in on Home', async () => {
    const code = await askForCode();
    await openPasswordScreen(code);
    typeInto('recovery-new-password', NEW_PASSWORDS[1]);
    typeInto('recovery-repeat-password', NEW_PASSWORDS[1]);
    pressNext();
    const success = await screen.findByTestId('recovery-success');
    expect(success).toHaveTextContent(/Your password has been successfully reset!/);
    expect(success).toHaveTextContent(/You are signed out on your other devices/);
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(frontRoute()).toBe('Tab/Home');
    const targets = identityCalls().map((call) => call.target);
    const afterReset = targets.slice(targets.indexOf('ConfirmForgotPassword'));
    // Signed in to sign every session out, then signed in afresh.
    expect(afterReset.slice(0, 5)).toEqual(['ConfirmForgotPassword', 'InitiateAuth', 'RespondToAuthChallenge', 'GlobalSignOut', 'InitiateAuth']);
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, userInfo: { data: { id: expect.anything() } } });
    await AuthService.signOut();
    await expect(AuthService.signIn({ username: MEMBER.phone, password: MEMBER.password })).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
  });

  it('brings the form back with the message when the sign-in after the reset fails, and signs in on the next press', async () => {
    const code = await askForCode();
    await openPasswordScreen(code);
    typeInto('recovery-new-password', NEW_PASSWORDS[2]);
    typeInto('recovery-repeat-password', NEW_PASSWORDS[2]);
    // The connection drops once the reset has gone through.
    const watched = jest.mocked(globalThis.fetch);
    watched.mockImplementation((input, init) => {
      const target = (init?.headers as Record<string, string> | undefined)?.['X-Amz-Target'];
      if (target?.endsWith('InitiateAuth')) return Promise.reject(new TypeError('fetch failed'));
      return nodeFetch(input, init);
    });
    pressNext();
    await waitFor(() => expect(message()).toHaveTextContent(constants.FAILURE_UNREACHABLE));
    expect(screen.queryByTestId('recovery-success')).toBeNull();
    expect(screen.getByTestId('forgot-password-new-password-screen')).toBeOnTheScreen();
    await buttonIdle();
    watched.mockImplementation(nodeFetch);

    await act(async () => pressNext());
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    const targets = identityCalls().map((call) => call.target);
    // The code was used once; the second press only signed in.
    expect(targets.filter((target) => target === 'ConfirmForgotPassword')).toHaveLength(1);
  });
});
