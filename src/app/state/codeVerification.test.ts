// The code exchanges against the sandbox user pool and backend, codes read from its inbox.
import type { InboxKind } from '../../../sandbox/inbox';
import { MEMBER } from '../../../sandbox/seed/accounts';
import { constants } from '../common/constants';
import { AuthService } from '../services/AuthService';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { createAppStore, type AppStore } from '../shell/store';
import {
  confirmVerificationCode,
  resendVerificationCode,
  sendVerificationCode,
  type CodeUserRecord,
} from './codeVerification';
import { setPendingLink } from './links';
import { storeInAmsterdam } from './testing/amsterdamStore';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();

const PASSWORD = 'Signup-pass-1';
(globalThis as { registerSecret?: (secret: string) => void }).registerSecret?.(PASSWORD);

const MISMATCH = constants.FAILURE_WRONG_CODE;
const JWT = /^[\w-]+\.[\w-]+\.[\w-]+$/;

let nextNumber = 0;
/** A Netherlands mobile number nobody has used in this file yet. */
function newRecord(): CodeUserRecord {
  nextNumber += 1;
  const digits = `6${String(20000000 + nextNumber)}`;
  return { phoneUnmasked: `+31${digits}`, phone: `+31 ${digits}`, password: PASSWORD, confirm_password: PASSWORD };
}

function codeSentTo(to: string, kind: InboxKind = 'signup'): string {
  const entry = sandbox.current.inbox.latest(to, kind);
  if (!entry) throw new Error(`no ${kind} code was sent to ${to}`);
  return entry.code;
}

const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');


async function signedUp(store: AppStore, record: CodeUserRecord): Promise<void> {
  await expect(store.dispatch(sendVerificationCode('phoneSignUp', record))).resolves.toMatchObject({ sent: true });
  const outcome = await store.dispatch(confirmVerificationCode('phoneSignUp', codeSentTo(record.phoneUnmasked!), record));
  expect(outcome).toMatchObject({ confirmed: true });
}

describe('phone sign-up', () => {
  it('creates the account, confirms it with the inbox code, signs in and loads the member record before Home', async () => {
    const store = storeInAmsterdam();
    const record = newRecord();
    await expect(store.dispatch(sendVerificationCode('phoneSignUp', record))).resolves.toEqual({
      sent: true,
      confirmDialog: 'phoneConfirm',
    });
    const outcome = await store.dispatch(confirmVerificationCode('phoneSignUp', codeSentTo(record.phoneUnmasked!), record));
    expect(outcome).toMatchObject({ confirmed: true, plan: { navigateTo: { root: 'Tab', screen: 'Home' }, navigateAfterMs: 500 } });
    const { user, contents, error } = store.getState();
    expect(user.isLoggedIn).toBe(true);
    expect(user.id_token).toMatch(JWT);
    expect(user.userInfo.data?.attributes?.phone_number).toBe(record.phoneUnmasked);
    expect(Array.isArray(contents.feed)).toBe(true);
    expect(error.error).toBeUndefined();
  });

  it.each([
    [{ kind: 'meeting', id: '7' } as const, { root: 'Meeting', screen: 'JoinMeetingScreen', meetingId: '7' }],
    [{ kind: 'content', id: '3' } as const, { root: 'Content', screen: 'PreviewContentScreen', contentId: '3' }],
  ])('a new member who came with the shared link %j lands on it instead of Home, once', async (link, target) => {
    const store = storeInAmsterdam();
    store.dispatch(setPendingLink(link));
    const record = newRecord();
    await store.dispatch(sendVerificationCode('phoneSignUp', record));
    const outcome = await store.dispatch(confirmVerificationCode('phoneSignUp', codeSentTo(record.phoneUnmasked!), record));
    expect(outcome).toMatchObject({ confirmed: true, plan: { navigateTo: target, navigateAfterMs: 500 } });
    expect(store.getState().links.pending).toBeNull();
  });

  it('signs up without any e-mail attribute', async () => {
    const record = newRecord();
    await createAppStore().dispatch(sendVerificationCode('phoneSignUp', record));
    const registered = sandbox.current.inbox.latest(record.phoneUnmasked!, 'signup');
    expect(registered).toBeDefined();
    await AuthService.confirmSignUp({ username: record.phoneUnmasked!, code: registered!.code });
    await AuthService.signIn({ username: record.phoneUnmasked!, password: PASSWORD });
    expect((await AuthService.currentAuthenticatedUser()).attributes).not.toHaveProperty('email');
  });

  it('a number that has an account gets the notice and the way to the login screen, and nothing is created', async () => {
    const store = createAppStore();
    const before = sandbox.current.inbox.list().length;
    const outcome = await store.dispatch(sendVerificationCode('phoneSignUp', { ...newRecord(), phoneUnmasked: MEMBER.phone }));
    expect(outcome).toEqual({
      sent: false,
      failure: {
        message: { key: 'sendPhoneCode_err', text: 'This phone number already exists' },
        hideSendDialog: true,
        afterMs: 1000,
        navigateTo: { root: 'Auth', screen: 'LoginScreen' },
      },
    });
    expect(sandbox.current.inbox.list().length).toBe(before);
  });

  it('a refused password says what a password needs and leaves no account behind', async () => {
    const record = { ...newRecord(), password: 'weakpassword' };
    const outcome = await createAppStore().dispatch(sendVerificationCode('phoneSignUp', record));
    expect(outcome).toMatchObject({ sent: false, failure: { message: { key: 'sendPhoneCode_err', text: constants.FAILURE_WEAK_PASSWORD }, hideSendDialog: false } });
    // The same number signs up once the password is fixed: the refused try created nothing.
    await expect(createAppStore().dispatch(sendVerificationCode('phoneSignUp', { ...record, password: PASSWORD }))).resolves.toMatchObject({
      sent: true,
    });
  });

  it.each<[string, (record: CodeUserRecord) => Promise<string>]>([
    ['a wrong code', async (record) => otherThan(codeSentTo(record.phoneUnmasked!))],
    [
      'a code sent to another number',
      async () => {
        const other = newRecord();
        await createAppStore().dispatch(sendVerificationCode('phoneSignUp', other));
        return codeSentTo(other.phoneUnmasked!);
      },
    ],
    [
      'the code from before a resend',
      async (record) => {
        const old = codeSentTo(record.phoneUnmasked!);
        await createAppStore().dispatch(resendVerificationCode('phoneSignUp', record));
        return old;
      },
    ],
  ])('%s shows the mismatch message, signs nobody in, and the right code still works', async (_name, codeToType) => {
    const store = storeInAmsterdam();
    const record = newRecord();
    await store.dispatch(sendVerificationCode('phoneSignUp', record));
    let typed = await codeToType(record);
    if (typed === codeSentTo(record.phoneUnmasked!)) typed = otherThan(typed);
    await expect(store.dispatch(confirmVerificationCode('phoneSignUp', typed, record))).resolves.toEqual({
      confirmed: false,
      message: { key: 'confirmPhoneCode_err', text: MISMATCH },
    });
    expect(store.getState().user.isLoggedIn).toBe(false);
    const outcome = await store.dispatch(confirmVerificationCode('phoneSignUp', codeSentTo(record.phoneUnmasked!), record));
    expect(outcome).toMatchObject({ confirmed: true });
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('resend sends a new code to the number', async () => {
    const record = newRecord();
    const store = createAppStore();
    await store.dispatch(sendVerificationCode('phoneSignUp', record));
    const before = sandbox.current.inbox.list().length;
    await expect(store.dispatch(resendVerificationCode('phoneSignUp', record))).resolves.toBeUndefined();
    expect(sandbox.current.inbox.list().length).toBe(before + 1);
    expect(sandbox.current.inbox.list()[0]).toMatchObject({ to: record.phoneUnmasked, kind: 'signup' });
  });

  it('an already confirmed number goes on with the sign-in, so Home has a session and a member record', async () => {
    const record = newRecord();
    await createAppStore().dispatch(sendVerificationCode('phoneSignUp', record));
    const code = codeSentTo(record.phoneUnmasked!);
    // An earlier try confirmed the number, and its sign-in never followed.
    await AuthService.confirmSignUp({ username: record.phoneUnmasked!, code });
    const store = storeInAmsterdam();
    const outcome = await store.dispatch(confirmVerificationCode('phoneSignUp', code, record));
    expect(outcome).toMatchObject({ confirmed: true, plan: { navigateTo: { root: 'Tab', screen: 'Home' } } });
    expect(store.getState().user.id_token).toMatch(JWT);
    expect(store.getState().user.userInfo.data?.attributes?.phone_number).toBe(record.phoneUnmasked);
  });

  it('an already confirmed number with a wrong password shows the sign-in refusal and signs nobody in', async () => {
    const store = storeInAmsterdam();
    const record = newRecord();
    await signedUp(store, record);
    const other = storeInAmsterdam();
    const outcome = await other.dispatch(confirmVerificationCode('phoneSignUp', '123456', { ...record, password: 'Other-pass-9' }));
    expect(outcome).toEqual({ confirmed: false, message: { key: 'confirmPhoneCode_err', text: constants.FAILURE_WRONG_CREDENTIALS } });
    expect(other.getState().user.isLoggedIn).toBe(false);
  });
});

describe('login of a number never confirmed', () => {
  it('sends the sign-up code again, and the code signs the member in', async () => {
    const record = newRecord();
    await createAppStore().dispatch(sendVerificationCode('phoneSignUp', record));
    const first = codeSentTo(record.phoneUnmasked!);
    const store = storeInAmsterdam();
    await expect(store.dispatch(sendVerificationCode('loginUnconfirmed', record))).resolves.toEqual({
      sent: true,
      confirmDialog: 'phoneConfirm',
    });
    const code = codeSentTo(record.phoneUnmasked!);
    expect(sandbox.current.inbox.latest(record.phoneUnmasked!, 'signup')?.code).toBe(code);
    if (code !== first) {
      await expect(store.dispatch(confirmVerificationCode('loginUnconfirmed', first, record))).resolves.toMatchObject({ confirmed: false });
    }
    await expect(store.dispatch(confirmVerificationCode('loginUnconfirmed', code, record))).resolves.toMatchObject({ confirmed: true });
    expect(store.getState().user.userInfo.data?.attributes?.phone_number).toBe(record.phoneUnmasked);
  });
});

describe('e-mail verification at profile sign-up', () => {
  const profile = {
    first_name: 'Noor',
    last_name: 'de Vries',
    location: 'Damrak 1, Amsterdam, Netherlands',
    chosenAddrAlpha2: 'nl',
    position_latitude: 52.3765,
    position_longitude: 4.8982,
    position_name: 'Damrak 1',
    position_city: 'Amsterdam',
    position_address: 'Damrak 1, Amsterdam, Netherlands',
    position_postal_code: '1012 LG',
    title: 'A content',
    contentId: '1',
  };

  async function newMemberWithAddress(): Promise<{ store: AppStore; record: CodeUserRecord }> {
    const store = storeInAmsterdam();
    const phoneRecord = newRecord();
    await signedUp(store, phoneRecord);
    const email = `member${nextNumber}@lorvane.test`;
    await expect(store.dispatch(sendVerificationCode('emailVerification', { email }))).resolves.toEqual({
      sent: true,
      confirmDialog: 'emailConfirm',
    });
    return { store, record: { ...profile, email } };
  }

  it('confirms the address with its code, saves the profile and goes on to payment', async () => {
    const { store, record } = await newMemberWithAddress();
    // One send, one code: a second one would make the first one wrong.
    expect(sandbox.current.inbox.list().filter((entry) => entry.to === record.email && entry.kind === 'verify_email')).toHaveLength(1);
    const wrong = otherThan(codeSentTo(record.email!, 'verify_email'));
    await expect(store.dispatch(confirmVerificationCode('emailVerification', wrong, record))).resolves.toEqual({
      confirmed: false,
      message: { key: 'confirmEmailCode_err', text: MISMATCH },
    });
    const outcome = await store.dispatch(confirmVerificationCode('emailVerification', codeSentTo(record.email!, 'verify_email'), record));
    expect(outcome).toMatchObject({ confirmed: true, plan: { navigateTo: { root: 'Auth', screen: 'SignupPaymentScreen' } } });
    expect(store.getState().user.userInfo.data?.attributes).toMatchObject({ first_name: 'Noor', position_city: 'Amsterdam' });
    expect(store.getState().countries.country_alpha2.toUpperCase()).toBe('NL');
  });

  it('a code used once is refused the second time as expired', async () => {
    const { store, record } = await newMemberWithAddress();
    const code = codeSentTo(record.email!, 'verify_email');
    await store.dispatch(confirmVerificationCode('emailVerification', code, record));
    await expect(store.dispatch(confirmVerificationCode('emailVerification', code, record))).resolves.toEqual({
      confirmed: false,
      message: { key: 'confirmEmailCode_err', text: constants.FAILURE_EXPIRED_CODE },
    });
  });

  it('a profile the backend refuses stops the flow with its detail, before payment', async () => {
    const { store, record } = await newMemberWithAddress();
    const outcome = await store.dispatch(
      confirmVerificationCode('emailVerification', codeSentTo(record.email!, 'verify_email'), { ...record, position_latitude: 123 }),
    );
    expect(outcome).toEqual({ confirmed: false, message: { key: 'confirmEmailCode_err', text: expect.stringContaining('position_latitude') } });
    expect(store.getState().user.userInfo.data?.attributes?.first_name).not.toBe('Noor');
  });
});

describe('attribute changes', () => {
  it('an e-mail change confirmed at the service stores the fresh identity record', async () => {
    const store = storeInAmsterdam();
    await signedUp(store, newRecord());
    const email = `changed${nextNumber}@lorvane.test`;
    await AuthService.updateUserEmailAttributes(email);
    await AuthService.verifyCurrentUserAttribute('email');
    const outcome = await store.dispatch(confirmVerificationCode('emailChange', codeSentTo(email, 'verify_email'), { email }));
    expect(outcome).toMatchObject({ confirmed: true, plan: { succeedAfterMs: 1000, navigateAfterMs: 2000 } });
    expect((store.getState().user.cognitoUserInfo as { attributes: Record<string, string> }).attributes.email).toBe(email);
  });

  it('a phone change whose record holds another number shows the change failure', async () => {
    const store = storeInAmsterdam();
    const record = newRecord();
    await signedUp(store, record);
    const moved = newRecord().phoneUnmasked!;
    await AuthService.updateUserPhoneAttributes(moved);
    await AuthService.verifyCurrentUserAttribute('phone_number');
    const code = codeSentTo(moved, 'verify_phone_number');
    const outcome = await store.dispatch(confirmVerificationCode('phoneChange', code, { phoneUnmasked: record.phoneUnmasked }));
    expect(outcome).toEqual({
      confirmed: false,
      message: { key: 'confirmPhoneChangeCode_err', text: 'Change phone number failed, please try again!' },
    });
  });
});

// Last: the identity service goes away for the rest of the file.
describe('an identity service that is down', () => {
  it('shows a clear message on send, resend and confirm, and signs nobody in', async () => {
    const { identity } = sandbox.current;
    await identity.close();
    // It stays down: the file's closing step has nothing left to close.
    identity.close = () => Promise.resolve();
    const store = storeInAmsterdam();
    const record = newRecord();
    const unreachable = 'The verification service cannot be reached. Please check your connection and try again.';
    await expect(store.dispatch(sendVerificationCode('phoneSignUp', record))).resolves.toEqual({
      sent: false,
      failure: { message: { key: 'sendPhoneCode_err', text: unreachable }, hideSendDialog: false, afterMs: 0, navigateTo: undefined },
    });
    await expect(store.dispatch(resendVerificationCode('phoneSignUp', record))).resolves.toEqual({
      key: 'confirmPhoneCode_err',
      text: unreachable,
    });
    await expect(store.dispatch(confirmVerificationCode('phoneSignUp', '123456', record))).resolves.toEqual({
      confirmed: false,
      message: { key: 'confirmPhoneCode_err', text: unreachable },
    });
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});
