import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stackScreenOptions } from '../../shell/stackScreenOptions';
import { BackHeader, type BackHeaderProps } from './BackHeader';

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

type Target = Pick<BackHeaderProps, 'nav' | 'navScreen' | 'params'>;

// A real two-level navigator: `Tab` holds a list and a detail screen, `Content` a preview.
function renderApp(target: Target) {
  function Detail({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <BackHeader navigation={navigation} title="Meeting" subtitle="On Trust" {...target} />;
  }
  const Label = ({ route }: NativeStackScreenProps<ParamListBase>) => <Text>{route.name}</Text>;
  const TabStack = () => (
    <Inner.Navigator screenOptions={stackScreenOptions}>
      <Inner.Screen name="ListScreen" component={Label} />
      <Inner.Screen name="DetailScreen" component={Detail} />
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
        <Root.Screen name="Tab" component={TabStack} />
        <Root.Screen name="Content" component={ContentStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

async function openDetail() {
  await screen.findByText('ListScreen');
  act(() => navigationRef.navigate('Tab', { screen: 'DetailScreen' }));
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
    renderApp({ nav: 'Tab', navScreen: 'ListScreen' });
    await openDetail();
    fireEvent.press(screen.getByTestId('back-button'));
    await screen.findByText('ListScreen');
    const tab = navigationRef.getRootState()?.routes.at(0)?.state;
    expect(tab?.routes?.map((route) => route.name)).toEqual(['ListScreen']);
  });

  it.each<[string, Target]>([
    ['neither target', {}],
    ['a root route without a screen', { nav: 'Content' }],
    ['a screen without a root route', { navScreen: 'PreviewContentScreen' }],
  ])('goes back one screen when given %s', async (_case, target) => {
    renderApp(target);
    await openDetail();
    fireEvent.press(screen.getByTestId('back-button'));
    await screen.findByText('ListScreen');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ListScreen');
  });

  it('shows the title and subtitle', async () => {
    renderApp({});
    await openDetail();
    expect(screen.getByText('On Trust')).toBeOnTheScreen();
  });
});
