// The phone's picker: the member chooses the camera or the gallery first. Photos
// taken land in the app's cache folder, which the system keeps out of backups.
import * as ImagePicker from 'expo-image-picker';
import { showAlert } from '../../platform/alert';
import { constants } from '../constants';
import { photoPickOf, PICKER_OPTIONS, type PhotoPick } from './photoTypes';

type Source = 'camera' | 'library';

function chooseSource(): Promise<Source | undefined> {
  return new Promise((resolve) => {
    // Not cancelable from outside: only a button press settles the choice.
    showAlert(
      constants.PHOTO_PICKER_TITLE,
      undefined,
      [
        { text: constants.PHOTO_PICKER_TAKE_PHOTO, onPress: () => resolve('camera') },
        { text: constants.PHOTO_PICKER_CHOOSE_FROM_LIBRARY, onPress: () => resolve('library') },
        { text: constants.PHOTO_PICKER_CANCEL, style: 'cancel', onPress: () => resolve(undefined) },
      ],
      { cancelable: false },
    );
  });
}

async function launch(source: Source): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission was not granted.');
  return ImagePicker.launchCameraAsync(PICKER_OPTIONS);
}

export async function pickPhoto(): Promise<PhotoPick> {
  const source = await chooseSource();
  if (source === undefined) return { outcome: 'cancelled' };
  try {
    return photoPickOf(await launch(source));
  } catch (error) {
    return { outcome: 'failed', error };
  }
}
