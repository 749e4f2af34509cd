// The settings menu: account steps that open a screen, then pages to read.
import { constants as texts } from '../../common/constants';
import type { UserManagementStackParamList } from '../../shell/routes';

/** An account step: the screen of the settings stack it opens; the log-out entry has none. */
export type SettingScreenItem = { title: string; screen?: keyof UserManagementStackParamList };
export type SettingLinkItem = { title: string; content: string; link: string };
export type SettingSection =
  | { title: 'Account'; data: SettingScreenItem[] }
  | { title: 'Other'; data: SettingLinkItem[] };

export const settingList: SettingSection[] = [
  {
    title: 'Account',
    data: [
      { title: texts.USER_SETTINGS_PASSWORD_TITLE, screen: 'SettingChangePasswordScreen' },
      { title: texts.USER_SETTINGS_EMAIL_TITLE, screen: 'SettingChangeEmailScreen' },
      { title: texts.USER_SETTINGS_PHONE_NUMBER_TITLE, screen: 'SettingChangePhoneNumberScreen' },
      { title: texts.USER_SETTINGS_BLOCKED_MEMBERS, screen: 'BlockedMembersScreen' },
      { title: texts.USER_SETTINGS_LOGOUT_BUTTON },
    ],
  },
  {
    title: 'Other',
    data: [
      {
        title: texts.USER_SETTINGS_CONTACT,
        content: texts.USER_SETTINGS_CONTACT_DISCRIPTION,
        link: texts.USER_SETTINGS_CONTACT_LINK,
      },
      {
        title: texts.USER_SETTINGS_COMMUNITY,
        content: texts.USER_SETTINGS_COMMUNITY_DISCRIPTION,
        link: texts.COMMUNITY_GUIDELINES_URL,
      },
      {
        title: texts.USER_SETTINGS_TERMS,
        content: texts.USER_SETTINGS_TERMS_DISCRIPTION,
        link: texts.TERMS_AND_CONDITIONS_URL,
      },
      {
        title: texts.USER_SETTINGS_PRIVICY,
        content: texts.USER_SETTINGS_PRIVICY_DISCRIPTION,
        link: texts.PRIVACY_URL,
      },
    ],
  },
];
