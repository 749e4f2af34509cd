import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import appConfig from '../../../app.json';
import type { LinkTarget } from '../state/links';
import { resetAboveLaunch, type ResettableNavigation, type RootRoute } from './rootReset';
import type { RootNavigation, RootStackParamList } from './routes';

/**
 * Web addresses and browser history. Route parameters stay out of the address
 * (they carry phone numbers, codes and whole records); the history keeps them.
 * Shared links are the exception: `/contents/{id}` and `/meetings/{id}` carry the
 * record's id, and nothing else, to the content preview and the meeting screen.
 * A screen opened from one keeps that address, so a reload opens it again.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appConfig.expo.scheme}://`],
  config: {
    initialRouteName: 'Preview',
    screens: {
      Preview: {
        screens: {
          LoginGuestScreen: '',
          Intro1Screen: 'intro/1',
          Intro2Screen: 'intro/2',
          Intro3Screen: 'intro/3',
          Intro4Screen: 'intro/4',
        },
      },
      Auth: {
        path: 'auth',
        screens: {
          LoginScreen: 'login',
          SignupPhoneScreen: 'signup/phone',
          SignupEmailScreen: 'signup/profile',
          SignupPaymentScreen: 'signup/payment',
          ForgotPasswordShowPhone: 'recovery/phone',
          ForgotPasswordVerificationCode: 'recovery/code',
          ForgotPasswordNewPassword: 'recovery/password',
        },
      },
      Tab: {
        screens: {
          Profile: { path: 'profile', screens: { Profile: '', Contribution: 'contributions' } },
          Home: { path: 'home', screens: { HomeScreen: '', JoinMeetingScreen: 'meeting' } },
          Notification: { path: 'notifications', screens: { Notification: '' } },
        },
      },
      UserManagement: {
        path: 'settings',
        screens: {
          SettingsScreen: '',
          SettingsEditProfileScreen: 'profile',
          SettingChangePasswordScreen: 'password',
          SettingChangeEmailScreen: 'email',
          SettingChangePhoneNumberScreen: 'phone',
          BlockedMembersScreen: 'blocked',
        },
      },
      Content: {
        path: 'content',
        screens: {
          PreviewContentScreen: { path: 'preview', alias: [{ path: 'contents/:contentId', exact: true }] },
          ContentScreen: 'read',
          ContentQuestionsScreen: 'questions',
        },
      },
      Meeting: {
        path: 'meetings',
        screens: {
          MeetingListScreen: '',
          JoinMeetingScreen: { path: 'join', alias: [':meetingId'] },
          CreateMeetingDateTimeScreen: 'new/date',
          CreateMeetingLocationScreen: 'new/place',
          ConfirmCreateMeetingScreen: 'new/confirm',
          UserProfileScreen: 'member',
        },
      },
    },
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

function idOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * The content or meeting in front when the app was opened at a shared link's
 * address: the route carries the id and nothing else.
 */
export function linkTargetOf(rootState: AnyState | undefined): LinkTarget | undefined {
  const root = focusedRoute(rootState);
  const screen = focusedRoute(root?.state);
  const params = (screen?.params ?? {}) as Record<string, unknown>;
  if (Object.keys(params).length !== 1) return undefined;
  if (root?.name === 'Content' && screen?.name === 'PreviewContentScreen') {
    const id = idOf(params.contentId);
    return id === undefined ? undefined : { kind: 'content', id };
  }
  if (root?.name === 'Meeting' && screen?.name === 'JoinMeetingScreen') {
    const id = idOf(params.meetingId);
    return id === undefined ? undefined : { kind: 'meeting', id };
  }
  return undefined;
}

/** Opens what a link names, by its id; the screen loads the record. */
export function openLinkTarget(navigation: Pick<RootNavigation, 'navigate'>, { kind, id }: LinkTarget): void {
  if (kind === 'content') navigation.navigate('Content', { screen: 'PreviewContentScreen', params: { contentId: id } });
  else navigation.navigate('Meeting', { screen: 'JoinMeetingScreen', params: { meetingId: id } });
}

function linkRoute({ kind, id }: LinkTarget): RootRoute {
  return kind === 'content'
    ? { name: 'Content', params: { screen: 'PreviewContentScreen', params: { contentId: id } } }
    : { name: 'Meeting', params: { screen: 'JoinMeetingScreen', params: { meetingId: id } } };
}

/**
 * Where a member lands after signing in: the link that waited, else Home; the sign-in
 * screens below are gone, so neither a second tab bar nor the browser's back finds them.
 */
export function landOn(navigation: ResettableNavigation, link: LinkTarget | undefined): void {
  resetAboveLaunch(navigation, link === undefined ? { name: 'Tab', params: { screen: 'Home' } } : linkRoute(link));
}
