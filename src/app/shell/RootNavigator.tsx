import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PreviewStack } from '../screens/signin/PreviewStack';
import { laterRootStacks } from './rootStacks';
import { useRootTransitionListeners } from './rootTransitions';
import type { RootStackParamList } from './routes';
import { useSignedOutGuard } from './signedOutGuard';
import { stackScreenOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The six root routes; the launch route comes first and stays below the others. */
export function RootNavigator() {
  const screenListeners = useRootTransitionListeners();
  useSignedOutGuard();
  return (
    <Stack.Navigator
      initialRouteName="Preview"
      screenOptions={{ ...stackScreenOptions, gestureEnabled: false }}
      screenListeners={screenListeners}
    >
      <Stack.Screen name="Preview" component={PreviewStack} />
      <Stack.Screen name="Auth" getComponent={laterRootStacks.Auth} />
      <Stack.Screen name="Tab" getComponent={laterRootStacks.Tab} />
      <Stack.Screen name="UserManagement" getComponent={laterRootStacks.UserManagement} />
      <Stack.Screen name="Content" getComponent={laterRootStacks.Content} />
      <Stack.Screen name="Meeting" getComponent={laterRootStacks.Meeting} />
    </Stack.Navigator>
  );
}
