// The one-time code exchanges of the code overlay: the identity steps through the
// identity service, the slice changes through the user, country, feed and
// subscription actions. Each action resolves with what the overlay shows or does
// next; none rejects. What follows which answer is decided by the code plan.
import {
  actionStepFailure,
  changedRecordCheck,
  confirmFailurePlan,
  confirmPlan,
  pictureNeedsEncoding,
  resendFailureMessage,
  resendStep,
  sendFailurePlan,
  sendPlan,
  type CodeDialog,
  type CodeFlow,
  type CodeMessage,
  type ConfirmPlan,
  type ConfirmStep,
  type NavigationTarget,
  type SendFailurePlan,
  type SendingFlow,
  type SendStep,
} from '../common/code/codeVerificationPlan';
import { AuthService, type IdentityUser } from '../services/AuthService';
import type { AppDispatch, AppThunk, RootState } from '../shell/store';
import { getFeedData } from './contents';
import { getCountryCode } from './countries';
import { takePendingLink } from './links';
import type { FailureRecord } from './error';
import { failureText } from '../common/failureText';
import { getSubscription } from './payment';
import { saveCognitoUserInfo, saveLoginUserInfo, saveUserInfo } from './user';
import { encodedPic } from './utils/encodedPic';
import { userParams, type ProfileValues } from './utils/requestBodies';
import { log } from '../common/log';

/**
 * The host's record for one exchange, read when each step starts. The phone flows
 * use the number and password, the e-mail flows the address; the profile sign-up
 * adds its profile fields and the route parameters it was opened with.
 */
export type CodeUserRecord = Partial<ProfileValues> & {
  /** The identity service's user name: dial code directly followed by the digits. */
  phoneUnmasked?: string;
  /** The number as shown: dial code, a blank, the masked digits. */
  phone?: string;
  password?: string;
  confirm_password?: string;
  email?: string;
  /** The chosen place's text and its country's two-letter code. */
  location?: string;
  chosenAddrAlpha2?: string;
  profilePhotoUri?: string;
  title?: string;
  nextMeeting?: unknown;
  contentId?: string;
  [param: string]: unknown;
};

export type SendOutcome = Readonly<{ sent: true; confirmDialog: CodeDialog } | { sent: false; failure: SendFailurePlan }>;

export type ConfirmOutcome = Readonly<{ confirmed: true; plan: ConfirmPlan } | { confirmed: false; message: CodeMessage }>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function sendStepCall(step: SendStep, record: CodeUserRecord): Promise<unknown> {
  const username = text(record.phoneUnmasked);
  switch (step) {
    case 'signUp':
      // No e-mail yet: the profile sign-up adds and confirms it.
      return AuthService.signUp({ username, password: text(record.password), email: '' });
    case 'resendSignUp':
      return AuthService.resendSignUp({ username });
    case 'updateEmail':
      return AuthService.updateUserEmailAttributes(text(record.email));
  }
}

/** The send dialog's button: creates the account or asks for a code, then the confirm dialog follows. */
export function sendVerificationCode(flow: SendingFlow, record: CodeUserRecord): AppThunk<SendOutcome> {
  return async () => {
    const plan = sendPlan(flow);
    try {
      for (const step of plan.steps) await sendStepCall(step, record);
    } catch (failure) {
      log.debug('code verification - send >> ', flow, failure);
      return { sent: false, failure: sendFailurePlan(flow, failure) };
    }
    return { sent: true, confirmDialog: plan.confirmDialog };
  };
}

function profileValuesOf(record: CodeUserRecord): ProfileValues {
  return {
    first_name: text(record.first_name),
    last_name: text(record.last_name),
    position_latitude: record.position_latitude ?? '',
    position_longitude: record.position_longitude ?? '',
    position_name: text(record.position_name),
    position_city: text(record.position_city),
    position_address: text(record.position_address),
    position_postal_code: text(record.position_postal_code),
  };
}

/** What the steps of one confirmation hand each other. */
type Exchange = {
  readonly flow: CodeFlow;
  readonly code: string;
  readonly record: CodeUserRecord;
  readonly dispatch: AppDispatch;
  readonly getState: () => RootState;
  identityUser?: IdentityUser;
  /** The bearer token: of this sign-in in the sign-up flows, else the signed-in member's. */
  token: string;
};

/** Why a step stopped the flow without an identity failure. */
class StepStop {
  constructor(readonly message: CodeMessage) {}
}

function reportedText(failure: FailureRecord | undefined): string {
  return failure === undefined ? '' : failureText(failure);
}

/**
 * Dispatches an action step. Without a usable result it has reported its failure and
 * the flow stops, with that failure's text in the dialog (or the refused save's `detail`).
 */
async function actionStep<R>(exchange: Exchange, action: AppThunk<R | string | undefined>): Promise<R> {
  const reportedBefore = exchange.getState().error.error;
  const result = await exchange.dispatch(action);
  const message = actionStepFailure(exchange.flow, result);
  if (message === undefined) return result as R;
  const reported = exchange.getState().error.error;
  const text = reported !== reportedBefore ? reportedText(reported) : '';
  throw new StepStop(result === undefined && text !== '' ? { ...message, text } : message);
}

async function saveProfile(exchange: Exchange): Promise<void> {
  const { record } = exchange;
  const country = await actionStep(exchange, getCountryCode(text(record.location), text(record.chosenAddrAlpha2)));
  const photo = text(record.profilePhotoUri);
  const picture = pictureNeedsEncoding(photo) ? await encodedPic(photo) : '';
  const [body] = userParams(profileValuesOf(record), picture, country);
  // A refused save comes back as the backend's first `detail`: the flow stops with it.
  await actionStep(exchange, saveUserInfo(body, exchange.token));
}

async function runConfirmStep(step: ConfirmStep, exchange: Exchange): Promise<void> {
  const { flow, code, record, getState } = exchange;
  const username = text(record.phoneUnmasked);
  switch (step) {
    case 'confirmSignUp':
      await AuthService.confirmSignUp({ username, code });
      return;
    case 'verifyEmail':
      await AuthService.verifyChangeUserAttributeCode('email', code);
      return;
    case 'verifyPhoneNumber':
      await AuthService.verifyChangeUserAttributeCode('phone_number', code);
      return;
    case 'signIn':
      exchange.identityUser = await AuthService.signIn({ username, password: text(record.password) });
      exchange.token = exchange.identityUser.signInUserSession.idToken.jwtToken;
      return;
    case 'checkIdentityRecord': {
      if (flow !== 'emailChange' && flow !== 'phoneChange') return;
      const fresh = await AuthService.currentAuthenticatedUser();
      const mismatch = changedRecordCheck(flow, fresh.attributes, { email: record.email, phoneUnmasked: record.phoneUnmasked });
      if (mismatch !== undefined) throw new StepStop(mismatch);
      exchange.identityUser = fresh;
      return;
    }
    case 'storeIdentityUser':
      if (exchange.identityUser === undefined) return;
      await actionStep(exchange, saveCognitoUserInfo(exchange.identityUser));
      return;
    case 'loadMemberRecord':
      await actionStep(exchange, saveLoginUserInfo(exchange.token));
      return;
    case 'saveProfile':
      await saveProfile(exchange);
      return;
    case 'loadFeed': {
      const { coordinates, ipv4Address } = getState().geolocation;
      await actionStep(exchange, getFeedData(exchange.token, coordinates.longitude, coordinates.latitude, ipv4Address));
      return;
    }
    case 'loadSubscription':
      await actionStep(exchange, getSubscription(exchange.token));
      return;
  }
}

/**
 * The confirm dialog's button for a code of full length: the steps of the flow's
 * plan, one after another. The overlay then hides, navigates and reports success
 * as the plan it gets back says.
 */
export function confirmVerificationCode(flow: CodeFlow, code: string, record: CodeUserRecord): AppThunk<ConfirmOutcome> {
  return async (dispatch, getState) => {
    const plan = confirmPlan(flow);
    const exchange: Exchange = { flow, code, record, dispatch, getState, token: getState().user.id_token };
    let index = 0;
    while (index < plan.steps.length) {
      const step = plan.steps[index];
      try {
        await runConfirmStep(step, exchange);
        index += 1;
      } catch (failure) {
        if (failure instanceof StepStop) return { confirmed: false, message: failure.message };
        log.debug('code verification - confirm >> ', flow, step, failure);
        const next = confirmFailurePlan(flow, step, failure);
        if (next.kind === 'show') return { confirmed: false, message: next.message };
        const resumeAt = plan.steps.indexOf(next.step);
        if (resumeAt < 0) return { confirmed: false, message: resendFailureMessage(flow, failure) };
        index = resumeAt;
      }
    }
    return { confirmed: true, plan: await landed(plan, dispatch) };
  };
}

/** A new member who came with a shared link lands on it instead of Home; the link is taken. */
async function landed(plan: ConfirmPlan, dispatch: AppDispatch): Promise<ConfirmPlan> {
  if (plan.navigateTo.root !== 'Tab') return plan;
  const link = await dispatch(takePendingLink());
  // A new member has no other screen of their own to come back to.
  if (link === undefined || link.kind === 'address') return plan;
  const navigateTo: NavigationTarget =
    link.kind === 'content'
      ? { root: 'Content', screen: 'PreviewContentScreen', contentId: link.id }
      : { root: 'Meeting', screen: 'JoinMeetingScreen', meetingId: link.id };
  return { ...plan, navigateTo };
}

/** The resend link: the sign-up code again, or a new code for the attribute. A message only when it failed. */
export function resendVerificationCode(flow: CodeFlow, record: CodeUserRecord): AppThunk<CodeMessage | undefined> {
  return async () => {
    const step = resendStep(flow);
    try {
      if (step.kind === 'signUpCode') await AuthService.resendPhoneCode({ username: text(record.phoneUnmasked) });
      else await AuthService.resendEmailCode(step.attribute);
      return undefined;
    } catch (failure) {
      log.debug('code verification - resend >> ', flow, failure);
      return resendFailureMessage(flow, failure);
    }
  };
}
