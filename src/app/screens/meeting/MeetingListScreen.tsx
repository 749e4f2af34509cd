import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, constants, PrimaryButton, ScreenContainer, Theme, themeColors, BackHeader } from '../../common';
import { useAppSelector } from '../../shell/hooks';
import type { MeetingListParams, MeetingRouteParams, MeetingStackScreenProps } from '../../shell/routes';
import type { MeetingRecord } from '../../state/meetings';
import { MembershipDialog } from '../shared';
import { searchedMeetings } from './list/meetingDays';
import { MeetingDateList } from './list/MeetingDateList';
import { openJoinedMeeting } from './meetingNavigation';
import { hasJoinedMeeting, isMember } from './meetingStatus';

/** The upcoming meetings of one content near the user, by day. */
export function MeetingListScreen({ navigation, route }: MeetingStackScreenProps<'MeetingListScreen'>) {
  const params: MeetingListParams = useMemo(() => ({ ...route.params }), [route.params]);
  const search = useAppSelector((state) => state.meetings.meetings);
  const subscriptionStatus = useAppSelector((state) => state.payment.subscriptionStatus);
  const userId = useAppSelector((state) => state.user.userInfo.data?.id);
  const [membershipOpen, setMembershipOpen] = useState(false);
  const membershipContext = useRef<MeetingRouteParams>(params);

  const meetingInfo = Array.isArray(search) ? undefined : search.meetingInfo;
  const meetings = useMemo(() => searchedMeetings(meetingInfo), [meetingInfo]);

  const offerMembership = () => {
    membershipContext.current = { ...params, emailnav: 'Meeting', emailnavScreen: 'MeetingListScreen' };
    setMembershipOpen(true);
  };

  const openMeeting = (pressed: MeetingRecord) => {
    if (!isMember(subscriptionStatus)) {
      offerMembership();
      return;
    }
    const meeting = meetings.find((candidate) => String(candidate.id) === String(pressed.id)) ?? pressed;
    const isJoined = hasJoinedMeeting(meeting, userId);
    const next: MeetingRouteParams = { ...params, isJoined, curMeeting: meeting };
    if (isJoined) openJoinedMeeting(navigation, next);
    else navigation.navigate('Meeting', { screen: 'JoinMeetingScreen', params: next });
  };

  const createInstead = () => {
    if (isMember(subscriptionStatus)) navigation.navigate('Meeting', { screen: 'CreateMeetingDateTimeScreen', params });
    else offerMembership();
  };

  const header = (
    <View style={styles.header}>
      <BackHeader
        navigation={navigation}
        title={constants.MEETING_LIST_TITLE1}
        subtitle={params.title}
        nav="Content"
        navScreen="PreviewContentScreen"
        params={params}
      />
    </View>
  );
  const footer = (
    <View style={styles.footer}>
      <AppText textStyle={styles.footerText}>{constants.MEETING_NO_LIST_TITLE}</AppText>
      <PrimaryButton
        testID="meeting-list-no"
        text={constants.MEETING_NO_LIST_BUTTON}
        onPress={createInstead}
        width={120}
        buttonStyle={styles.noButton}
        textStyle={styles.noButtonText}
      />
    </View>
  );

  return (
    <ScreenContainer testID="meeting-list-screen">
      <View style={styles.list}>
        <MeetingDateList meetings={meetings} userId={userId} onPressMeeting={openMeeting} header={header} footer={footer} />
      </View>
      {membershipOpen ? (
        <MembershipDialog isVisible contentRef={membershipContext} onClose={() => setMembershipOpen(false)} />
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.lorvaneGreyLight },
  header: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 10, backgroundColor: colors.lorvaneWhite },
  footer: { alignItems: 'center', paddingTop: 30, paddingBottom: 50 },
  footerText: { fontSize: Theme.fontSize.text4, marginBottom: 12 },
  noButton: { backgroundColor: colors.lorvaneWhite, borderWidth: 1, borderColor: themeColors },
  noButtonText: { color: themeColors },
});
