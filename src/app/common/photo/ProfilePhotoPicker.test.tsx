import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { constants } from '../constants';
import { ProfilePhotoPicker } from './ProfilePhotoPicker';
import { log as appLog } from '../log';

// The phone's camera, gallery and image resizer cannot run here: stand-ins that
// answer as the native modules do, the resizer keeping the size it was asked for.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-image-manipulator', () => {
  const resized: { width: number; height: number }[] = [];
  const saved: unknown[] = [];
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    resized,
    saved,
    ImageManipulator: {
      manipulate: () => {
        let size = { width: 0, height: 0 };
        const context = {
          resize(next: { width: number; height: number }) {
            size = next;
            resized.push(next);
            return context;
          },
          renderAsync: async () => ({
            saveAsync: async (options: unknown) => {
              saved.push(options);
              return { uri: `file:///cache/ImageManipulator/${size.width}x${size.height}.jpg`, ...size };
            },
          }),
        };
        return context;
      },
    },
  };
});

const manipulator = jest.requireMock('expo-image-manipulator') as { resized: unknown[]; saved: unknown[] };
const picker = jest.mocked(ImagePicker);

function pickedPhoto(width: number, height: number): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/photo.jpg', width, height }] as ImagePicker.ImagePickerAsset[] };
}

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  manipulator.resized.length = 0;
  manipulator.saved.length = 0;
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
});
afterEach(() => alert.mockRestore());

/** Presses the picker and answers the source question with the given button. */
function pressAndChoose(button: string) {
  fireEvent.press(screen.getByTestId('profile-photo-picker'));
  const [title, , buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, unknown, AlertButton[]];
  expect(title).toBe(constants.PHOTO_PICKER_TITLE);
  expect(buttons.map((choice) => choice.text)).toEqual(['Take Photo…', 'Choose from Library…', 'Cancel']);
  act(() => buttons.find((choice) => choice.text === button)?.onPress?.());
}

const shownPhoto = () => screen.queryByTestId('profile-photo-picker-photo')?.props.source.uri;

describe('ProfilePhotoPicker', () => {
  it.each([
    ['Choose from Library…', 'launchImageLibraryAsync', pickedPhoto(4000, 3000), { width: 100, height: 75 }],
    ['Take Photo…', 'launchCameraAsync', pickedPhoto(1000, 2000), { width: 40, height: 80 }],
  ] as const)('%s: shrinks the photo to %p… as a full-quality JPEG, shows it and hands it over', async (button, launcher, result, size) => {
    picker[launcher].mockResolvedValue(result);
    const avatars: unknown[] = [];
    const uploaded: unknown[] = [];
    render(<ProfilePhotoPicker onGetAvatar={(photo) => avatars.push(photo)} onUploaded={(flag) => uploaded.push(flag)} />);
    expect(screen.getByTestId('profile-photo-picker-camera', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(constants.USER_SETTINGS_EDIT_PROFILE_PHOTO_SUBTITLE)).toBeTruthy();

    pressAndChoose(button);
    await waitFor(() => expect(uploaded).toEqual([true]));
    const file = `file:///cache/ImageManipulator/${size.width}x${size.height}.jpg`;
    expect(avatars).toEqual([{ uri: file, ...size }]);
    expect(manipulator.resized).toEqual([size]);
    expect(manipulator.saved).toEqual([{ format: 'jpeg', compress: 1 }]);
    expect(shownPhoto()).toBe(file);
  });

  it.each([
    ['in the source question', () => pressAndChoose('Cancel')],
    [
      'in the gallery',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
        pressAndChoose('Choose from Library…');
      },
    ],
  ])('cancelled %s, keeps the photo it showed', async (_where, cancel) => {
    const log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
    const avatars: unknown[] = [];
    render(<ProfilePhotoPicker profilePictureUrl="https://pictures.test/me.png" onGetAvatar={(photo) => avatars.push(photo)} />);
    cancel();
    await waitFor(() => expect(log).toHaveBeenCalledWith('User cancelled photo picker'));
    log.mockRestore();
    expect(shownPhoto()).toBe('https://pictures.test/me.png');
    expect(avatars).toEqual([]);
    expect(manipulator.resized).toEqual([]);
  });

  it('says so when the picker fails, and changes nothing', async () => {
    const warn = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('No access to the photo library'));
    render(<ProfilePhotoPicker />);
    pressAndChoose('Choose from Library…');
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith(constants.PHOTO_PICKER_FAILED, undefined, undefined, { cancelable: undefined }));
    warn.mockRestore();
    expect(shownPhoto()).toBeUndefined();
  });

  it('loads a plain-http photo over https, and follows a new address but not an emptied one', () => {
    const { rerender } = render(<ProfilePhotoPicker profilePictureUrl="http://pictures.example/me.png" />);
    expect(shownPhoto()).toBe('https://pictures.example/me.png');
    rerender(<ProfilePhotoPicker profilePictureUrl="https://pictures.example/new.png" />);
    expect(shownPhoto()).toBe('https://pictures.example/new.png');
    rerender(<ProfilePhotoPicker profilePictureUrl="" />);
    expect(shownPhoto()).toBe('https://pictures.example/new.png');
  });
});
