import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, PrimaryButton, screenDimensions, Theme, themeColors } from '../../../common';

export type JoinAgreementDialogProps = {
  isVisible: boolean;
  /** True while the join runs: "I agree" cannot be pressed again. */
  joining: boolean;
  onAgree: () => void;
  onClose: () => void;
};

const SHEET_HEIGHT = screenDimensions.height * 0.6;
const SLIDE_MS = 250;

// Drawn inside the screen rather than in a modal window of its own, so that an
// alert raised by a refused join always stays above it.
function AgreementSheet({ joining, onAgree, onClose }: Omit<JoinAgreementDialogProps, 'isVisible'>) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [shown]);
  const slide = useMemo(() => shown.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HEIGHT, 0] }), [shown]);
  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.backdrop, { opacity: shown }]} />
      <Animated.View testID="join-agreement-dialog" role="dialog" style={[styles.sheet, { transform: [{ translateY: slide }] }]}>
        <Pressable testID="join-agreement-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={26} color={Theme.color.fontColor} />
        </Pressable>
        <AppText textStyle={styles.title}>{constants.JOIN_MEETING_AGREEMENT_TITLE}</AppText>
        <AppText textStyle={styles.rule}>{constants.JOIN_MEETING_AGREEMENT_TEXT1}</AppText>
        <AppText textStyle={styles.rule}>{constants.JOIN_MEETING_AGREEMENT_TEXT2}</AppText>
        <View style={styles.gap} />
        <AppText textStyle={styles.rule}>{constants.JOIN_MEETING_AGREEMENT_TEXT3}</AppText>
        <AppText textStyle={styles.rule}>{constants.JOIN_MEETING_AGREEMENT_TEXT4}</AppText>
        <View style={styles.bottom}>
          <PrimaryButton
            testID="join-agreement-agree"
            text={constants.JOIN_MEETING_AGREEMENT_BUTTON}
            onPress={onAgree}
            disabled={joining}
            buttonStyle={joining ? styles.agreeBusy : styles.agree}
            textStyle={styles.agreeText}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/** The community's rules, agreed to before joining: a sheet over the dimmed screen. */
export function JoinAgreementDialog({ isVisible, ...sheet }: JoinAgreementDialogProps) {
  return isVisible ? <AgreementSheet {...sheet} /> : null;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    height: SHEET_HEIGHT,
    width: '100%',
    backgroundColor: colors.lorvaneWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 30,
    paddingTop: 16,
    paddingBottom: 30,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    lineHeight: 26,
    color: Theme.color.primaryColor,
    marginTop: 8,
    marginBottom: 20,
  },
  rule: { fontSize: Theme.fontSize.text3, lineHeight: 24 },
  gap: { height: 16 },
  bottom: { marginTop: 'auto', alignItems: 'center' },
  agree: { backgroundColor: themeColors },
  agreeBusy: { backgroundColor: Theme.color.disabled },
  agreeText: { color: colors.lorvaneWhite },
});
