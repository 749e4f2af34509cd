import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, Images, PrimaryButton, screenDimensions, Theme, widgets } from '../../../common';

export type PaymentResult = 'success' | 'failure';

export type PaymentResultDialogProps = {
  result: PaymentResult;
  /** The failure's words; empty shows the default failure text. */
  message?: string;
  onPress: () => void;
};

const SLIDE_MS = 250;
const PICTURE_SIZE = 96;

const LOOKS = {
  success: {
    picture: Images.ICON_SUCCEED,
    caption: constants.ICON_PAYMENT_SUCCEED_TEXT,
    captionColor: colors.accent,
    button: constants.SIGNUP_PAYMENT_SUCCEED_BUTTON,
  },
  failure: {
    picture: Images.ICON_PAYMENT_FAILURE,
    caption: constants.ICON_PAYMENT_FAILURE_TEXT,
    captionColor: colors.danger,
    button: constants.SIGNUP_PAYMENT_FAILURE_BUTTON,
  },
} as const;

/**
 * How a payment ended: a picture with its caption, a text and one button, sliding in
 * over the dimmed screen. Drawn inside the screen, not in a window of its own, so the
 * error dialog of a failed request always stays above it.
 */
export function PaymentResultDialog({ result, message = '', onPress }: PaymentResultDialogProps) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [shown]);
  const slide = useMemo(
    () => shown.interpolate({ inputRange: [0, 1], outputRange: [screenDimensions.height / 2, 0] }),
    [shown],
  );
  const looks = LOOKS[result];
  const Picture = looks.picture;
  const text = result === 'success' ? constants.SIGNUP_PAYMENT_SUCCEED : message || constants.SIGNUP_PAYMENT_FAILURE;

  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.backdrop, { opacity: shown }]} />
      <Animated.View
        testID={`payment-${result}-dialog`}
        role="dialog"
        aria-label={looks.caption}
        style={[styles.box, { transform: [{ translateY: slide }] }]}
      >
        <Picture width={PICTURE_SIZE} height={PICTURE_SIZE} />
        <AppText textStyle={[styles.caption, { color: looks.captionColor }]}>{looks.caption}</AppText>
        <AppText testID={`payment-${result}-message`} textStyle={styles.text}>
          {text}
        </AppText>
        <PrimaryButton
          testID={`payment-${result}-button`}
          text={looks.button}
          onPress={onPress}
          buttonStyle={widgets.membership.filledButton}
          textStyle={widgets.membership.filledButtonText}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  box: {
    width: screenDimensions.width * 0.85,
    backgroundColor: colors.surface,
    borderRadius: 20,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 28,
  },
  caption: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2, marginTop: 12 },
  text: { fontSize: Theme.fontSize.text4, textAlign: 'center', lineHeight: 22, marginVertical: 16 },
});
