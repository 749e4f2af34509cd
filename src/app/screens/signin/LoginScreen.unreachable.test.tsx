// The login screen when the identity service does not answer. A file of its own: the
// identity client keeps the address it was first built with for the life of the file.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import { closedPortUrl } from '../../services/testing/recordingServer';
import { createAppStore } from '../../shell/store';
import { currentRoute, renderScreen } from '../../shell/testing/renderScreen';
import { log as appLog } from '../../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

const saved = { ...config };
beforeAll(async () => {
  config.cognitoEndpoint = await closedPortUrl();
  config.apiBaseUrl = await closedPortUrl();
});
afterAll(() => Object.assign(config, saved));

it('says so under the phone field when the sign-in service cannot be reached, keeping what was typed', async () => {
  jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
  const store = createAppStore({ countries: { id: '', chosen_address: '', country_name: '', country_alpha2: 'nl' } });
  renderScreen(store, 'Auth', { screen: 'LoginScreen' });
  await screen.findByTestId('login-screen');
  const digits = MEMBER.phone.replace(/^\+31/, '');
  fireEvent.changeText(screen.getByTestId('phone-number'), digits);
  const password = screen.getByTestId('login-password');
  fireEvent(password, 'focus');
  fireEvent.changeText(password, MEMBER.password);
  fireEvent(password, 'blur');
  fireEvent.press(screen.getByTestId('login-submit'));

  const message = 'We cannot reach the sign-in service right now. Please check your connection and try again.';
  expect(await within(screen.getByTestId('login-phone-field')).findByText(message)).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('login-submit').props.accessibilityState?.disabled).toBe(false));
  expect(screen.getByTestId('phone-number').props.value.replace(/\D/g, '')).toBe(digits);
  expect(screen.getByTestId('login-password').props.value).toBe(MEMBER.password);
  expect(currentRoute().name).toBe('LoginScreen');
  expect(store.getState().user.isLoggedIn).toBe(false);
});
