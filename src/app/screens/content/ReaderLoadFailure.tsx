import { StyleSheet, View } from 'react-native';

import { AppText, colors, constants, PrimaryButton, screenDimensions, Theme } from '../../common';

export type ReaderLoadFailureProps = { onRetry: () => void; onGoBack: () => void };

/** Stands in for a full text that did not load; the member can try again or leave. */
export function ReaderLoadFailure({ onRetry, onGoBack }: ReaderLoadFailureProps) {
  // The two choices are one pair, of one width.
  const buttonWidth = screenDimensions.width / 2.2;
  return (
    <View style={styles.box} testID="reader-load-failure" accessibilityRole="alert">
      <AppText textStyle={styles.title}>{constants.CONTENT_READER_LOAD_FAILED_TITLE}</AppText>
      <AppText textStyle={styles.message}>{constants.CONTENT_READER_LOAD_FAILED_MESSAGE}</AppText>
      <PrimaryButton
        testID="reader-retry"
        text={constants.CONTENT_READER_RETRY}
        onPress={onRetry}
        width={buttonWidth}
        buttonStyle={styles.retry}
        textStyle={styles.retryText}
      />
      <PrimaryButton
        testID="reader-go-back"
        text={constants.CONTENT_READER_BACK}
        onPress={onGoBack}
        width={buttonWidth}
        buttonStyle={styles.back}
        textStyle={styles.backText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    color: Theme.color.primaryColor,
    textAlign: 'center',
  },
  message: { fontSize: Theme.fontSize.text4, color: colors.lorvaneGreyVeryDark, textAlign: 'center', marginTop: 10 },
  retry: { backgroundColor: Theme.color.primaryColor, marginTop: 20 },
  retryText: { color: colors.lorvaneWhite },
  back: { backgroundColor: colors.lorvaneWhite, borderWidth: 1, borderColor: Theme.color.primaryColor, marginTop: 12 },
  backText: { color: Theme.color.primaryColor },
});
