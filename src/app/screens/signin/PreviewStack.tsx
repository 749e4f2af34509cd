import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { PreviewStackParamList } from '../../shell/routes';
import { NotBuiltScreen } from '../NotBuiltScreen';

const Stack = createNativeStackNavigator<PreviewStackParamList>();

/** Launch screen first, then the introduction pages. */
export function PreviewStack() {
  return (
    <Stack.Navigator initialRouteName="LoginGuestScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginGuestScreen" component={NotBuiltScreen} options={{ title: 'Login As Guest' }} />
      <Stack.Screen name="Intro1Screen" component={NotBuiltScreen} options={{ title: 'Introduction' }} />
      <Stack.Screen name="Intro2Screen" component={NotBuiltScreen} options={{ title: 'Introduction' }} />
      <Stack.Screen name="Intro3Screen" component={NotBuiltScreen} options={{ title: 'Introduction' }} />
      <Stack.Screen name="Intro4Screen" component={NotBuiltScreen} options={{ title: 'Introduction' }} />
    </Stack.Navigator>
  );
}
