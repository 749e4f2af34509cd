import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText, colors, constants, LoadFailedView, ScreenContainer, screenDimensions, Theme } from '../../../common';
import { useAppDispatch, useAppSelector } from '../../../shell/hooks';
import type { MainTabScreenProps, NotificationTabsParamList } from '../../../shell/routes';
import { getNotifications, markNotificationsSeen } from '../../../state/notifications';
import { UnderlinedTabBar } from '../UnderlinedTabBar';
import { NotificationItem } from './NotificationItem';
import { openNotificationTarget } from './notificationNavigation';
import { notificationRows, notificationTarget, type NotificationRow } from './notificationRows';

const Tabs = createMaterialTopTabNavigator<NotificationTabsParamList>();

/** Whether the list has something to show, nothing, or could not be had at all. */
type LoadState = 'loading' | 'loaded' | 'failed';

function NotificationList({ loadState, retrying, onRetry }: { loadState: LoadState; retrying: boolean; onRetry: () => void }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const userId = useAppSelector((state) => state.user.userInfo.data?.id);
  const answer = useAppSelector((state) => state.notifications.notifications);
  const rows = useMemo(() => notificationRows(answer), [answer]);
  const [opening, setOpening] = useState(false);
  const openingNow = useRef(false);
  const focused = useIsFocused();

  // What the member has in front of them on the tab counts as seen: the tab bar's dot goes.
  useEffect(() => {
    if (focused && userId !== undefined) void dispatch(markNotificationsSeen(String(userId)));
  }, [answer, dispatch, focused, userId]);

  const open = async (row: NotificationRow) => {
    const target = notificationTarget(row.context);
    if (target === undefined || openingNow.current) return;
    openingNow.current = true;
    setOpening(true);
    try {
      await openNotificationTarget(target, { dispatch, navigation, token, userId });
    } finally {
      openingNow.current = false;
      setOpening(false);
    }
  };

  // A failed first fetch is told apart from an empty answer; a failed refetch keeps the last list.
  if (loadState === 'failed' && Array.isArray(answer)) {
    return <LoadFailedView testID="notifications-load-failed" title={constants.NOTIFICATIONS_LOAD_FAILED} onRetry={onRetry} retrying={retrying} />;
  }
  return (
    <FlatList
      testID="notification-list"
      data={rows}
      keyExtractor={(row) => row.index}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <NotificationItem row={item} busy={opening} onPress={(row) => void open(row)} />}
      ListEmptyComponent={
        loadState === 'loading' ? null : (
          <AppText testID="notifications-empty" textStyle={styles.empty}>
            {constants.NOTIFICATIONS_EMPTY}
          </AppText>
        )
      }
    />
  );
}

/** The Notification tab: the member's notifications, fetched afresh at every focus. */
export function NotificationTabs(_props: MainTabScreenProps<'Notification'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.id_token);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [retrying, setRetrying] = useState(false);

  const fetchNotifications = useCallback(async () => {
    const answer = await dispatch(getNotifications(token));
    setLoadState(answer === undefined ? 'failed' : 'loaded');
  }, [dispatch, token]);

  useFocusEffect(
    useCallback(() => {
      void fetchNotifications();
    }, [fetchNotifications]),
  );

  const retry = async () => {
    setRetrying(true);
    await fetchNotifications();
    setRetrying(false);
  };

  return (
    <Tabs.Navigator
      screenOptions={{ lazy: true, swipeEnabled: false }}
      tabBar={(props) => (
        <View style={styles.bar}>
          <UnderlinedTabBar {...props} testID="notification-tab-bar" />
        </View>
      )}
    >
      <Tabs.Screen name="Notification" options={{ tabBarLabel: constants.NOTIFICATION_TITLE }}>
        {() => (
          <ScreenContainer testID="notifications-screen">
            <View style={styles.margins}>
              <NotificationList loadState={loadState} retrying={retrying} onRetry={() => void retry()} />
            </View>
          </ScreenContainer>
        )}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, paddingTop: screenDimensions.height * 0.025 },
  margins: { flex: 1, marginHorizontal: 30 },
  list: { paddingVertical: 30 },
  empty: { fontSize: Theme.fontSize.text4, color: colors.text, textAlign: 'center' },
});
