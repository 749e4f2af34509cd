import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, constants, Images, screenHeaderStyle } from '../../../common';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { MeetingStackScreenProps, UserProfileParams } from '../../../shell/routes';
import { showAlert } from '../../../platform/alert';
import { blockMember, reportMember, type ReportReason } from '../../../state/blocks';
import { getLinkedUser } from '../../../state/links';
import { getMemberStats, type UserStats } from '../../../state/user';
import { LinkedRecordStatus, standsIn, useLinkedRecord, BackHeader } from '../../shared';
import { ProfileCounters } from '../../home/profile/ProfileCounters';
import { ProfileIdentity } from '../../home/profile/ProfileIdentity';
import { memberProfileHeader } from '../../home/profile/profileHeaderTexts';
import { memberMeetingLists } from '../../home/profile/profileMeetings';
import { userStatsDefault } from '../../../state/utils/options';
import { MemberProfileTabs } from './MemberProfileTabs';
import { ProfileActionSheet } from './ProfileActionSheet';
import { ReportConfirmDialog } from './ReportConfirmDialog';
import { ReportReasonSheet } from './ReportReasonSheet';

/** How long after a report the thank-you box slides in (the sheet has closed by then). */
export const REPORT_CONFIRM_DELAY_MS = 1000;

/** Before the figures arrive the row names them without values, and shows nothing. */
const NO_FIGURES = userStatsDefault.map((name) => ({ name }));

/** Another member: who they are, their figures, their completed meetings and contributions, and blocking or reporting them. */
export function UserProfileScreen({ navigation, route }: MeetingStackScreenProps<'UserProfileScreen'>) {
  // Opened at its address, the screen has the member's id only and loads the member by it.
  const handed = route.params?.otherUser;
  const linked = useLinkedRecord(handed === undefined ? route.params?.userId : undefined, getLinkedUser);
  const params = useMemo<UserProfileParams | undefined>(() => {
    const otherUser = handed ?? linked.record;
    return otherUser === undefined ? undefined : { ...route.params, otherUser };
  }, [route.params, handed, linked.record]);
  const otherUser = params?.otherUser;
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const ownId = useAppSelector((state) => state.user.userInfo.data?.id);
  // One's own profile, reached from a seat, offers nothing to block or report.
  const isOwnProfile = ownId !== undefined && otherUser?.data?.id !== undefined && String(ownId) === String(otherUser.data.id);
  const fields = useMemo(() => memberProfileHeader(otherUser?.data), [otherUser]);
  const lists = useMemo(() => memberMeetingLists(otherUser), [otherUser]);

  const [stats, setStats] = useState<UserStats | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [reasonOpen, setReasonOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const blocking = useRef(false);
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const author = params?.author ?? undefined;
  // Once per showing; the member's figures stay on this screen and never reach the own profile's.
  useEffect(() => {
    if (otherUser === undefined) return undefined;
    let live = true;
    void dispatch(getMemberStats(otherUser, author, token)).then((answer) => {
      if (live && answer !== undefined) setStats(answer);
    });
    return () => {
      live = false;
    };
  }, [dispatch, otherUser, author, token]);

  useEffect(() => () => clearTimeout(confirmTimer.current), []);

  const report = async (reason: ReportReason, note: string) => {
    const memberId = otherUser?.data?.id;
    if (memberId === undefined) return;
    const reported = await dispatch(reportMember(token, memberId, reason, note));
    // A refused report or a lost connection was shown by the action; the sheet stays for another try.
    if (reported === undefined) return;
    setReasonOpen(false);
    confirmTimer.current = setTimeout(() => setConfirmOpen(true), REPORT_CONFIRM_DELAY_MS);
  };

  const block = async () => {
    const memberId = otherUser?.data?.id;
    if (memberId === undefined || blocking.current) return;
    blocking.current = true;
    const blocked = await dispatch(blockMember(token, memberId));
    blocking.current = false;
    if (blocked === undefined) return;
    setConfirmOpen(false);
    // The profile is no longer shown across the block: back to where it was opened from.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Tab', { screen: 'Home' });
    showAlert(constants.BLOCK_USER_DONE_TITLE, constants.BLOCK_USER_DONE);
  };

  const confirmBlock = () => {
    setSheetOpen(false);
    showAlert(constants.BLOCK_USER_CONFIRM_TITLE, constants.BLOCK_USER_CONFIRM_MESSAGE, [
      { text: constants.BLOCK_USER_CANCEL, style: 'cancel' },
      { text: constants.BLOCK_USER_CONFIRM, style: 'destructive', onPress: () => void block() },
    ]);
  };

  if (handed === undefined && standsIn(linked.status)) {
    return <LinkedRecordStatus kind="member" status={linked.status} onRetry={linked.retry} onHome={() => navigation.navigate('Tab', { screen: 'Home' })} />;
  }
  return (
    <View style={styles.screen} testID="user-profile-screen">
      <View style={styles.header}>
        <BackHeader navigation={navigation} title={fields.name} headerStyle={screenHeaderStyle} />
        {isOwnProfile ? null : (
          <Pressable
            testID="user-profile-menu"
            accessibilityRole="button"
            accessibilityLabel={constants.REPORT_USER_MENU}
            onPress={() => setSheetOpen(true)}
            style={styles.menu}
          >
            <Images.ICON_THREE_DOTS width={24} height={24} />
          </Pressable>
        )}
      </View>
      <View style={styles.member}>
        <ProfileIdentity fields={fields} testID="user-profile">
          <ProfileCounters counters={stats ?? NO_FIGURES} />
        </ProfileIdentity>
      </View>
      {stats !== undefined && params !== undefined ? (
        <View style={styles.tabs}>
          <MemberProfileTabs {...lists} userFirstName={fields.firstName} userStats={stats} screenParams={params} />
        </View>
      ) : null}
      <ProfileActionSheet
        isVisible={sheetOpen && !isOwnProfile}
        memberName={fields.name}
        onBlock={confirmBlock}
        onReport={() => {
          setSheetOpen(false);
          setReasonOpen(true);
        }}
        onClose={() => setSheetOpen(false)}
      />
      {reasonOpen ? <ReportReasonSheet onSend={report} onClose={() => setReasonOpen(false)} /> : null}
      <ReportConfirmDialog
        isVisible={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        blockOffer={{
          memberName: fields.name,
          onBlock: () => {
            setConfirmOpen(false);
            confirmBlock();
          },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { justifyContent: 'center' },
  menu: { position: 'absolute', right: 20, padding: 6 },
  member: { paddingHorizontal: 30, paddingBottom: 20 },
  tabs: { flex: 1 },
});
