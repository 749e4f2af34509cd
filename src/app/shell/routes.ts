// Every route of the app with the parameters it receives. Of these only the ids of the
// records a screen shows reach its web address (see linking.ts), so a screen opened at
// its address gets those ids and nothing else: every other parameter may be undefined.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PhoneValue } from '../common/phone/phoneValue';
import type { PlaceDetailsAnswer } from '../services/PlacesService';
import type { AuthorAttributes, Resource } from '../services/resources/shapes';
import type { Id } from '../services/resourceTypes';
import type { UserDocument } from '../services/UserService';
import type { MeetingRecord } from '../state/meetings';
import type { ProfilePosition } from '../state/utils/profilePosition';

// ---- The stacks ----

export type PreviewStackParamList = {
  LoginGuestScreen: undefined;
  Intro1Screen: undefined;
  Intro2Screen: undefined;
  Intro3Screen: undefined;
  Intro4Screen: undefined;
};

/** `sessionEnded`: the session was ended at the identity service (a new password elsewhere, say). */
export type LoginParams = { sessionEnded?: boolean };

export type AuthStackParamList = {
  LoginScreen: LoginParams | undefined;
  SignupPhoneScreen: undefined;
  SignupEmailScreen: SignupEmailParams | undefined;
  SignupPaymentScreen: SignupPaymentParams | undefined;
  ForgotPasswordShowPhone: undefined;
  ForgotPasswordVerificationCode: RecoveryCodeParams | undefined;
  ForgotPasswordNewPassword: NewPasswordParams | undefined;
};

export type HomeStackParamList = {
  HomeScreen: undefined;
  JoinMeetingScreen: JoinMeetingParams | undefined;
};

export type MainTabsParamList = {
  Profile: NavigatorScreenParams<ProfileTabsParamList> | undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Notification: NavigatorScreenParams<NotificationTabsParamList> | undefined;
};

/** The own profile's two tabs, and a member profile's (whose lists are handed in, not routed). */
export type ProfileTabsParamList = {
  Profile: undefined;
  Contribution: undefined;
};

export type NotificationTabsParamList = {
  Notification: undefined;
};

export type UserManagementStackParamList = {
  SettingsScreen: undefined;
  SettingsEditProfileScreen: undefined;
  SettingChangePasswordScreen: undefined;
  SettingChangeEmailScreen: undefined;
  SettingChangePhoneNumberScreen: undefined;
  BlockedMembersScreen: undefined;
};

export type ContentStackParamList = {
  PreviewContentScreen: PreviewContentParams | undefined;
  ContentScreen: ReaderParams | undefined;
  ContentQuestionsScreen: QuestionsParams | undefined;
};

export type MeetingStackParamList = {
  MeetingListScreen: MeetingListParams | undefined;
  JoinMeetingScreen: JoinMeetingParams | undefined;
  CreateMeetingDateTimeScreen: NewMeetingParams | undefined;
  CreateMeetingLocationScreen: NewMeetingParams | undefined;
  ConfirmCreateMeetingScreen: NewMeetingParams | undefined;
  UserProfileScreen: UserProfileParams | undefined;
};

export type RootStackParamList = {
  Preview: NavigatorScreenParams<PreviewStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Tab: NavigatorScreenParams<MainTabsParamList> | undefined;
  UserManagement: NavigatorScreenParams<UserManagementStackParamList> | undefined;
  Content: NavigatorScreenParams<ContentStackParamList> | undefined;
  Meeting: NavigatorScreenParams<MeetingStackParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The screens (or tabs) directly inside each root route. */
export type RootRouteScreens = {
  Preview: keyof PreviewStackParamList;
  Auth: keyof AuthStackParamList;
  Tab: keyof MainTabsParamList;
  UserManagement: keyof UserManagementStackParamList;
  Content: keyof ContentStackParamList;
  Meeting: keyof MeetingStackParamList;
};

/** Any screen a root route holds directly. */
export type RootScreenName = RootRouteScreens[RootRouteName];

// ---- Where a screen returns to ----

/**
 * A way back: a root route and a screen inside it. The Home tab also names its
 * own stack, because a joined meeting is shown there.
 */
export type BackTarget =
  | { [Route in RootRouteName]: { nav: Route; screen: RootRouteScreens[Route] } }[RootRouteName]
  | { nav: 'Home'; screen: keyof HomeStackParamList };

/**
 * A root route and one of its screens under two keys of a record, each optional:
 * the pair counts only when both are there.
 */
export type RoutePair<RouteKey extends string, ScreenKey extends string> = {
  [Route in RootRouteName]: { [K in RouteKey]?: Route } & { [K in ScreenKey]?: RootRouteScreens[Route] };
}[RootRouteName];

/** `nav` and `navScreen`: where a back button returns. */
export type BackKeys = RoutePair<'nav', 'navScreen'>;

// ---- What the content and meeting screens hand each other ----

/** Writer attributes as the content document includes them (`first_name`, `last_name`, …). */
export type { AuthorAttributes } from '../services/resources/shapes';

/** The Home card a preview was opened from; a profile's contribution row hands the same three keys. */
export type FeedCard = { contentId: Id; title?: string; url?: string };

/** The record a content or meeting screen hands the next; each copies what it received and adds the keys it knows. */
export type MeetingRouteParams = {
  feedProps?: FeedCard;
  contentId?: Id;
  title?: string;
  imageUrl?: string;
  /** The writer's attributes. */
  authorInfo?: AuthorAttributes;
  nextMeeting?: MeetingRecord[];
  curMeeting?: MeetingRecord;
  isJoined?: boolean;
  /** Opened from a notification: the way back leads to the notifications. */
  notification?: boolean;
  otherUser?: UserDocument;
  author?: Resource<'Author'> | null;
  back?: BackTarget;
  /** On a member profile's lists: the member profile's own parameters. */
  screenParams?: UserProfileParams;
  // During meeting creation.
  newMeetingDateTime?: string;
  chosenAddress?: string;
  geoLocation?: { latitude: number; longitude: number };
  chosenPlaceInfo?: PlaceDetailsAnswer;
  chosenAddrAlpha2?: string;
} & BackKeys &
  RoutePair<'emailnav', 'emailnavScreen'> & // where the profile sign-up returns
  RoutePair<'originalNav', 'originalScreen'>; // where a profile list was opened

// ---- Each screen's parameters ----

/** Reads `feedProps` or `contentId` (all a shared link gives), and `nav`/`navScreen` for its back button; hands the rest on. */
export type PreviewContentParams = MeetingRouteParams;
/** Reads `title` and `contentId` (the back button returns to the content preview with all of it). */
export type MeetingListParams = MeetingRouteParams;
/**
 * Reads `curMeeting`, `contentId`, `isJoined` and `notification`; a shared link
 * gives only `meetingId`, and the screen loads the meeting by it.
 */
export type JoinMeetingParams = MeetingRouteParams & { meetingId?: Id };
/** Reads `title`, `contentId` and `curMeeting.id`; hands everything to the questions. */
export type ReaderParams = MeetingRouteParams;
/** Reads `contentId`, `title` and `authorInfo`. */
export type QuestionsParams = MeetingRouteParams;
/** The creation steps add `newMeetingDateTime`, then the chosen place, to what the meeting list had. */
export type NewMeetingParams = MeetingRouteParams;

/** Another member: the member's user document, the Author record behind them, and the caller's parameters. */
export type UserProfileParams = MeetingRouteParams & {
  /** All an address gives: the screen loads the member by it. */
  userId?: Id;
  otherUser: UserDocument;
  author?: Resource<'Author'> | null;
  params?: MeetingRouteParams;
};

/** The content context to come back to after sign-up, with `emailnav`/`emailnavScreen`. */
export type SignupEmailParams = MeetingRouteParams;

/** What the profile sign-up gathered, handed on by the code verification. */
export type ProfileSignUpRecord = Partial<ProfilePosition> & {
  first_name?: string;
  last_name?: string;
  birthday?: string;
  location?: string;
  email?: string;
  profilePhotoUri?: string;
};

/** The profile sign-up's record and the content context; reads `email` and `notification`. */
export type SignupPaymentParams = MeetingRouteParams & ProfileSignUpRecord;

/** The recovery code screen: the number the code was sent to. */
export type RecoveryCodeParams = { phoneNumber: PhoneValue };

/** The new-password screen: the number and the code typed on the screen before. */
export type NewPasswordParams = RecoveryCodeParams & { verificationCode: string };

// ---- Props and navigation objects ----

/** Navigation that opens any root route, from any screen. */
export type RootNavigation = NavigationProp<RootStackParamList>;

type RootScreenProps = NativeStackScreenProps<RootStackParamList>;

/** A screen of a stack inside a root route: it navigates its own stack and every root route. */
type InRootStack<List extends ParamListBase, Screen extends keyof List & string> = CompositeScreenProps<
  NativeStackScreenProps<List, Screen>,
  RootScreenProps
>;

export type PreviewStackScreenProps<Screen extends keyof PreviewStackParamList> = InRootStack<PreviewStackParamList, Screen>;
export type AuthStackScreenProps<Screen extends keyof AuthStackParamList> = InRootStack<AuthStackParamList, Screen>;
export type SettingsStackScreenProps<Screen extends keyof UserManagementStackParamList> = InRootStack<UserManagementStackParamList, Screen>;
export type ContentStackScreenProps<Screen extends keyof ContentStackParamList> = InRootStack<ContentStackParamList, Screen>;
export type MeetingStackScreenProps<Screen extends keyof MeetingStackParamList> = InRootStack<MeetingStackParamList, Screen>;
export type MainTabScreenProps<Tab extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, Tab>,
  RootScreenProps
>;
export type HomeStackScreenProps<Screen extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Screen>,
  MainTabScreenProps<'Home'>
>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` check root route names and nested screens everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
