import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, Theme } from '../theme';

export type AppTextProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
};

export function AppText({ children, textStyle, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[styles.text, textStyle]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: Theme.fontFamily.text,
    fontSize: Theme.fontSize.text3,
    color: colors.text,
  },
});
