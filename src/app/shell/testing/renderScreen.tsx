// Screen tests mount the app's own root navigator and stacks, opened at one screen,
// with the overlays above it as the app root draws them. What cannot run in Node
// (web view, map, safe-area insets, crash reporter) is stood in for in jest.setup.ts.
import { getStateFromPath, NavigationContainer, StackActions, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { actStore } from '../../testing/inAct';

import { AppScreens } from '../AppRoot';
import { linking } from '../linking';
import { isReadyRef, navigationRef, type RootNavigateArgs } from '../NavigationService';
import type {
  AuthStackParamList,
  ContentStackParamList,
  HomeStackParamList,
  MainTabsParamList,
  MeetingStackParamList,
  PreviewStackParamList,
  RootRouteName,
  UserManagementStackParamList,
} from '../routes';
import type { AppStore } from '../store';

/** Every screen of the app by name with its parameters (the join screen has the same ones in both stacks). */
export type ScreenParamList = PreviewStackParamList &
  AuthStackParamList &
  Omit<MainTabsParamList, 'Home'> &
  HomeStackParamList &
  UserManagementStackParamList &
  ContentStackParamList &
  MeetingStackParamList;

export type ScreenName = keyof ScreenParamList;

/** Ready like the app root: navigation from outside the screens goes through; not ready once unmounted. */
function ReadyWhileMounted() {
  useEffect(() => {
    isReadyRef.current = true;
    return () => {
      isReadyRef.current = false;
    };
  }, []);
  return null;
}

/**
 * Draws the app under `store`, opened at a root route as `navigation.navigate`
 * would open it, e.g.
 *
 *     renderScreen(store, 'Meeting', { screen: 'JoinMeetingScreen', params });
 *     renderScreen(store, 'Tab', { screen: 'Home', params: { screen: 'JoinMeetingScreen', params } });
 *
 * The screen is the only one of its stack; with `initial: false` the stack's
 * first screen lies below it, for a way back.
 */
export function renderScreen<Name extends RootRouteName>(store: AppStore, ...[name, params]: RootNavigateArgs<Name>) {
  return renderState(store, { index: 0, routes: [{ name, params }] });
}

/** Draws the app as a cold start at a web address draws it, e.g. `renderAddress(store, '/meetings/12')`. */
export function renderAddress(store: AppStore, path: string) {
  const state = getStateFromPath(path, linking.config);
  if (state === undefined) throw new Error(`no screen has the address ${path}`);
  return renderState(store, state);
}

function renderState(store: AppStore, initialState: InitialState) {
  return render(
    <Provider store={actStore(store)}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <AppScreens />
        <ReadyWhileMounted />
      </NavigationContainer>
    </Provider>,
  );
}

/** The focused screen's name and parameters (none read as an empty record). */
export function currentRoute(): { name: string; params: object } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params ?? {} };
}

/** The parameters the focused screen got; fails unless it is `screen`. */
export function paramsOf<Screen extends ScreenName>(screen: Screen): ScreenParamList[Screen] {
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== screen) throw new Error(`expected ${screen} in front, found ${route?.name ?? 'nothing'}`);
  return route.params as ScreenParamList[Screen];
}

/** The root route in front and its screen or tab in front, e.g. "Meeting/MeetingListScreen". */
export function frontRoute(): string {
  const state = navigationRef.getRootState();
  const root = state?.routes[state.index];
  const inner = root?.state?.routes[root.state.index ?? 0];
  return `${root?.name ?? ''}/${inner?.name ?? ''}`;
}

/** One step back in the root stack, whatever is in front (the tab bar's own back would switch tabs). */
export function backInRootStack(): void {
  const root = navigationRef.getRootState();
  act(() => navigationRef.dispatch({ ...StackActions.pop(), target: root?.key }));
}
