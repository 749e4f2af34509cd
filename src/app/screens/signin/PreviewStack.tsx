import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { PreviewStackParamList } from '../../shell/routes';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { Intro1Screen } from './intro/Intro1Screen';
import { Intro2Screen } from './intro/Intro2Screen';
import { Intro3Screen } from './intro/Intro3Screen';
import { Intro4Screen } from './intro/Intro4Screen';
import { LoginGuestScreen } from './LoginGuestScreen';

const Stack = createNativeStackNavigator<PreviewStackParamList>();

/** Launch screen first, then the introduction pages. */
export function PreviewStack() {
  return (
    <Stack.Navigator initialRouteName="LoginGuestScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="LoginGuestScreen" component={LoginGuestScreen} options={{ title: 'Login As Guest' }} />
      <Stack.Screen name="Intro1Screen" component={Intro1Screen} options={{ title: 'Introduction' }} />
      <Stack.Screen name="Intro2Screen" component={Intro2Screen} options={{ title: 'Introduction' }} />
      <Stack.Screen name="Intro3Screen" component={Intro3Screen} options={{ title: 'Introduction' }} />
      <Stack.Screen name="Intro4Screen" component={Intro4Screen} options={{ title: 'Introduction' }} />
    </Stack.Navigator>
  );
}
