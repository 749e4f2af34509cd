import { StyleSheet, View } from 'react-native';
import ProgressBar from 'react-native-progress/Bar';

import { AppText, colors, constants, screenDimensions, Theme } from '../../../common';
import type { PaymentProgress } from './paymentSequence';

const BAR_WIDTH = screenDimensions.width / 1.3;

/** The purchase's last step: its message, and the bar in the theme colour once a step is reached. */
export function PaymentProgressArea({ progress }: { progress: PaymentProgress }) {
  return (
    <View style={styles.area} testID="payment-progress">
      <AppText testID="payment-progress-message" textStyle={styles.message}>
        {progress.message}
      </AppText>
      {progress.fraction > 0 ? (
        <View
          testID="payment-progress-bar"
          accessibilityRole="progressbar"
          accessibilityLabel={progress.message || constants.A11Y_LOADING}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress.fraction * 100) }}
        >
          <ProgressBar
            progress={progress.fraction}
            width={BAR_WIDTH}
            height={8}
            borderRadius={4}
            color={colors.accent}
            unfilledColor={colors.field}
            borderWidth={0}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', minHeight: 40, marginTop: 20 },
  message: { fontSize: Theme.fontSize.text4, color: colors.text, marginBottom: 8 },
});
