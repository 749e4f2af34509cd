import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { constants } from '../constants';
import { colors, screenDimensions, space, Theme } from '../theme';
import { AppText } from './AppText';
import { PrimaryButton } from './PrimaryButton';

export type LoadFailedAction = { text: string; onPress: () => void };

export type LoadFailedViewProps = {
  /** What could not be loaded, e.g. "The meetings in your area could not be loaded". */
  title: string;
  /** Defaults to the advice to check the connection. */
  message?: string;
  onRetry: () => void;
  /** A new try is under way: the button waits and a spinner turns. */
  retrying?: boolean;
  /** A second way out under "Try again", such as leaving the screen. */
  secondary?: LoadFailedAction;
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Stands where a screen's data would be when asking for it failed, so that an empty
 * screen never looks like "there is nothing here"; "Try again" asks once more.
 */
export function LoadFailedView({
  title,
  message = constants.LOAD_FAILED_MESSAGE,
  onRetry,
  retrying = false,
  secondary,
  testID = 'load-failed',
  containerStyle,
}: LoadFailedViewProps) {
  // The two choices are one pair, of one width.
  const buttonWidth = screenDimensions.width / 2.2;
  return (
    <View style={[styles.box, containerStyle]} testID={testID} accessibilityRole="alert">
      <AppText textStyle={styles.title}>{title}</AppText>
      <AppText textStyle={styles.message}>{message}</AppText>
      <PrimaryButton
        testID={`${testID}-retry`}
        text={constants.LOAD_FAILED_RETRY}
        onPress={onRetry}
        disabled={retrying}
        width={buttonWidth}
        buttonStyle={styles.retry}
        textStyle={styles.retryText}
      />
      {secondary ? (
        <PrimaryButton
          testID={`${testID}-secondary`}
          text={secondary.text}
          onPress={secondary.onPress}
          width={buttonWidth}
          buttonStyle={styles.secondary}
          textStyle={styles.secondaryText}
        />
      ) : null}
      {retrying ? <ActivityIndicator accessibilityLabel={constants.A11Y_LOADING} testID={`${testID}-busy`} style={styles.busy} color={colors.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    color: colors.accent,
    textAlign: 'center',
  },
  message: { fontSize: Theme.fontSize.text4, color: colors.bodyText, textAlign: 'center', marginTop: 10 },
  retry: { backgroundColor: colors.accent, marginTop: space.lg },
  retryText: { color: colors.onAccent },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.accent, marginTop: space.sm },
  secondaryText: { color: colors.accent },
  busy: { marginTop: space.md },
});
