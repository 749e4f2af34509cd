// The three creation steps under a small root stack of their own, with the error
// dialog; the screens they lead out to are named stand-ins.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ErrorDialog } from '../../../../shell/ErrorDialog';
import type { HomeStackParamList, MainTabsParamList, MeetingStackParamList, RootStackParamList } from '../../../../shell/routes';
import { stackScreenOptions } from '../../../../shell/stackScreenOptions';
import type { AppStore } from '../../../../shell/store';
import type { MeetingRouteParams } from '../../../routeParams';
import { ConfirmCreateMeetingScreen } from '../ConfirmCreateMeetingScreen';
import { CreateMeetingDateTimeScreen } from '../CreateMeetingDateTimeScreen';
import { CreateMeetingLocationScreen } from '../CreateMeetingLocationScreen';

export type CreateStep = 'CreateMeetingDateTimeScreen' | 'CreateMeetingLocationScreen' | 'ConfirmCreateMeetingScreen';

export const createNavigation = createNavigationContainerRef<RootStackParamList>();

function StandIn() {
  const route = useRoute();
  return <Text testID="stand-in">{route.name}</Text>;
}

const Root = createNativeStackNavigator<RootStackParamList>();
const Meeting = createNativeStackNavigator<MeetingStackParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const TabStandIn = createNativeStackNavigator<MainTabsParamList>();

function MeetingStack() {
  return (
    <Meeting.Navigator screenOptions={stackScreenOptions}>
      <Meeting.Screen name="MeetingListScreen" component={StandIn} />
      <Meeting.Screen name="CreateMeetingDateTimeScreen" component={CreateMeetingDateTimeScreen} />
      <Meeting.Screen name="CreateMeetingLocationScreen" component={CreateMeetingLocationScreen} />
      <Meeting.Screen name="ConfirmCreateMeetingScreen" component={ConfirmCreateMeetingScreen} />
      <Meeting.Screen name="UserProfileScreen" component={StandIn} />
    </Meeting.Navigator>
  );
}

function HomeStack() {
  return (
    <Home.Navigator screenOptions={stackScreenOptions}>
      <Home.Screen name="HomeScreen" component={StandIn} />
      <Home.Screen name="JoinMeetingScreen" component={StandIn} />
    </Home.Navigator>
  );
}

// The tab bar is not under test: a stack with the tab's name stands in for it.
function Tabs() {
  return (
    <TabStandIn.Navigator screenOptions={stackScreenOptions}>
      <TabStandIn.Screen name="Home" component={HomeStack} />
    </TabStandIn.Navigator>
  );
}

/** Opens one creation step, with the meeting list below it as the step before. */
export function renderCreateStep(store: AppStore, step: CreateStep, params: MeetingRouteParams) {
  return render(
    <Provider store={store}>
      <NavigationContainer
        ref={createNavigation}
        initialState={{
          index: 0,
          routes: [{ name: 'Meeting', state: { index: 1, routes: [{ name: 'MeetingListScreen' }, { name: step, params }] } }],
        }}
      >
        <Root.Navigator screenOptions={stackScreenOptions}>
          <Root.Screen name="Meeting" component={MeetingStack} />
          <Root.Screen name="Tab" component={Tabs} />
        </Root.Navigator>
      </NavigationContainer>
      <ErrorDialog />
    </Provider>,
  );
}

/** The focused screen's name and parameters. */
export function currentRoute(): { name: string; params: MeetingRouteParams } {
  const route = createNavigation.getCurrentRoute();
  return { name: route?.name ?? '', params: (route?.params ?? {}) as MeetingRouteParams };
}
