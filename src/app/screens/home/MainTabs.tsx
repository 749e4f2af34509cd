import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { AppText, colors, constants, Images, screenDimensions, Theme, themeColors, type Picture } from '../../common';
import type { MainTabsParamList } from '../../shell/routes';
import { HomeStack } from './HomeStack';
import { NotificationTabs } from './notifications/NotificationTabs';
import { ProfileTabs } from './profile/ProfileTabs';
import { useMeetingReminders } from './useMeetingReminders';

const Tabs = createBottomTabNavigator<MainTabsParamList>();

type TabName = keyof MainTabsParamList;

/** Each tab shows its highlighted picture while it is focused, Home included; its name is written under it. */
function tabOptions(name: TabName, label: string, focusedPicture: Picture, picture: Picture) {
  function TabIcon({ focused, size }: { focused: boolean; size: number }) {
    const Shown = focused ? focusedPicture : picture;
    return <Shown width={size} height={size} testID={focused ? `tab-icon-${name}-focused` : `tab-icon-${name}`} />;
  }
  // Our own label: the library's keeps to one line and cuts it at the label's box, which a
  // zoomed phone makes narrower than "Notifications"; this one may use the whole tab.
  function TabLabel({ color }: { color: string }) {
    return <AppText textStyle={[styles.label, { color }]}>{label}</AppText>;
  }
  return { tabBarButtonTestID: `tab-${name}`, tabBarAccessibilityLabel: label, tabBarLabel: TabLabel, tabBarIcon: TabIcon };
}

/** The signed-in member's tab bar; every caller names the tab it opens. */
export function MainTabs() {
  useMeetingReminders();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: themeColors,
        tabBarInactiveTintColor: colors.lorvaneGreyMidDark,
        // A phone-width bar under the phone-width screens on a wide window.
        // As tall as icon and label need: the library's fixed height leaves the label no room.
        tabBarStyle: { width: '100%', maxWidth: screenDimensions.width, alignSelf: 'center', height: 'auto' },
      }}
    >
      <Tabs.Screen name="Profile" component={ProfileTabs} options={tabOptions('Profile', constants.A11Y_TAB_PROFILE, Images.ICON_HOME_PROFILE_CLICKED, Images.ICON_HOME_PROFILE)} />
      <Tabs.Screen name="Home" component={HomeStack} options={tabOptions('Home', constants.A11Y_TAB_HOME, Images.ICON_HOME_SCREEN_CLICKED, Images.ICON_HOME_SCREEN)} />
      <Tabs.Screen name="Notification" component={NotificationTabs} options={tabOptions('Notification', constants.A11Y_TAB_NOTIFICATIONS, Images.ICON_HOME_NOTIFICATIONS_CLICKED, Images.ICON_HOME_NOTIFICATIONS)} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: Theme.fontFamily.text, fontSize: Theme.fontSize.text8, lineHeight: 14, textAlign: 'center' },
});
