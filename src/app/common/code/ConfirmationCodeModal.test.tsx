import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { constants } from '../constants';
import { ConfirmationCodeModal, type ConfirmationCodeModalProps } from './ConfirmationCodeModal';
import type { CodeDialogType } from './codeDialogTexts';
import { VerificationModal, type VerificationModalProps } from './VerificationModal';

beforeAll(() => Font.loadAsync(Ionicons.font));

// The slide-in runs on timers; each test lets it end inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const RECORD = { phone: '+31 6 1234 5678', email: 'reader@example.test' };

function confirmProps(changes: Partial<ConfirmationCodeModalProps> = {}): ConfirmationCodeModalProps {
  return {
    visible: true,
    type: 'phone',
    userRecord: RECORD,
    onSetCode: jest.fn(),
    onConfirmCode: jest.fn(),
    onResendCode: jest.fn(),
    close: jest.fn(),
    ...changes,
  };
}

function renderCodeDialog(changes: Partial<ConfirmationCodeModalProps> = {}) {
  const props = confirmProps(changes);
  const view = render(<ConfirmationCodeModal {...props} />);
  return { ...view, props };
}

const input = () => screen.getByTestId('phone-code-dialog-code-input');
const typed = () => input().props.value as string;
const errorLine = () => screen.queryByTestId('phone-code-dialog-error')?.props.children ?? '';

describe('ConfirmationCodeModal code entry', () => {
  it.each([
    ['digits are held and reported', ['12'], '12', ['12'], ''],
    ['clearing every cell is reported as an empty code', ['123', ''], '', ['123', ''], ''],
    ['a letter leaves the cells unchanged and says why', ['12', '12a'], '12', ['12'], 'Code only includes numbers'],
    ['a blank is refused too', ['1 '], '', [], 'Code only includes numbers'],
    ['a pasted code with a separator is refused', ['123-45'], '', [], 'Code only includes numbers'],
    ['a digit after a refused letter clears the message', ['1', '1x', '12'], '12', ['1', '12'], ''],
  ])('%s', (_name, texts, held, reported, message) => {
    const { props } = renderCodeDialog();
    for (const text of texts) fireEvent.changeText(input(), text);
    expect(typed()).toBe(held);
    expect((props.onSetCode as jest.Mock).mock.calls.map(([code]) => code)).toEqual(reported);
    expect(errorLine()).toBe(message);
  });

  it("shows the owner's error unless its own message is set", () => {
    const { rerender, props } = renderCodeDialog({ error: constants.FAILURE_WRONG_CODE });
    expect(errorLine()).toBe(constants.FAILURE_WRONG_CODE);
    fireEvent.changeText(input(), 'x');
    expect(errorLine()).toBe('Code only includes numbers');
    fireEvent.changeText(input(), '1');
    expect(errorLine()).toBe(constants.FAILURE_WRONG_CODE);
    rerender(<ConfirmationCodeModal {...props} error="" />);
    expect(screen.queryByTestId('phone-code-dialog-error')).toBeNull();
  });

  it('starts empty when opened again, and the owner forgets the code when it is closed', () => {
    const { rerender, props } = renderCodeDialog();
    fireEvent.changeText(input(), '1234');
    fireEvent.changeText(input(), '1234a');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(props.close).toHaveBeenCalledTimes(1);
    expect(props.onSetCode).toHaveBeenLastCalledWith('');

    rerender(<ConfirmationCodeModal {...props} visible={false} />);
    rerender(<ConfirmationCodeModal {...props} visible />);
    expect(typed()).toBe('');
    expect(errorLine()).toBe('');
  });

  it('hands the confirm press and the resend press to the owner', () => {
    const { props } = renderCodeDialog();
    fireEvent.press(screen.getByText('Verify phone number'));
    fireEvent.press(screen.getByText('Resend code'));
    expect(props.onConfirmCode).toHaveBeenCalledTimes(1);
    expect(props.onResendCode).toHaveBeenCalledTimes(1);
  });

  it('ignores the confirm press while the owner is busy', () => {
    const { props } = renderCodeDialog({ disabledBtn: true });
    fireEvent.press(screen.getByText('Verify phone number'));
    expect(props.onConfirmCode).not.toHaveBeenCalled();
  });
});

describe('the code dialogs by type', () => {
  it.each<[CodeDialogType, string, string, string | undefined, string]>([
    ['phone', 'Phone number verification', 'Enter the one time code sent to +31 6 1234 5678', undefined, 'Verify phone number'],
    ['email', 'Email verification', 'Enter the six digit code sent to reader@example.test', '(Please check your spam folder)', 'Verify e-mail'],
  ])('%s code dialog: %s', (type, title, message, note, button) => {
    render(<ConfirmationCodeModal {...confirmProps({ type })} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`${type}-code-dialog-message`)).toHaveTextContent(message);
    if (note !== undefined) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText('(Please check your spam folder)')).toBeNull();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText("Didn't receive the code? ")).toBeTruthy();
    expect(screen.getByTestId(`${type}-code-dialog-code-cell-5`)).toBeTruthy();
  });

  it.each<[CodeDialogType, string, string, string]>([
    [
      'phone',
      'Phone number verification',
      'To make our community a safe place we need you to verify your phone number. We will send you a one time code to this number',
      '+31 6 1234 5678',
    ],
    [
      'email',
      'Email verification',
      'To make our community a safe place we need you to verify your email address. We will send you a six digit code to this email address: ',
      'reader@example.test',
    ],
  ])('%s send dialog: the address on its own line, no cells, no resend line', (type, title, message, address) => {
    const props: VerificationModalProps = { visible: true, type, userRecord: RECORD, onSendCode: jest.fn(), close: jest.fn() };
    render(<VerificationModal {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    // Exactly as stored: the e-mail message ends in ": " before the address's own line.
    expect(screen.getByTestId(`${type}-send-dialog-message`).props.children).toBe(message);
    expect(screen.getByTestId(`${type}-send-dialog-address`)).toHaveTextContent(address);
    expect(screen.queryByTestId(`${type}-send-dialog-code-input`)).toBeNull();
    expect(screen.queryByTestId(`${type}-send-dialog-resend`)).toBeNull();

    fireEvent.press(screen.getByText('Send code'));
    expect(props.onSendCode).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    render(<VerificationModal visible={false} type="phone" userRecord={RECORD} onSendCode={jest.fn()} close={jest.fn()} />);
    expect(screen.queryByTestId('phone-send-dialog')).toBeNull();
  });
});
