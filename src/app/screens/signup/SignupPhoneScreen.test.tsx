// The phone sign-up screen and its code overlay against the sandbox user pool and backend,
// in the app's root navigator; codes come from the sandbox inbox.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { MEMBER } from '../../../../sandbox/seed/accounts';
import { constants } from '../../common/constants';
import { config } from '../../config';
import { AuthService } from '../../services/AuthService';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { watchFetch } from '../../services/testing/watchFetch';
import type { AppStore } from '../../shell/store';
import { frontRoute, renderScreen } from '../../shell/testing/renderScreen';
import { storeInAmsterdam } from '../../state/testing/amsterdamStore';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();

const PASSWORD = 'Signup-screen-1';
(globalThis as { registerSecret?: (secret: string) => void }).registerSecret?.(PASSWORD);

const MISMATCH = constants.FAILURE_WRONG_CODE;
// The close icons draw a font glyph; with the font loaded they do not redraw after a test.
beforeAll(() => Font.loadAsync(Ionicons.font));

const fetchCalls = watchFetch();
const identityTargets = () =>
  fetchCalls()
    .filter(([url]) => String(url).startsWith(config.cognitoEndpoint))
    .map(([, init]) => String((init?.headers as Record<string, string>)['X-Amz-Target']).split('.').pop());

afterEach(async () => {
  await AuthService.signOut().catch(() => undefined);
});

let store: AppStore;
let nextNumber = 0;

/** A Netherlands mobile number nobody has used in this file yet, as typed after +31. */
function newDigits(): string {
  nextNumber += 1;
  return `6${String(30000000 + nextNumber)}`;
}

async function renderSignup() {
  store = storeInAmsterdam();
  renderScreen(store, 'Auth', { screen: 'SignupPhoneScreen' });
  await screen.findByTestId('signup-phone-screen');
}

function type(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

function fillForm({ digits, password = PASSWORD, agree = true }: { digits?: string; password?: string; agree?: boolean }) {
  if (digits !== undefined) fireEvent.changeText(screen.getByTestId('phone-number'), digits);
  type('signup-password', password);
  type('signup-confirm-password', password);
  if (agree) fireEvent.press(screen.getByTestId('signup-terms'));
}

const pressNext = () => fireEvent.press(screen.getByTestId('signup-next'));
const sendDialog = () => screen.findByTestId('phone-send-dialog');
// A dialog sliding out stays drawn until its animation ends, which jest never runs: read what it was told.
const dialogOpen = (testID: string) => screen.UNSAFE_queryAllByProps({ testID, isVisible: true }).length > 0;
const codeDialog = () => screen.findByTestId('phone-code-dialog');
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('phone-code-dialog-code-input'), code);
const inboxCode = (digits: string) => sandbox.current.inbox.latest(`+31${digits}`, 'signup')?.code ?? '';

async function openCodeDialog(digits: string) {
  fillForm({ digits });
  pressNext();
  fireEvent.press(within(await sendDialog()).getByTestId('phone-send-dialog-button'));
  return codeDialog();
}

describe('the form', () => {
  it('an empty form shows "Required" under both password fields and opens nothing', async () => {
    await renderSignup();
    pressNext();
    await waitFor(() => {
      expect(within(screen.getByTestId('signup-password-field')).getByText('Required')).toBeOnTheScreen();
      expect(within(screen.getByTestId('signup-confirm-password-field')).getByText('Required')).toBeOnTheScreen();
    });
    expect(screen.queryByTestId('phone-send-dialog')).toBeNull();
  });

  it('valid passwords with an untouched phone field ask for the number', async () => {
    await renderSignup();
    fillForm({});
    pressNext();
    expect(await within(screen.getByTestId('signup-phone-field')).findByText('Required')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-send-dialog')).toBeNull();
  });

  it('asks for the terms, then opens the send dialog on the number and clears the lines', async () => {
    await renderSignup();
    fillForm({ digits: newDigits(), agree: false });
    pressNext();
    expect(await screen.findByTestId('signup-terms-error')).toHaveTextContent('Please check the terms');
    expect(screen.queryByTestId('phone-send-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('signup-terms'));
    pressNext();
    const send = await sendDialog();
    expect(dialogOpen('phone-send-dialog')).toBe(true);
    expect(within(send).getByTestId('phone-send-dialog-address')).toHaveTextContent(/^\+31 6 3\d{7}$/);
    expect(screen.queryByTestId('signup-terms-error')).toBeNull();
    expect(identityTargets()).toEqual([]);
  });

  it('closing the send dialog and pressing "Next" again opens it again with the number as it now stands', async () => {
    await renderSignup();
    fillForm({ digits: '612340000' });
    pressNext();
    fireEvent.press(within(await sendDialog()).getByTestId('phone-send-dialog-close'));
    await waitFor(() => expect(dialogOpen('phone-send-dialog')).toBe(false));

    fireEvent.changeText(screen.getByTestId('phone-number'), '612349999');
    pressNext();
    await waitFor(() => expect(dialogOpen('phone-send-dialog')).toBe(true));
    expect(screen.getByTestId('phone-send-dialog-address')).toHaveTextContent('+31 6 12349999');
  });

  it('the dialogs close with the "chevron-back-circle-sharp" icon, which the icon set has', async () => {
    await renderSignup();
    fillForm({ digits: newDigits() });
    pressNext();
    const close = within(await sendDialog()).getByTestId('phone-send-dialog-close');
    expect(within(close).UNSAFE_getByType(Ionicons).props.name).toBe('chevron-back-circle-sharp');
    expect(Ionicons.glyphMap).toHaveProperty('chevron-back-circle-sharp');
    expect(Ionicons.glyphMap).not.toHaveProperty('md-chevron-back-circle-sharp');
  });
});

describe('the code', () => {
  it('a short or wrong code shows its message, which goes when the code is corrected; the right code lands on Home with the member record', async () => {
    await renderSignup();
    const digits = newDigits();
    const dialog = await openCodeDialog(digits);
    const error = () => within(dialog).queryByTestId('phone-code-dialog-error');

    typeCode('12345');
    fireEvent.press(within(dialog).getByTestId('phone-code-dialog-button'));
    expect(error()).toHaveTextContent('Code should be 6 digits');
    expect(identityTargets()).not.toContain('ConfirmSignUp');

    const code = inboxCode(digits);
    const wrong = code === '000000' ? '111111' : '000000';
    typeCode(wrong);
    fireEvent.press(within(dialog).getByTestId('phone-code-dialog-button'));
    await waitFor(() => expect(error()).toHaveTextContent(MISMATCH));
    expect(store.getState().user.isLoggedIn).toBe(false);
    typeCode(wrong.slice(0, 5));
    expect(error()).toBeNull();

    typeCode(code);
    fireEvent.press(within(dialog).getByTestId('phone-code-dialog-button'));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(frontRoute()).toBe('Tab/Home');
    const { user } = store.getState();
    expect(user.isLoggedIn).toBe(true);
    expect(user.userInfo.data?.attributes?.phone_number).toBe(`+31${digits}`);
  });

  it('keeps the confirm button disabled while the exchange runs', async () => {
    await renderSignup();
    const digits = newDigits();
    const dialog = await openCodeDialog(digits);
    typeCode(inboxCode(digits));
    const button = within(dialog).getByTestId('phone-code-dialog-button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(button.props.accessibilityState?.disabled).toBe(true);
    await screen.findByTestId('home-screen');
    expect(identityTargets().filter((target) => target === 'ConfirmSignUp')).toHaveLength(1);
  });

  it('closing the code dialog brings the send dialog back', async () => {
    await renderSignup();
    const dialog = await openCodeDialog(newDigits());
    fireEvent.press(within(dialog).getByTestId('phone-code-dialog-close'));
    await waitFor(() => expect(dialogOpen('phone-send-dialog')).toBe(true));
    expect(dialogOpen('phone-code-dialog')).toBe(false);
  });

  it('two presses of "Resend code" before the answer send one code, and the link waits for the answer', async () => {
    await renderSignup();
    const digits = newDigits();
    const dialog = await openCodeDialog(digits);
    const sent = sandbox.current.inbox.list().length;
    const link = within(dialog).getByTestId('phone-code-dialog-resend');
    fireEvent.press(link);
    fireEvent.press(link);
    expect(within(dialog).getByTestId('phone-code-dialog-resend')).toHaveProp('aria-disabled', true);
    await waitFor(() => expect(within(dialog).getByTestId('phone-code-dialog-resend')).toHaveProp('aria-disabled', false));
    expect(sandbox.current.inbox.list().length).toBe(sent + 1);
    typeCode(inboxCode(digits));
    fireEvent.press(within(dialog).getByTestId('phone-code-dialog-button'));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
  });

  it('"Resend code" sends a new code; the one before it is refused and the new one works', async () => {
    await renderSignup();
    const digits = newDigits();
    const dialog = await openCodeDialog(digits);
    const first = inboxCode(digits);
    const sent = sandbox.current.inbox.list().length;
    fireEvent.press(within(dialog).getByTestId('phone-code-dialog-resend'));
    await waitFor(() => expect(sandbox.current.inbox.list().length).toBe(sent + 1));
    const second = inboxCode(digits);

    if (second !== first) {
      typeCode(first);
      fireEvent.press(within(dialog).getByTestId('phone-code-dialog-button'));
      await waitFor(() => expect(within(dialog).getByTestId('phone-code-dialog-error')).toHaveTextContent(MISMATCH));
    }
    typeCode(second);
    fireEvent.press(within(dialog).getByTestId('phone-code-dialog-button'));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
  });
});

describe('a number that has an account', () => {
  it('shows "This phone number already exists" and about a second later the login screen', async () => {
    await renderSignup();
    fillForm({ digits: MEMBER.phone.replace(/^\+31/, '') });
    pressNext();
    fireEvent.press(within(await sendDialog()).getByTestId('phone-send-dialog-button'));
    expect(await screen.findByText('This phone number already exists')).toBeOnTheScreen();
    expect(frontRoute()).toBe('Auth/SignupPhoneScreen');
    expect(await screen.findByTestId('login-screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(frontRoute()).toBe('Auth/LoginScreen');
    await act(async () => undefined);
  });
});
