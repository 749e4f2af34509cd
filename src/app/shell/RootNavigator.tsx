import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ContentStack } from '../screens/content/ContentStack';
import { MainTabs } from '../screens/home/MainTabs';
import { MeetingStack } from '../screens/meeting/MeetingStack';
import { SettingsStack } from '../screens/settings/SettingsStack';
import { AuthStack } from '../screens/signin/AuthStack';
import { PreviewStack } from '../screens/signin/PreviewStack';
import { useRootTransitionListeners } from './rootTransitions';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The six root routes; the launch route comes first and stays below the others. */
export function RootNavigator() {
  const screenListeners = useRootTransitionListeners();
  return (
    <Stack.Navigator
      initialRouteName="Preview"
      screenOptions={{ headerShown: false, gestureEnabled: false }}
      screenListeners={screenListeners}
    >
      <Stack.Screen name="Preview" component={PreviewStack} />
      <Stack.Screen name="Auth" component={AuthStack} />
      <Stack.Screen name="Tab" component={MainTabs} />
      <Stack.Screen name="UserManagement" component={SettingsStack} />
      <Stack.Screen name="Content" component={ContentStack} />
      <Stack.Screen name="Meeting" component={MeetingStack} />
    </Stack.Navigator>
  );
}
