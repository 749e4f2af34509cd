import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HomeStackParamList } from '../../shell/routes';
import { NotBuiltScreen } from '../NotBuiltScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab: the feed, and joined meetings so the tab bar stays in view. */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={NotBuiltScreen} />
      <Stack.Screen name="JoinMeetingScreen" component={NotBuiltScreen} />
    </Stack.Navigator>
  );
}
