import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { colors, constants, fonts, themeColors } from '../../../common';
import type { ProfileTabsParamList, UserProfileParams } from '../../../shell/routes';
import type { UserStats } from '../../../state/user';
import { ContributionsTab } from '../../home/profile/ContributionsTab';
import { MeetingsTab } from '../../home/profile/MeetingsTab';
import type { MeetingLists } from '../../home/profile/profileMeetings';
import { contributionsLabel } from '../../home/profile/profileTexts';

const Tabs = createMaterialTopTabNavigator<ProfileTabsParamList>();

export type MemberProfileTabsProps = MeetingLists & {
  userFirstName: string;
  /** The member's own figures: the contributions tab lists theirs, never the viewer's. */
  userStats: UserStats;
  screenParams: UserProfileParams;
};

/** The lower half of another member's profile: their completed meetings and their contributions. */
export function MemberProfileTabs({ upcomingMeetings, completedMeetings, userFirstName, userStats, screenParams }: MemberProfileTabsProps) {
  const shared = { userFirstName, screenParams };
  return (
    <Tabs.Navigator
      screenOptions={{
        lazy: true,
        tabBarActiveTintColor: themeColors,
        tabBarInactiveTintColor: colors.lorvaneGreyMid,
        tabBarLabelStyle: styles.label,
        tabBarIndicatorStyle: styles.indicator,
        tabBarStyle: styles.bar,
        sceneStyle: styles.scene,
      }}
    >
      <Tabs.Screen name="Profile" options={{ tabBarLabel: constants.PROFILE_TAB_MEETINGS, tabBarButtonTestID: 'member-tab-meetings' }}>
        {() => <MeetingsTab upcomingMeetings={upcomingMeetings} completedMeetings={completedMeetings} {...shared} />}
      </Tabs.Screen>
      <Tabs.Screen name="Contribution" options={{ tabBarLabel: contributionsLabel(userStats), tabBarButtonTestID: 'member-tab-contributions' }}>
        {() => <ContributionsTab contributions={userStats[1].list} {...shared} />}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { ...fonts.text1, textTransform: 'none' },
  indicator: { backgroundColor: themeColors },
  bar: {
    marginHorizontal: 30,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.lorvaneGreyLight,
    backgroundColor: colors.lorvaneWhite,
  },
  scene: { backgroundColor: colors.lorvaneWhite },
});
