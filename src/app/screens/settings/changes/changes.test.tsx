// Password, e-mail and phone changes against the sandbox user pool; codes from its inbox.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MEMBER } from '../../../../../sandbox/seed/accounts';
import type { InboxKind } from '../../../../../sandbox/inbox';
import { constants } from '../../../common/constants';
import { config } from '../../../config';
import { AuthService } from '../../../services/AuthService';
import { sandboxForThisFile } from '../../../services/testing/sandboxConfig';
import { watchFetch } from '../../../services/testing/watchFetch';
import type { UserManagementStackParamList } from '../../../shell/routes';
import type { AppStore } from '../../../shell/store';
import { frontRoute, renderScreen } from '../../../shell/testing/renderScreen';
import { getCountryCodeSuccess } from '../../../state/countries';
import { signedInStore } from '../../../state/testing/signedIn';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();
const nodeFetch = globalThis.fetch;
const fetchCalls = watchFetch();

const PASSWORDS = ['Changed-pass-1', 'Wrong-current-1'];
for (const secret of PASSWORDS) (globalThis as { registerSecret?: (value: string) => void }).registerSecret?.(secret);

/** Each test signs in a fresh account of its own: the changes are for good. */
let accountCount = 0;
async function freshMember(): Promise<{ store: AppStore; phone: string; password: string }> {
  accountCount += 1;
  const phone = `+3163000${String(accountCount).padStart(4, '0')}`;
  const password = 'Fresh-member-1';
  await AuthService.signUp({ username: phone, password });
  await AuthService.confirmSignUp({ username: phone, code: codeSentTo(phone, 'signup') });
  const { store } = await signedInStore({ ...MEMBER, phone, password });
  return { store, phone, password };
}

function codeSentTo(to: string, kind: InboxKind): string {
  const entry = sandbox.current.inbox.latest(to, kind);
  if (!entry) throw new Error(`no ${kind} code went to ${to}`);
  return entry.code;
}

afterEach(async () => {
  await AuthService.signOut().catch(() => undefined);
});

/** The identity operations sent, by name, with their bodies. */
function identityCalls(): { target: string; body: Record<string, unknown> }[] {
  return fetchCalls()
    .filter(([url, init]) => String(url).startsWith(config.cognitoEndpoint) && init?.body !== undefined)
    .map(([, init]) => ({
      target: String((init?.headers as Record<string, string>)['X-Amz-Target']).split('.').pop() ?? '',
      body: JSON.parse(String(init?.body)) as Record<string, unknown>,
    }));
}
/** A sign-in of the account on another device: its refresh token. */
async function otherDeviceSignIn(phone: string, password: string): Promise<string> {
  const answer = await identityRequest('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: phone, PASSWORD: password } });
  return (answer.body.AuthenticationResult as { RefreshToken: string }).RefreshToken;
}

async function renewsElsewhere(refreshToken: string): Promise<boolean> {
  return (await identityRequest('InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: refreshToken } })).status === 200;
}

async function identityRequest(operation: string, params: object): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await nodeFetch(config.cognitoEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify({ ClientId: config.cognitoUserPoolWebClientId, ...params }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const sentChanges = () => identityCalls().filter((call) => ['ChangePassword', 'UpdateUserAttributes'].includes(call.target));

async function open(store: AppStore, screenName: keyof UserManagementStackParamList, testID: string) {
  renderScreen(store, 'UserManagement', { screen: screenName });
  await screen.findByTestId(testID);
}

function typeInto(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

const message = () => screen.queryByTestId('change-message');
const press = () => fireEvent.press(screen.getByTestId('change-submit'));
const idle = () => waitFor(() => expect(screen.getByTestId('change-submit').props.accessibilityState?.disabled).toBe(false));

/** Fails every identity request, as a dropped connection does. */
function dropConnection(): () => void {
  const watched = jest.mocked(globalThis.fetch);
  watched.mockImplementation((input, init) =>
    String(input).startsWith(config.cognitoEndpoint) ? Promise.reject(new TypeError('Network request failed')) : nodeFetch(input, init),
  );
  return () => watched.mockImplementation(nodeFetch);
}

describe('password change', () => {
  function fill(current: string, password: string, repeat: string) {
    typeInto('change-curpassword', current);
    typeInto('change-newpassword', password);
    typeInto('change-confirmpassword', repeat);
  }

  it.each([
    ['a repetition that differs', ['Fresh-member-1', 'Changed-pass-1', 'Changed-pass-2'], 'Password does not match'],
    ['a current password of seven characters', ['Short-1', 'Changed-pass-1', 'Changed-pass-1'], 'Minimum length of 8'],
  ])('stops %s beside its field and sends nothing', async (_case, [current, password, repeat], text) => {
    const { store } = await freshMember();
    await open(store, 'SettingChangePasswordScreen', 'change-password-screen');
    fill(current, password, repeat);
    press();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await idle();
    expect(sentChanges()).toEqual([]);
  });

  it.each([
    ['a wrong current password', PASSWORDS[1], PASSWORDS[0], constants.FAILURE_WRONG_CURRENT_PASSWORD],
    ['a password the service refuses', 'Fresh-member-1', 'alllowercase', constants.FAILURE_WEAK_PASSWORD],
  ])('says in plain words what is wrong with %s, keeps the form and the old password', async (_case, current, password, text) => {
    const { store, phone } = await freshMember();
    await open(store, 'SettingChangePasswordScreen', 'change-password-screen');
    fill(current, password, password);
    press();
    await waitFor(() => expect(message()).toHaveTextContent(text));
    expect(message()).not.toHaveTextContent(/Incorrect username|did not conform|Exception/);
    await idle();
    expect(screen.getByTestId('change-curpassword').props.value).toBe(current);
    await expect(AuthService.signIn({ username: phone, password: 'Fresh-member-1' })).resolves.toBeDefined();
  });

  it('says the service cannot be reached when the connection is lost', async () => {
    const { store } = await freshMember();
    await open(store, 'SettingChangePasswordScreen', 'change-password-screen');
    fill('Fresh-member-1', PASSWORDS[0], PASSWORDS[0]);
    const restore = dropConnection();
    press();
    await waitFor(() => expect(message()).toHaveTextContent(constants.FAILURE_UNREACHABLE));
    restore();
    expect(screen.getByTestId('change-newpassword').props.value).toBe(PASSWORDS[0]);
  });

  it('changes the password, signs out the other devices, shows the success view for a second, then the settings', async () => {
    const { store, phone } = await freshMember();
    const elsewhere = await otherDeviceSignIn(phone, 'Fresh-member-1');
    await open(store, 'SettingChangePasswordScreen', 'change-password-screen');
    fill('Fresh-member-1', PASSWORDS[0], PASSWORDS[0]);
    press();
    const success = await screen.findByTestId('change-password-screen-success');
    expect(success).toHaveTextContent(/Your password has successfully been changed!/);
    expect(success).toHaveTextContent(/You are signed out on your other devices/);
    expect(frontRoute()).toBe('UserManagement/SettingChangePasswordScreen');
    expect(await screen.findByTestId('settings-screen', {}, { timeout: 2000 })).toBeOnTheScreen();
    expect(sentChanges().map((call) => call.target)).toEqual(['ChangePassword']);
    const targets = identityCalls().map((call) => call.target);
    expect(targets.slice(targets.indexOf('ChangePassword'))).toEqual(expect.arrayContaining(['GlobalSignOut', 'RespondToAuthChallenge']));
    expect(await renewsElsewhere(elsewhere)).toBe(false);
    // This device signed in afresh: its session renews, and the store holds its token.
    const session = await AuthService.getCurrentSession();
    expect(store.getState().user.id_token).toBe(session.idToken.jwtToken);
    await expect(AuthService.renewSession(await AuthService.getCurrentAuthenticatedUser(), session.refreshToken).answer).resolves.toBeDefined();
    await AuthService.signOut();
    await expect(AuthService.signIn({ username: phone, password: 'Fresh-member-1' })).rejects.toMatchObject({ name: 'NotAuthorizedException' });
    await expect(AuthService.signIn({ username: phone, password: PASSWORDS[0] })).resolves.toBeDefined();
  });
});

describe('e-mail change', () => {
  it('refuses an address the service will not take and opens no code box', async () => {
    const { store } = await freshMember();
    await open(store, 'SettingChangeEmailScreen', 'change-email-screen');
    typeInto('change-email', 'not-an-address');
    press();
    await waitFor(() => expect(message()).toHaveTextContent(constants.FAILURE_INVALID_EMAIL));
    expect(screen.queryByTestId('email-change-code-dialog')).toBeNull();
    expect(screen.getByTestId('change-email').props.value).toBe('not-an-address');
  });

  it('sends a code to the new address; the code box confirms it and the settings follow', async () => {
    const { store } = await freshMember();
    await open(store, 'SettingChangeEmailScreen', 'change-email-screen');
    expect(screen.getByTestId('current-email')).toHaveTextContent('Your current email');
    typeInto('change-email', 'changed@lorvane.test');
    press();
    const dialog = await screen.findByTestId('email-change-code-dialog');
    expect(sentChanges()[0].body.UserAttributes).toEqual([{ Name: 'email', Value: 'changed@lorvane.test' }]);

    fireEvent.changeText(within(dialog).getByTestId('email-change-code-dialog-code-input'), codeSentTo('changed@lorvane.test', 'verify_email'));
    fireEvent.press(within(dialog).getByTestId('email-change-code-dialog-button'));
    expect(await screen.findByTestId('change-email-screen-success', {}, { timeout: 2000 })).toHaveTextContent(
      'Your email has successfully been changed!',
    );
    expect(await screen.findByTestId('settings-screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    const fresh = await AuthService.currentAuthenticatedUser();
    expect(fresh.attributes).toMatchObject({ email: 'changed@lorvane.test', email_verified: 'true' });
  });
});

describe('phone change', () => {
  it('asks the code for a United Kingdom number as +44 directly followed by its ten digits', async () => {
    const { store } = await freshMember();
    await open(store, 'SettingChangePhoneNumberScreen', 'change-phone-screen');
    expect(screen.getByTestId('current-phone')).toHaveTextContent(/^Your current phone number: \+3163000\d{4}$/);
    fireEvent.press(within(screen.getByTestId('change-phone-field')).getByTestId('phone-country-button'));
    fireEvent.changeText(await screen.findByTestId('phone-country-filter'), 'United Kingdom');
    fireEvent.press(await screen.findByTestId('phone-country-GB'));
    fireEvent.changeText(screen.getByTestId('phone-number'), '7700900123');
    press();
    await screen.findByTestId('phone-change-code-dialog');
    expect(sentChanges()[0].body.UserAttributes).toEqual([{ Name: 'phone_number', Value: '+447700900123' }]);
    expect(codeSentTo('+447700900123', 'verify_phone_number')).toMatch(/^\d{6}$/);
  });

  it('says in plain words that a number of another account belongs to it; the current number still signs in', async () => {
    const { phone: taken } = await freshMember();
    await AuthService.signOut();
    const { store, phone, password } = await freshMember();
    store.dispatch(getCountryCodeSuccess({ id: '', chosen_address: '', country_name: 'Netherlands', country_alpha2: 'nl' }));
    await open(store, 'SettingChangePhoneNumberScreen', 'change-phone-screen');
    fireEvent.changeText(screen.getByTestId('phone-number'), taken.replace('+31', ''));
    press();
    await waitFor(() => expect(message()).toHaveTextContent('This phone number belongs to another account. Please enter a different number.'));
    expect(screen.queryByTestId('phone-change-code-dialog')).toBeNull();
    expect(sandbox.current.inbox.latest(taken, 'verify_phone_number')).toBeUndefined();
    await AuthService.signOut();
    await expect(AuthService.signIn({ username: phone, password })).resolves.toBeDefined();
  });

  it('says in plain words that a typed code is wrong, inside the code box; the screen behind stays', async () => {
    const { store } = await freshMember();
    store.dispatch(getCountryCodeSuccess({ id: '', chosen_address: '', country_name: 'Netherlands', country_alpha2: 'nl' }));
    await open(store, 'SettingChangePhoneNumberScreen', 'change-phone-screen');
    fireEvent.changeText(screen.getByTestId('phone-number'), '639999998');
    press();
    const dialog = await screen.findByTestId('phone-change-code-dialog');
    const sent = codeSentTo('+31639999998', 'verify_phone_number');
    const wrong = sent === '000000' ? '111111' : '000000';
    await act(async () => {
      fireEvent.changeText(within(dialog).getByTestId('phone-change-code-dialog-code-input'), wrong);
    });
    fireEvent.press(within(dialog).getByTestId('phone-change-code-dialog-button'));
    await waitFor(() => expect(within(dialog).getByTestId('phone-change-code-dialog-error')).toHaveTextContent(constants.FAILURE_WRONG_CODE));
    expect(message()).toBeNull();
    expect(screen.queryByTestId('change-phone-screen-success')).toBeNull();
  });

  it('confirms the new number with the inbox code; the member then signs in with it', async () => {
    const { store, password } = await freshMember();
    // The field starts on the position's country.
    store.dispatch(getCountryCodeSuccess({ id: '', chosen_address: '', country_name: 'Netherlands', country_alpha2: 'nl' }));
    await open(store, 'SettingChangePhoneNumberScreen', 'change-phone-screen');
    fireEvent.changeText(screen.getByTestId('phone-number'), '639999999');
    press();
    const dialog = await screen.findByTestId('phone-change-code-dialog');
    await act(async () => {
      fireEvent.changeText(within(dialog).getByTestId('phone-change-code-dialog-code-input'), codeSentTo('+31639999999', 'verify_phone_number'));
    });
    fireEvent.press(within(dialog).getByTestId('phone-change-code-dialog-button'));
    expect(await screen.findByTestId('change-phone-screen-success', {}, { timeout: 2000 })).toBeOnTheScreen();
    expect(await screen.findByTestId('settings-screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    await AuthService.signOut();
    await expect(AuthService.signIn({ username: '+31639999999', password })).resolves.toBeDefined();
  });
});
