// The few catalogue texts the helpers show, until they are read from the app's
// text catalogue.
import { config } from '../../config';

export const catalogueTexts = {
  CONTENT_QUESTIONS_TEXT: 'Question',
  USER_SETTINGS_PASSWORD_TITLE: 'Change password',
  USER_SETTINGS_EMAIL_TITLE: 'Change email',
  USER_SETTINGS_PHONE_NUMBER_TITLE: 'Change phone number',
  USER_SETTINGS_LOGOUT_BUTTON: 'Log out',
  USER_SETTINGS_CONTACT: 'Contact support',
  USER_SETTINGS_CONTACT_DISCRIPTION: 'To contact support send an email to',
  USER_SETTINGS_COMMUNITY: 'Community guidelines',
  USER_SETTINGS_COMMUNITY_DISCRIPTION: 'The community guidelines can be read on our website',
  USER_SETTINGS_TERMS: 'Terms and Conditions',
  USER_SETTINGS_TERMS_DISCRIPTION: 'Lorvane Terms and Conditions can be read on our website',
  USER_SETTINGS_PRIVICY: 'Privacy Policy',
  USER_SETTINGS_PRIVICY_DISCRIPTION: 'Lorvane Privacy Policy can be read on our website',
  USER_SETTINGS_CONTACT_LINK: config.supportEmail,
  COMMUNITY_GUIDELINES_URL: `${config.siteUrl}/community-guidelines`,
  TERMS_AND_CONDITIONS_URL: `${config.siteUrl}/terms-conditions-1`,
  PRIVACY_URL: `${config.siteUrl}/terms-conditions-1`,
};
