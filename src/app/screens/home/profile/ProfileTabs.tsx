import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, constants, LoadFailedView, TitleHeader } from '../../../common';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { MainTabScreenProps, ProfileTabsParamList } from '../../../shell/routes';
import { saveLoginUserInfo } from '../../../state/user';
import { UnderlinedTabBar } from '../UnderlinedTabBar';
import { ContributionsTab } from './ContributionsTab';
import { MeetingsTab, OWN_PROFILE_ORIGIN } from './MeetingsTab';
import { ownProfileHeader } from './profileHeaderTexts';
import { ProfileHeader } from './ProfileHeader';
import { ownMeetingLists } from './profileMeetings';
import { contributionsLabel, OWN_FIRST_NAME } from './profileTexts';

const Tabs = createMaterialTopTabNavigator<ProfileTabsParamList>();

const HEADER_SHARE = 0.4;

// The browser's pager only hides the other page from screen readers, and its rows would still take the
// keyboard's focus; there the other page is drawn only while it is shown. A phone keeps both for the swipe.
const DRAWS_HIDDEN_PAGE = Platform.OS !== 'web';

function WhileShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return focused || DRAWS_HIDDEN_PAGE ? children : null;
}

/** The fixed upper part: title, header and the two tab buttons. */
function ProfileTabBar(props: MaterialTopTabBarProps & { onSettings: () => void; onEditProfile: () => void }) {
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const stats = useAppSelector((state) => state.user.stats);
  const fields = useMemo(() => ownProfileHeader(userInfo), [userInfo]);
  // A header taller than this share of the window (large text, a zoomed browser) scrolls on its
  // own, so the tab buttons and the lists under them keep room.
  const { height } = useWindowDimensions();
  const header = (
    <ScrollView testID="profile-header-scroll" style={{ maxHeight: height * HEADER_SHARE }}>
      <TitleHeader title={constants.USER_PROFILE_TITLE} />
      <ProfileHeader fields={fields} counters={stats} onSettings={props.onSettings} onEditProfile={props.onEditProfile} />
    </ScrollView>
  );
  return (
    <View style={styles.bar}>
      <UnderlinedTabBar {...props} header={header} testID="profile-tab-bar" />
    </View>
  );
}

/** The signed-in member's own profile: header and figures over the meetings and contributions tabs. */
export function ProfileTabs({ navigation }: MainTabScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const stats = useAppSelector((state) => state.user.stats);
  const newMeetings = useAppSelector((state) => state.meetings.newMeetings);
  const lists = useMemo(() => ownMeetingLists(userInfo, newMeetings), [userInfo, newMeetings]);
  const [retrying, setRetrying] = useState(false);

  if (userInfo.data === undefined) {
    const retry = async () => {
      setRetrying(true);
      await dispatch(saveLoginUserInfo(token));
      setRetrying(false);
    };
    return (
      <View style={styles.failed}>
        <TitleHeader title={constants.USER_PROFILE_TITLE} />
        <LoadFailedView testID="profile-load-failed" title={constants.PROFILE_LOAD_FAILED} onRetry={() => void retry()} retrying={retrying} />
      </View>
    );
  }

  const openSettings = () => navigation.navigate('UserManagement', { screen: 'SettingsScreen' });
  const editProfile = () => navigation.navigate('UserManagement', { screen: 'SettingsEditProfileScreen' });
  return (
    <View style={styles.screen} testID="profile-screen">
      <Tabs.Navigator
        screenOptions={{ lazy: true, sceneStyle: styles.scene }}
        tabBar={(props) => <ProfileTabBar {...props} onSettings={openSettings} onEditProfile={editProfile} />}
      >
        <Tabs.Screen name="Profile" options={{ tabBarLabel: constants.PROFILE_TAB_MEETINGS }}>
          {() => (
            <WhileShown>
              <MeetingsTab {...lists} userFirstName={OWN_FIRST_NAME} origin={OWN_PROFILE_ORIGIN} />
            </WhileShown>
          )}
        </Tabs.Screen>
        <Tabs.Screen name="Contribution" options={{ tabBarLabel: contributionsLabel(stats) }}>
          {() => (
            <WhileShown>
              <ContributionsTab contributions={stats?.[1].list} userFirstName={OWN_FIRST_NAME} origin={OWN_PROFILE_ORIGIN} />
            </WhileShown>
          )}
        </Tabs.Screen>
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as its content, so no empty band separates the buttons from their lists; a tall header
  // scrolls within its share of the window rather than cut the figures or push the buttons away.
  bar: { backgroundColor: colors.surface },
  scene: { backgroundColor: colors.field },
  failed: { flex: 1, backgroundColor: colors.surface },
  screen: { flex: 1 },
});
