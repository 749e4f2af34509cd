import { constants } from '../constants';
import {
  actionStepFailure,
  changedRecordCheck,
  codeLengthCheck,
  confirmFailurePlan,
  confirmPlan,
  messagesAfterCodeChange,
  NO_CODE_MESSAGES,
  pictureNeedsEncoding,
  reopenSendAfterClose,
  resendFailureMessage,
  resendStep,
  sendFailurePlan,
  sendPlan,
  type CodeFlow,
  type CodeMessage,
  type CodeMessages,
  type ConfirmFailurePlan,
  type ConfirmStep,
  type IdentityAttributes,
  type SendFailurePlan,
  type SendingFlow,
} from './codeVerificationPlan';

/** An identity-service failure as its client reports it. */
const identity = (name: string, message: string) => Object.assign(new Error(message), { name, code: name });

const mismatch = identity('CodeMismatchException', 'Invalid verification code provided, please try again.');
const alreadyConfirmed = identity('NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED');
const wrongPassword = identity('NotAuthorizedException', 'Incorrect username or password.');
const networkDown = Object.assign(new Error('Network error'), { code: 'NetworkError' });

describe('codeLengthCheck', () => {
  it.each<[CodeFlow, string, CodeMessage | undefined]>([
    ['phoneSignUp', '12345', { key: 'confirmPhoneCode_err', text: 'Code should be 6 digits' }],
    ['loginUnconfirmed', '', { key: 'confirmPhoneCode_err', text: 'Code should be 6 digits' }],
    ['emailVerification', '12345', { key: 'confirmEmailCode_err', text: '6 digits required' }],
    ['emailChange', '1', { key: 'confirmEmailChangeCode_err', text: '6 digits required' }],
    ['phoneChange', '12345', { key: 'confirmPhoneChangeCode_err', text: '6 digits required' }],
    ['phoneSignUp', '123456', undefined],
    ['phoneChange', '123456', undefined],
  ])('%s with %j', (flow, code, message) => {
    expect(codeLengthCheck(flow, code)).toEqual(message);
  });
});

describe('messagesAfterCodeChange', () => {
  const failed: CodeMessages = {
    sendPhoneCode_err: 'send phone',
    confirmPhoneCode_err: 'confirm phone',
    sendEmailCode_err: 'send email',
    confirmEmailCode_err: 'confirm email',
    confirmEmailChangeCode_err: 'confirm email change',
    confirmPhoneChangeCode_err: 'confirm phone change',
  };

  it.each([
    ['a phone digit deleted clears both phone confirm messages', 'phone', '12345', { confirmPhoneCode_err: '', confirmPhoneChangeCode_err: '' }],
    ['an e-mail digit deleted clears both e-mail confirm messages', 'email', '1', { confirmEmailCode_err: '', confirmEmailChangeCode_err: '' }],
    ['a full code keeps every message', 'phone', '123456', {}],
  ] as const)('%s; send messages stay', (_name, type, code, cleared) => {
    expect(messagesAfterCodeChange(failed, type, code)).toEqual({ ...failed, ...cleared });
  });

  it('gives back the same record when nothing changes, so no redraw follows', () => {
    expect(messagesAfterCodeChange(NO_CODE_MESSAGES, 'phone', '1')).toBe(NO_CODE_MESSAGES);
  });
});

describe('sendPlan', () => {
  it.each<[SendingFlow, ReturnType<typeof sendPlan>]>([
    ['phoneSignUp', { steps: ['signUp'], confirmDialog: 'phoneConfirm' }],
    ['loginUnconfirmed', { steps: ['resendSignUp'], confirmDialog: 'phoneConfirm' }],
    ['emailVerification', { steps: ['updateEmail'], confirmDialog: 'emailConfirm' }],
  ])('%s', (flow, plan) => {
    expect(sendPlan(flow)).toEqual(plan);
  });
});

describe('sendFailurePlan', () => {
  const stay = (key: CodeMessage['key'], text: string): SendFailurePlan => ({
    message: { key, text },
    hideSendDialog: false,
    afterMs: 0,
    navigateTo: undefined,
  });

  it.each<[string, SendingFlow, unknown, SendFailurePlan]>([
    [
      'a number that has an account: the notice, then the login screen a second later',
      'phoneSignUp',
      identity('UsernameExistsException', 'User already exists'),
      {
        message: { key: 'sendPhoneCode_err', text: 'This phone number already exists' },
        hideSendDialog: true,
        afterMs: 1000,
        navigateTo: { root: 'Auth', screen: 'LoginScreen' },
      },
    ],
    [
      'a refused password: what the password needs, the dialog stays',
      'phoneSignUp',
      identity('InvalidPasswordException', 'Password did not conform with policy'),
      stay('sendPhoneCode_err', constants.FAILURE_WEAK_PASSWORD),
    ],
    [
      'a number the service cannot use: worded for the number',
      'phoneSignUp',
      identity('InvalidParameterException', 'Username should be a phone number.'),
      stay('sendPhoneCode_err', constants.FAILURE_INVALID_PHONE),
    ],
    [
      'an address another account holds: worded for the address',
      'emailVerification',
      identity('AliasExistsException', 'An account with the given email already exists.'),
      stay('sendEmailCode_err', constants.FAILURE_EMAIL_TAKEN),
    ],
    [
      'too many codes for an unconfirmed login: the dialog goes',
      'loginUnconfirmed',
      identity('LimitExceededException', 'Attempt limit exceeded, please try after some time.'),
      { ...stay('sendPhoneCode_err', constants.FAILURE_TOO_MANY), hideSendDialog: true },
    ],
    [
      'too many e-mail codes: the dialog stays',
      'emailVerification',
      identity('LimitExceededException', 'Attempt limit exceeded, please try after some time.'),
      stay('sendEmailCode_err', constants.FAILURE_TOO_MANY),
    ],
    [
      'the identity service cannot be reached: a clear message',
      'emailVerification',
      networkDown,
      stay('sendEmailCode_err', 'The verification service cannot be reached. Please check your connection and try again.'),
    ],
  ])('%s', (_name, flow, failure, plan) => {
    expect(sendFailurePlan(flow, failure)).toEqual(plan);
  });
});

describe('confirmPlan', () => {
  it.each<[CodeFlow, ConfirmStep[], number | undefined, number, string]>([
    ['phoneSignUp', ['confirmSignUp', 'signIn', 'storeIdentityUser', 'loadMemberRecord', 'loadFeed', 'loadSubscription'], undefined, 500, 'Tab/Home'],
    ['loginUnconfirmed', ['confirmSignUp', 'signIn', 'storeIdentityUser', 'loadMemberRecord', 'loadFeed', 'loadSubscription'], undefined, 500, 'Tab/Home'],
    ['emailVerification', ['verifyEmail', 'saveProfile', 'loadFeed', 'loadSubscription'], undefined, 0, 'Auth/SignupPaymentScreen'],
    ['emailChange', ['verifyEmail', 'checkIdentityRecord', 'storeIdentityUser'], 1000, 2000, 'UserManagement/SettingsScreen'],
    ['phoneChange', ['verifyPhoneNumber', 'checkIdentityRecord', 'storeIdentityUser'], 1000, 2000, 'UserManagement/SettingsScreen'],
  ])('%s', (flow, steps, succeedAfterMs, navigateAfterMs, target) => {
    const plan = confirmPlan(flow);
    expect(plan.steps).toEqual(steps);
    expect(plan.succeedAfterMs).toBe(succeedAfterMs);
    expect(plan.navigateAfterMs).toBe(navigateAfterMs);
    expect(`${plan.navigateTo.root}/${plan.navigateTo.screen}`).toBe(target);
  });

  it('signs a new member in before anything reads the token, and loads the member record before Home', () => {
    const { steps } = confirmPlan('phoneSignUp');
    expect(steps.indexOf('signIn')).toBeLessThan(steps.indexOf('storeIdentityUser'));
    expect(steps.indexOf('loadMemberRecord')).toBeGreaterThan(steps.indexOf('storeIdentityUser'));
  });
});

describe('confirmFailurePlan', () => {
  const show = (key: CodeMessage['key'], text: string): ConfirmFailurePlan => ({ kind: 'show', message: { key, text } });

  it.each<[string, CodeFlow, ConfirmStep, unknown, ConfirmFailurePlan]>([
    ['a wrong sign-up code', 'phoneSignUp', 'confirmSignUp', mismatch, show('confirmPhoneCode_err', constants.FAILURE_WRONG_CODE)],
    [
      'a number confirmed before: go on with the sign-in with the typed password',
      'phoneSignUp',
      'confirmSignUp',
      alreadyConfirmed,
      { kind: 'continueFrom', step: 'signIn' },
    ],
    ['the same for a login whose number was never confirmed', 'loginUnconfirmed', 'confirmSignUp', alreadyConfirmed, { kind: 'continueFrom', step: 'signIn' }],
    ['a refused sign-in after the confirmation', 'loginUnconfirmed', 'signIn', wrongPassword, show('confirmPhoneCode_err', constants.FAILURE_WRONG_CREDENTIALS)],
    ['a bare text from the identity client', 'phoneSignUp', 'signIn', 'not authenticated', show('confirmPhoneCode_err', constants.CODE_EXCHANGE_FAILED)],
    [
      'an expired code',
      'phoneSignUp',
      'confirmSignUp',
      identity('ExpiredCodeException', 'Invalid code provided, please request a code again.'),
      show('confirmPhoneCode_err', constants.FAILURE_EXPIRED_CODE),
    ],
    ['a wrong e-mail code', 'emailVerification', 'verifyEmail', mismatch, show('confirmEmailCode_err', constants.FAILURE_WRONG_CODE)],
    ['a wrong e-mail change code', 'emailChange', 'verifyEmail', mismatch, show('confirmEmailChangeCode_err', constants.FAILURE_WRONG_CODE)],
    ['a wrong phone change code', 'phoneChange', 'verifyPhoneNumber', mismatch, show('confirmPhoneChangeCode_err', constants.FAILURE_WRONG_CODE)],
    [
      'a changed number another account holds',
      'phoneChange',
      'verifyPhoneNumber',
      identity('AliasExistsException', 'An account with the given phone_number already exists.'),
      show('confirmPhoneChangeCode_err', constants.USER_SETTINGS_PHONE_NUMBER_TAKEN),
    ],
    [
      'the identity service down',
      'phoneSignUp',
      'confirmSignUp',
      networkDown,
      show('confirmPhoneCode_err', 'The verification service cannot be reached. Please check your connection and try again.'),
    ],
    [
      'a fetch failure the client did not name',
      'loginUnconfirmed',
      'signIn',
      new TypeError('fetch failed'),
      show('confirmPhoneCode_err', 'The verification service cannot be reached. Please check your connection and try again.'),
    ],
    ['a failure without a message', 'phoneChange', 'checkIdentityRecord', {}, show('confirmPhoneChangeCode_err', 'Something went wrong, please try again.')],
  ])('%s', (_name, flow, step, failure, plan) => {
    expect(confirmFailurePlan(flow, step, failure)).toEqual(plan);
  });
});

describe('actionStepFailure', () => {
  it.each<[string, CodeFlow, unknown, CodeMessage | undefined]>([
    ['a refused profile save shows the first detail and stays', 'emailVerification', 'Invalid birthday', { key: 'confirmEmailCode_err', text: 'Invalid birthday' }],
    ['a refusal without detail', 'emailVerification', '', { key: 'confirmEmailCode_err', text: 'Something went wrong, please try again.' }],
    ['a reported failure (no result)', 'phoneSignUp', undefined, { key: 'confirmPhoneCode_err', text: 'Something went wrong, please try again.' }],
    ['a result goes on', 'emailVerification', { data: { id: '1', type: 'User' } }, undefined],
  ])('%s', (_name, flow, result, message) => {
    expect(actionStepFailure(flow, result)).toEqual(message);
  });
});

describe('changedRecordCheck', () => {
  const EMAIL = 'new@example.test';
  const PHONE = '+31612345678';

  it.each<[string, 'emailChange' | 'phoneChange', IdentityAttributes, string | undefined]>([
    ['the new address, verified', 'emailChange', { email: EMAIL, email_verified: 'true' }, undefined],
    ['the old address still', 'emailChange', { email: 'old@example.test', email_verified: 'true' }, 'Change email failed, please try again!'],
    ['the new address, not verified', 'emailChange', { email: EMAIL, email_verified: 'false' }, 'Confirm email failed, please try again!'],
    // The identity service gives attribute values as texts.
    ['the new number, verified as the text "true"', 'phoneChange', { phone_number: PHONE, phone_number_verified: 'true' }, undefined],
    ['the new number, verified as a boolean', 'phoneChange', { phone_number: PHONE, phone_number_verified: true }, undefined],
    ['the old number still', 'phoneChange', { phone_number: '+31600000000', phone_number_verified: 'true' }, 'Change phone number failed, please try again!'],
    ['the new number, "false"', 'phoneChange', { phone_number: PHONE, phone_number_verified: 'false' }, 'Confirm phone number failed, please try again!'],
    ['the new number, no flag', 'phoneChange', { phone_number: PHONE }, 'Confirm phone number failed, please try again!'],
  ])('%s', (_name, flow, attributes, text) => {
    const check = changedRecordCheck(flow, attributes, { email: EMAIL, phoneUnmasked: PHONE });
    expect(check?.text).toBe(text);
    if (check !== undefined) expect(check.key).toBe(flow === 'emailChange' ? 'confirmEmailChangeCode_err' : 'confirmPhoneChangeCode_err');
  });
});

describe('pictureNeedsEncoding', () => {
  it.each([
    ['file:///data/user/0/photo.jpg', true],
    ['blob:http://localhost:8081/1c0e-44a2', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['content://media/external/images/1', true],
    ['ph://A1B2C3', true],
    ['https://files.example.test/me.png', false],
    ['HTTP://files.example.test/me.png', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (uri, encode) => {
    expect(pictureNeedsEncoding(uri)).toBe(encode);
  });
});

describe('resend and close', () => {
  it.each<[CodeFlow, ReturnType<typeof resendStep>, string | undefined]>([
    ['phoneSignUp', { kind: 'signUpCode' }, 'phoneSend'],
    ['loginUnconfirmed', { kind: 'signUpCode' }, 'phoneSend'],
    ['emailVerification', { kind: 'attributeCode', attribute: 'email' }, 'emailSend'],
    ['emailChange', { kind: 'attributeCode', attribute: 'email' }, undefined],
    // A changed number belongs to a confirmed account: its new code is the attribute's, not a sign-up code.
    ['phoneChange', { kind: 'attributeCode', attribute: 'phone_number' }, undefined],
  ])('%s resends %j; closing its confirm dialog reopens %s', (flow, step, reopened) => {
    expect(resendStep(flow)).toEqual(step);
    expect(reopenSendAfterClose(flow)).toBe(reopened);
  });

  it.each<[CodeFlow, CodeMessage['key']]>([
    ['phoneSignUp', 'confirmPhoneCode_err'],
    ['emailChange', 'confirmEmailChangeCode_err'],
    ['phoneChange', 'confirmPhoneChangeCode_err'],
  ])('%s shows a resend failure in plain words under %s', (flow, key) => {
    const limit = identity('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
    expect(resendFailureMessage(flow, limit)).toEqual({ key, text: constants.FAILURE_TOO_MANY });
  });
});
