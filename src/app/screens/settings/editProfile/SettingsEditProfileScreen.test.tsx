// Profile editing against the sandbox backend and place search, in the app's own stacks.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MEMBER } from '../../../../../sandbox/seed/accounts';
import { config } from '../../../config';
import { sandboxForThisFile } from '../../../services/testing/sandboxConfig';
import { watchFetch } from '../../../services/testing/watchFetch';
import type { AppStore } from '../../../shell/store';
import { frontRoute, renderScreen } from '../../../shell/testing/renderScreen';
import { signedInStore } from '../../../state/testing/signedIn';
import { saveLoginUserInfo } from '../../../state/user';
import { UserService } from '../../../services/UserService';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();
const fetchCalls = watchFetch();

let store: AppStore;
let token: string;

async function openEditing() {
  ({ store, token } = await signedInStore(MEMBER));
  await store.dispatch(saveLoginUserInfo(token));
  renderScreen(store, 'UserManagement', { screen: 'SettingsEditProfileScreen' });
  await screen.findByTestId('edit-profile-screen');
}

function typeInto(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

/** The profile updates sent to the backend, as their bodies. */
function profileUpdates(): { data: { attributes: Record<string, unknown>; relationships: unknown } }[] {
  return fetchCalls()
    .filter(([url, init]) => String(url) === `${config.apiBaseUrl}/users/me/` && init?.method === 'PATCH')
    .map(([, init]) => JSON.parse(String(init?.body)));
}

const save = () => fireEvent.press(screen.getByTestId('edit-profile-save'));
const idle = () => waitFor(() => expect(screen.getByTestId('edit-profile-save').props.accessibilityState?.disabled).toBe(false));

describe('profile editing', () => {
  it('starts from the stored names and "City, Country"', async () => {
    await openEditing();
    expect(screen.getByTestId('edit-first-name').props.value).toBe(MEMBER.firstName);
    expect(screen.getByTestId('edit-last-name').props.value).toBe(MEMBER.lastName);
    expect(screen.getByTestId('edit-location').props.value).toBe('Amsterdam, Netherlands');
  });

  it('stops a name of one letter and sends nothing', async () => {
    await openEditing();
    typeInto('edit-first-name', 'M');
    save();
    expect(await screen.findByText('Minimum length of 2')).toBeOnTheScreen();
    await idle();
    expect(profileUpdates()).toEqual([]);
  });

  it('asks for a suggestion when a location is typed but not picked, and sends nothing', async () => {
    await openEditing();
    typeInto('edit-location', 'Somewhere I made up');
    save();
    expect(await screen.findByText('Please choose your location from the suggestions')).toBeOnTheScreen();
    await idle();
    expect(profileUpdates()).toEqual([]);
    expect(screen.getByTestId('edit-location').props.value).toBe('Somewhere I made up');
  });

  it('sends the stored place again and no picture when only the first name changed', async () => {
    await openEditing();
    typeInto('edit-first-name', 'Mauda');
    save();
    await waitFor(() => expect(frontRoute()).toBe('Tab/Profile'));
    const [update] = profileUpdates();
    expect(update.data.attributes).toMatchObject({ first_name: 'Mauda', position_city: 'Amsterdam' });
    expect(update.data.attributes).not.toHaveProperty('profile_picture');
    expect(store.getState().user.userInfo.data?.attributes?.first_name).toBe('Mauda');
    expect(screen.getByTestId('toast')).toHaveTextContent('Profile saved');
  });

  it('saves a place found by search, with the backend id of its country', async () => {
    await openEditing();
    typeInto('edit-location', 'Berlin');
    fireEvent(await screen.findByRole('button', { name: 'Berlin, Germany' }), 'pressIn');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Berlin, Germany' })).toBeNull());
    save();
    await waitFor(() => expect(frontRoute()).toBe('Tab/Profile'));
    const [update] = profileUpdates();
    expect(update.data.attributes).toMatchObject({ position_city: 'Berlin', position_name: 'Berlin', position_country: expect.any(String) });
    const stored = await UserService.getLoginUserInfo(token);
    const country = stored.included?.find((record) => record.type === 'Country');
    expect(country).toMatchObject({ id: update.data.attributes.position_country, attributes: { name: 'Germany' } });
  });

  it('shows the refusal of the backend and stays, keeping what was typed', async () => {
    await openEditing();
    const storedName = store.getState().user.userInfo.data?.attributes?.first_name;
    typeInto('edit-first-name', 'M'.repeat(101));
    save();
    expect(await screen.findByTestId('edit-profile-message')).toHaveTextContent(/first_name/);
    await idle();
    expect(frontRoute()).toBe('UserManagement/SettingsEditProfileScreen');
    expect(store.getState().error.error).toBeUndefined();
    expect(store.getState().user.userInfo.data?.attributes?.first_name).toBe(storedName);
    expect(screen.getByTestId('edit-first-name').props.value).toBe('M'.repeat(101));
  });
});
