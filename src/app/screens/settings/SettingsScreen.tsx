import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, Divider, Images, ScreenContainer, screenHeaderStyle, Theme, useSingleRun } from '../../common';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { resetAboveLaunch } from '../../shell/rootReset';
import type { SettingsStackScreenProps } from '../../shell/routes';
import { cancelMembership, getMembership } from '../../state/payment';
import { logoutAccount } from '../../state/user';
import { settingList, type SettingLinkItem, type SettingScreenItem } from './settingList';
import { LinkText, BackHeader } from '../shared';
import { membershipStanding } from './accountEndings';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { MembershipEntry } from './MembershipEntry';

type Props = SettingsStackScreenProps<'SettingsScreen'>;

const SECTION_SPACE = { Account: 50, Other: 120 } as const;

function EntryTitle({ title, arrow }: { title: string; arrow: boolean }) {
  return (
    <View style={styles.entryRow}>
      <AppText textStyle={[styles.entryTitle, !arrow && styles.logoutTitle]}>{title}</AppText>
      {arrow ? <Images.ICON_GREY_RIGHT_ARROW width={22} height={22} /> : null}
    </View>
  );
}

function InformationEntry({ item }: { item: SettingLinkItem }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" aria-expanded={open} testID={`setting-${item.title}`} onPress={() => setOpen(!open)}>
        <EntryTitle title={item.title} arrow />
      </Pressable>
      {open ? (
        <View style={styles.information} testID={`setting-${item.title}-content`}>
          <AppText textStyle={styles.informationText}>{item.content}</AppText>
          <LinkText link={item.link} label={item.link} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The account steps and the pages to read; log out ends the session on this device.
 * A member can cancel the membership here and delete the account.
 */
export function SettingsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { running, run } = useSingleRun();
  const cancelling = useSingleRun();
  const token = useAppSelector((state) => state.user.id_token);
  const standing = membershipStanding(useAppSelector((state) => state.payment.membershipTerm));
  const [deleting, setDeleting] = useState(false);

  useEffect(() => {
    if (token !== '') void dispatch(getMembership(token));
  }, [dispatch, token]);

  const cancel = () => {
    if (standing.kind !== 'renewing') return;
    const { subscriptionId, endDay } = standing;
    showAlert(
      constants.USER_SETTINGS_CANCEL_MEMBERSHIP_TITLE,
      `${constants.USER_SETTINGS_CANCEL_MEMBERSHIP_MESSAGE}${endDay}${constants.USER_SETTINGS_CANCEL_MEMBERSHIP_MESSAGE_END}`,
      [
        { text: constants.USER_SETTINGS_CANCEL_MEMBERSHIP_KEEP, style: 'cancel' },
        {
          text: constants.USER_SETTINGS_CANCEL_MEMBERSHIP_BUTTON,
          style: 'destructive',
          // A refusal is shown by the error dialog; the entry then stays as it was.
          onPress: () => cancelling.run(() => dispatch(cancelMembership(token, subscriptionId))),
        },
      ],
    );
  };

  const logOut = () =>
    run(async () => {
      // The device forgets the session before the login screen opens, so nothing signs the member back in.
      await dispatch(logoutAccount());
      // The member's screens go, so nothing of them stays mounted or lies behind the browser's back.
      resetAboveLaunch(navigation, { name: 'Auth', params: { screen: 'LoginScreen' } });
    });

  const accountEntry = (item: SettingScreenItem) => {
    const { screen } = item;
    if (screen === undefined) {
      return (
        <Pressable accessibilityRole="button" testID="setting-logout" disabled={running} onPress={logOut}>
          <EntryTitle title={item.title} arrow={false} />
        </Pressable>
      );
    }
    return (
      <Pressable accessibilityRole="button" testID={`setting-${screen}`} onPress={() => navigation.navigate('UserManagement', { screen })}>
        <EntryTitle title={item.title} arrow />
      </Pressable>
    );
  };

  return (
    <ScreenContainer testID="settings-screen">
      {/* The Profile tab lives inside the tab bar's root route. */}
      <BackHeader navigation={navigation} nav="Tab" navScreen="Profile" title={constants.USER_SETTINGS_TITLE} headerStyle={screenHeaderStyle} />
      <ScrollView contentContainerStyle={styles.list}>
        {settingList.map((section) => (
          <View key={section.title}>
            <AppText textStyle={[styles.sectionTitle, { marginTop: SECTION_SPACE[section.title] }]}>{section.title}</AppText>
            {section.title === 'Account' ? (
              <>
                {section.data.map((item) => (
                  <View key={item.title}>
                    {accountEntry(item)}
                    <Divider />
                  </View>
                ))}
                <MembershipEntry standing={standing} onCancel={cancel} cancelling={cancelling.running} />
                <Pressable accessibilityRole="button" testID="setting-delete-account" onPress={() => setDeleting(true)}>
                  <View style={styles.entryRow}>
                    <AppText textStyle={[styles.entryTitle, styles.deleteTitle]}>{constants.USER_SETTINGS_DELETE_ACCOUNT}</AppText>
                  </View>
                </Pressable>
                <Divider />
              </>
            ) : (
              section.data.map((item) => (
                  <View key={item.title}>
                    <InformationEntry item={item} />
                    <Divider />
                  </View>
                ))
            )}
          </View>
        ))}
      </ScrollView>
      {deleting ? (
        <DeleteAccountSheet
          onClose={() => setDeleting(false)}
          // Nothing of the member is left on the device: the app starts over at the guest screen.
          onDeleted={() => resetAboveLaunch(navigation)}
        />
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 30, paddingBottom: 40 },
  sectionTitle: { fontFamily: Theme.fontFamily.text, fontSize: Theme.fontSize.text3, color: colors.secondaryText, marginBottom: 10 },
  entryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  entryTitle: { fontSize: Theme.fontSize.text3 },
  logoutTitle: { color: colors.accent },
  deleteTitle: { color: colors.danger },
  information: { paddingBottom: 16 },
  informationText: { fontSize: Theme.fontSize.text4, color: colors.secondaryText, marginBottom: 6 },
});
