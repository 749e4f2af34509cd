import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

/** The accent-coloured button of a form; while its exchange runs it is disabled and drawn greyed. */
export function AccentButton({ busy, buttonStyle, ...props }: Omit<PrimaryButtonProps, 'disabled' | 'textStyle'> & { busy?: boolean; buttonStyle?: StyleProp<ViewStyle> }) {
  return (
    <PrimaryButton
      {...props}
      disabled={busy === true}
      buttonStyle={[styles.button, buttonStyle, busy === true && styles.busy]}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', backgroundColor: colors.accent },
  busy: { backgroundColor: colors.disabled },
  text: { color: colors.onAccent },
});
