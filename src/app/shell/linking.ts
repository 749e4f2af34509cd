import { getActionFromState, getPathFromState, getStateFromPath, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import appConfig from '../../../app.json';
import type { LinkTarget } from '../state/links';
import { resetAboveLaunch, type ResettableNavigation, type RootRoute } from './rootReset';
import type { RootNavigation, RootStackParamList } from './routes';

/**
 * Web addresses and browser history. An address names the screen and the ids of
 * the records it shows (the piece, the meeting, the member), and nothing else:
 * route parameters carry phone numbers, codes and whole records, which stay in
 * the history. Opened cold or reloaded, a screen reads its ids and loads the rest.
 * Shared links are two of these addresses: `/contents/{id}` and `/meetings/{id}`.
 */
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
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
        Home: { path: 'home', screens: { HomeScreen: '', JoinMeetingScreen: 'meetings/:meetingId' } },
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
      screens: {
        PreviewContentScreen: { path: 'contents/:contentId', exact: true },
        ContentScreen: { path: 'contents/:contentId/read', exact: true },
        ContentQuestionsScreen: { path: 'contents/:contentId/questions', exact: true },
      },
    },
    Meeting: {
      screens: {
        MeetingListScreen: { path: 'contents/:contentId/meetings', exact: true },
        JoinMeetingScreen: { path: 'meetings/:meetingId', exact: true },
        CreateMeetingDateTimeScreen: { path: 'contents/:contentId/meetings/new', exact: true },
        CreateMeetingLocationScreen: { path: 'contents/:contentId/meetings/new/place', exact: true },
        ConfirmCreateMeetingScreen: { path: 'contents/:contentId/meetings/new/confirm', exact: true },
        UserProfileScreen: { path: 'members/:userId', exact: true },
      },
    },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Params = Record<string, unknown>;

function idOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** A field of a record handed in a route parameter; navigation state holds no types. */
function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, name) : undefined;
}

function recordIdOf(value: unknown): string | undefined {
  return idOf(fieldOf(value, 'id'));
}

/** The content a meeting record is about, as its relationship names it. */
function meetingContentOf(meeting: unknown): string | undefined {
  return recordIdOf(fieldOf(fieldOf(fieldOf(meeting, 'relationships'), 'content'), 'data'));
}

/** The ids an address carries, read from whatever record the in-app navigation handed. */
const ADDRESS_IDS: Record<string, (params: Params) => Params> = {
  contentId: (params) => ({
    contentId: idOf(params.contentId) ?? idOf(fieldOf(params.feedProps, 'contentId')) ?? meetingContentOf(params.curMeeting),
  }),
  meetingId: (params) => ({ meetingId: idOf(params.meetingId) ?? recordIdOf(params.curMeeting) }),
  userId: (params) => ({ userId: idOf(params.userId) ?? recordIdOf(fieldOf(params.otherUser, 'data')) }),
};

const SCREEN_IDS: Record<string, keyof typeof ADDRESS_IDS> = {
  PreviewContentScreen: 'contentId',
  ContentScreen: 'contentId',
  ContentQuestionsScreen: 'contentId',
  MeetingListScreen: 'contentId',
  CreateMeetingDateTimeScreen: 'contentId',
  CreateMeetingLocationScreen: 'contentId',
  ConfirmCreateMeetingScreen: 'contentId',
  JoinMeetingScreen: 'meetingId',
  UserProfileScreen: 'userId',
};

/** The state with every route's parameters cut down to the ids its address names. */
function addressState(state: AnyState): AnyState {
  const routes = state.routes.map((route): AnyRoute => {
    const idKey = SCREEN_IDS[route.name];
    const params = idKey === undefined ? undefined : ADDRESS_IDS[idKey]((route.params ?? {}) as Params);
    const nested = route.state === undefined ? undefined : addressState(route.state);
    return { ...route, params, ...(nested === undefined ? {} : { state: nested }) } as AnyRoute;
  });
  // A partial state's front is its last route, as the navigator reads it.
  return { ...state, index: state.index ?? state.routes.length - 1, routes } as AnyState;
}

/** A half-made meeting cannot be rebuilt from an address: its steps reopen at the first one. */
const REOPENS_AT: Record<string, string> = {
  CreateMeetingLocationScreen: 'CreateMeetingDateTimeScreen',
  ConfirmCreateMeetingScreen: 'CreateMeetingDateTimeScreen',
};

function reopenedState(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const name = REOPENS_AT[route.name] ?? route.name;
    const nested = route.state === undefined ? undefined : reopenedState(route.state);
    return { ...route, name, ...(nested === undefined ? {} : { state: nested }) } as AnyRoute;
  });
  return { ...state, routes } as AnyState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appConfig.expo.scheme}://`],
  config,
  // Only ids reach the address; a query never does.
  getPathFromState: (state, options) => getPathFromState(addressState(state) as NavigationState, options).split('?')[0],
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state === undefined ? undefined : (reopenedState(state) as typeof state);
  },
};

/** The address of a navigation state, as the browser shows it. */
export function addressOf(state: AnyState): string {
  return linking.getPathFromState?.(state as NavigationState, config) ?? '/';
}

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}


/** Root routes whose screens are a member's own: their address is kept through the sign-in. */
const MEMBER_ROOTS: ReadonlySet<string> = new Set(['Tab', 'UserManagement', 'Content', 'Meeting']);
/** Where a sign-in lands anyway, so no address to keep. */
const LANDING_ADDRESSES: ReadonlySet<string> = new Set(['/', '/home', '/home/']);

/**
 * What the app was opened at, to show once there is a member: a shared link's
 * record (the route carries its id and nothing else), or any member screen by its
 * address (the payment screen too, which reopens at its start).
 */
export function linkTargetOf(rootState: AnyState | undefined): LinkTarget | undefined {
  const root = focusedRoute(rootState);
  const screen = focusedRoute(root?.state);
  const params = (screen?.params ?? {}) as Record<string, unknown>;
  if (root?.name === 'Content' && screen?.name === 'PreviewContentScreen' && Object.keys(params).length === 1) {
    const id = idOf(params.contentId);
    if (id !== undefined) return { kind: 'content', id };
  }
  if (root?.name === 'Meeting' && screen?.name === 'JoinMeetingScreen' && Object.keys(params).length === 1) {
    const id = idOf(params.meetingId);
    if (id !== undefined) return { kind: 'meeting', id };
  }
  if (rootState === undefined || root === undefined) return undefined;
  const kept = MEMBER_ROOTS.has(root.name) || (root.name === 'Auth' && screen?.name === 'SignupPaymentScreen');
  const path = addressOf(rootState);
  return kept && !LANDING_ADDRESSES.has(path) ? { kind: 'address', path } : undefined;
}

function keyOf(target: LinkTarget): string {
  return target.kind === 'address' ? target.path : `${target.kind}:${target.id}`;
}

/** Two targets that open the same screen with the same record. */
export function sameTarget(a: LinkTarget | undefined, b: LinkTarget | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return keyOf(a) === keyOf(b);
}

/** The root route an address opens, with the nested screen and its ids; Home when the path names none. */
function addressRoute(path: string): RootRoute {
  const state = linking.getStateFromPath?.(path, config);
  const action = state === undefined ? undefined : getActionFromState(state, config);
  if (action?.type !== 'NAVIGATE') return { name: 'Tab', params: { screen: 'Home' } };
  // Route names and parameters come from the config above, which the route types check.
  return { name: action.payload.name, params: action.payload.params } as RootRoute;
}

function linkRoute(target: LinkTarget): RootRoute {
  if (target.kind === 'address') return addressRoute(target.path);
  return target.kind === 'content'
    ? { name: 'Content', params: { screen: 'PreviewContentScreen', params: { contentId: target.id } } }
    : { name: 'Meeting', params: { screen: 'JoinMeetingScreen', params: { meetingId: target.id } } };
}

/** Opens what a link names: the screen loads its records by the ids. */
export function openLinkTarget(navigation: Pick<RootNavigation, 'navigate'>, target: LinkTarget): void {
  const { name, params } = linkRoute(target);
  // A root route and its own parameters, as `linkRoute` pairs them.
  const open = navigation.navigate as (name: string, params?: object) => void;
  open(name, params);
}

/**
 * Where a member lands after signing in: the link that waited, else Home; the sign-in
 * screens below are gone, so neither a second tab bar nor the browser's back finds them.
 */
export function landOn(navigation: ResettableNavigation, link: LinkTarget | undefined): void {
  resetAboveLaunch(navigation, link === undefined ? { name: 'Tab', params: { screen: 'Home' } } : linkRoute(link));
}
