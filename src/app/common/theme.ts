import { Dimensions, type TextStyle } from 'react-native';

export const Theme = Object.freeze({
  color: Object.freeze({
    primaryColor: '#BE5630',
    secondaryColor: '#D7853B',
    fontColor: '#534D59',
    backgroundColor: '#F8F8F8',
    secondaryBackgroundColor: '#d1d9cd',
    lorvaneGreyMid: '#D3D3D3',
    disabled: '#E2D8C8',
    error: '#FF0000',
  }),
  fontFamily: Object.freeze({
    title: 'ProximaNova-Bold',
    text: 'ProximaNova-Regular',
  }),
  fontSize: Object.freeze({
    text0: 24,
    text1: 22,
    text2: 18,
    text3: 16,
    text4: 14,
    text5: 12,
    text6: 9,
    text7: 11,
    text8: 10,
    text9: 20,
  }),
});

export const colors = Object.freeze({
  lorvaneBlack: '#191919',
  lorvaneBlueMid: '#227AEE',
  lorvaneBlueVeryDark: '#1F1F20',
  lorvaneBlueDark: '#283545',
  lorvaneGreyLight: '#F6F6F6',
  lorvaneGreyLight2: '#E9E9E9',
  lorvaneGreyMidLight: '#D3D3D3',
  lorvaneGreyMid: '#ABAAAC',
  lorvaneGreyDark: '#A9A9A9',
  lorvaneGreyMidDark: '#707070',
  lorvaneGreyVeryDark: '#6C6C6C',
  lorvaneWhite: '#FFFFFF',
  lorvaneGreen: '#1EA383',
  // A shade darker than the brand red (#E73C37, 4.1:1): error lines stay readable on white and the
  // field grey (5.0:1 and 4.6:1).
  lorvaneRed: '#D2322D',
  lorvaneOrange: '#D7853B',
  lorvaneTransparent: 'transparent',
});

export const themeColors = Theme.color.primaryColor;

/** The font families the type styles name; `useAppFonts` loads a file under each. */
export const fontFamilies = Object.freeze({
  proximaNovaBold: Theme.fontFamily.title,
  proximaNovaRegular: Theme.fontFamily.text,
  avenirBlack: 'AvenirLTStd-Black',
  avenirBook: 'AvenirLTStd-Book',
  avenirRoman: 'AvenirLTStd-Roman',
  skia: 'Skia',
});

type FontStyle = Readonly<Required<Pick<TextStyle, 'fontSize' | 'fontFamily'>>>;

function font(fontSize: number, fontFamily: string): FontStyle {
  return Object.freeze({ fontSize, fontFamily });
}

export const fonts = Object.freeze({
  lorvane: font(34, fontFamilies.skia),
  title: font(16, fontFamilies.avenirBlack),
  content: font(12, fontFamilies.avenirBook),
  smallContent: font(11, fontFamilies.avenirBook),
  buttonNormal: font(12, fontFamilies.avenirRoman),
  buttonForm: font(14, fontFamilies.avenirRoman),
  text1: font(10, fontFamilies.avenirRoman),
  text2: font(10, fontFamilies.avenirBook),
  text3: font(12, fontFamilies.avenirRoman),
  text4: font(7, fontFamilies.avenirRoman),
  text5: font(13, fontFamilies.avenirRoman),
  text6: font(14, fontFamilies.avenirRoman),
  text7: font(11, fontFamilies.avenirRoman),
  errorMsg: font(12, fontFamilies.avenirRoman),
  textBig: font(20, fontFamilies.avenirRoman),
  textMid: font(18, fontFamilies.avenirRoman),
  textExtraBig: font(22, fontFamilies.avenirRoman),
});

/** Widest column the app draws: on a desktop browser the screens keep phone proportions. */
export const MAX_CONTENT_WIDTH = 430;

export type ScreenDimensions = Readonly<{ width: number; height: number }>;

export function measureScreen(window: { width: number; height: number }): ScreenDimensions {
  return Object.freeze({ width: Math.min(window.width, MAX_CONTENT_WIDTH), height: window.height });
}

// Read once at start, as the forms size themselves from it.
export const screenDimensions = measureScreen(Dimensions.get('window'));
