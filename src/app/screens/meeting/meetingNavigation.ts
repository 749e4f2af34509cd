// Ways out of the meeting screens that return to a route already in the stack
// (the tab bar, the meeting list) instead of stacking a second copy of it.
import { StackActions, type NavigationProp } from '@react-navigation/native';
import type { JoinMeetingParams, MeetingListParams, RootStackParamList } from '../../shell/routes';

export type RootNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

const BACK_TO_EXISTING = { pop: true } as const;

/** A joined meeting shows inside the Home tab, so the tab bar stays in view. */
export function openJoinedMeeting(navigation: RootNavigation, params: JoinMeetingParams): void {
  navigation.navigate('Tab', { screen: 'Home', params: { screen: 'JoinMeetingScreen', params, pop: true } }, BACK_TO_EXISTING);
}

/**
 * After leaving: the Home tab back on its feed, as it keeps joined meetings only, and
 * the meeting shown open to join in the meeting stack, with its seat free again.
 */
export function openLeftMeeting(navigation: RootNavigation, params: JoinMeetingParams): void {
  navigation.navigate('Tab', { screen: 'Home', params: { state: { routes: [{ name: 'HomeScreen' }] } } }, BACK_TO_EXISTING);
  navigation.navigate('Meeting', { screen: 'JoinMeetingScreen', params });
}

export function backToNotifications(navigation: RootNavigation): void {
  navigation.navigate('Tab', { screen: 'Notification', pop: true }, BACK_TO_EXISTING);
}

export function backToMeetingList(navigation: RootNavigation, params: MeetingListParams): void {
  navigation.navigate('Meeting', { screen: 'MeetingListScreen', params, pop: true }, BACK_TO_EXISTING);
}

/**
 * A meeting opened by its id turns out to be joined: it shows in the Home tab instead,
 * in place of the meeting route, so going back never finds it a second time.
 */
export function replaceWithJoinedMeeting(navigation: Pick<NavigationProp<RootStackParamList>, 'getParent'>, params: JoinMeetingParams): void {
  const root = navigation.getParent();
  root?.dispatch(StackActions.replace('Tab', { screen: 'Home', params: { screen: 'JoinMeetingScreen', params: { ...params, isJoined: true } } }));
}
