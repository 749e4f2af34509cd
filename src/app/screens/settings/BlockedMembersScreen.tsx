import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, Divider, LoadFailedView, PrimaryButton, ScreenContainer, screenHeaderStyle, Theme } from '../../common';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { SettingsStackScreenProps } from '../../shell/routes';
import type { Resource } from '../../services/resources/shapes';
import { getBlockedMembers, unblockMember } from '../../state/blocks';
import { memberProfileHeader } from '../home/profile/profileHeaderTexts';
import { BackHeader } from '../shared';

type Props = SettingsStackScreenProps<'BlockedMembersScreen'>;

type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; members: Resource<'User'>[] };

function BlockedRow({ member, busy, onUnblock }: { member: Resource<'User'>; busy: boolean; onUnblock: () => void }) {
  const { name, picture } = memberProfileHeader(member);
  return (
    <View testID={`blocked-member-${member.id}`} style={styles.row}>
      <Image source={{ uri: picture }} style={styles.photo} accessibilityIgnoresInvertColors />
      <AppText textStyle={styles.name}>{name}</AppText>
      <View aria-busy={busy}>
        <PrimaryButton
          testID={`unblock-${member.id}`}
          text={constants.USER_SETTINGS_UNBLOCK}
          onPress={onUnblock}
          disabled={busy}
          width={110}
          buttonStyle={styles.unblock}
          textStyle={busy ? styles.busyText : styles.unblockText}
        />
      </View>
    </View>
  );
}

/** The members the member blocked, each with "Unblock". */
export function BlockedMembersScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [unblocking, setUnblocking] = useState<string | undefined>(undefined);

  const fetchList = useCallback(
    () =>
      dispatch(getBlockedMembers(token)).then((members) =>
        setLoaded(members === undefined ? { status: 'failed' } : { status: 'loaded', members }),
      ),
    [dispatch, token],
  );

  const load = () => {
    setLoaded({ status: 'loading' });
    void fetchList();
  };

  useEffect(() => {
    if (token !== '') void fetchList();
  }, [fetchList, token]);

  const unblock = async (memberId: string) => {
    if (unblocking !== undefined) return;
    setUnblocking(memberId);
    const done = await dispatch(unblockMember(token, memberId));
    setUnblocking(undefined);
    if (done === undefined) return;
    setLoaded((current) => (current.status === 'loaded' ? { status: 'loaded', members: current.members.filter((m) => m.id !== memberId) } : current));
  };

  return (
    <ScreenContainer testID="blocked-members-screen">
      <BackHeader
        navigation={navigation}
        nav="UserManagement"
        navScreen="SettingsScreen"
        title={constants.USER_SETTINGS_BLOCKED_MEMBERS}
        headerStyle={screenHeaderStyle}
      />
      {loaded.status === 'failed' ? (
        <LoadFailedView title={constants.USER_SETTINGS_BLOCKED_LOAD_FAILED} onRetry={load} testID="blocked-members-failed" />
      ) : loaded.status === 'loading' ? (
        <ActivityIndicator accessibilityLabel={constants.A11Y_LOADING} size="large" color={colors.accent} style={styles.busy} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <AppText textStyle={styles.intro}>{constants.USER_SETTINGS_BLOCKED_INTRO}</AppText>
          {loaded.members.length === 0 ? (
            <AppText testID="blocked-members-none" textStyle={styles.none}>
              {constants.USER_SETTINGS_BLOCKED_NONE}
            </AppText>
          ) : (
            loaded.members.map((member) => (
              <View key={member.id}>
                <BlockedRow member={member} busy={unblocking === member.id} onUnblock={() => void unblock(member.id)} />
                <Divider />
              </View>
            ))
          )}
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

const PHOTO = 40;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 30, paddingBottom: 40 },
  busy: { marginTop: 60 },
  intro: { fontSize: Theme.fontSize.text4, color: colors.secondaryText, marginVertical: 16 },
  none: { fontSize: Theme.fontSize.text3, color: colors.text, marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: colors.raised },
  name: { flex: 1, marginHorizontal: 12, fontSize: Theme.fontSize.text3, color: colors.text },
  unblock: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.surface },
  unblockText: { color: colors.accent },
  busyText: { color: colors.secondaryText },
});
