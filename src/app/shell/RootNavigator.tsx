import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PreviewStack } from '../screens/signin/PreviewStack';
import { useRootTransitionListeners } from './rootTransitions';
import type { RootStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The launch route is drawn at once; the other stacks' modules are evaluated when
// their route is first opened, so the first screen does not wait for them.
/* eslint-disable @typescript-eslint/no-require-imports */
const authStack = () => (require('../screens/signin/AuthStack') as typeof import('../screens/signin/AuthStack')).AuthStack;
const mainTabs = () => (require('../screens/home/MainTabs') as typeof import('../screens/home/MainTabs')).MainTabs;
const settingsStack = () =>
  (require('../screens/settings/SettingsStack') as typeof import('../screens/settings/SettingsStack')).SettingsStack;
const contentStack = () =>
  (require('../screens/content/ContentStack') as typeof import('../screens/content/ContentStack')).ContentStack;
const meetingStack = () =>
  (require('../screens/meeting/MeetingStack') as typeof import('../screens/meeting/MeetingStack')).MeetingStack;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The six root routes; the launch route comes first and stays below the others. */
export function RootNavigator() {
  const screenListeners = useRootTransitionListeners();
  return (
    <Stack.Navigator
      initialRouteName="Preview"
      screenOptions={{ ...stackScreenOptions, gestureEnabled: false }}
      screenListeners={screenListeners}
    >
      <Stack.Screen name="Preview" component={PreviewStack} />
      <Stack.Screen name="Auth" getComponent={authStack} />
      <Stack.Screen name="Tab" getComponent={mainTabs} />
      <Stack.Screen name="UserManagement" getComponent={settingsStack} />
      <Stack.Screen name="Content" getComponent={contentStack} />
      <Stack.Screen name="Meeting" getComponent={meetingStack} />
    </Stack.Navigator>
  );
}
