import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, Divider, Theme } from '../../common';
import type { MembershipStanding } from './accountEndings';

export type MembershipEntryProps = {
  standing: MembershipStanding;
  onCancel: () => void;
  /** True while the cancellation runs. */
  cancelling: boolean;
};

/** "Cancel membership" while it renews; once cancelled, the day it ends; nothing without a membership. */
export function MembershipEntry({ standing, onCancel, cancelling }: MembershipEntryProps) {
  if (standing.kind === 'none') return null;
  return (
    <View>
      {standing.kind === 'renewing' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: cancelling }}
          testID="setting-cancel-membership"
          disabled={cancelling}
          onPress={onCancel}
          style={styles.row}
        >
          <AppText textStyle={[styles.title, cancelling && styles.busy]}>{constants.USER_SETTINGS_CANCEL_MEMBERSHIP_BUTTON}</AppText>
        </Pressable>
      ) : (
        <AppText testID="setting-membership-ends" textStyle={styles.note}>
          {constants.USER_SETTINGS_MEMBERSHIP_ENDS}
          {standing.endDay}
          {constants.USER_SETTINGS_MEMBERSHIP_ENDS_END}
        </AppText>
      )}
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16 },
  title: { fontSize: Theme.fontSize.text3, color: colors.accent },
  busy: { color: colors.disabled },
  note: { paddingVertical: 16, fontSize: Theme.fontSize.text4, color: colors.secondaryText },
});
