import { Dimensions, type TextStyle } from 'react-native';

export const Theme = Object.freeze({
  fontFamily: Object.freeze({
    title: 'Montserrat-Bold',
    text: 'Montserrat-Regular',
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

/**
 * The app's colours, each named for what it is for. Several names may share a value:
 * the name says the role, so a role can change its colour alone.
 */
export const colors = Object.freeze({
  /** The brand colour: filled buttons, titles, links, the active tab. */
  accent: '#BE5630',
  /** The brand's second colour: badges and the pictures' highlights. */
  accentWarm: '#D7853B',
  /** The default text. */
  text: '#534D59',
  /** Headings of the introduction, the round next button, dark marks in pictures. */
  heading: '#283545',
  /** Text that must stand out: addresses in the code dialogs. */
  strongText: '#191919',
  /** A dialog's body text. */
  bodyText: '#6C6C6C',
  /** Quieter text and icons (4.9:1 on white). */
  secondaryText: '#707070',
  /** Sub-labels and placeholders. */
  mutedText: '#ABAAAC',
  /** Links in running text. */
  link: '#227AEE',
  /**
   * Error lines and destructive actions: a shade darker than the brand red (#E73C37, 4.1:1), so they
   * stay readable on white and on the field grey (5.0:1 and 4.6:1).
   */
  danger: '#D2322D',
  /** The line that says a meeting is over. */
  expiredText: '#FF0000',
  /** What went well. */
  success: '#1EA383',
  /** Text and marks on the accent or another dark fill. */
  onAccent: '#FFFFFF',
  /** The lighter text of some buttons on the accent. */
  onAccentSoft: '#F6F6F6',
  /** Screens, cards and dialogs. */
  surface: '#FFFFFF',
  /** Around the column on a wide window, tags. */
  page: '#F8F8F8',
  /** The fill of form fields and grey boxes. */
  field: '#F6F6F6',
  /** Chips, round back buttons, price cards. */
  raised: '#E9E9E9',
  /** Dark panels: the toast, the carousel behind pictures. */
  inverseSurface: '#191919',
  /** The ground of the introduction's pictures. */
  pictureGround: '#d1d9cd',
  /** Divider lines, checkbox frames. */
  divider: '#ABAAAC',
  /** The border of form fields and cards. */
  fieldBorder: '#E9E9E9',
  /** Light borders, the close icon of dialogs. */
  lightDivider: '#D3D3D3',
  /** A disabled button, a resend link just pressed. */
  disabled: '#E2D8C8',
  /** Shadows. */
  shadow: '#191919',
  /** The grey laid over the screen behind a code dialog. */
  scrim: 'rgba(128, 128, 128, 0.6)',
  /** The shade behind a sliding panel or a result dialog. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The digits of a one-time code. */
  codeDigit: '#000',
  /** A one-time code cell's line. */
  codeCell: '#ccc',
  /** The focused one-time code cell. */
  focus: '#007AFF',
  /** No colour. */
  transparent: 'transparent',
});

/**
 * The font families the type styles name, each under the font's own name; `useAppFonts`
 * registers its file under each.
 */
export const fontFamilies = Object.freeze({
  montserratBold: Theme.fontFamily.title,
  montserratRegular: Theme.fontFamily.text,
  nunitoSansBlack: 'NunitoSans-Black',
  nunitoSansRegular: 'NunitoSans-Regular',
  nunitoSansMedium: 'NunitoSans-Medium',
  tenorSans: 'TenorSans-Regular',
});

/** The spacing scale for margins and paddings. */
export const space = Object.freeze({
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 30,
  xxl: 40,
});

type FontStyle = Readonly<Required<Pick<TextStyle, 'fontSize' | 'fontFamily'>>>;

function font(fontSize: number, fontFamily: string): FontStyle {
  return Object.freeze({ fontSize, fontFamily });
}

export const fonts = Object.freeze({
  lorvane: font(34, fontFamilies.tenorSans),
  title: font(16, fontFamilies.nunitoSansBlack),
  content: font(12, fontFamilies.nunitoSansRegular),
  smallContent: font(11, fontFamilies.nunitoSansRegular),
  buttonNormal: font(12, fontFamilies.nunitoSansMedium),
  buttonForm: font(14, fontFamilies.nunitoSansMedium),
  text1: font(10, fontFamilies.nunitoSansMedium),
  text2: font(10, fontFamilies.nunitoSansRegular),
  text3: font(12, fontFamilies.nunitoSansMedium),
  text4: font(7, fontFamilies.nunitoSansMedium),
  text5: font(13, fontFamilies.nunitoSansMedium),
  text6: font(14, fontFamilies.nunitoSansMedium),
  text7: font(11, fontFamilies.nunitoSansMedium),
  errorMsg: font(12, fontFamilies.nunitoSansMedium),
  textBig: font(20, fontFamilies.nunitoSansMedium),
  textMid: font(18, fontFamilies.nunitoSansMedium),
  textExtraBig: font(22, fontFamilies.nunitoSansMedium),
});

/** Widest column the app draws: on a desktop browser the screens keep phone proportions. */
export const MAX_CONTENT_WIDTH = 430;

export type ScreenDimensions = Readonly<{ width: number; height: number }>;

export function measureScreen(window: { width: number; height: number }): ScreenDimensions {
  return Object.freeze({ width: Math.min(window.width, MAX_CONTENT_WIDTH), height: window.height });
}

// Read once at start, as the forms size themselves from it.
export const screenDimensions = measureScreen(Dimensions.get('window'));
