/** Sizes of the phone field that differ between platforms (this file: iOS). */
export const phoneSizes = Object.freeze({
  flag: 25,
  underlineFieldHeight: undefined as number | undefined,
});
