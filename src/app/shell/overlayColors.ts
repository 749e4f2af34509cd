// The overlay's two colours until the shared theme lands.
export const overlayColors = {
  lorvaneWhite: '#FFFFFF',
  themeColors: '#BE5630',
};
