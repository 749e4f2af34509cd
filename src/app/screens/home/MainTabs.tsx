import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { MainTabsParamList } from '../../shell/routes';
import { NotBuiltScreen } from '../NotBuiltScreen';
import { HomeStack } from './HomeStack';

const Tabs = createBottomTabNavigator<MainTabsParamList>();

type IconName = keyof typeof Ionicons.glyphMap;

function tabIcon(focusedName: IconName, name: IconName) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return <Ionicons name={focused ? focusedName : name} color={color} size={size} />;
  }
  return TabIcon;
}

/** The signed-in member's tab bar; every caller names the tab it opens. */
export function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarShowLabel: false, lazy: true }}>
      <Tabs.Screen name="Profile" component={NotBuiltScreen} options={{ tabBarIcon: tabIcon('person', 'person-outline') }} />
      <Tabs.Screen name="Home" component={HomeStack} options={{ tabBarIcon: tabIcon('home', 'home-outline') }} />
      <Tabs.Screen
        name="Notification"
        component={NotBuiltScreen}
        options={{ tabBarIcon: tabIcon('notifications', 'notifications-outline') }}
      />
    </Tabs.Navigator>
  );
}
