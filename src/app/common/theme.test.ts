import { fontFiles } from './appFonts';
import { fonts, MAX_CONTENT_WIDTH, measureScreen, Theme, themeColors } from './theme';

describe('screen dimensions', () => {
  it.each([
    [{ width: 390, height: 844 }, { width: 390, height: 844 }],
    [{ width: 1440, height: 900 }, { width: MAX_CONTENT_WIDTH, height: 900 }],
  ])('for a window of %j are %j', (window, expected) => {
    expect(measureScreen(window)).toEqual(expected);
  });
});

describe('theme', () => {
  it('uses the primary colour as the accent', () => {
    expect(themeColors).toBe(Theme.color.primaryColor);
  });

  it('has a font file under every family the styles name', () => {
    const families = new Set([...Object.values(Theme.fontFamily), ...Object.values(fonts).map((font) => font.fontFamily)]);
    expect(Object.keys(fontFiles).sort()).toEqual([...families].sort());
  });
});
