// The browser's picker: its file chooser, for a picture file.
import { photoPickOf, PICKER_OPTIONS, type PhotoPick } from './photoTypes';
import type * as NativeTwin from './pickPhoto';

export async function pickPhoto(): Promise<PhotoPick> {
  try {
    // Fetched on the first pick, not with the app.
    const ImagePicker = await import('expo-image-picker');
    return photoPickOf(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
  } catch (error) {
    return { outcome: 'failed', error };
  }
}

// The compiler reads './pickPhoto' as the phone file: this one offers the same.
({ pickPhoto }) satisfies typeof NativeTwin;
