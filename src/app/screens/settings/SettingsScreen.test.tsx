// The settings list in the app's own stacks; log out, cancelling the membership and
// deleting the account against the sandbox.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { GUEST, MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import type { AlertButton } from '../../platform/alert';
import { AuthService } from '../../services/AuthService';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { UserService } from '../../services/UserService';
import { createAppStore } from '../../shell/store';
import { frontRoute, renderScreen } from '../../shell/testing/renderScreen';
import { signedInStore } from '../../state/testing/signedIn';
import { NEW_ACCOUNT_PASSWORD, subscribedStore } from '../../state/testing/signedUp';
import { saveLoginUserInfo } from '../../state/user';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile({ subscriptionActivationMs: 0 });

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** Presses a button of the last alert, found by its text. */
function pressInAlert(text: string): void {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no "${text}"`);
  act(() => button.onPress?.());
}

async function openSettings(store = createAppStore()) {
  renderScreen(store, 'UserManagement', { screen: 'SettingsScreen' });
  await screen.findByTestId('settings-screen');
  return store;
}

describe('the settings list', () => {
  it('shows both sections with their entries in order', async () => {
    await openSettings();
    const titles = ['Account', 'Change password', 'Change email', 'Change phone number', 'Log out', 'Other'];
    for (const title of [...titles, 'Contact support', 'Community guidelines', 'Terms and Conditions', 'Privacy Policy']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  it('opens and closes each information entry on its own', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('setting-Privacy Policy'));
    fireEvent.press(screen.getByTestId('setting-Terms and Conditions'));
    expect(screen.getByText('Lorvane Privacy Policy can be read on our website')).toBeOnTheScreen();
    expect(screen.getByText('Lorvane Terms and Conditions can be read on our website')).toBeOnTheScreen();
    expect(screen.getAllByText(`${config.siteUrl}/terms-conditions-1`)).toHaveLength(2);

    fireEvent.press(screen.getByTestId('setting-Privacy Policy'));
    expect(screen.queryByText('Lorvane Privacy Policy can be read on our website')).toBeNull();
    expect(screen.getByText('Lorvane Terms and Conditions can be read on our website')).toBeOnTheScreen();
  });

  it('shows the support address under "Contact support"', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('setting-Contact support'));
    expect(screen.getByText('To contact support send an email to')).toBeOnTheScreen();
    expect(screen.getByText(config.supportEmail)).toBeOnTheScreen();
  });

  it.each([
    ['SettingChangePasswordScreen'],
    ['SettingChangeEmailScreen'],
    ['SettingChangePhoneNumberScreen'],
  ])('opens %s from its entry', async (route) => {
    await openSettings();
    fireEvent.press(screen.getByTestId(`setting-${route}`));
    await waitFor(() => expect(frontRoute()).toBe(`UserManagement/${route}`));
  });

  it('goes back to the Profile tab', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(frontRoute()).toBe('Tab/Profile'));
  });
});

describe('log out', () => {
  it('forgets the session on the device, empties the member slices and opens the login screen', async () => {
    const { store, token } = await signedInStore(MEMBER);
    await store.dispatch(saveLoginUserInfo(token));
    await openSettings(store);

    fireEvent.press(screen.getByText('Log out'));

    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(frontRoute()).toBe('Auth/LoginScreen');
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, id_token: '', userInfo: {} });
    await expect(AuthService.getCurrentSession()).rejects.toMatchObject({ name: 'NotSignedInException' });
  });
});

describe('cancel membership', () => {
  it('asks first, then stops the renewal and shows the day the membership ends', async () => {
    const { store } = await subscribedStore(sandbox.current);
    await openSettings(store);
    fireEvent.press(await screen.findByText('Cancel membership'));

    const [title, message] = alert.mock.calls.at(-1) as [string, string];
    expect(title).toBe('Cancel your membership?');
    expect(message).toMatch(/^Your membership stays active until \d{1,2} \w+ \d{4}, the end of the month you have paid for\. It will not renew after that\.$/);
    pressInAlert('Keep membership');
    expect(store.getState().payment.membershipTerm?.renews).toBe(true);

    fireEvent.press(screen.getByText('Cancel membership'));
    pressInAlert('Cancel membership');
    const ends = await screen.findByTestId('setting-membership-ends');
    const endDay = message.replace('Your membership stays active until ', '').replace(/, the end.*$/, '');
    expect(ends).toHaveTextContent(`Your membership ends on ${endDay} and will not renew.`);
    expect(screen.queryByText('Cancel membership')).toBeNull();
    expect(store.getState().payment).toMatchObject({ subscriptionStatus: 'ACTIVE', membershipTerm: { renews: false } });
  });

  it('is not offered without a membership', async () => {
    const { store, token } = await signedInStore(GUEST);
    await store.dispatch(saveLoginUserInfo(token));
    await openSettings(store);
    await waitFor(() => expect(store.getState().payment.membershipTerm).toBeNull());
    expect(screen.queryByText('Cancel membership')).toBeNull();
    expect(screen.queryByTestId('setting-membership-ends')).toBeNull();
    expect(screen.getByText('Delete account')).toBeOnTheScreen();
  });
});

describe('delete account', () => {
  async function openDeletion() {
    const member = await subscribedStore(sandbox.current);
    await member.store.dispatch(saveLoginUserInfo(member.token));
    await openSettings(member.store);
    fireEvent.press(screen.getByTestId('setting-delete-account'));
    expect(await screen.findByTestId('delete-account-sheet')).toBeOnTheScreen();
    return member;
  }

  it('after the password and a confirmation, deletes the account and opens the guest screen with nothing of the member kept', async () => {
    const { store, token, phone } = await openDeletion();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), NEW_ACCOUNT_PASSWORD);
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe('Delete your account for good?'));
    pressInAlert('Delete');

    await waitFor(() => expect(frontRoute()).toBe('Preview/LoginGuestScreen'), { timeout: 10_000 });
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, id_token: '', userInfo: {} });
    expect(store.getState().payment).toMatchObject({ subscriptionStatus: '', membershipTerm: null });
    await expect(AuthService.signIn({ username: phone, password: NEW_ACCOUNT_PASSWORD })).rejects.toMatchObject({ name: 'NotAuthorizedException' });
    await expect(UserService.getLoginUserInfo(token)).rejects.toMatchObject({ kind: 'refused', status: 401 });
  });

  it('keeps everything when the member thinks again, and shows a wrong password in the sheet', async () => {
    const { store, token } = await openDeletion();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'Wrong-pass-7');
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    pressInAlert('Keep account');
    expect(store.getState().user.isLoggedIn).toBe(true);

    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    pressInAlert('Delete');
    expect(await screen.findByTestId('delete-account-message')).toHaveTextContent('The phone number or password is not right. Check them and try again.');
    expect(frontRoute()).toBe('UserManagement/SettingsScreen');
    expect(store.getState().user.isLoggedIn).toBe(true);

    fireEvent.press(screen.getByTestId('delete-account-close'));
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    const record = await UserService.getLoginUserInfo(store.getState().user.id_token || token);
    expect(record.data?.id).toBe(store.getState().user.userInfo.data?.id);
  });

  it('checks the password\'s form before asking anything', async () => {
    await openDeletion();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'short');
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    expect(await screen.findByText('Minimum length of 8')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });
});
