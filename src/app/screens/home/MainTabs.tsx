import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, colors, constants, Images, type Picture, screenDimensions, Theme } from '../../common';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { MainTabsParamList } from '../../shell/routes';
import { hasUnseenNotifications, loadSeenNotifications, refreshNotifications } from '../../state/notifications';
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
  return { tabBarButtonTestID: `tab-${name}`, tabBarAccessibilityLabel: label, tabBarLabel: tabLabel(label), tabBarIcon: TabIcon };
}

/**
 * Our own label: the library's keeps to one line and cuts it at the label's box, which a
 * zoomed phone makes narrower than "Notifications"; this one may use the whole tab.
 */
function tabLabel(label: string) {
  return function TabLabel({ color }: { color: string }) {
    return <AppText textStyle={[styles.label, { color }]}>{label}</AppText>;
  };
}

/** The notifications icon, with a dot while a notification waits that the member has not seen on the tab. */
function NotificationTabIcon({ focused, size }: { focused: boolean; size: number }) {
  const unseen = useAppSelector(hasUnseenNotifications);
  const Shown = focused ? Images.ICON_HOME_NOTIFICATIONS_CLICKED : Images.ICON_HOME_NOTIFICATIONS;
  return (
    <View>
      <Shown width={size} height={size} testID={focused ? 'tab-icon-Notification-focused' : 'tab-icon-Notification'} />
      {unseen ? <View testID="tab-Notification-dot" style={[styles.dot, { right: -size * 0.05, top: size * 0.02 }]} aria-hidden /> : null}
    </View>
  );
}

const NOTIFICATION_TAB = {
  tabBarButtonTestID: 'tab-Notification',
  tabBarAccessibilityLabel: constants.A11Y_TAB_NOTIFICATIONS,
  tabBarLabel: tabLabel(constants.A11Y_TAB_NOTIFICATIONS),
  tabBarIcon: NotificationTabIcon,
};

/** The dot is for the eye; a screen reader hears of unseen notifications in the tab's name. */
const NOTIFICATION_TAB_UNSEEN = { ...NOTIFICATION_TAB, tabBarAccessibilityLabel: constants.A11Y_TAB_NOTIFICATIONS_NEW };

/**
 * The member's notifications as they stand and what the member has seen of them on
 * this device: looked up once the tab bar has a member (at once, or after the launch
 * screen restored the session), and again each time the Home or Profile tab comes up.
 */
function useNotificationDot(): () => void {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const memberId = useAppSelector((state) => state.user.userInfo.data?.id);
  const look = useCallback(() => {
    if (token !== '') void dispatch(refreshNotifications(token));
  }, [dispatch, token]);
  useEffect(() => {
    if (memberId !== undefined) void dispatch(loadSeenNotifications(String(memberId)));
  }, [dispatch, memberId]);
  // As the bar opens, and once the launch screen has restored a session the bar opened without;
  // opened on the notifications tab, that tab's own fetch is the look.
  const route = useRoute();
  const openedOn = useRef((route.params as { screen?: string } | undefined)?.screen);
  useEffect(() => {
    if (openedOn.current !== 'Notification') look();
  }, [look]);
  return look;
}

/** The signed-in member's tab bar; every caller names the tab it opens. */
export function MainTabs() {
  useMeetingReminders();
  const refreshDot = useNotificationDot();
  const unseen = useAppSelector(hasUnseenNotifications);
  return (
    <Tabs.Navigator
      // The notifications tab fetches its list itself.
      screenListeners={({ route }) => (route.name === 'Notification' ? {} : { focus: refreshDot })}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.secondaryText,
        // A phone-width bar under the phone-width screens on a wide window.
        // As tall as icon and label need: the library's fixed height leaves the label no room.
        tabBarStyle: { width: '100%', maxWidth: screenDimensions.width, alignSelf: 'center', height: 'auto' },
      }}
    >
      <Tabs.Screen name="Profile" component={ProfileTabs} options={tabOptions('Profile', constants.A11Y_TAB_PROFILE, Images.ICON_HOME_PROFILE_CLICKED, Images.ICON_HOME_PROFILE)} />
      <Tabs.Screen name="Home" component={HomeStack} options={tabOptions('Home', constants.A11Y_TAB_HOME, Images.ICON_HOME_SCREEN_CLICKED, Images.ICON_HOME_SCREEN)} />
      <Tabs.Screen name="Notification" component={NotificationTabs} options={unseen ? NOTIFICATION_TAB_UNSEEN : NOTIFICATION_TAB} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: Theme.fontFamily.text, fontSize: Theme.fontSize.text8, lineHeight: 14, textAlign: 'center' },
  dot: {
    position: 'absolute',
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.accentWarm,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
});
