import { config } from '../config';
import { constants } from './constants';

describe('text catalogue', () => {
  it('holds every constant once', () => {
    expect(Object.keys(constants)).toHaveLength(396);
  });

  it.each([
    ['LOGIN_GUEST_SIGNUP', 'Sign up with phone number'],
    ['LOGIN_GUEST_LOGIN', 'Log in'],
    ['INTRO_SCREEN_1_TITLE', 'Lorvane is a learning platform'],
    ['LOGIN_FORGOT_PASSWORD', 'Trouble signing in? '],
    ['FORGOT_PASSWORD_VERIFICATION_CODE_SUBTEXT', 'Enter the one time code sent to '],
    ['SIGNUP_PHONE_SUBTITLE', ' (Select your country code)'],
    ['SIGNUP_TERM2', 'Terms & conditions'],
    ['SIGNUP_BIRTHDAY', 'Birthday (YYYY-MM-DD)'],
    ['SIGNUP_PAYMENT_BUTTON', 'Pay '],
    ['SIGNUP_PAYMENT_DEFAULT_PRICE', '22.00'],
    ['SIGNUP_PAYMENT_SUCCEED_BUTTON', "Let's do this"],
    ['PHONE_VERIFICATION2_CONTENT', 'Enter the one time code sent to '],
    ['PHONE_VERIFICATION2_LINK1', "Didn't receive the code? "],
    [
      'EMAIL_VERIFICATION1_CONTENT',
      'To make our community a safe place we need you to verify your email address. We will send you a six digit code to this email address: ',
    ],
    ['SVG_NEXT_ARROW', 'SVG_NEXT_ARROW'],
    ['SVG_CLOSE_ARROW', 'SVG_CLOSE_ARROW'],
    ['SVG_BACK_ARROW', 'SVG_BACK_ARROW'],
    ['CONTENT_QUESTIONS_TITLE', ' has prepared these questions for your group conversation'],
    ['CONTENT_NOT_INTERESTED_BUTTON_BOTTOM', "I'm not interested"],
    ['MEETING_NO_LIST_TITLE', "You didn't find a meeting?"],
    ['MEMBERSHIP_DIALOG_LABEL3', 'USD/mo.'],
    ['JOIN_MEETING_EXPIRED_MSG', 'Sorry, this meeting is no longer available!'],
    ['CREATE_MEETING_DATE_TIME_DES2_2', 'We suggest meetings to be held between 7:00 AM and 9:00 PM.'],
    ['USER_SETTINGS_PHONE_NUMBER_CURRENT', 'Your current phone number: '],
    ['USER_SETTINGS_PRIVICY_DISCRIPTION', 'Lorvane Privacy Policy can be read on our website'],
    [
      'REPORT_USER_CONTENT',
      'Thank you for helping us keep Lorvane a safe and authentic place for our community. We have sent you an email to complete the report process.',
    ],
  ] as const)('%s reads %j', (name, text) => {
    expect(constants[name]).toBe(text);
  });

  it.each([
    ['MEETING_PARTICIPANTS_NUM', 5],
    ['MEETING_DEFAULT_DUATION', 90],
    ['CELL_COUNT', 6],
  ] as const)('%s is the number %d', (name, value) => {
    expect(constants[name]).toBe(value);
  });

  it('has no empty text', () => {
    const empty = Object.entries(constants).filter(([, value]) => value === '');
    expect(empty).toEqual([]);
  });

  it('keeps a trailing blank when joined with what follows', () => {
    expect(constants.LOGIN_FORGOT_PASSWORD + constants.LOGIN_FORGOT_PASSWORD_LINK).toBe('Trouble signing in? Click here');
  });

  // Wrong words a member once read; the keys stay, the spelling is mended.
  it.each(['Founds', 'an one', 'an six', 'authenic', 'Lets do', ' Officially', 'community believe '])(
    'no text reads %j',
    (wrong) => {
      const texts = Object.entries(constants).filter(([, value]) => typeof value === 'string' && value.includes(wrong));
      expect(texts).toEqual([]);
    },
  );

  it.each([
    ['SIGNUP_PAYMENT_PROGRESS_VERIFYING', 'Verifying Account Funds...'],
    ['JOIN_MEETING_AGREEMENT_TITLE', 'Our community believes the best learning happens when we are together with someone that can introduce us to a different perspective.'],
    ['SIGNUP_PAYMENT_SUCCEED', 'You have officially joined the Lorvane Community as a Premium Member and can now join and create meetings in your area.'],
  ] as const)('%s reads %j', (name, text) => {
    expect(constants[name]).toBe(text);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(constants)).toBe(true);
  });
});

describe('addresses built from the settings', () => {
  const saved = { ...config };
  afterEach(() => Object.assign(config, saved));

  it('follow the settings at the moment they are read', () => {
    Object.assign(config, {
      siteUrl: 'http://127.0.0.1:4000/site',
      supportEmail: 'help@example.test',
      defaultProfilePictureUrl: 'http://127.0.0.1:4000/p.png',
    });
    expect(constants.CORP_BASE_URL).toBe('http://127.0.0.1:4000/site');
    expect(constants.TERMS_AND_CONDITIONS_URL).toBe('http://127.0.0.1:4000/site/terms-conditions-1');
    expect(constants.COMMUNITY_GUIDELINES_URL).toBe('http://127.0.0.1:4000/site/community-guidelines');
    expect(constants.DEFAULT_CONTRIBUTIONS_URL).toBe('http://127.0.0.1:4000/site/contact-us');
    expect(constants.USER_SETTINGS_CONTACT_LINK).toBe('help@example.test');
    expect(constants.USER_PROFILE_DEFAULT_PROFILE_PICTURE).toBe('http://127.0.0.1:4000/p.png');
  });

  it('open the same page for the terms and the privacy policy', () => {
    expect(constants.PRIVACY_URL).toBe(constants.TERMS_AND_CONDITIONS_URL);
  });
});
