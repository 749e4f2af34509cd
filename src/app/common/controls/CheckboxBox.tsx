import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fieldAccessibilityProps } from '../../platform/fieldAccessibility';
import { toggleKeyProps } from '../../platform/toggleKeys';
import { colors } from '../theme';

export type FormCheckboxProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** Fill of the checked box. */
  color: string;
  /** Side length of the box (iOS and web). */
  size?: number;
  testID?: string;
  /** What ticking the box agrees to. */
  accessibilityLabel: string;
  /** The message shown for the box, and the id of the line that shows it. */
  error?: string;
  errorId?: string;
};

type BoxProps = Omit<FormCheckboxProps, 'size'> & {
  side: number;
  frameWidth: number;
  cornerRadius: number;
  frameColor: string;
};

// No animation: the box changes at once.
function CheckboxBoxView({ value, onValueChange, color, side, frameWidth, cornerRadius, frameColor, testID, accessibilityLabel, error, errorId = '' }: BoxProps) {
  const toggle = () => onValueChange?.(!value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      {...fieldAccessibilityProps({ labelText: accessibilityLabel, errorId, error })}
      {...toggleKeyProps(toggle)}
      aria-checked={value}
      onPress={toggle}
      hitSlop={8}
      style={[
        styles.box,
        {
          width: side,
          height: side,
          borderWidth: frameWidth,
          borderRadius: cornerRadius,
          borderColor: frameColor,
          backgroundColor: value ? color : colors.transparent,
        },
      ]}
    >
      {value ? (
        <Svg width={side * 0.8} height={side * 0.8} viewBox="0 0 24 24">
          <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={colors.onAccent} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

export const CheckboxBox = memo(CheckboxBoxView);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginRight: 10 },
});
