/** Sizes of the phone field that differ between platforms (this file: Android). */
export const phoneSizes = Object.freeze({
  flag: 20,
  // Android's text field draws shorter than the underline layout needs.
  underlineFieldHeight: 42 as number | undefined,
});
