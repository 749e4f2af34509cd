import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { constants } from '../../common';
import { ApiClient } from '../../services/ApiClient';
import { parseSingle } from '../../services/resources/parse';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import type { SignupEmailParams } from '../../shell/routes';
import type { AppStore } from '../../shell/store';
import { backInRootStack, currentRoute, frontRoute, renderScreen } from '../../shell/testing/renderScreen';
import { addCurrentGeolocation } from '../../state/geolocation';
import { signedUpStore } from '../../state/testing/signedUp';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);
// The phone's gallery, resizer and file reader cannot run here: stand-ins that answer as the native modules do.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      const context = {
        resize: () => context,
        renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/ImageManipulator/photo.jpg', width: 100, height: 75 }) }),
      };
      return context;
    },
  },
}));
// A 1×1 PNG, as the file reader would give the shrunken photo.
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
jest.mock('expo-file-system/legacy', () => ({ EncodingType: { Base64: 'base64' }, readAsStringAsync: jest.fn(async () => ONE_PIXEL_PNG) }));

const sandbox = sandboxForThisFile();

const FROM_LIST = {
  contentId: '3',
  title: 'On Slow Reading',
  emailnav: 'Meeting',
  emailnavScreen: 'MeetingListScreen',
} satisfies SignupEmailParams;

let counter = 0;

async function newUser(): Promise<{ store: AppStore; token: string }> {
  const user = await signedUpStore(sandbox.current);
  user.store.dispatch(addCurrentGeolocation({ longitude: 4.9041, latitude: 52.3676 }));
  return user;
}

function openProfile(store: AppStore) {
  // The meeting list lies below, where the offer was taken.
  renderScreen(store, 'Auth', { screen: 'SignupEmailScreen', params: FROM_LIST });
}

async function pickPhoto() {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/me.jpg', width: 400, height: 300 }] as ImagePicker.ImagePickerAsset[],
  });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('signup-photo'));
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  alert.mockRestore();
  await act(async () => buttons.find((choice) => choice.text === 'Choose from Library…')?.onPress?.());
  await screen.findByTestId('signup-photo-photo');
}

/** Types part of a city and picks the suggestion for it. */
async function pickCity(typed = 'Amster') {
  fireEvent.changeText(screen.getByTestId('signup-location'), typed);
  const suggestion = await screen.findByText(/^Amsterdam, /);
  const text = String(suggestion.props.children);
  await act(async () => {
    fireEvent(suggestion, 'pressIn');
  });
  // The place's details have arrived once the field shows the pick.
  await waitFor(() => expect(screen.getByTestId('signup-location').props.value).toBe(text));
  return text;
}

function fillNames(first = 'Noor', last = 'de Vries') {
  fireEvent.changeText(screen.getByTestId('signup-first-name'), first);
  fireEvent.changeText(screen.getByTestId('signup-last-name'), last);
  fireEvent.changeText(screen.getByTestId('signup-birthday'), '1990-04-12');
}

function fillEmail(): string {
  counter += 1;
  const email = `profile${counter}.${Date.now()}@lorvane.test`;
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  return email;
}

async function confirmEmail(email: string) {
  fireEvent.press(await screen.findByTestId('email-send-dialog-button'));
  await screen.findByTestId('email-code-dialog');
  const sent = await waitFor(() => {
    const entry = sandbox.current.inbox.latest(email, 'verify_email');
    if (!entry) throw new Error('no code yet');
    return entry;
  });
  fireEvent.changeText(screen.getByTestId('email-code-dialog-code-input'), sent.code);
  fireEvent.press(screen.getByTestId('email-code-dialog-button'));
}

describe('SignupEmailScreen', () => {
  it('"Next" on an empty form shows what is missing under every field and the photo', async () => {
    openProfile((await newUser()).store);
    fireEvent.press(screen.getByTestId('signup-email-next'));
    expect(await screen.findAllByText('Required')).toHaveLength(4);
    expect(screen.getByText(constants.SIGNUP_BIRTHDAY_FORMAT)).toBeTruthy();
    expect(screen.queryByTestId('email-send-dialog')).toBeNull();
  });

  it('asks for a photo and for a place picked from the suggestions, and clears each once given', async () => {
    openProfile((await newUser()).store);
    fillNames();
    fireEvent.changeText(screen.getByTestId('signup-location'), 'Amsterdam somewhere');
    fillEmail();
    fireEvent.press(screen.getByTestId('signup-email-next'));
    expect(await screen.findByTestId('signup-photo-error')).toHaveTextContent('upload profile photo is required');
    expect(screen.getByTestId('signup-location-error')).toHaveTextContent(constants.SIGNUP_LOCATION_PICK);
    expect(screen.queryByTestId('email-send-dialog')).toBeNull();

    await pickPhoto();
    expect(screen.queryByTestId('signup-photo-error')).toBeNull();
    await pickCity();
    expect(screen.queryByTestId('signup-location-error')).toBeNull();
    fireEvent.press(screen.getByTestId('signup-email-next'));
    expect(await screen.findByTestId('email-send-dialog')).toBeTruthy();
  });

  it('asks again for a pick when the text was changed after picking', async () => {
    openProfile((await newUser()).store);
    await pickPhoto();
    fillNames();
    await pickCity();
    fireEvent.changeText(screen.getByTestId('signup-location'), 'Amsterdam, Netherlandz');
    fillEmail();
    fireEvent.press(screen.getByTestId('signup-email-next'));
    expect(await screen.findByTestId('signup-location-error')).toHaveTextContent(constants.SIGNUP_LOCATION_PICK);
  });

  it('confirms the e-mail with its code, saves the profile with the photo as a picture, and opens the payment', async () => {
    const { store, token } = await newUser();
    openProfile(store);
    await pickPhoto();
    fillNames();
    const city = await pickCity();
    const email = fillEmail();
    fireEvent.press(screen.getByTestId('signup-email-next'));
    await confirmEmail(email);

    await waitFor(() => expect(currentRoute().name).toBe('SignupPaymentScreen'), { timeout: 10_000 });
    // The payment screen then asks for the price of the country looked up here, and the code
    // dialog, closed on the way, finishes its animation under it.
    await waitFor(() => expect(screen.getByTestId('payment-option')).toHaveTextContent(/\$\d+\.\d\d$/));
    await waitFor(() => expect(screen.queryByTestId('email-code-dialog', { includeHiddenElements: true })).toBeNull());
    expect(currentRoute().params).toMatchObject({
      ...FROM_LIST,
      email,
      first_name: 'Noor',
      last_name: 'de Vries',
      location: city,
      chosenAddrAlpha2: 'NL',
      position_city: 'Amsterdam',
      profilePhotoUri: 'file:///cache/ImageManipulator/photo.jpg',
    });
    const me = await ApiClient.get('users/me', token, undefined, parseSingle('User'));
    expect(me.data.attributes).toMatchObject({ first_name: 'Noor', last_name: 'de Vries', position_city: 'Amsterdam' });
    // The photo arrived as a picture: the backend keeps it and gives its address.
    expect(me.data.attributes.profile_picture).toMatch(/\/pictures\/.+/);
    expect(store.getState().countries.country_alpha2.toUpperCase()).toBe('NL');
  });

  it('stays with the backend’s reason when it refuses the profile, and does not go on to payment', async () => {
    const { store } = await newUser();
    openProfile(store);
    await pickPhoto();
    fillNames('N'.repeat(101));
    await pickCity();
    const email = fillEmail();
    fireEvent.press(screen.getByTestId('signup-email-next'));
    await confirmEmail(email);

    expect(await screen.findByTestId('email-code-dialog-error', {}, { timeout: 10_000 })).toHaveTextContent(/first_name/);
    expect(currentRoute().name).toBe('SignupEmailScreen');
    // What was typed is kept for the correction.
    expect(screen.getByTestId('signup-email').props.value).toBe(email);
  });

  it('goes back to the meeting list the offer was taken on', async () => {
    openProfile((await newUser()).store);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(frontRoute()).toBe('Meeting/MeetingListScreen');
    backInRootStack();
  });
});
