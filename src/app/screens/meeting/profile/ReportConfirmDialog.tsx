import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, PrimaryButton, screenDimensions, SlideInLayer, Theme } from '../../../common';

export type ReportConfirmDialogProps = {
  isVisible: boolean;
  onClose: () => void;
  /** Offers to block the reported member too; the entry names them. */
  blockOffer?: { memberName: string; onBlock: () => void };
};

/** Thanks the member for a report the backend took, tells them an e-mail follows, and offers to block as well. */
export function ReportConfirmDialog({ isVisible, onClose, blockOffer }: ReportConfirmDialogProps) {
  if (!isVisible) return null;
  return (
    <SlideInLayer placement="center" testID="report-confirm-dialog" accessibilityLabel={constants.REPORT_USER_TITLE} panelStyle={styles.box}>
      <View style={styles.top}>
        <AppText textStyle={styles.title}>{constants.REPORT_USER_TITLE}</AppText>
        <Pressable testID="report-confirm-close" accessibilityRole="button" accessibilityLabel={constants.CODE_DIALOG_CLOSE} onPress={onClose}>
          <Ionicons name="close" size={26} color={colors.text} />
        </Pressable>
      </View>
      <AppText textStyle={styles.text}>{constants.REPORT_USER_CONTENT}</AppText>
      {blockOffer ? (
        <View style={styles.offer}>
          <PrimaryButton
            testID="report-confirm-block"
            text={constants.REPORT_ALSO_BLOCK + blockOffer.memberName}
            onPress={blockOffer.onBlock}
            width={260}
            buttonStyle={styles.blockButton}
            textStyle={styles.blockText}
          />
        </View>
      ) : null}
    </SlideInLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    width: screenDimensions.width * 0.9,
    minHeight: 300,
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 24,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 24 },
  title: { fontFamily: Theme.fontFamily.title, fontSize: Theme.fontSize.text2, color: colors.accent },
  text: { fontSize: Theme.fontSize.text3, lineHeight: 24 },
  offer: { marginTop: 24, alignItems: 'center' },
  blockButton: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.surface },
  blockText: { color: colors.accent },
});
