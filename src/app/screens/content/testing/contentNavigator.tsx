// The content stack under a small root stack of its own, with the app's error dialog:
// the other root routes are probes that show where a navigation arrived, without
// the screens behind them.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { ErrorDialog } from '../../../shell/ErrorDialog';
import { stackScreenOptions } from '../../../shell/stackScreenOptions';
import type { AppStore } from '../../../shell/store';
import type { ContentStackParamList, RootStackParamList } from '../../../shell/routes';
import type { MeetingRouteParams } from '../../routeParams';
import { ContentStack } from '../ContentStack';

const Root = createNativeStackNavigator<RootStackParamList>();

export const contentNavigation = createNavigationContainerRef<RootStackParamList>();

/** Names the root route and the screen asked for in it, e.g. "Meeting/MeetingListScreen". */
function RouteProbe() {
  const route = useRoute();
  const screen = (route.params as { screen?: string } | undefined)?.screen;
  return <Text>{`${route.name}/${screen ?? ''}`}</Text>;
}

/** The params a probe route received for its screen. */
export function probedParams(): MeetingRouteParams | undefined {
  const route = contentNavigation.getCurrentRoute();
  return (route?.params as { params?: MeetingRouteParams } | undefined)?.params;
}

export type ContentRoute = { name: keyof ContentStackParamList; params?: MeetingRouteParams };

/** Opens the content stack with the given screens, the last one in front. */
export function renderContentStack(store: AppStore, routes: ContentRoute[]) {
  return render(
    <Provider store={store}>
      <NavigationContainer
        ref={contentNavigation}
        initialState={{ index: 0, routes: [{ name: 'Content', state: { index: routes.length - 1, routes } }] }}
      >
        <Root.Navigator screenOptions={stackScreenOptions}>
          <Root.Screen name="Content" component={ContentStack} />
          <Root.Screen name="Meeting" component={RouteProbe} />
          <Root.Screen name="Tab" component={RouteProbe} />
          <Root.Screen name="Auth" component={RouteProbe} />
        </Root.Navigator>
      </NavigationContainer>
      <ErrorDialog />
    </Provider>,
  );
}
