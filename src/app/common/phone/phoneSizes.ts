/** Sizes of the phone field that differ between platforms (this file: web). */
export const phoneSizes = Object.freeze({
  flag: 20,
  underlineFieldHeight: undefined as number | undefined,
});
