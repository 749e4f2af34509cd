import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, Images, screenDimensions, Theme } from '../../../common';
import { ProfileCounters, type ProfileCounter } from './ProfileCounters';
import { ProfileIdentity } from './ProfileIdentity';
import type { ProfileHeaderTexts } from './profileHeaderTexts';

export type ProfileHeaderProps = {
  fields: ProfileHeaderTexts;
  counters: readonly ProfileCounter[] | undefined;
  onSettings: () => void;
  onEditProfile: () => void;
};

/** The own profile's header: who, since when, where, the figures, and the ways to the settings. */
export function ProfileHeader({ fields, counters, onSettings, onEditProfile }: ProfileHeaderProps) {
  return (
    <View style={styles.row}>
      <ProfileIdentity fields={fields} testID="profile-header">
        <ProfileCounters counters={counters} />
      </ProfileIdentity>
      <View style={styles.actions}>
        <Pressable testID="profile-settings" accessibilityRole="button" accessibilityLabel={constants.USER_SETTINGS_TITLE} onPress={onSettings} style={styles.gear}>
          <Images.ICON_USER_PROFILE_SETTING width={12} height={12} />
        </Pressable>
        <Pressable testID="profile-edit" accessibilityRole="button" onPress={onEditProfile} style={styles.edit}>
          <AppText textStyle={styles.editText}>{constants.USER_PROFILE_EDIT}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const GEAR_TARGET = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, alignItems: 'flex-start' },
  actions: { alignItems: 'flex-end' },
  // A 44 × 44 target around the small gear, drawn where the gear was.
  gear: { width: GEAR_TARGET, height: GEAR_TARGET, alignItems: 'center', justifyContent: 'center', marginTop: -10, marginRight: -10, marginBottom: -2 },
  edit: {
    width: screenDimensions.width / 5,
    height: 30,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  editText: { fontSize: Theme.fontSize.text7, color: colors.accent },
});
