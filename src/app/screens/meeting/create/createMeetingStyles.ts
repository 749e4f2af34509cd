import { StyleSheet } from 'react-native';

import { colors, Theme, themeColors } from '../../../common';

// The button that ends each creation step.
export const createMeetingStyles = StyleSheet.create({
  button: { backgroundColor: themeColors, alignSelf: 'center' },
  buttonText: { color: colors.lorvaneWhite, fontFamily: Theme.fontFamily.title },
});
