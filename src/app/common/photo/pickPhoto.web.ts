// The browser's picker: its file chooser, for a picture file.
import * as ImagePicker from 'expo-image-picker';
import { photoPickOf, PICKER_OPTIONS, type PhotoPick } from './photoTypes';

export async function pickPhoto(): Promise<PhotoPick> {
  try {
    return photoPickOf(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
  } catch (error) {
    return { outcome: 'failed', error };
  }
}
