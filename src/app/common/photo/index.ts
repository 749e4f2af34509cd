export { fitWithin, PROFILE_PHOTO_BOX } from './photoSize';
export type { PhotoRecord } from './photoTypes';
export { ProfilePhotoPicker, type ProfilePhotoPickerProps } from './ProfilePhotoPicker';
