import { fitWithin } from './photoSize';
import type { PhotoRecord } from './photoTypes';

/** The photo fitted into the profile box, as a new JPEG file at full quality. */
export async function shrinkPhoto(photo: PhotoRecord): Promise<PhotoRecord> {
  // Fetched on the first photo (the web loads it as a chunk of its own).
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(photo.uri);
  // A picker that did not report the size: read it from the picture itself.
  const size = photo.width > 0 && photo.height > 0 ? photo : await context.renderAsync();
  const image = await context.resize(fitWithin(size)).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
