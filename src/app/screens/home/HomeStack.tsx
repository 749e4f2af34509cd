import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { HomeStackParamList, MainTabScreenProps } from '../../shell/routes';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { JoinMeetingScreen } from '../meeting/JoinMeetingScreen';
import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab: the feed, and joined meetings so the tab bar stays in view. */
export function HomeStack({ navigation }: MainTabScreenProps<'Home'>) {
  // Pressing the tab always lands on the feed, also from a meeting opened in this tab.
  useEffect(
    () =>
      navigation.addListener('tabPress', (event) => {
        event.preventDefault();
        navigation.navigate('Home', { screen: 'HomeScreen', pop: true });
      }),
    [navigation],
  );

  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="JoinMeetingScreen" component={JoinMeetingScreen} />
    </Stack.Navigator>
  );
}
