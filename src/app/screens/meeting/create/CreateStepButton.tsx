import { StyleSheet } from 'react-native';

import { colors, PrimaryButton, type PrimaryButtonProps, Theme } from '../../../common';

export type CreateStepButtonProps = Pick<PrimaryButtonProps, 'testID' | 'text' | 'onPress' | 'disabled'> & {
  /** Greys the button while the step's exchange runs. */
  busy?: boolean;
};

/** The button that ends each creation step. */
export function CreateStepButton({ busy = false, ...button }: CreateStepButtonProps) {
  return <PrimaryButton {...button} buttonStyle={busy ? [styles.button, styles.busy] : styles.button} textStyle={styles.buttonText} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.accent, alignSelf: 'center' },
  buttonText: { color: colors.onAccent, fontFamily: Theme.fontFamily.title },
  busy: { backgroundColor: colors.disabled },
});
