import { StyleSheet } from 'react-native';
import { colors } from '../../../common/theme';

export const introStyles = StyleSheet.create({
  darkButton: { backgroundColor: colors.heading, alignSelf: 'center' },
  darkButtonText: { color: colors.onAccentSoft },
  lightButton: { backgroundColor: colors.surface, alignSelf: 'center', marginTop: 12 },
  lightButtonText: { color: colors.heading },
});
