import { StyleSheet, View } from 'react-native';
import { AppText } from '../common/controls/AppText';
import { PrimaryButton } from '../common/controls/PrimaryButton';
import { constants } from '../common/constants';
import { colors, Theme } from '../common/theme';

/** Stands in for a part of the app whose code could not be fetched; the member can try again. */
export function StackLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="stack-load-failure" accessibilityRole="alert">
      <AppText textStyle={styles.title}>{constants.PAGE_LOAD_FAILED_TITLE}</AppText>
      <AppText textStyle={styles.message}>{constants.PAGE_LOAD_FAILED_MESSAGE}</AppText>
      <PrimaryButton
        testID="stack-load-retry"
        text={constants.PAGE_LOAD_RETRY}
        onPress={onRetry}
        buttonStyle={styles.retry}
        textStyle={styles.retryText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.lorvaneWhite },
  title: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2, color: Theme.color.primaryColor, textAlign: 'center' },
  message: { fontSize: Theme.fontSize.text4, color: colors.lorvaneGreyVeryDark, textAlign: 'center', marginTop: 10 },
  retry: { backgroundColor: Theme.color.primaryColor, marginTop: 20 },
  retryText: { color: colors.lorvaneWhite },
});
