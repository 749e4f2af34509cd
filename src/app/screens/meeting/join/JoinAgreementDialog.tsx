import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, PrimaryButton, screenDimensions, sheetPanelStyle, SlideInLayer, Theme } from '../../../common';

export type JoinAgreementDialogProps = {
  isVisible: boolean;
  /** True while the join runs: "I agree" cannot be pressed again. */
  joining: boolean;
  onAgree: () => void;
  onClose: () => void;
};

const SHEET_HEIGHT = screenDimensions.height * 0.6;

// An alert raised by a refused join stays above the sheet (see SlideInLayer).
function AgreementSheet({ joining, onAgree, onClose }: Omit<JoinAgreementDialogProps, 'isVisible'>) {
  return (
    <SlideInLayer placement="bottom" testID="join-agreement-dialog" accessibilityLabel={constants.JOIN_MEETING_AGREEMENT_TITLE} panelStyle={styles.sheet}>
      <Pressable testID="join-agreement-close" accessibilityRole="button" accessibilityLabel={constants.CODE_DIALOG_CLOSE} onPress={onClose} style={styles.close}>
        <Ionicons name="close" size={26} color={colors.text} />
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
    </SlideInLayer>
  );
}

/** The community's rules, agreed to before joining: a sheet over the dimmed screen. */
export function JoinAgreementDialog({ isVisible, ...sheet }: JoinAgreementDialogProps) {
  return isVisible ? <AgreementSheet {...sheet} /> : null;
}

const styles = StyleSheet.create({
  sheet: { ...sheetPanelStyle, height: SHEET_HEIGHT },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: {
    fontFamily: Theme.fontFamily.title,
    fontSize: Theme.fontSize.text2,
    lineHeight: 26,
    color: colors.accent,
    marginTop: 8,
    marginBottom: 20,
  },
  rule: { fontSize: Theme.fontSize.text3, lineHeight: 24 },
  gap: { height: 16 },
  bottom: { marginTop: 'auto', alignItems: 'center' },
  agree: { backgroundColor: colors.accent },
  agreeBusy: { backgroundColor: colors.disabled },
  agreeText: { color: colors.onAccent },
});
