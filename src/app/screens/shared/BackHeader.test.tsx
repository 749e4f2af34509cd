import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BackKeys } from '../../shell/routes';
import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { BackHeader } from './BackHeader';

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

type Target = BackKeys & { params?: object };

// A real two-level navigator: `Meeting` holds a list and a detail screen, `Content` a preview.
function renderApp(target: Target) {
  function Detail({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <BackHeader navigation={navigation} title="Meeting" subtitle="On Trust" {...target} />;
  }
  const Label = ({ route }: NativeStackScreenProps<ParamListBase>) => <Text>{route.name}</Text>;
  const MeetingStack = () => (
    <Inner.Navigator screenOptions={stackScreenOptions}>
      <Inner.Screen name="MeetingListScreen" component={Label} />
      <Inner.Screen name="JoinMeetingScreen" component={Detail} />
    </Inner.Navigator>
  );
  const ContentStack = () => (
    <Inner.Navigator screenOptions={stackScreenOptions}>
      <Inner.Screen name="PreviewContentScreen" component={Label} />
    </Inner.Navigator>
  );
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={stackScreenOptions}>
        <Root.Screen name="Meeting" component={MeetingStack} />
        <Root.Screen name="Content" component={ContentStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

async function openDetail() {
  await screen.findByText('MeetingListScreen');
  act(() => navigationRef.navigate('Meeting', { screen: 'JoinMeetingScreen' }));
  await screen.findByText('Meeting');
}

describe('BackHeader', () => {
  it('returns to the named screen of the named root route with a copy of the parameters', async () => {
    const params = { contentId: '7', title: 'On Trust' };
    renderApp({ nav: 'Content', navScreen: 'PreviewContentScreen', params });
    await openDetail();
    fireEvent.press(screen.getByTestId('back-button'));
    await screen.findByText('PreviewContentScreen');
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toEqual(params);
    expect(route?.params).not.toBe(params);
  });

  it('returns to a screen already in the stack instead of opening a second copy', async () => {
    renderApp({ nav: 'Meeting', navScreen: 'MeetingListScreen' });
    await openDetail();
    fireEvent.press(screen.getByTestId('back-button'));
    await screen.findByText('MeetingListScreen');
    const meetings = navigationRef.getRootState()?.routes.at(0)?.state;
    expect(meetings?.routes?.map((route) => route.name)).toEqual(['MeetingListScreen']);
  });

  it.each<[string, Target]>([
    ['neither target', {}],
    ['a root route without a screen', { nav: 'Content' }],
    ['a screen without a root route', { navScreen: 'PreviewContentScreen' }],
  ])('goes back one screen when given %s', async (_case, target) => {
    renderApp(target);
    await openDetail();
    fireEvent.press(screen.getByTestId('back-button'));
    await screen.findByText('MeetingListScreen');
    expect(navigationRef.getCurrentRoute()?.name).toBe('MeetingListScreen');
  });

  it('shows the title and subtitle', async () => {
    renderApp({});
    await openDetail();
    expect(screen.getByText('On Trust')).toBeOnTheScreen();
  });
});
