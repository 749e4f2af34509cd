import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackHeader, colors, constants, Images, screenHeaderStyle } from '../../../common';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { MeetingStackScreenProps, UserProfileParams } from '../../../shell/routes';
import { getLinkedUser } from '../../../state/links';
import { getMemberStats, reportUser, type UserStats } from '../../../state/user';
import { LinkedRecordStatus, standsIn, useLinkedRecord } from '../../shared';
import { ProfileCounters } from '../../home/profile/ProfileCounters';
import { ProfileIdentity } from '../../home/profile/ProfileIdentity';
import { memberProfileFields } from '../../home/profile/profileFields';
import { memberMeetingLists } from '../../home/profile/profileMeetings';
import { userStatsDefault } from '../../../state/utils/options';
import { MemberProfileTabs } from './MemberProfileTabs';
import { ProfileActionSheet } from './ProfileActionSheet';
import { ReportConfirmDialog } from './ReportConfirmDialog';

/** How long after a report the thank-you box slides in (the sheet has closed by then). */
export const REPORT_CONFIRM_DELAY_MS = 1000;

/** Before the figures arrive the row names them without values, and shows nothing. */
const NO_FIGURES = userStatsDefault.map((name) => ({ name }));

/** Another member: who they are, their figures, their completed meetings and contributions, and reporting them. */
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
  const fields = useMemo(() => memberProfileFields(otherUser), [otherUser]);
  const lists = useMemo(() => memberMeetingLists(otherUser), [otherUser]);

  const [stats, setStats] = useState<UserStats | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const reporting = useRef(false);
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const author = params?.author ?? undefined;
  // Once per showing; the member's figures stay on this screen and never reach the own profile's.
  useEffect(() => {
    if (otherUser === undefined) return undefined;
    let live = true;
    void dispatch(getMemberStats(otherUser, author ? { data: author } : undefined, token)).then((answer) => {
      if (live && answer !== undefined) setStats(answer);
    });
    return () => {
      live = false;
    };
  }, [dispatch, otherUser, author, token]);

  useEffect(() => () => clearTimeout(confirmTimer.current), []);

  const report = async () => {
    setSheetOpen(false);
    const memberId = otherUser?.data?.id;
    if (memberId === undefined || reporting.current) return;
    reporting.current = true;
    const reported = await dispatch(reportUser(token, memberId));
    reporting.current = false;
    // A refused report or a lost connection was shown by the action; nothing else changes.
    if (reported === undefined) return;
    confirmTimer.current = setTimeout(() => setConfirmOpen(true), REPORT_CONFIRM_DELAY_MS);
  };

  if (handed === undefined && standsIn(linked.status)) {
    return <LinkedRecordStatus kind="member" status={linked.status} onRetry={linked.retry} onHome={() => navigation.navigate('Tab', { screen: 'Home' })} />;
  }
  return (
    <View style={styles.screen} testID="user-profile-screen">
      <View style={styles.header}>
        <BackHeader navigation={navigation} title={fields.name} headerStyle={screenHeaderStyle} />
        <Pressable
          testID="user-profile-menu"
          accessibilityRole="button"
          accessibilityLabel={constants.REPORT_USER_MENU}
          onPress={() => setSheetOpen(true)}
          style={styles.menu}
        >
          <Images.ICON_THREE_DOTS width={24} height={24} />
        </Pressable>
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
      <ProfileActionSheet isVisible={sheetOpen} memberName={fields.name} onReport={() => void report()} onClose={() => setSheetOpen(false)} />
      <ReportConfirmDialog isVisible={confirmOpen} onClose={() => setConfirmOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lorvaneWhite },
  header: { justifyContent: 'center' },
  menu: { position: 'absolute', right: 20, padding: 6 },
  member: { paddingHorizontal: 30, paddingBottom: 20 },
  tabs: { flex: 1 },
});
