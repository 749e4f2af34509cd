import { Platform, StyleSheet } from 'react-native';

import { colors, fonts, screenDimensions, space, Theme } from './theme';

const { width, height } = screenDimensions;
const formWidth = width / 1.3;

const dialogBox = {
  backgroundColor: colors.surface,
  borderRadius: 20,
  alignSelf: 'center',
  alignItems: 'center',
  paddingHorizontal: space.lg,
  paddingVertical: space.lg,
} as const;

const dialogButtons = {
  filledButton: { backgroundColor: colors.accent, marginTop: space.sm },
  // White, as the light grey gives 4.25:1 on the accent.
  filledButtonText: { color: colors.onAccent },
  lightButton: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.accent,
    marginTop: space.sm,
  },
  lightButtonText: { color: colors.accent },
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
    backgroundColor: colors.surface,
  },
  introTitle: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text1,
    color: colors.heading,
    textAlign: 'center',
    marginHorizontal: space.xl,
    marginTop: space.xl,
  },
  introText: {
    fontSize: Theme.fontSize.text3,
    lineHeight: 24,
    textAlign: 'center',
    marginHorizontal: space.xl,
    marginTop: space.lg,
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
  label: { marginTop: space.lg, marginBottom: space.xs },
});

const verification = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  box: { ...dialogBox, width: width * 0.95, height: height * 0.6 },
  closeButton: { alignSelf: 'flex-start' },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    color: colors.accent,
    textAlign: 'center',
    marginTop: 10,
  },
  content: {
    fontSize: Theme.fontSize.text4,
    lineHeight: 20,
    color: colors.bodyText,
    textAlign: 'center',
    marginTop: space.lg,
  },
  address: {
    fontSize: Theme.fontSize.text2,
    color: colors.strongText,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 10,
  },
  addressInline: { color: colors.strongText },
  subContent: {
    fontSize: Theme.fontSize.text5,
    // Dark enough to read against the white box (4.9:1).
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: space.xs,
  },
  error: { ...fonts.errorMsg, color: colors.danger, textAlign: 'center', marginTop: 10 },
  button: {
    backgroundColor: colors.accent,
    borderColor: colors.accent,
    borderWidth: 1,
    marginTop: space.lg,
  },
  buttonDisabled: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  buttonText: { color: colors.onAccent },
  resendLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  resendText: { fontSize: Theme.fontSize.text5 },
  resendLink: {
    fontSize: Theme.fontSize.text5,
    color: colors.accent,
    textDecorationLine: 'underline',
  },
  // Just pressed: a quieter grey, still readable on the white box (4.9:1).
  resendLinkPressed: { color: colors.secondaryText, textDecorationLine: 'none' },
});

const confirmationCodeField = StyleSheet.create({
  root: { width: width * 0.7, alignSelf: 'center', justifyContent: 'space-between', marginTop: space.lg },
  cell: {
    width: 30,
    height: 40,
    lineHeight: 40,
    fontSize: 36,
    color: colors.codeDigit,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderColor: colors.codeCell,
  },
  focusCell: { borderBottomWidth: 2, borderColor: colors.focus },
});

const roundButton = { alignItems: 'center', justifyContent: 'center' } as const;

const button = StyleSheet.create({
  next: {
    ...roundButton,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.heading,
    alignSelf: 'flex-end',
    marginRight: space.xl,
  },
  nextArrow: { width: 36, height: 36 },
  close: { ...roundButton, width: 36, height: 36, alignSelf: 'flex-start' },
  closeArrow: { width: 28, height: 28 },
  back: {
    ...roundButton,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.raised,
  },
  backArrow: { width: 22, height: 22 },
});

const widget = StyleSheet.create({
  checkedMark: { position: 'absolute', right: 12, top: 11, width: 18, height: 18 },
  greyField: { backgroundColor: colors.field, borderColor: colors.field },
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
  subText: { fontSize: Theme.fontSize.text5, color: colors.mutedText },
  fieldBox: { justifyContent: 'center' },
  field: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.field,
    paddingHorizontal: space.md,
    fontFamily: Theme.fontFamily.text,
    fontSize: Theme.fontSize.text4,
    color: colors.text,
  },
  error: { ...fonts.errorMsg, color: colors.danger, textAlign: 'right', flexShrink: 1, marginLeft: space.xs },
});

const payment = StyleSheet.create({
  box: { ...dialogBox, width: width * 0.9, height: height * 0.6, justifyContent: 'space-evenly' },
  picture: { width: 96, height: 96 },
  pictureCaption: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text1, textAlign: 'center' },
  message: {
    fontSize: Theme.fontSize.text4,
    lineHeight: 20,
    color: colors.bodyText,
    textAlign: 'center',
  },
  button: { backgroundColor: colors.accent },
  buttonText: { color: colors.onAccentSoft },
});

const settings = StyleSheet.create({
  header: { marginTop: Platform.select({ ios: height * 0.06, default: 30 }) },
  buttonGroup: { marginTop: 'auto', alignItems: 'center', paddingTop: space.lg, paddingBottom: space.xxl },
  button: { backgroundColor: colors.accent, marginTop: 15 },
  buttonText: { color: colors.onAccentSoft },
});

const contentNotInterested = StyleSheet.create({
  box: { ...dialogBox, width: width * 0.9, height: height * 0.4, justifyContent: 'space-evenly' },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    color: colors.accent,
    textAlign: 'center',
  },
  message: { fontSize: Theme.fontSize.text4, color: colors.bodyText, textAlign: 'center' },
  ...dialogButtons,
});

const membership = StyleSheet.create({
  box: { ...dialogBox, width: width * 0.9, height: 500 },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: {
    flex: 1,
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    color: colors.accent,
    textAlign: 'center',
    marginRight: 36,
  },
  subtitle: { fontSize: Theme.fontSize.text4, lineHeight: 20, textAlign: 'center', marginTop: 15 },
  priceCard: {
    width: '60%',
    alignItems: 'center',
    paddingVertical: space.md,
    marginTop: space.lg,
    borderRadius: 15,
    backgroundColor: colors.raised,
  },
  priceCount: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text0 },
  pricePeriod: { fontSize: Theme.fontSize.text4 },
  priceMonthly: { fontSize: Theme.fontSize.text5, marginTop: space.xs },
  // The accent gives 3.8:1 on the card's grey: large text, which needs 3:1.
  priceTotal: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text0,
    color: colors.accent,
    marginTop: space.xxs,
  },
  cancelNote: { fontSize: Theme.fontSize.text5, color: colors.secondaryText, marginVertical: 15 },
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
