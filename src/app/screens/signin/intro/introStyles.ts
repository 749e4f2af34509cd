import { StyleSheet } from 'react-native';
import { colors } from '../../../common/theme';

export const introStyles = StyleSheet.create({
  darkButton: { backgroundColor: colors.lorvaneBlueDark, alignSelf: 'center' },
  darkButtonText: { color: colors.lorvaneGreyLight },
  lightButton: { backgroundColor: colors.lorvaneWhite, alignSelf: 'center', marginTop: 12 },
  lightButtonText: { color: colors.lorvaneBlueDark },
});
