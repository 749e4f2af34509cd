/** A profile photo is shrunk to fit this box, keeping its proportions. */
export const PROFILE_PHOTO_BOX = { width: 100, height: 80 } as const;

/** The largest size of the picture's proportions that fits the box, in whole pixels (at least 1). */
export function fitWithin(
  size: { width: number; height: number },
  box: { width: number; height: number } = PROFILE_PHOTO_BOX,
): { width: number; height: number } {
  const scale = Math.min(box.width / size.width, box.height / size.height);
  return {
    width: Math.max(1, Math.min(box.width, Math.round(size.width * scale))),
    height: Math.max(1, Math.min(box.height, Math.round(size.height * scale))),
  };
}
