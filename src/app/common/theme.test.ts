import { fontFiles } from './appFonts';
import { colors, fonts, MAX_CONTENT_WIDTH, measureScreen, Theme } from './theme';

describe('screen dimensions', () => {
  it.each([
    [{ width: 390, height: 844 }, { width: 390, height: 844 }],
    [{ width: 1440, height: 900 }, { width: MAX_CONTENT_WIDTH, height: 900 }],
  ])('for a window of %j are %j', (window, expected) => {
    expect(measureScreen(window)).toEqual(expected);
  });
});

describe('theme', () => {
  // WCAG contrast of the pairs members read most: 4.5:1 for text, 3:1 for large text and marks.
  function luminance(hex: string): number {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }
  function contrast(a: string, b: string): number {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }
  it.each([
    ['text', 'surface', 4.5],
    ['bodyText', 'surface', 4.5],
    ['secondaryText', 'surface', 4.5],
    ['danger', 'surface', 4.5],
    ['danger', 'field', 4.5],
    ['onAccent', 'accent', 4.5],
    ['accent', 'surface', 4.5],
    ['strongText', 'surface', 4.5],
  ] as const)('%s on %s reads at %d:1 or more', (fore, back, least) => {
    expect(contrast(colors[fore], colors[back])).toBeGreaterThanOrEqual(least);
  });

  it('has a font file under every family the styles name', () => {
    const families = new Set([...Object.values(Theme.fontFamily), ...Object.values(fonts).map((font) => font.fontFamily)]);
    expect(Object.keys(fontFiles).sort()).toEqual([...families].sort());
  });
});
