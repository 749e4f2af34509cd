import { config } from '../config';

// Every word the screens show. Texts are used exactly as stored: leading and
// trailing blanks matter, because screens join them with values.
// The addresses are getters so that they follow the settings at the moment of use.
const catalogue = {
  // Product name and meeting numbers
  LORVANE: 'Lorvane',
  MEETING_PARTICIPANTS_NUM: 5,
  MEETING_DEFAULT_DUATION: 90,

  // Guest screen and introduction pages
  LOGIN_GUEST_TITLE: 'A Community For Lifelong Learners',
  LOGIN_GUEST_SIGNUP: 'Sign up with phone number',
  LOGIN_GUEST_MEMBER: 'Already a member?',
  LOGIN_GUEST_LOGIN: 'Log in',
  INTRO_SCREEN_1_TITLE: 'Lorvane is a learning platform',
  INTRO_SCREEN_1_CONTENT: 'We connect non-fiction writers with a community of lifelong learners who are excited to come together and have an eye-opening experience.',
  INTRO_SCREEN_1_BUTTON: 'How does it work?',
  INTRO_SCREEN_1_SKIP: 'Skip this',
  INTRO_SCREEN_2_TITLE: 'Read exclusive content from writers worldwide',
  INTRO_SCREEN_3_TITLE: 'Sign up for group meetings in your area to discuss the content piece',
  INTRO_SCREEN_4_TITLE: 'Join face-to-face meetups at the local coffee shop and have an eye-opening experience',
  INTRO_SCREEN_4_BUTTON: 'Get started',

  // Login
  LOGIN_BUTTON: 'Login',
  LOGIN_PHONE: 'Phone',
  LOGIN_PASSWORD: 'Password',
  LOGIN_FORGOT_PASSWORD: 'Trouble signing in? ',
  LOGIN_FORGOT_PASSWORD_LINK: 'Click here',

  // Account recovery
  FORGOT_PASSWORD_TITLE: 'Account recovery',
  FORGOT_PASSWORD_PHONE: 'My phone number is',
  FORGOT_PASSWORD_PHONE_SUBTEXT: 'Enter your phone number and we will send you a verification code that will reset your password',
  FORGOT_PASSWORD_PHONE_BUTTON: 'Send code',
  FORGOT_PASSWORD_VERIFICATION_CODE: 'My verification code is',
  FORGOT_PASSWORD_VERIFICATION_CODE_SUBTEXT: 'Enter the one time code sent to ',
  FORGOT_PASSWORD_VERIFICATION_CODE_BUTTON: 'Verify phone number',
  FORGOT_PASSWORD_NEW_PASSWORD_BUTTON: 'Next',
  FORGOT_PASSWORD_SUCCEED_MSG: 'Your password has been successfully reset!',
  FORGOT_PASSWORD_PHONE_REQUIRED: 'phone number is required',
  FORGOT_PASSWORD_PHONE_INVALID: 'phone number is invalid',
  FORGOT_PASSWORD_FAILED: 'Something wrong, try again!',
  FORGOT_PASSWORD_RESEND_MISSING: 'please try to resend code',
  PASSWORD_MISMATCH: 'Password does not match',

  // Phone sign-up
  SIGNUP_TITLE: 'Sign up',
  SIGNUP_PHONE: 'Phone number',
  SIGNUP_PHONE_SUBTITLE: ' (Select your country code)',
  SIGNUP_PASSWORD: 'Password',
  SIGNUP_PASSWORD_HINT: '(Password must have at least 1 special symbol, at least 1 capital letter, at least 1 lower letter and minimum 8 characters)',
  SIGNUP_PASSWORD_SUBTITLE: ' (min. 8 characters)',
  SIGNUP_REPEAT_PASSWORD: 'Repeat password',
  SIGNUP_TERM1: 'I agree to Lorvane',
  SIGNUP_TERM2: 'Terms & conditions',
  SIGNUP_TERM3: 'Privacy Policy',
  SIGNUP_NEXT_BUTTON: 'Next',
  SIGNUP_TERM_AND: ' and ',
  SIGNUP_PHONE_REQUIRED: 'Required',
  SIGNUP_TERMS_REQUIRED: 'Please check the terms',

  // Corporate-site pages
  get CORP_BASE_URL(): string {
    return config.siteUrl;
  },
  get TERMS_AND_CONDITIONS_URL(): string {
    return `${config.siteUrl}/terms-conditions-1`;
  },
  get PRIVACY_URL(): string {
    return `${config.siteUrl}/terms-conditions-1`;
  },
  get COMMUNITY_GUIDELINES_URL(): string {
    return `${config.siteUrl}/community-guidelines`;
  },

  // Profile sign-up
  SIGNUP_PROFILE: 'Profile',
  SIGNUP_PROFILE_PHOTO_SUBTITLE: 'People like to talk to faces they can recognize',
  SIGNUP_FIRST_NAME: 'First name',
  SIGNUP_LAST_NAME: 'Last name',
  SIGNUP_BIRTHDAY: 'Birthday (YYYY-MM-DD)',
  SIGNUP_LOCATION: 'Location',
  SIGNUP_EMAIL: 'Email',
  SIGNUP_PHOTO_REQUIRED: 'upload profile photo is required',
  SIGNUP_BIRTHDAY_FORMAT: '(year-month-day)',
  SIGNUP_LOCATION_PICK: 'Please pick a place from the suggestions',

  // Membership payment
  SIGNUP_PAYMENT: 'Payment Details',
  SIGNUP_MEMBERSHIP: 'Membership',
  SIGNUP_PAYMENT_OPTION1: '1 month membership ',
  SIGNUP_PAYMENT_DEFAULT_PRICE: '22.00',
  SIGNUP_PAYMENT_BUTTON: 'Pay ',
  SIGNUP_PAYMENT_DETAIL: 'Payment details',
  SIGNUP_PAYMENT_CARD_NUM: 'Credit card number',
  SIGNUP_PAYMENT_CARD_DATE: 'Expiration date',
  SIGNUP_PAYMENT_CARD_CODE: 'Security code',
  SIGNUP_PAYMENT_SUCCEED: 'You have officially joined the Lorvane Community as a Premium Member and can now join and create meetings in your area.',
  ICON_PAYMENT_SUCCEED_TEXT: 'Congratulations',
  SIGNUP_PAYMENT_SUCCEED_BUTTON: "Let's do this",
  SIGNUP_PAYMENT_FAILURE: 'Looks like something went wrong! Go back and try again.',
  ICON_PAYMENT_FAILURE_TEXT: 'Oops!',
  SIGNUP_PAYMENT_FAILURE_BUTTON: 'Try again',
  SIGNUP_PAYMENT_INCOMPLETE_DATA: 'Please provide valid card, expiry, and security code',
  SIGNUP_PAYMENT_PROGRESS_VERIFYING: 'Verifying Account Funds...',
  SIGNUP_PAYMENT_PROGRESS_PROCESSING: 'Processing Payment...',
  SIGNUP_PAYMENT_PROGRESS_VALIDATING: 'Validating...',
  SIGNUP_PAYMENT_PROGRESS_CONFIRMING: 'Waiting for your bank to confirm the card...',
  SIGNUP_PAYMENT_CONFIRMATION_CLOSED:
    'The card was not confirmed: the confirmation page of your bank was closed. No membership was bought. Press Pay to try again.',
  SIGNUP_PAYMENT_CONFIRMATION_FAILED:
    'Your bank did not confirm the card, so no membership was bought. Try again, or use another card.',
  SIGNUP_PAYMENT_CONFIRMATION_BLOCKED:
    'The confirmation page of your bank could not open: allow pop-up windows for this site and press Pay again. No membership was bought.',
  SIGNUP_PAYMENT_PROGRESS_DONE: 'Done!',
  SIGNUP_PAYMENT_PROGRESS_ERROR: 'Error!',
  SIGNUP_PAYMENT_ERROR: 'Payment error!',
  SIGNUP_PAYMENT_MONTH_PLACEHOLDER: 'MM',
  SIGNUP_PAYMENT_YEAR_PLACEHOLDER: 'YY',

  // Code verification
  PHONE_VERIFICATION_TITLE: 'Phone number verification',
  PHONE_VERIFICATION1_BUTTON: 'Send code',
  PHONE_VERIFICATION2_BUTTON: 'Verify phone number',
  PHONE_VERIFICATION1_CONTENT: 'To make our community a safe place we need you to verify your phone number. We will send you a one time code to this number',
  PHONE_VERIFICATION2_CONTENT: 'Enter the one time code sent to ',
  PHONE_VERIFICATION2_LINK1: 'Didn\'t receive the code? ',
  PHONE_VERIFICATION2_LINK2: 'Resend code',
  CELL_COUNT: 6,
  EMAIL_VERIFICATION_TITLE: 'Email verification',
  EMAIL_VERIFICATION1_BUTTON: 'Send code',
  EMAIL_VERIFICATION2_BUTTON: 'Verify e-mail',
  EMAIL_VERIFICATION1_CONTENT: 'To make our community a safe place we need you to verify your email address. We will send you a six digit code to this email address: ',
  EMAIL_VERIFICATION2_CONTENT: 'Enter the six digit code sent to ',
  EMAIL_VERIFICATION2_SUBCONTENT: '(Please check your spam folder)',
  EMAIL_VERIFICATION2_LINK1: 'Didn\'t receive the code? ',
  EMAIL_VERIFICATION2_LINK2: 'Resend code',

  // Arrow picture keys
  SVG_NEXT_ARROW: 'SVG_NEXT_ARROW' as const,
  SVG_CLOSE_ARROW: 'SVG_CLOSE_ARROW' as const,
  SVG_BACK_ARROW: 'SVG_BACK_ARROW' as const,

  // Profile
  USER_PROFILE_TITLE: 'My profile',
  USER_PROFILE_EDIT: 'Edit profile',
  get USER_PROFILE_DEFAULT_PROFILE_PICTURE(): string {
    return config.defaultProfilePictureUrl;
  },
  USER_PROFILE_DEFAULT_NAME: 'Add your name',
  USER_PROFILE_DEFAULT_LOCATION: 'Add your city',
  DEFAULT_COMPLETED_MEETING_TEXT: 'not participated in any meetings yet.',
  DEFAULT_UPCOMING_MEETING_TEXT: 'not have any upcoming meetings yet.',
  DEFAULT_CONTRIBUTIONS_TEXT_OTHER_USER: 'not written any contributions yet',
  DEFAULT_CONTRIBUTIONS_TEXT: 'not written any contributions yet. Are you interested in more information about writing for the Lorvane community?',
  DEFAULT_CONTRIBUTIONS_CLICK_HERE: 'Click here',
  get DEFAULT_CONTRIBUTIONS_URL(): string {
    return `${config.siteUrl}/contact-us`;
  },

  // Home
  USER_HOME_TITLE: 'Meetings in your area',

  // Content preview, reading and questions
  USER_CONTENT_PERSPECTIVE: 'My perspective',
  USER_CONTENT_READ_PREVIEW_BUTTON: 'Read preview',
  USER_CONTENT_BUTTON_LEFT: 'Not interested',
  USER_CONTENT_BUTTON_RIGHT: 'Find meeting',
  USER_CONTENT_TO_JOIN: 'To continue reading, join a meeting',
  USER_CONTENT_QUESTION_TITLE: 'You finished reading!',
  USER_CONTENT_QUESTION_SUBTITLE1: 'See the questions',
  USER_CONTENT_QUESTION_SUBTITLE2: 'has prepared for your meeting',
  USER_CONTENT_QUESTION_BUTTON: 'See questions',
  CONTENT_QUESTIONS_TITLE: ' has prepared these questions for your group conversation',
  CONTENT_QUESTIONS_TEXT: 'Question',
  CONTENT_NOT_INTERESTED_TITLE: 'Not interested?',
  CONTENT_NOT_INTERESTED_MESSAGE_1: 'Are you sure you are not interested in ',
  CONTENT_NOT_INTERESTED_MESSAGE_2: '? We will not suggest it to you again.',
  CONTENT_NOT_INTERESTED_BUTTON_TOP: 'Go back',
  CONTENT_NOT_INTERESTED_BUTTON_BOTTOM: 'I\'m not interested',
  CONTENT_PREVIEW_COMPLETED: 'Completed',
  CONTENT_PREVIEW_MEETINGS: 'Meetings',

  // Meeting list and seats
  MEETING_LIST_TITLE1: 'Upcoming meetings',
  MEETING_NO_LIST_TITLE: 'You didn\'t find a meeting?',
  MEETING_LIST_EMPTY: 'There are no upcoming meetings about this text near you yet.',
  MEETING_LIST_LOAD_FAILED: 'The meetings could not be loaded',
  MEETING_NO_LIST_BUTTON: 'No',
  MEETING_LIST_FULL_HOUSE: 'Full house',
  MEETING_LIST_SEATS1: 'Only',
  MEETING_LIST_SEATS2: 'seat',
  MEETING_LIST_SEATS3: 'left',

  // Membership dialog
  MEMBERSHIP_DIALOG_TITLE: 'Lorvane membership',
  MEMBERSHIP_DIALOG_SUBTITLE: 'The Lorvane membership gives you full access to powerful writings and group meetings in your area',
  MEMBERSHIP_DIALOG_LABEL1: '1',
  MEMBERSHIP_DIALOG_LABEL2: 'month',
  MEMBERSHIP_DIALOG_LABEL3: 'USD/mo.',
  MEMBERSHIP_DIALOG_LABEL4: 'USD',
  MEMBERSHIP_DIALOG_CANCEL_TEXT: 'Cancel any time',
  MEMBERSHIP_DIALOG_BUTTON1: 'Continue',
  MEMBERSHIP_DIALOG_BUTTON2: 'No thanks',

  // Joining a meeting
  JOIN_MEETING_START_READING: 'Start reading',
  JOIN_MEETING_GROUP_MEMBERS: 'Group members',
  JOIN_MEETING_JOIN_MEETING: 'Join meeting',
  JOIN_MEETING_FIND_ANOTHER_MEETING: 'Find another meeting',
  JOIN_MEETING_QUESTIONS: 'Questions',
  JOIN_MEETING_SHARE_MEETING: 'Share meeting',
  JOIN_MEETING_EXPIRED_MSG: 'Sorry, this meeting is no longer available!',
  JOIN_MEETING_AGREEMENT_TITLE: 'Our community believes the best learning happens when we are together with someone that can introduce us to a different perspective.',
  JOIN_MEETING_AGREEMENT_TEXT1: 'We are not here to convince each other.',
  JOIN_MEETING_AGREEMENT_TEXT2: 'We are here to learn from each other.',
  JOIN_MEETING_AGREEMENT_TEXT3: 'We are here to tolerate diversity.',
  JOIN_MEETING_AGREEMENT_TEXT4: 'We are here to embrace diversity.',
  JOIN_MEETING_AGREEMENT_BUTTON: 'I agree',
  JOIN_MEETING_AGREEMENT_SCREEN_TEXT: 'You have joined this meeting',

  // Meeting creation
  CREATE_MEETING_TITLE: 'Create new meeting',
  CREATE_MEETING_DATE_TIME_DES: 'Create your own meeting! Set the date for the group meeting. The group meeting can\'t be held before ',
  CREATE_MEETING_DATE_TIME_CHOOSE_DATE: 'Choose date',
  CREATE_MEETING_DATE_TIME_CHOOSE_TIME: 'Choose time',
  CREATE_MEETING_DATE_TIME_DES2: 'Set the time for the group meeting.',
  CREATE_MEETING_DATE_TIME_DES2_2: 'We suggest meetings to be held between 7:00 AM and 9:00 PM.',
  CREATE_MEETING_CHOOSE_LOCATION: 'Where do you want to meet your group?',
  CREATE_MEETING_CHOOSE_LOCATION_BTN: 'Choose location',
  CREATE_MEETING_BTN: 'Create meeting',
  CREATE_MEETING_SUCCESS: 'Group meeting has successfully been created',

  // Settings
  USER_SETTINGS_TITLE: 'Settings',
  USER_SETTINGS_PASSWORD_TITLE: 'Change password',
  USER_SETTINGS_PASSWORD_CURRENT: 'Current password',
  USER_SETTINGS_PASSWORD_NEW: 'Password',
  USER_SETTINGS_PASSWORD_NEW_SUBTITLE: ' (min. 8 characters)',
  USER_SETTINGS_PASSWORD_REPEAT: 'Repeat password',
  USER_SETTINGS_PASSWORD_BUTTON: 'Change password',
  USER_SETTINGS_PASSWORD_SUCCEED_MSG: 'Your password has successfully been changed!',
  USER_SETTINGS_PASSWORD_FAILED: 'Change password failed, try again.',
  SIGNED_OUT_OTHER_DEVICES: 'You are signed out on your other devices',
  LOGIN_SESSION_ENDED: 'You were signed out, for example because your password was changed on another device. Please log in again.',
  USER_SETTINGS_LOGOUT_BUTTON: 'Log out',
  USER_SETTINGS_CANCEL_MEMBERSHIP_BUTTON: 'Cancel membership',
  USER_SETTINGS_EMAIL_TITLE: 'Change email',
  USER_SETTINGS_EMAIL_SUBTITLE: 'After you submit a new email address, we will send you a confirmation email.',
  USER_SETTINGS_EMAIL_CURRENT: 'Your current email',
  USER_SETTINGS_EMAIL_NEW: 'Enter new email',
  USER_SETTINGS_EMAIL_BUTTON: 'Send verification',
  USER_SETTINGS_EMAIL_SUCCEED_MSG: 'Your email has successfully been changed!',
  USER_SETTINGS_PHONE_NUMBER_TITLE: 'Change phone number',
  USER_SETTINGS_PHONE_NUMBER_SUBTITLE: 'After you submit a new phone number, we will send you a one-time code to verify.',
  USER_SETTINGS_PHONE_NUMBER_CURRENT: 'Your current phone number: ',
  USER_SETTINGS_PHONE_NUMBER_NEW: 'Enter new phone number: ',
  USER_SETTINGS_PHONE_NUMBER_BUTTON: 'Send verification code',
  USER_SETTINGS_PHONE_NUMBER_SUCCEED_MSG: 'Your phone number has successfully been changed!',
  USER_SETTINGS_PHONE_NUMBER_TAKEN: 'This phone number belongs to another account. Please enter a different number.',
  USER_SETTINGS_EDIT_PROFILE_TITLE: 'Edit Profile',
  USER_SETTINGS_EDIT_PROFILE_PHOTO_SUBTITLE: 'People like to talk to faces they can recognize',
  USER_SETTINGS_EDIT_PROFILE_FIRST_NAME: 'First name',
  USER_SETTINGS_EDIT_PROFILE_LAST_NAME: 'Last name',
  USER_SETTINGS_EDIT_PROFILE_LOCATION: 'Location',
  USER_SETTINGS_EDIT_PROFILE_BUTTON: 'Save',
  USER_SETTINGS_EDIT_PROFILE_PICK_LOCATION: 'Please choose your location from the suggestions',
  USER_SETTINGS_CONTACT: 'Contact support',
  USER_SETTINGS_CONTACT_DISCRIPTION: 'To contact support send an email to',
  get USER_SETTINGS_CONTACT_LINK(): string {
    return config.supportEmail;
  },
  USER_SETTINGS_COMMUNITY: 'Community guidelines',
  USER_SETTINGS_COMMUNITY_DISCRIPTION: 'The community guidelines can be read on our website',
  USER_SETTINGS_TERMS: 'Terms and Conditions',
  USER_SETTINGS_TERMS_DISCRIPTION: 'Lorvane Terms and Conditions can be read on our website',
  USER_SETTINGS_PRIVICY: 'Privacy Policy',
  USER_SETTINGS_PRIVICY_DISCRIPTION: 'Lorvane Privacy Policy can be read on our website',

  // Reporting a member
  REPORT_USER_TITLE: 'Report',
  REPORT_USER_CONTENT: 'Thank you for helping us keep Lorvane a safe and authentic place for our community. We have sent you an email to complete the report process.',

  // Login: the phone field has no schema rule, so its one message lives here
  LOGIN_PHONE_REQUIRED: 'Required',
  LOGIN_IDENTITY_UNREACHABLE: 'We cannot reach the sign-in service right now. Please check your connection and try again.',

  // Meeting blocks: the time span, the host line and the host shown before joining
  MEETING_TIME_TO: ' to ',
  MEETING_HOSTED_BY: 'Hosted by ',
  MEETING_HOST_ANONYMOUS: 'a Lorvane member',
  // Drawn where a content has no picture of its own
  get PLACEHOLDER_PICTURE_URL(): string {
    return config.placeholderAvatarUrl;
  },

  // Home: what an empty feed shows instead of the carousel, and a feed that did not come
  USER_HOME_EMPTY_FEED: 'There are no meetings near you yet.',
  USER_HOME_FEED_LOAD_FAILED: 'The meetings in your area could not be loaded',
  USER_HOME_NEXT_MEETING: 'Next Meeting',

  // Author line and feed captions: the writer's name and the reading time
  AUTHOR_BY: 'By ',
  AUTHOR_MINUTES_READ: ' minutes read',

  // Reader: what shows instead of a full text that did not load
  CONTENT_READER_LOAD_FAILED_TITLE: 'The text could not be loaded',
  CONTENT_READER_BACK: 'Go back',

  // Any screen whose data could not be loaded: the advice and the way to ask again
  LOAD_FAILED_MESSAGE: 'Please check your connection and try again.',
  LOAD_FAILED_RETRY: 'Try again',

  // Names read out for controls and pictures that show no words of their own
  A11Y_BACK: 'Back',
  A11Y_NEXT_PAGE: 'Next page',
  A11Y_SHARE: 'Share',
  A11Y_LOADING: 'Loading',
  A11Y_TAB_HOME: 'Home',
  A11Y_TAB_NOTIFICATIONS: 'Notifications',
  A11Y_TAB_NOTIFICATIONS_NEW: 'Notifications, new',
  A11Y_TAB_PROFILE: 'Profile',
  A11Y_MEMBER_PROFILE: 'Member profile',
  A11Y_VERIFIED: 'Verified',
  A11Y_COUNTRY_LIST: 'Choose your country',
  A11Y_ALERTS: 'Alerts',

  // Short confirmations of actions that otherwise end silently
  TOAST_LINK_COPIED: 'Link copied',
  TOAST_CALENDAR_EVENT_ADDED: 'Event added to your calendar',
  TOAST_MEETING_LEFT: 'You have left the meeting',
  TOAST_PROFILE_SAVED: 'Profile saved',

  // A part of the app whose code did not arrive (the web fetches it on first use)
  PAGE_LOAD_FAILED_TITLE: 'This page could not be loaded',

  // Meeting creation: the placeholders of the day, time and café fields
  CREATE_MEETING_SELECT_DATE: 'Select a date',
  CREATE_MEETING_SELECT_TIME: 'Select a time',
  CREATE_MEETING_SEARCH_LOCATION: 'Search location',

  // Photo picker: its choice of source and its failure line
  PHOTO_PICKER_TITLE: 'Select Image',
  PHOTO_PICKER_TAKE_PHOTO: 'Take Photo…',
  PHOTO_PICKER_CHOOSE_FROM_LIBRARY: 'Choose from Library…',
  PHOTO_PICKER_CANCEL: 'Cancel',
  PHOTO_PICKER_FAILED: 'Unable to choose a photo, try again',

  // One-time code dialogs: the cells' own message and labels, and what the code exchanges answer
  CODE_ONLY_NUMBERS: 'Code only includes numbers',
  CODE_FIELD_LABEL: 'One-time code',
  CODE_DIALOG_CLOSE: 'Close',
  CODE_PHONE_LENGTH: 'Code should be 6 digits',
  CODE_LENGTH_REQUIRED: '6 digits required',
  CODE_PHONE_EXISTS: 'This phone number already exists',
  CODE_EMAIL_CHANGE_FAILED: 'Change email failed, please try again!',
  CODE_EMAIL_CONFIRM_FAILED: 'Confirm email failed, please try again!',
  CODE_PHONE_CHANGE_FAILED: 'Change phone number failed, please try again!',
  CODE_PHONE_CONFIRM_FAILED: 'Confirm phone number failed, please try again!',
  CODE_SERVICE_UNREACHABLE: 'The verification service cannot be reached. Please check your connection and try again.',
  CODE_EXCHANGE_FAILED: 'Something went wrong, please try again.',

  // Joined meeting: the event it adds to the member's calendar, and what a failure says
  JOIN_MEETING_ADD_TO_CALENDAR: 'Add to calendar',
  CALENDAR_EVENT_DEFAULT_TITLE: 'Lorvane group meeting',
  CALENDAR_EVENT_DESCRIPTION: 'Your Lorvane group meeting: ',
  CALENDAR_EVENT_DIALOG_TITLE: 'Add the meeting to your calendar',
  CALENDAR_EVENT_FAILED_TITLE: 'Could not add the meeting to your calendar',
  CALENDAR_EVENT_FAILED_MESSAGE: 'Please try again in a moment.',


  // Profiles: the header, the two tabs, the lists and what an empty list says
  PROFILE_MEMBER_SINCE: 'Member since ',
  PROFILE_TAB_MEETINGS: 'Meetings',
  PROFILE_TAB_CONTRIBUTIONS: 'Contributions',
  PROFILE_UPCOMING_MEETINGS: 'Upcoming meetings',
  PROFILE_COMPLETED_MEETINGS: 'Completed meetings',
  PROFILE_YOU: 'You',
  PROFILE_YOU_DO: 'do',
  PROFILE_MEMBER_DOES: 'does',
  PROFILE_YOU_HAVE: 'have',
  PROFILE_MEMBER_HAS: 'has',
  PROFILE_CONTRIBUTIONS_EMPTY: 'not written any contributions yet.',
  PROFILE_SEE_MORE: 'See more',
  PROFILE_LOAD_FAILED: 'Your profile could not be loaded',
  LINK_CANNOT_OPEN: "Don't know how to open this URL: ",

  // Another member's profile: the menu
  REPORT_USER_ACTION: 'Report ',
  REPORT_USER_CANCEL: 'Cancel',
  REPORT_USER_MENU: 'More',

  // Notifications
  NOTIFICATION_TITLE: 'Notification',
  NOTIFICATIONS_EMPTY: 'You have no notifications yet.',
  NOTIFICATIONS_LOAD_FAILED: 'Your notifications could not be loaded',

  // Joined meeting: leaving it, after a confirmation that says what becomes of the group
  JOIN_MEETING_LEAVE_MEETING: 'Leave meeting',
  JOIN_MEETING_LEAVE_TITLE: 'Leave this meeting?',
  JOIN_MEETING_LEAVE_MESSAGE: 'Your seat will be free at once for another member.',
  JOIN_MEETING_LEAVE_HOST_MESSAGE: 'Your seat will be free at once for another member, and the group member who joined first becomes the host.',
  JOIN_MEETING_LEAVE_LAST_MESSAGE: 'You are the only one in this group, so the meeting will no longer take place.',
  JOIN_MEETING_LEAVE_CONFIRM: 'Leave',
  JOIN_MEETING_LEAVE_CANCEL: 'Stay',

  // Shared links: a content or meeting opened by its id, when there is no such record or it did not load
  LINK_CONTENT_NOT_FOUND: 'This content could not be found',
  LINK_MEETING_NOT_FOUND: 'This meeting could not be found',
  LINK_NOT_FOUND_MESSAGE: 'The link may be incomplete, or what it led to is no longer there.',
  LINK_CONTENT_LOAD_FAILED: 'The content could not be loaded',
  LINK_MEETING_LOAD_FAILED: 'The meeting could not be loaded',
  LINK_MEMBER_NOT_FOUND: 'This member could not be found',
  LINK_MEMBER_LOAD_FAILED: 'The member could not be loaded',
  LINK_GO_HOME: 'Go to Home',

  // Settings: cancelling the membership (it runs to the end of the paid month) and deleting the account
  USER_SETTINGS_CANCEL_MEMBERSHIP_TITLE: 'Cancel your membership?',
  USER_SETTINGS_CANCEL_MEMBERSHIP_MESSAGE: 'Your membership stays active until ',
  USER_SETTINGS_CANCEL_MEMBERSHIP_MESSAGE_END: ', the end of the month you have paid for. It will not renew after that.',
  USER_SETTINGS_CANCEL_MEMBERSHIP_KEEP: 'Keep membership',
  USER_SETTINGS_MEMBERSHIP_ENDS: 'Your membership ends on ',
  USER_SETTINGS_MEMBERSHIP_ENDS_END: ' and will not renew.',
  USER_SETTINGS_DELETE_ACCOUNT: 'Delete account',
  USER_SETTINGS_DELETE_ACCOUNT_MESSAGE:
    'Your account, your profile, your seats in meetings, your membership and your notifications will be removed. This cannot be undone.',
  USER_SETTINGS_DELETE_ACCOUNT_PASSWORD: 'Your password',
  USER_SETTINGS_DELETE_ACCOUNT_CONFIRM_TITLE: 'Delete your account for good?',
  USER_SETTINGS_DELETE_ACCOUNT_CONFIRM_MESSAGE: 'Everything of your account is removed at once and cannot be brought back.',
  USER_SETTINGS_DELETE_ACCOUNT_CONFIRM: 'Delete',
  USER_SETTINGS_DELETE_ACCOUNT_KEEP: 'Keep account',
  USER_SETTINGS_DELETE_ACCOUNT_CLOSE: 'Close',
  USER_SETTINGS_DELETE_ACCOUNT_FAILED: 'Your account could not be deleted. Please try again.',
  USER_SETTINGS_DELETE_ACCOUNT_HALF_DONE: 'Your data has been removed, but your account could not be closed. Please try again.',

  // Failures as a member reads them: what happened, and what to do
  FAILURE_UNREACHABLE: 'We cannot reach Lorvane right now. Check your connection and try again.',
  FAILURE_TIMED_OUT: 'Lorvane is taking too long to answer. Check your connection and try again.',
  FAILURE_UNREADABLE: 'Lorvane sent an answer the app cannot read. Please try again in a few minutes.',
  FAILURE_SERVER: 'Something went wrong at Lorvane. Please try again in a few minutes.',
  FAILURE_NOT_FOUND: 'This is no longer there. Go back and pick something else.',
  FAILURE_SESSION_ENDED: 'Your session has ended. Please log in again.',
  FAILURE_MEMBERSHIP_NEEDED: 'This needs an active membership. Take one out in Settings.',
  FAILURE_TOO_MANY: 'Too many tries in a short time. Please wait a few minutes and try again.',
  FAILURE_REQUEST_REFUSED: 'Lorvane could not take this request. Please try again, and contact us if it keeps happening.',
  FAILURE_WRONG_CREDENTIALS: 'The phone number or password is not right. Check them and try again.',
  FAILURE_WRONG_CODE: 'This code is not right. Check it and try again.',
  FAILURE_EXPIRED_CODE: 'This code has expired. Ask for a new one.',
  FAILURE_ACCOUNT_EXISTS: 'This phone number already has an account. Log in instead.',
  FAILURE_NO_ACCOUNT: 'There is no account with this phone number. Check the number, or sign up.',
  FAILURE_WEAK_PASSWORD: 'This password is too weak. Use at least 8 characters with upper and lower case letters and a digit.',
  FAILURE_ALIAS_TAKEN: 'This e-mail address or phone number belongs to another account. Use another one.',
  FAILURE_INVALID_INPUT: 'Some of what you entered is not valid. Check it and try again.',
  FAILURE_UNEXPECTED: 'Something went wrong. Please try again.',
  FAILURE_CODE_NOT_SENT: 'We could not send the code. Check the number or address and try again.',
  FAILURE_INVALID_PHONE: 'This phone number is not valid. Check the number and its country code and try again.',
  FAILURE_INVALID_EMAIL: 'This e-mail address is not valid. Check it and try again.',
  FAILURE_EMAIL_TAKEN: 'This e-mail address belongs to another account. Use another one.',
  FAILURE_WRONG_CURRENT_PASSWORD: 'Your current password is not right. Check it and try again.',
  FAILURE_RECOVERY_WRONG_CODE: 'This code is not right. Go back to correct it or to ask for a new code.',
  FAILURE_RECOVERY_EXPIRED_CODE: 'This code has expired. Go back and ask for a new one.',

  // Blocking and reporting a member, from their profile's menu, and the blocked members in the settings
  BLOCK_USER_ACTION: 'Block ',
  BLOCK_USER_CONFIRM_TITLE: 'Block this member?',
  BLOCK_USER_CONFIRM_MESSAGE:
    'You will no longer be offered meetings where they sit, they cannot join a meeting where you sit, and neither of you sees the other\'s profile. They are not told. You can unblock them in the settings.',
  BLOCK_USER_CONFIRM: 'Block',
  BLOCK_USER_CANCEL: 'Cancel',
  BLOCK_USER_DONE_TITLE: 'Member blocked',
  BLOCK_USER_DONE: 'Blocked. You can unblock them under Settings, Blocked members.',
  REPORT_REASON_TITLE: 'Why are you reporting this member?',
  REPORT_REASON_MEETING_BEHAVIOUR: 'Behaviour at a meeting',
  REPORT_REASON_PROFILE: "The profile's picture or text",
  REPORT_REASON_SPAM: 'Spam or a fake account',
  REPORT_REASON_OTHER: 'Something else',
  REPORT_NOTE_LABEL: 'Anything we should know? (optional)',
  REPORT_NOTE_COUNT: ' of 500 characters',
  REPORT_SEND: 'Send report',
  REPORT_ALSO_BLOCK: 'Also block ',
  REPORT_CLOSE: 'Close',
  MEMBER_PROFILE_UNAVAILABLE: 'This profile is not available.',
  USER_SETTINGS_BLOCKED_MEMBERS: 'Blocked members',
  USER_SETTINGS_BLOCKED_NONE: 'You have not blocked anyone.',
  USER_SETTINGS_BLOCKED_INTRO: 'Members you blocked are not told. Unblock someone to meet them again.',
  USER_SETTINGS_UNBLOCK: 'Unblock',
  USER_SETTINGS_BLOCKED_LOAD_FAILED: 'Your blocked members could not be loaded',

  // The waiting list of a full meeting
  WAITING_LIST_JOIN: 'Tell me when a seat frees',
  WAITING_LIST_LEAVE: 'Leave the waiting list',
  WAITING_LIST_PLACE1: 'You are number ',
  WAITING_LIST_PLACE2: ' on the waiting list. When a seat frees, you are in at once.',
  WAITING_LIST_FULL: 'This meeting is full.',

  // The reminder on the phone the evening before a joined meeting
  REMINDER_TITLE: 'Your Lorvane meeting',
  REMINDER_BODY_TOMORROW: 'Tomorrow at ',
  REMINDER_BODY_SOON: 'Today at ',
  REMINDER_BODY_AT: ' at ',
  REMINDER_CHANNEL: 'Meeting reminders',
  REMINDER_PERMISSION_TITLE: 'A reminder the evening before?',
  REMINDER_PERMISSION_MESSAGE:
    'Lorvane can remind you of the meetings you join: at six the evening before, or two hours ahead when a meeting is sooner. Only this phone shows it; we send nothing else.',
  REMINDER_PERMISSION_ALLOW: 'Remind me',
  REMINDER_PERMISSION_LATER: 'Not now',
};

export type Constants = Readonly<typeof catalogue>;

export const constants: Constants = Object.freeze(catalogue);
