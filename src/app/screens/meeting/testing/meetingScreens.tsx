// A signed-in sandbox account and the navigation the meeting screens move through:
// the real meeting screens, and a named stand-in for every screen they lead to.
import { createNavigationContainerRef, NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { SandboxAccount } from '../../../../../sandbox/seed/accounts';
import { ErrorDialog } from '../../../shell/ErrorDialog';
import { stackScreenOptions } from '../../../shell/stackScreenOptions';
import type { AppStore } from '../../../shell/store';
import { getFeedData } from '../../../state/contents';
import { getMeetings, type MeetingRecord, type MeetingSearch } from '../../../state/meetings';
import { getSubscription } from '../../../state/payment';
import { signedInStore } from '../../../state/testing/signedIn';
import { saveLoginUserInfo } from '../../../state/user';
import type { MeetingRouteParams } from '../../routeParams';
import { JoinMeetingScreen } from '../JoinMeetingScreen';
import { MeetingListScreen } from '../MeetingListScreen';

export const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 };

export type SignedIn = { store: AppStore; token: string; userId: string };

/** Signed in as the launch screen leaves it: member record and membership status loaded. */
export async function signInAs(account: SandboxAccount): Promise<SignedIn> {
  const { store, token } = await signedInStore(account);
  const user = await store.dispatch(saveLoginUserInfo(token));
  await store.dispatch(getSubscription(token));
  await store.dispatch(getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  return { store, token, userId: String(user?.data?.id) };
}

export function contentIdOf({ store }: SignedIn, title: string): string {
  const item = store.getState().contents.feed.find((entry) => entry.relationships.content.attributes?.title === title);
  if (item?.relationships.content.data === null || item === undefined) throw new Error(`"${title}" is not in the feed`);
  return item.relationships.content.data.id;
}

/** What "Find meeting" does before it opens the list. */
export async function searchMeetings({ store, token }: SignedIn, contentId: string): Promise<MeetingRecord[]> {
  const answer = await store.dispatch(getMeetings(token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  return answer?.data ?? [];
}

export function searchedList(store: AppStore): MeetingRecord[] {
  return ((store.getState().meetings.meetings as MeetingSearch).meetingInfo.data ?? []) as MeetingRecord[];
}

function StandIn() {
  const route = useRoute();
  return <Text testID="stand-in">{route.name}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

function MeetingStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="MeetingListScreen" component={MeetingListScreen} />
      <Stack.Screen name="JoinMeetingScreen" component={JoinMeetingScreen} />
      <Stack.Screen name="CreateMeetingDateTimeScreen" component={StandIn} />
      <Stack.Screen name="UserProfileScreen" component={StandIn} />
    </Stack.Navigator>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="HomeScreen" component={StandIn} />
      <Stack.Screen name="JoinMeetingScreen" component={JoinMeetingScreen} />
    </Stack.Navigator>
  );
}

// The tab bar is not under test: a stack with the tab names stands in for it.
function Tabs() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeStack} />
      <Stack.Screen name="Notification" component={StandIn} />
    </Stack.Navigator>
  );
}

function StandInStack({ screens }: { screens: string[] }) {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
    </Stack.Navigator>
  );
}

const ContentStack = () => <StandInStack screens={['PreviewContentScreen', 'ContentScreen', 'ContentQuestionsScreen']} />;
const AuthStack = () => <StandInStack screens={['SignupEmailScreen']} />;
const StartStack = () => <StandInStack screens={['StartScreen']} />;

export type Navigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** Renders the navigation with the error dialog, then opens the given meeting screen. */
export async function openMeetingScreen(
  store: AppStore,
  root: 'Meeting' | 'Tab',
  target: 'MeetingListScreen' | 'JoinMeetingScreen',
  params: MeetingRouteParams,
): Promise<Navigation> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={stackScreenOptions}>
          <Stack.Screen name="Start" component={StartStack} />
          <Stack.Screen name="Meeting" component={MeetingStack} />
          <Stack.Screen name="Tab" component={Tabs} />
          <Stack.Screen name="Content" component={ContentStack} />
          <Stack.Screen name="Auth" component={AuthStack} />
        </Stack.Navigator>
      </NavigationContainer>
      <ErrorDialog />
    </Provider>,
  );
  await screen.findByText('StartScreen');
  const nested = root === 'Tab' ? { screen: 'Home', params: { screen: target, params } } : { screen: target, params };
  act(() => navigation.navigate(root, nested));
  // The join screen loads the content of every feed item; its answers redraw it.
  if (target === 'JoinMeetingScreen') await waitFor(() => expect(missingFeedContents(store)).toEqual([]));
  return navigation;
}

function missingFeedContents(store: AppStore): string[] {
  const { feed, contents } = store.getState().contents;
  const held = new Set(contents.map((document) => String(document.data?.id)));
  return feed.map((item) => String(item.relationships.content.data?.id)).filter((id) => !held.has(id));
}

/** The focused screen's name and parameters. */
export function currentRoute(navigation: Navigation): { name: string; params: MeetingRouteParams } {
  const route = navigation.getCurrentRoute();
  return { name: route?.name ?? '', params: (route?.params ?? {}) as MeetingRouteParams };
}

/** The root route in front: `Tab` for the Home tab, `Meeting` for the meeting stack. */
export function rootRouteOf(navigation: Navigation): string | undefined {
  return navigation.getRootState()?.routes.at(-1)?.name;
}
