import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { screenDimensions, space, Theme } from '../theme';
import { AppText } from './AppText';

export type PrimaryButtonProps = {
  text: string;
  onPress?: () => void;
  /** Only `true` disables: callers pass their busy flag while an exchange runs. */
  disabled?: boolean;
  width?: number;
  height?: number;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  testID?: string;
};

function PrimaryButtonView({
  text,
  onPress,
  disabled,
  width = screenDimensions.width / 1.3,
  height = 40,
  buttonStyle,
  textStyle,
  icon,
  testID,
}: PrimaryButtonProps) {
  const isDisabled = disabled === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        // At a large text size the label wraps and the button grows, within the screen's width.
        { width, minHeight: height },
        buttonStyle,
        { opacity: pressed && !isDisabled ? 0 : 1 },
      ]}
    >
      {/* The label size is fixed; callers choose only colour and family. */}
      <AppText textStyle={[textStyle, styles.label]}>{text}</AppText>
      {icon}
    </Pressable>
  );
}

export const PrimaryButton = memo(PrimaryButtonView);

const styles = StyleSheet.create({
  base: {
    maxWidth: '100%',
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: Theme.fontSize.text4, flexShrink: 1, textAlign: 'center' },
});
