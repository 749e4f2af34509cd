import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** What every picture takes: a size, given directly or through a style. */
export type PictureProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture says, for a picture that carries meaning; without it the picture is decoration. */
  accessibilityLabel?: string;
};

export type Picture = ComponentType<PictureProps>;

export type PictureSize = { width: number; height: number };

/**
 * The drawn size: explicit props first, then numeric sizes in the style, then the
 * picture's own proportions scaled to whichever side is known.
 */
export function pictureSize(props: PictureProps, natural: PictureSize): PictureSize {
  const flat = StyleSheet.flatten(props.style) ?? {};
  const width = props.width ?? (typeof flat.width === 'number' ? flat.width : undefined);
  const height = props.height ?? (typeof flat.height === 'number' ? flat.height : undefined);
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * natural.height) / natural.width };
  if (height !== undefined) return { width: (height * natural.width) / natural.height, height };
  return natural;
}

/** A named picture is an image to assistive technology; any other is hidden from it. */
export function pictureAccessibility({ accessibilityLabel }: PictureProps): { role: 'img'; 'aria-label': string } | { 'aria-hidden': true } {
  return accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true };
}
