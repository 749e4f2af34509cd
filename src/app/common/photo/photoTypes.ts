import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

/** A picture file on the device (on the web: its in-page address) and its size. */
export type PhotoRecord = { uri: string; width: number; height: number };

export type PhotoPick = { outcome: 'picked'; photo: PhotoRecord } | { outcome: 'cancelled' } | { outcome: 'failed'; error: unknown };

/** Camera and gallery alike: still pictures, unedited, as taken. */
export const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1, exif: false };

export function photoPickOf(result: ImagePickerResult): PhotoPick {
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return { outcome: 'cancelled' };
  return { outcome: 'picked', photo: { uri: asset.uri, width: asset.width, height: asset.height } };
}
