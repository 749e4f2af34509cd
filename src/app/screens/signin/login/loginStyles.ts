import { StyleSheet } from 'react-native';

import { colors, screenDimensions, Theme } from '../../../common';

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
  forgotLink: { fontSize: Theme.fontSize.text5, color: colors.accent },
  button: { alignSelf: 'center', marginTop: 40, backgroundColor: colors.accent },
  buttonBusy: { backgroundColor: colors.disabled },
  buttonText: { color: colors.onAccent },
});
