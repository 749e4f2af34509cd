import { Pressable, StyleSheet } from 'react-native';

import { AppText, colors, constants, Divider, screenDimensions, SlideInLayer, Theme } from '../../../common';

export type ProfileActionSheetProps = {
  isVisible: boolean;
  /** The member's first and last name, as the block and report entries name them. */
  memberName: string;
  onBlock: () => void;
  onReport: () => void;
  onClose: () => void;
};

function SheetEntry({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
        <AppText textStyle={styles.entryText}>{text}</AppText>
      </Pressable>
      <Divider />
    </>
  );
}

/** The member profile's menu: block or report the member, or cancel. */
export function ProfileActionSheet({ isVisible, memberName, onBlock, onReport, onClose }: ProfileActionSheetProps) {
  if (!isVisible) return null;
  return (
    <SlideInLayer placement="bottom" testID="profile-action-sheet" accessibilityLabel={constants.REPORT_USER_MENU} panelStyle={styles.sheet} onBackdropPress={onClose}>
      <SheetEntry testID="profile-action-block" text={constants.BLOCK_USER_ACTION + memberName} onPress={onBlock} />
      <SheetEntry testID="profile-action-report" text={constants.REPORT_USER_ACTION + memberName} onPress={onReport} />
      <SheetEntry testID="profile-action-cancel" text={constants.REPORT_USER_CANCEL} onPress={onClose} />
    </SlideInLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: screenDimensions.height * 0.2,
    paddingBottom: 20,
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 30,
    paddingTop: 10,
  },
  entry: { paddingVertical: 16 },
  entryText: { fontSize: Theme.fontSize.text3, color: colors.text },
});
