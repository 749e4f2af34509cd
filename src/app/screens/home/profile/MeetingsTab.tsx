import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppText, colors, constants, Theme } from '../../../common';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { JoinMeetingParams, PreviewContentParams, UserProfileParams } from '../../../shell/routes';
import { getProfileMeetings } from '../../../state/meetings';
import { loadStale } from '../../../state/loadedAt';
import { contentDocumentOf, contentPreviewOf } from '../../content/previewContent';
import { ProfileMeetingList } from './ProfileMeetingList';
import { meetingContentId, meetingsToLoad, profileMeetingOf, type ProfileMeeting } from './profileMeetings';
import { useFocusedLoad } from './useFocusedLoad';
import { countedHeading, noCompletedText, noUpcomingText } from './profileTexts';

/** Where a list of the own profile was opened: the Profile tab of the tab bar. */
export const OWN_PROFILE_ORIGIN = { originalNav: 'Tab', originalScreen: 'Profile' } as const;

export type MeetingsTabProps = {
  /** Shown on the own profile only. */
  upcomingMeetings: readonly ProfileMeeting[];
  completedMeetings: readonly ProfileMeeting[];
  userFirstName: string;
  /** Given on the own profile; a member's profile has none. */
  origin?: typeof OWN_PROFILE_ORIGIN;
  /** On a member's profile: that screen's parameters, handed on to a content opened from a row. */
  screenParams?: UserProfileParams;
};

/** A profile's meetings: upcoming ones (own profile only) and completed ones, reloaded at each focus. */
export function MeetingsTab({ upcomingMeetings, completedMeetings, userFirstName, origin, screenParams }: MeetingsTabProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const newMeetings = useAppSelector((state) => state.meetings.newMeetings);
  const profileMeetings = useAppSelector((state) => state.meetings.profileMeetings);
  const contents = useAppSelector((state) => state.contents.contents);

  // The rows' meetings, with their contents, in one request; a focus loads only what
  // is missing or a minute old, a pull to refresh all of it, so participants stay current.
  // The times are the store's: on the web a tab switch unmounts this list.
  const load = useCallback(
    async (refresh: boolean) => {
      const { meetingIds } = meetingsToLoad([upcomingMeetings, completedMeetings, newMeetings]);
      if (meetingIds.length === 0 || token === '') return;
      await dispatch(loadStale('meeting', meetingIds, (stale) => getProfileMeetings(token, stale), refresh));
    },
    [dispatch, token, upcomingMeetings, completedMeetings, newMeetings],
  );
  const { refreshing, refresh } = useFocusedLoad(load);

  const openMeeting = (meeting: ProfileMeeting) => {
    const contentId = meetingContentId(meeting);
    const content = contentPreviewOf(contentDocumentOf(contents, contentId));
    const curMeeting = profileMeetingOf(profileMeetings, meeting.id);
    // The meeting screens need the meeting itself; its row takes presses once it has loaded.
    if (curMeeting === undefined || contentId === undefined) return;
    const opened = {
      contentId,
      curMeeting,
      title: content.title,
      imageUrl: content.picture,
      authorInfo: content.author?.attributes,
    };
    if (origin) {
      const params: JoinMeetingParams = { ...opened, ...origin, isJoined: true, notification: false };
      navigation.navigate('Tab', { screen: 'Home', params: { screen: 'JoinMeetingScreen', params } });
    } else {
      // The card the member profile was reached from stays behind: the preview would open it instead.
      const { feedProps: _card, ...memberParams } = screenParams ?? {};
      const params: PreviewContentParams = { ...memberParams, ...opened, nav: 'Meeting', navScreen: 'UserProfileScreen' };
      navigation.navigate('Content', { screen: 'PreviewContentScreen', params });
    }
  };

  const list = (meetings: readonly ProfileMeeting[], testID: string, empty: string) =>
    meetings.length === 0 ? (
      <AppText testID={`${testID}-empty`} textStyle={styles.empty}>
        {empty}
      </AppText>
    ) : (
      <ProfileMeetingList meetings={meetings} contents={contents} profileMeetings={profileMeetings} onPress={openMeeting} testID={testID} />
    );

  return (
    <ScrollView
      testID="profile-meetings-tab"
      style={styles.tab}
      contentContainerStyle={styles.column}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {origin ? (
        <>
          <AppText testID="profile-upcoming-heading" textStyle={styles.heading}>
            {countedHeading(constants.PROFILE_UPCOMING_MEETINGS, upcomingMeetings.length)}
          </AppText>
          {list(upcomingMeetings, 'profile-upcoming', noUpcomingText(userFirstName))}
        </>
      ) : null}
      <AppText testID="profile-completed-heading" textStyle={styles.heading}>
        {countedHeading(constants.PROFILE_COMPLETED_MEETINGS, completedMeetings.length)}
      </AppText>
      {list(completedMeetings, 'profile-completed', noCompletedText(userFirstName))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { fontFamily: Theme.fontFamily.title, fontWeight: 'bold', fontSize: Theme.fontSize.text5, marginTop: 20, marginBottom: 12 },
  empty: { fontSize: Theme.fontSize.text4, color: colors.text },
});
