import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import appConfig from '../../../app.json';
import type { RootStackParamList } from './routes';

/**
 * Web addresses and browser history. Route parameters stay out of the address
 * (they carry phone numbers, codes and whole records); the history keeps them.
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
        },
      },
      Content: {
        path: 'content',
        screens: { PreviewContentScreen: 'preview', ContentScreen: 'read', ContentQuestionsScreen: 'questions' },
      },
      Meeting: {
        path: 'meetings',
        screens: {
          MeetingListScreen: '',
          JoinMeetingScreen: 'join',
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
