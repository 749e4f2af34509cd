import { StyleSheet } from 'react-native';

import { colors, screenDimensions, Theme, themeColors } from '../../../common';

const formWidth = screenDimensions.width / 1.3;

// While the keyboard is up, the form keeps this much room below it.
export const KEYBOARD_SPACE = 300;

export const loginStyles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  keyboardSpace: { paddingBottom: KEYBOARD_SPACE },
  form: { marginTop: 20 },
  forgotLine: {
    width: formWidth,
    alignSelf: 'center',
    marginTop: 15,
    textAlign: 'right',
    fontSize: Theme.fontSize.text5,
  },
  forgotLink: { fontSize: Theme.fontSize.text5, color: Theme.color.primaryColor },
  button: { alignSelf: 'center', marginTop: 40, backgroundColor: themeColors },
  buttonBusy: { backgroundColor: Theme.color.disabled },
  buttonText: { color: colors.lorvaneWhite },
});
