import { Platform, StyleSheet } from 'react-native';

import { colors, fonts, screenDimensions, Theme, themeColors } from './theme';

const { width, height } = screenDimensions;
const formWidth = width / 1.3;

const dialogBox = {
  backgroundColor: colors.lorvaneWhite,
  borderRadius: 20,
  alignSelf: 'center',
  alignItems: 'center',
  paddingHorizontal: 20,
  paddingVertical: 20,
} as const;

const dialogButtons = {
  filledButton: { backgroundColor: themeColors, marginTop: 12 },
  // White, as the light grey gives 4.25:1 on the accent.
  filledButtonText: { color: colors.lorvaneWhite },
  lightButton: {
    backgroundColor: colors.lorvaneWhite,
    borderWidth: 1,
    borderColor: themeColors,
    marginTop: 12,
  },
  lightButtonText: { color: themeColors },
} as const;

const layout = StyleSheet.create({
  // On a wide window the column keeps phone width, centred.
  container: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'stretch',
    alignSelf: 'center',
    width: '100%',
    maxWidth: width,
    backgroundColor: colors.lorvaneWhite,
  },
  introTitle: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text1,
    color: colors.lorvaneBlueDark,
    textAlign: 'center',
    marginHorizontal: 30,
    marginTop: 30,
  },
  introText: {
    fontSize: Theme.fontSize.text3,
    lineHeight: 24,
    textAlign: 'center',
    marginHorizontal: 30,
    marginTop: 20,
  },
  // The onboarding picture's own proportions, across the full width.
  introImage: { width, height: (width * 280) / 390 },
});

const signupForms = StyleSheet.create({
  form: {
    width: formWidth,
    alignSelf: 'center',
    marginTop: Platform.select({ ios: 40, default: 20 }),
  },
  label: { marginTop: 20, marginBottom: 8 },
});

const verification = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(128, 128, 128, 0.6)' },
  box: { ...dialogBox, width: width * 0.95, height: height * 0.6 },
  closeButton: { alignSelf: 'flex-start' },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    color: Theme.color.primaryColor,
    textAlign: 'center',
    marginTop: 10,
  },
  content: {
    fontSize: Theme.fontSize.text4,
    lineHeight: 20,
    color: colors.lorvaneGreyVeryDark,
    textAlign: 'center',
    marginTop: 20,
  },
  address: {
    fontSize: Theme.fontSize.text2,
    color: colors.lorvaneBlack,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 10,
  },
  addressInline: { color: colors.lorvaneBlack },
  subContent: {
    fontSize: Theme.fontSize.text5,
    // Dark enough to read against the white box (4.9:1).
    color: colors.lorvaneGreyMidDark,
    textAlign: 'center',
    marginTop: 8,
  },
  error: { ...fonts.errorMsg, color: colors.lorvaneRed, textAlign: 'center', marginTop: 10 },
  button: {
    backgroundColor: themeColors,
    borderColor: themeColors,
    borderWidth: 1,
    marginTop: 20,
  },
  buttonDisabled: { backgroundColor: Theme.color.disabled, borderColor: Theme.color.disabled },
  buttonText: { color: colors.lorvaneWhite },
  resendLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  resendText: { fontSize: Theme.fontSize.text5 },
  resendLink: {
    fontSize: Theme.fontSize.text5,
    color: Theme.color.primaryColor,
    textDecorationLine: 'underline',
  },
  // Just pressed: a quieter grey, still readable on the white box (4.9:1).
  resendLinkPressed: { color: colors.lorvaneGreyMidDark, textDecorationLine: 'none' },
});

const confirmationCodeField = StyleSheet.create({
  root: { width: width * 0.7, alignSelf: 'center', justifyContent: 'space-between', marginTop: 20 },
  cell: {
    width: 30,
    height: 40,
    lineHeight: 40,
    fontSize: 36,
    color: '#000',
    textAlign: 'center',
    borderBottomWidth: 1,
    borderColor: '#ccc',
  },
  focusCell: { borderBottomWidth: 2, borderColor: '#007AFF' },
});

const roundButton = { alignItems: 'center', justifyContent: 'center' } as const;

const button = StyleSheet.create({
  next: {
    ...roundButton,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.lorvaneBlueDark,
    alignSelf: 'flex-end',
    marginRight: 30,
  },
  nextArrow: { width: 36, height: 36 },
  close: { ...roundButton, width: 36, height: 36, alignSelf: 'flex-start' },
  closeArrow: { width: 28, height: 28 },
  back: {
    ...roundButton,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.lorvaneGreyLight2,
  },
  backArrow: { width: 22, height: 22 },
});

const widget = StyleSheet.create({
  checkedMark: { position: 'absolute', right: 12, top: 11, width: 18, height: 18 },
  greyField: { backgroundColor: colors.lorvaneGreyLight, borderColor: colors.lorvaneGreyLight },
  searchIcon: { position: 'absolute', left: 14, top: 10 },
});

const textInput = StyleSheet.create({
  container: { width: formWidth, alignSelf: 'center', marginTop: 15 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginBottom: 6,
  },
  label: { fontSize: Theme.fontSize.text4, flexShrink: 1 },
  subText: { fontSize: Theme.fontSize.text5, color: colors.lorvaneGreyMid },
  fieldBox: { justifyContent: 'center' },
  field: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lorvaneGreyLight2,
    backgroundColor: colors.lorvaneGreyLight,
    paddingHorizontal: 16,
    fontFamily: Theme.fontFamily.text,
    fontSize: Theme.fontSize.text4,
    color: Theme.color.fontColor,
  },
  error: { ...fonts.errorMsg, color: colors.lorvaneRed, textAlign: 'right', flexShrink: 1, marginLeft: 8 },
});

const payment = StyleSheet.create({
  box: { ...dialogBox, width: width * 0.9, height: height * 0.6, justifyContent: 'space-evenly' },
  picture: { width: 96, height: 96 },
  pictureCaption: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text1, textAlign: 'center' },
  message: {
    fontSize: Theme.fontSize.text4,
    lineHeight: 20,
    color: colors.lorvaneGreyVeryDark,
    textAlign: 'center',
  },
  button: { backgroundColor: themeColors },
  buttonText: { color: colors.lorvaneGreyLight },
});

const settings = StyleSheet.create({
  header: { marginTop: Platform.select({ ios: height * 0.06, default: 30 }) },
  buttonGroup: { marginTop: 'auto', alignItems: 'center', paddingTop: 20, paddingBottom: 40 },
  button: { backgroundColor: Theme.color.primaryColor, marginTop: 15 },
  buttonText: { color: colors.lorvaneGreyLight },
});

const contentNotInterested = StyleSheet.create({
  box: { ...dialogBox, width: width * 0.9, height: height * 0.4, justifyContent: 'space-evenly' },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    color: Theme.color.primaryColor,
    textAlign: 'center',
  },
  message: { fontSize: Theme.fontSize.text4, color: colors.lorvaneGreyVeryDark, textAlign: 'center' },
  ...dialogButtons,
});

const membership = StyleSheet.create({
  box: { ...dialogBox, width: width * 0.9, height: 500 },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: {
    flex: 1,
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    color: themeColors,
    textAlign: 'center',
    marginRight: 36,
  },
  subtitle: { fontSize: Theme.fontSize.text4, lineHeight: 20, textAlign: 'center', marginTop: 15 },
  priceCard: {
    width: '60%',
    alignItems: 'center',
    paddingVertical: 16,
    marginTop: 20,
    borderRadius: 15,
    backgroundColor: colors.lorvaneGreyLight2,
  },
  priceCount: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text0 },
  pricePeriod: { fontSize: Theme.fontSize.text4 },
  priceMonthly: { fontSize: Theme.fontSize.text5, marginTop: 8 },
  // The accent gives 3.8:1 on the card's grey: large text, which needs 3:1.
  priceTotal: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text0,
    color: themeColors,
    marginTop: 4,
  },
  cancelNote: { fontSize: Theme.fontSize.text5, color: colors.lorvaneGreyMidDark, marginVertical: 15 },
  ...dialogButtons,
});

export const widgets = Object.freeze({
  layout,
  signupForms,
  verification,
  confirmationCodeField,
  button,
  widget,
  textInput,
  payment,
  settings,
  contentNotInterested,
  membership,
});
