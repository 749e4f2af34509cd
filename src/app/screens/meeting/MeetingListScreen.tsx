import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, constants, LoadFailedView, PrimaryButton, ScreenContainer, Theme } from '../../common';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { MeetingRouteParams, MeetingStackScreenProps } from '../../shell/routes';
import { loadStatusOf } from '../../state/loads';
import { getMeetings, type MeetingRecord } from '../../state/meetings';
import { LinkedRecordStatus, MembershipDialog, standsIn, useAddressedContent, BackHeader } from '../shared';
import { searchedMeetings } from './list/meetingDays';
import { MeetingDateList } from './list/MeetingDateList';
import { openJoinedMeeting } from './meetingNavigation';
import { hasJoinedMeeting, isMember } from './meetingStatus';

/** The upcoming meetings of one content near the user, by day. */
export function MeetingListScreen({ navigation, route }: MeetingStackScreenProps<'MeetingListScreen'>) {
  // Opened at its address, the list has the content's id only: the title comes by it, the meetings are searched.
  const { params, status, retry } = useAddressedContent(route.params);
  const search = useAppSelector((state) => state.meetings.meetings);
  const subscriptionStatus = useAppSelector((state) => state.payment.subscriptionStatus);
  const userId = useAppSelector((state) => state.user.userInfo.data?.id);
  const token = useAppSelector((state) => state.user.id_token);
  const geolocation = useAppSelector((state) => state.geolocation);
  const searchStatus = useAppSelector((state) =>
    params.contentId === undefined ? undefined : loadStatusOf(state, 'meetings', params.contentId),
  );
  const dispatch = useAppDispatch();
  const [membershipOpen, setMembershipOpen] = useState(false);
  const membershipContext = useRef<MeetingRouteParams>(params);

  // The last search for this content did not come: what the store holds says nothing of it.
  const searchFailed = searchStatus === 'failed' || searchStatus === 'loading';
  const meetingInfo = Array.isArray(search) || searchFailed ? undefined : search.meetingInfo;
  const meetings = useMemo(() => searchedMeetings(meetingInfo), [meetingInfo]);

  const searchAgain = () => {
    const { contentId } = params;
    if (contentId === undefined || searchStatus === 'loading') return;
    const { longitude, latitude } = geolocation.coordinates;
    void dispatch(getMeetings(token, contentId, longitude, latitude, geolocation.ipv4Address, { shown: false }));
  };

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

  // The preview searches before it opens the list; opened at its address, no search for this content ran yet.
  const neverSearched = searchStatus === undefined && params.contentId !== undefined && token !== '';
  const { contentId } = params;
  const { longitude, latitude } = geolocation.coordinates;
  const ip = geolocation.ipv4Address;
  useEffect(() => {
    if (neverSearched && contentId !== undefined) void dispatch(getMeetings(token, contentId, longitude, latitude, ip, { shown: false }));
  }, [neverSearched, dispatch, token, contentId, longitude, latitude, ip]);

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

  if (standsIn(status)) {
    return <LinkedRecordStatus kind="content" status={status} onRetry={retry} onHome={() => navigation.navigate('Tab', { screen: 'Home' })} />;
  }
  return (
    <ScreenContainer testID="meeting-list-screen">
      <View style={styles.list}>
        <MeetingDateList
          meetings={meetings}
          userId={userId}
          onPressMeeting={openMeeting}
          header={header}
          footer={footer}
          empty={
            searchFailed ? (
              <LoadFailedView
                testID="meeting-list-failed"
                title={constants.MEETING_LIST_LOAD_FAILED}
                onRetry={searchAgain}
                retrying={searchStatus === 'loading'}
                containerStyle={styles.emptyBox}
              />
            ) : (
              <AppText testID="meeting-list-empty" textStyle={styles.emptyText}>
                {constants.MEETING_LIST_EMPTY}
              </AppText>
            )
          }
        />
      </View>
      {membershipOpen ? (
        <MembershipDialog isVisible contentRef={membershipContext} onClose={() => setMembershipOpen(false)} />
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.field },
  header: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 10, backgroundColor: colors.surface },
  footer: { alignItems: 'center', paddingTop: 30, paddingBottom: 50 },
  emptyBox: { paddingVertical: 40 },
  emptyText: { textAlign: 'center', marginHorizontal: 30, marginTop: 40, fontSize: Theme.fontSize.text4 },
  footerText: { fontSize: Theme.fontSize.text4, marginBottom: 12 },
  noButton: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.accent },
  noButtonText: { color: colors.accent },
});
