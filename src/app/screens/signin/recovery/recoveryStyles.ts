import { StyleSheet } from 'react-native';

import { colors, screenDimensions, Theme } from '../../../common';

export const recoveryStyles = StyleSheet.create({
  heading: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text0, marginBottom: 20, textAlign: 'center' },
  subtext: { marginTop: 16, marginHorizontal: 40, textAlign: 'center', fontSize: Theme.fontSize.text4, color: colors.secondaryText },
  button: { width: (screenDimensions.width * 2) / 3, marginTop: 30 },
  resendLine: { marginTop: 20, textAlign: 'center', fontSize: Theme.fontSize.text5 },
  resendLink: { color: colors.accent, fontSize: Theme.fontSize.text5 },
  codeField: { width: screenDimensions.width * 0.75 },
  form: { alignSelf: 'stretch' },
});
