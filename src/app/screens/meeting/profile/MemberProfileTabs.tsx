import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors, constants, fonts, screenDimensions } from '../../../common';
import type { UserProfileParams } from '../../../shell/routes';
import type { UserStats } from '../../../state/user';
import { ContributionsTab } from '../../home/profile/ContributionsTab';
import { MeetingsTab } from '../../home/profile/MeetingsTab';
import type { MeetingLists } from '../../home/profile/profileMeetings';
import { contributionsLabel } from '../../home/profile/profileTexts';

export type MemberProfileTabsProps = MeetingLists & {
  userFirstName: string;
  /** The member's own figures: the contributions tab lists theirs, never the viewer's. */
  userStats: UserStats;
  screenParams: UserProfileParams;
};

type MemberTab = { key: 'Profile' | 'Contribution'; title: string };

/**
 * The lower half of another member's profile: their completed meetings and their
 * contributions. Swipeable tabs without routes of their own, so the member profile
 * stays one screen (one address, one set of parameters).
 */
export function MemberProfileTabs({ upcomingMeetings, completedMeetings, userFirstName, userStats, screenParams }: MemberProfileTabsProps) {
  const [index, setIndex] = useState(0);
  const routes: MemberTab[] = [
    { key: 'Profile', title: constants.PROFILE_TAB_MEETINGS },
    { key: 'Contribution', title: contributionsLabel(userStats) },
  ];
  const shared = { userFirstName, screenParams };
  const renderScene = ({ route }: SceneRendererProps & { route: MemberTab }) =>
    route.key === 'Profile' ? (
      <MeetingsTab upcomingMeetings={upcomingMeetings} completedMeetings={completedMeetings} {...shared} />
    ) : (
      <ContributionsTab contributions={userStats[1].list} {...shared} />
    );
  return (
    <TabView
      lazy
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width: screenDimensions.width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          activeColor={colors.accent}
          inactiveColor={colors.mutedText}
          indicatorStyle={styles.indicator}
          style={styles.bar}
          options={{
            Profile: { testID: 'member-tab-meetings', labelStyle: styles.label },
            Contribution: { testID: 'member-tab-contributions', labelStyle: styles.label },
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  label: { ...fonts.text1, textTransform: 'none' },
  indicator: { backgroundColor: colors.accent },
  bar: {
    marginHorizontal: 30,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.field,
    backgroundColor: colors.surface,
  },
});
