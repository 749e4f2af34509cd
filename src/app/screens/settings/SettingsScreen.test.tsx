// The settings list in the app's own stacks; log out against the sandbox user pool.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import { AuthService } from '../../services/AuthService';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { createAppStore } from '../../shell/store';
import { frontRoute, renderScreen } from '../../shell/testing/renderScreen';
import { signedInStore } from '../../state/testing/signedIn';
import { saveLoginUserInfo } from '../../state/user';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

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
