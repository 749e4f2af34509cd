import type { NavigatorScreenParams } from '@react-navigation/native';

/** What one screen hands the next; each screen reads the keys it knows. */
export type ScreenParams = Record<string, unknown> | undefined;

export type PreviewStackParamList = {
  LoginGuestScreen: ScreenParams;
  Intro1Screen: ScreenParams;
  Intro2Screen: ScreenParams;
  Intro3Screen: ScreenParams;
  Intro4Screen: ScreenParams;
};

export type AuthStackParamList = {
  LoginScreen: ScreenParams;
  SignupPhoneScreen: ScreenParams;
  SignupEmailScreen: ScreenParams;
  SignupPaymentScreen: ScreenParams;
  ForgotPasswordShowPhone: ScreenParams;
  ForgotPasswordVerificationCode: ScreenParams;
  ForgotPasswordNewPassword: ScreenParams;
};

export type HomeStackParamList = {
  HomeScreen: ScreenParams;
  JoinMeetingScreen: ScreenParams;
};

export type MainTabsParamList = {
  Profile: ScreenParams;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Notification: ScreenParams;
};

export type UserManagementStackParamList = {
  SettingsScreen: ScreenParams;
  SettingsEditProfileScreen: ScreenParams;
  SettingChangePasswordScreen: ScreenParams;
  SettingChangeEmailScreen: ScreenParams;
  SettingChangePhoneNumberScreen: ScreenParams;
};

export type ContentStackParamList = {
  PreviewContentScreen: ScreenParams;
  ContentScreen: ScreenParams;
  ContentQuestionsScreen: ScreenParams;
};

export type MeetingStackParamList = {
  MeetingListScreen: ScreenParams;
  JoinMeetingScreen: ScreenParams;
  CreateMeetingDateTimeScreen: ScreenParams;
  CreateMeetingLocationScreen: ScreenParams;
  ConfirmCreateMeetingScreen: ScreenParams;
  UserProfileScreen: ScreenParams;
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

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` check root route names and nested screens everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
