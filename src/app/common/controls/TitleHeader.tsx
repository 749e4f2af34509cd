import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, space, Theme } from '../theme';
import { AppText } from './AppText';

export type TitleHeaderProps = {
  title: string;
  subtitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
};

/** A header for screens reached without a way back. */
export function TitleHeader({ title, subtitle, titleStyle, subtitleStyle, textContainerStyle }: TitleHeaderProps) {
  return (
    <View style={[styles.block, textContainerStyle]}>
      <AppText textStyle={[styles.title, titleStyle]}>{title}</AppText>
      {subtitle ? <AppText textStyle={[styles.subtitle, subtitleStyle]}>{subtitle}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Platform.select({ ios: 70, default: 30 }),
    marginBottom: space.lg,
  },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text5,
    color: colors.accent,
    textAlign: 'center',
  },
  subtitle: { fontSize: Theme.fontSize.text5, color: colors.accent, textAlign: 'center', marginTop: 2 },
});
