import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, Theme } from '../theme';
import { AppText } from './AppText';

export type ScreenTitleProps = {
  title: string;
  subtitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
};

export function ScreenTitle({ title, subtitle, titleStyle, subtitleStyle }: ScreenTitleProps) {
  return (
    <View style={styles.block}>
      <AppText textStyle={[styles.title, titleStyle]}>{title}</AppText>
      {subtitle ? <AppText textStyle={[styles.subtitle, subtitleStyle]}>{subtitle}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text5,
    color: colors.accent,
    textAlign: 'center',
  },
  subtitle: { fontSize: Theme.fontSize.text5, textAlign: 'center', marginTop: 2 },
});
