import { StyleSheet } from 'react-native';

import { colors, screenDimensions } from '../../../common';

const formWidth = screenDimensions.width / 1.3;

// While the keyboard is up, the form keeps this much room below it.
export const KEYBOARD_SPACE = 300;

export const signupPhoneStyles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 30 },
  form: { width: formWidth, alignSelf: 'center', marginTop: 20 },
  keyboardSpace: { paddingBottom: KEYBOARD_SPACE },
  phoneField: { backgroundColor: colors.field },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  termsText: { flex: 1, marginLeft: 10, fontSize: 12 },
  termsLink: { fontSize: 12, color: colors.accent },
  termsError: { marginTop: 8, fontSize: 12, color: colors.danger },
  button: { alignSelf: 'center', marginTop: 30, backgroundColor: colors.accent },
  buttonText: { color: colors.onAccentSoft },
});
