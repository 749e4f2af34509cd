import { StyleSheet } from 'react-native';

import { colors, screenDimensions, Theme, themeColors } from '../../../common';

export const recoveryStyles = StyleSheet.create({
  heading: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text0, marginBottom: 20, textAlign: 'center' },
  subtext: { marginTop: 16, marginHorizontal: 40, textAlign: 'center', fontSize: Theme.fontSize.text4, color: colors.lorvaneGreyMidDark },
  button: { width: (screenDimensions.width * 2) / 3, alignSelf: 'center', marginTop: 30, backgroundColor: themeColors },
  buttonBusy: { backgroundColor: Theme.color.disabled },
  buttonText: { color: colors.lorvaneWhite },
  resendLine: { marginTop: 20, textAlign: 'center', fontSize: Theme.fontSize.text5 },
  resendLink: { color: Theme.color.primaryColor, fontSize: Theme.fontSize.text5 },
  codeField: { width: screenDimensions.width * 0.75 },
  form: { alignSelf: 'stretch' },
});
