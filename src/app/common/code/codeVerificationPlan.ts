// What a one-time code exchange does next, decided from the flow, the code typed and
// the identity service's answers. The code overlay carries a plan out in order and
// shows the message under its key; nothing here talks to a service or the store.
import { constants } from '../constants';
import { identityFailureText, type FailureWording } from '../failureText';
import type { CodeDialogType } from './codeDialogTexts';

/** The phone sign-up, the same for a login whose number was never confirmed, and the three attribute flows. */
export type CodeFlow = 'phoneSignUp' | 'loginUnconfirmed' | 'emailVerification' | 'emailChange' | 'phoneChange';

/** The flows that start with a send dialog; the change flows start at their confirm dialog. */
export type SendingFlow = Extract<CodeFlow, 'phoneSignUp' | 'loginUnconfirmed' | 'emailVerification'>;
export type ChangeFlow = Extract<CodeFlow, 'emailChange' | 'phoneChange'>;

export type CodeDialog =
  | 'phoneSend'
  | 'phoneConfirm'
  | 'emailSend'
  | 'emailConfirm'
  | 'emailChangeConfirm'
  | 'phoneChangeConfirm';

export type CodeMessageKey =
  | 'sendPhoneCode_err'
  | 'confirmPhoneCode_err'
  | 'sendEmailCode_err'
  | 'confirmEmailCode_err'
  | 'confirmEmailChangeCode_err'
  | 'confirmPhoneChangeCode_err';

export type CodeMessages = Readonly<Record<CodeMessageKey, string>>;

export const NO_CODE_MESSAGES: CodeMessages = Object.freeze({
  sendPhoneCode_err: '',
  confirmPhoneCode_err: '',
  sendEmailCode_err: '',
  confirmEmailCode_err: '',
  confirmEmailChangeCode_err: '',
  confirmPhoneChangeCode_err: '',
});

/** One message for the error line of one dialog. */
export type CodeMessage = Readonly<{ key: CodeMessageKey; text: string }>;

export type NavigationTarget = Readonly<
  | { root: 'Tab'; screen: 'Home' }
  | { root: 'Auth'; screen: 'LoginScreen' | 'SignupPaymentScreen' }
  | { root: 'UserManagement'; screen: 'SettingsScreen' }
  // Instead of Home after a sign-up: the shared content or meeting the new member came with, by id.
  | { root: 'Content'; screen: 'PreviewContentScreen'; contentId: string }
  | { root: 'Meeting'; screen: 'JoinMeetingScreen'; meetingId: string }
>;

type FlowDialogs = Readonly<{ send: CodeDialog | undefined; confirm: CodeDialog; type: CodeDialogType }>;

export const FLOW_DIALOGS: Readonly<Record<CodeFlow, FlowDialogs>> = {
  phoneSignUp: { send: 'phoneSend', confirm: 'phoneConfirm', type: 'phone' },
  loginUnconfirmed: { send: 'phoneSend', confirm: 'phoneConfirm', type: 'phone' },
  emailVerification: { send: 'emailSend', confirm: 'emailConfirm', type: 'email' },
  emailChange: { send: undefined, confirm: 'emailChangeConfirm', type: 'email' },
  phoneChange: { send: undefined, confirm: 'phoneChangeConfirm', type: 'phone' },
};

export const MESSAGE_KEY_OF: Readonly<Record<CodeDialog, CodeMessageKey>> = {
  phoneSend: 'sendPhoneCode_err',
  phoneConfirm: 'confirmPhoneCode_err',
  emailSend: 'sendEmailCode_err',
  emailConfirm: 'confirmEmailCode_err',
  emailChangeConfirm: 'confirmEmailChangeCode_err',
  phoneChangeConfirm: 'confirmPhoneChangeCode_err',
};

function confirmKey(flow: CodeFlow): CodeMessageKey {
  return MESSAGE_KEY_OF[FLOW_DIALOGS[flow].confirm];
}

// ---- The code typed

/** A confirm press with a code this short never reaches the identity service. */
export function codeLengthCheck(flow: CodeFlow, code: string): CodeMessage | undefined {
  if (code.length >= constants.CELL_COUNT) return undefined;
  // The sign-up phone dialog has always had its own wording.
  const text = FLOW_DIALOGS[flow].confirm === 'phoneConfirm' ? constants.CODE_PHONE_LENGTH : constants.CODE_LENGTH_REQUIRED;
  return { key: confirmKey(flow), text };
}

const CLEARED_BY_CODE: Readonly<Record<CodeDialogType, readonly CodeMessageKey[]>> = {
  phone: ['confirmPhoneCode_err', 'confirmPhoneChangeCode_err'],
  email: ['confirmEmailCode_err', 'confirmEmailChangeCode_err'],
};

/** A code shorter than six is being corrected: the confirm messages about it go. Send messages stay until replaced. */
export function messagesAfterCodeChange(messages: CodeMessages, type: CodeDialogType, code: string): CodeMessages {
  if (code.length >= constants.CELL_COUNT) return messages;
  const keys = CLEARED_BY_CODE[type];
  if (keys.every((key) => messages[key] === '')) return messages;
  return { ...messages, ...Object.fromEntries(keys.map((key) => [key, ''])) };
}

// ---- Reading the identity service's failures

/** A failure of the identity client: `{ name, code, message }`, a plain text, or a transport error. */
export type IdentityFailure = Readonly<{ name: string; message: string }>;

export function identityFailureOf(failure: unknown): IdentityFailure {
  if (typeof failure === 'string') return { name: '', message: failure };
  if (typeof failure !== 'object' || failure === null) return { name: '', message: '' };
  const { name, code, message } = failure as { name?: unknown; code?: unknown; message?: unknown };
  const named = typeof code === 'string' && code !== '' ? code : typeof name === 'string' ? name : '';
  return { name: named, message: typeof message === 'string' ? message : '' };
}

/**
 * What a code dialog says about a failure: a plain sentence with what to do, never the
 * service's own text (that stays in the log). `wording` sharpens it for what was sent.
 */
export function codeFailureText(failure: unknown, wording: FailureWording = {}): string {
  const { name } = identityFailureOf(failure);
  // The client names a failed fetch "NetworkError"; a fetch TypeError it did not recognise
  // (one made in another realm) is the same failure to reach the service.
  if (name === 'NetworkError' || name === 'TypeError') return constants.CODE_SERVICE_UNREACHABLE;
  // A bare text from the identity client is as technical as its exceptions.
  return identityFailureText(failure, wording) ?? constants.CODE_EXCHANGE_FAILED;
}

/** A number or address another account holds, worded for the one the dialog is about. */
const TAKEN_WORDING: Readonly<Record<CodeDialogType, FailureWording>> = {
  phone: { AliasExistsException: constants.USER_SETTINGS_PHONE_NUMBER_TAKEN },
  email: { AliasExistsException: constants.FAILURE_EMAIL_TAKEN },
};

/** The send step sets the number or address: a refusal of its form is worded for it, too. */
const SEND_WORDING: Readonly<Record<CodeDialogType, FailureWording>> = {
  phone: { ...TAKEN_WORDING.phone, InvalidParameterException: constants.FAILURE_INVALID_PHONE },
  email: { ...TAKEN_WORDING.email, InvalidParameterException: constants.FAILURE_INVALID_EMAIL },
};

function flowFailureText(flow: CodeFlow, failure: unknown): string {
  return codeFailureText(failure, TAKEN_WORDING[FLOW_DIALOGS[flow].type]);
}

const ALREADY_CONFIRMED = 'User cannot be confirmed. Current status is CONFIRMED';

function isAlreadyConfirmed(failure: unknown): boolean {
  const { name, message } = identityFailureOf(failure);
  return name === 'NotAuthorizedException' && message === ALREADY_CONFIRMED;
}

// ---- The send step

export type SendStep = 'signUp' | 'resendSignUp' | 'updateEmail';

export type SendPlan = Readonly<{
  steps: readonly SendStep[];
  /** Shown once every step went through. */
  confirmDialog: CodeDialog;
}>;

export function sendPlan(flow: SendingFlow): SendPlan {
  switch (flow) {
    case 'phoneSignUp':
      return { steps: ['signUp'], confirmDialog: 'phoneConfirm' };
    case 'loginUnconfirmed':
      // The account exists; only its sign-up code is sent again.
      return { steps: ['resendSignUp'], confirmDialog: 'phoneConfirm' };
    case 'emailVerification':
      // Setting the address sends its code already; asking for one more would spoil the first.
      return { steps: ['updateEmail'], confirmDialog: 'emailConfirm' };
  }
}

/** After the send dialog has gone: iOS draws the next dialog only once the first is dismissed. */
export const CONFIRM_SWITCH_DELAY_MS: Readonly<Record<'ios' | 'android' | 'web', number>> = { ios: 1, android: 0, web: 0 };

/** Closing a sign-up confirm dialog goes back to its send dialog this much later. */
export const REOPEN_SEND_AFTER_MS = 5;

export type SendFailurePlan = Readonly<{
  message: CodeMessage;
  hideSendDialog: boolean;
  /** The wait before the dialog hides and the navigation, so the message is read first. */
  afterMs: number;
  navigateTo: NavigationTarget | undefined;
}>;

export const EXISTING_NUMBER_NOTICE_MS = 1000;

export function sendFailurePlan(flow: SendingFlow, failure: unknown): SendFailurePlan {
  const key = MESSAGE_KEY_OF[FLOW_DIALOGS[flow].send ?? 'phoneSend'];
  const { name } = identityFailureOf(failure);
  const stay = { message: { key, text: codeFailureText(failure, SEND_WORDING[FLOW_DIALOGS[flow].type]) }, hideSendDialog: false, afterMs: 0, navigateTo: undefined };
  if (flow === 'phoneSignUp' && name === 'UsernameExistsException') {
    return {
      message: { key, text: constants.CODE_PHONE_EXISTS },
      hideSendDialog: true,
      afterMs: EXISTING_NUMBER_NOTICE_MS,
      navigateTo: { root: 'Auth', screen: 'LoginScreen' },
    };
  }
  // Too many codes asked for an unconfirmed login: the dialog goes, the message stays for the next opening.
  if (flow === 'loginUnconfirmed' && name === 'LimitExceededException') return { ...stay, hideSendDialog: true };
  return stay;
}

// ---- The confirm step

export type ConfirmStep =
  | 'confirmSignUp'
  | 'verifyEmail'
  | 'verifyPhoneNumber'
  /** Sign in with the typed phone number and password, and take the ID token of this sign-in. */
  | 'signIn'
  /** The identity record read fresh from the service, then held against the expected one (`changedRecordCheck`). */
  | 'checkIdentityRecord'
  /** `saveCognitoUserInfo`: tokens stored, the `user` slice filled. */
  | 'storeIdentityUser'
  /** `saveLoginUserInfo`: without the member record the profile reads nothing and joining does nothing. */
  | 'loadMemberRecord'
  /** Country lookup, picture (`pictureNeedsEncoding`), `userParams`, `saveUserInfo`; a refused save stops the flow. */
  | 'saveProfile'
  | 'loadFeed'
  | 'loadSubscription';

export type ConfirmPlan = Readonly<{
  steps: readonly ConfirmStep[];
  /** After the last step: the dialog hides this much later. */
  hideAfterMs: number;
  /** The host's success view (`setEmailChangeConfirmedSucceed` / `setPhoneChangeConfirmedSucceed`) this much later. */
  succeedAfterMs: number | undefined;
  navigateAfterMs: number;
  navigateTo: NavigationTarget;
}>;

const SIGNED_UP: ConfirmPlan = {
  steps: ['confirmSignUp', 'signIn', 'storeIdentityUser', 'loadMemberRecord', 'loadFeed', 'loadSubscription'],
  hideAfterMs: 500,
  succeedAfterMs: undefined,
  navigateAfterMs: 500,
  navigateTo: { root: 'Tab', screen: 'Home' },
};

const CHANGED = { hideAfterMs: 0, succeedAfterMs: 1000, navigateAfterMs: 2000, navigateTo: { root: 'UserManagement', screen: 'SettingsScreen' } } as const;

export function confirmPlan(flow: CodeFlow): ConfirmPlan {
  switch (flow) {
    case 'phoneSignUp':
    case 'loginUnconfirmed':
      return SIGNED_UP;
    case 'emailVerification':
      return {
        steps: ['verifyEmail', 'saveProfile', 'loadFeed', 'loadSubscription'],
        hideAfterMs: 0,
        succeedAfterMs: undefined,
        navigateAfterMs: 0,
        navigateTo: { root: 'Auth', screen: 'SignupPaymentScreen' },
      };
    case 'emailChange':
      return { ...CHANGED, steps: ['verifyEmail', 'checkIdentityRecord', 'storeIdentityUser'] };
    case 'phoneChange':
      return { ...CHANGED, steps: ['verifyPhoneNumber', 'checkIdentityRecord', 'storeIdentityUser'] };
  }
}

export type ConfirmFailurePlan = Readonly<
  /** Show the message and stay; the button works again. */
  | { kind: 'show'; message: CodeMessage }
  /** Go on with the plan from this step. */
  | { kind: 'continueFrom'; step: ConfirmStep }
>;

/** A step of `confirmPlan(flow)` failed with this identity failure. */
export function confirmFailurePlan(flow: CodeFlow, step: ConfirmStep, failure: unknown): ConfirmFailurePlan {
  // The number was confirmed by an earlier try whose sign-in did not follow: sign in now with the typed
  // password, as after a fresh confirmation, so Home never opens without a session.
  if (step === 'confirmSignUp' && isAlreadyConfirmed(failure)) return { kind: 'continueFrom', step: 'signIn' };
  return { kind: 'show', message: { key: confirmKey(flow), text: flowFailureText(flow, failure) } };
}

/**
 * An action step (member record, country, profile save, feed, subscription) ended without
 * a result: it has reported its failure, and the flow stops here. A refused profile save
 * gives the backend's first `detail` as a text.
 */
export function actionStepFailure(flow: CodeFlow, result: unknown): CodeMessage | undefined {
  if (typeof result === 'string') {
    return { key: confirmKey(flow), text: result !== '' ? result : constants.CODE_EXCHANGE_FAILED };
  }
  if (result === undefined || result === null) return { key: confirmKey(flow), text: constants.CODE_EXCHANGE_FAILED };
  return undefined;
}

/** Attribute values as the identity service gives them: texts ("true"), whatever a stand-in may send. */
export type IdentityAttributes = Readonly<Record<string, string | boolean | undefined>>;

function isTrue(value: string | boolean | undefined): boolean {
  return value === 'true' || value === true;
}

/** The identity record after a change was confirmed: does it hold the new address, verified? */
export function changedRecordCheck(
  flow: ChangeFlow,
  attributes: IdentityAttributes,
  expected: Readonly<{ email?: string; phoneUnmasked?: string }>,
): CodeMessage | undefined {
  const key = confirmKey(flow);
  if (flow === 'emailChange') {
    if (attributes.email !== expected.email) return { key, text: constants.CODE_EMAIL_CHANGE_FAILED };
    if (!isTrue(attributes.email_verified)) return { key, text: constants.CODE_EMAIL_CONFIRM_FAILED };
    return undefined;
  }
  if (attributes.phone_number !== expected.phoneUnmasked) return { key, text: constants.CODE_PHONE_CHANGE_FAILED };
  if (!isTrue(attributes.phone_number_verified)) return { key, text: constants.CODE_PHONE_CONFIRM_FAILED };
  return undefined;
}

/** A picture on the device or in the browser is sent as data; a remote one is already on the server. */
export function pictureNeedsEncoding(uri: string | undefined): boolean {
  if (uri === undefined || uri === '') return false;
  return !/^https?:\/\//i.test(uri);
}

// ---- Resend

/** The sign-up code again, or a new code for the attribute being verified (a changed number is no sign-up). */
export type ResendStep = Readonly<{ kind: 'signUpCode' } | { kind: 'attributeCode'; attribute: 'email' | 'phone_number' }>;

export function resendStep(flow: CodeFlow): ResendStep {
  switch (flow) {
    case 'phoneSignUp':
    case 'loginUnconfirmed':
      return { kind: 'signUpCode' };
    case 'emailVerification':
    case 'emailChange':
      return { kind: 'attributeCode', attribute: 'email' };
    case 'phoneChange':
      return { kind: 'attributeCode', attribute: 'phone_number' };
  }
}

export function resendFailureMessage(flow: CodeFlow, failure: unknown): CodeMessage {
  return { key: confirmKey(flow), text: flowFailureText(flow, failure) };
}

// ---- Closing

/** Closing a confirm dialog: the sign-up flows go back to their send dialog, the change flows end. */
export function reopenSendAfterClose(flow: CodeFlow): CodeDialog | undefined {
  return FLOW_DIALOGS[flow].send;
}
