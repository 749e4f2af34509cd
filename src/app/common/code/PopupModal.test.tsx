import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { PopupModal, RESEND_COOL_DOWN_MS, type PopupModalProps } from './PopupModal';

// The close button draws an icon; with its font loaded the icon does not redraw after the test.
beforeAll(() => Font.loadAsync(Ionicons.font));

const onResendCode = jest.fn();
const onPress = jest.fn();

function renderBox(changes: Partial<PopupModalProps> = {}) {
  const props: PopupModalProps = {
    testID: 'box',
    isVisible: true,
    close: jest.fn(),
    title: 'Title',
    contentTxt1: 'Message ',
    buttonText: 'Go',
    onPress,
    linkText1: 'No code? ',
    linkText2: 'Resend code',
    onResendCode,
    ...changes,
  };
  const view = render(<PopupModal {...props} />);
  return { ...view, props };
}

/** The pressed look's grey: the faint disabled beige could not be read on the white box. */
const PRESSED = colors.secondaryText;
const linkColour = () => StyleSheet.flatten(screen.getByTestId('box-resend').props.style).color;
const buttonFill = () => StyleSheet.flatten(screen.getByTestId('box-button').props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  onResendCode.mockReset();
  onPress.mockReset();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PopupModal resend link', () => {
  it('looks pressed for two seconds after a press', () => {
    renderBox();
    const ownColour = linkColour();
    expect(ownColour).toBe(colors.accent);

    fireEvent.press(screen.getByText('Resend code'));
    expect(onResendCode).toHaveBeenCalledTimes(1);
    expect(linkColour()).toBe(PRESSED);

    act(() => jest.advanceTimersByTime(RESEND_COOL_DOWN_MS - 1));
    expect(linkColour()).toBe(PRESSED);
    act(() => jest.advanceTimersByTime(1));
    expect(linkColour()).toBe(ownColour);
  });

  it('asks again on every press, also while grey, and stays grey two seconds after the last', () => {
    renderBox();
    fireEvent.press(screen.getByText('Resend code'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Resend code'));
    expect(onResendCode).toHaveBeenCalledTimes(2);

    act(() => jest.advanceTimersByTime(RESEND_COOL_DOWN_MS - 1));
    expect(linkColour()).toBe(PRESSED);
    act(() => jest.advanceTimersByTime(1));
    expect(linkColour()).toBe(colors.accent);
  });

  it('is left out without a link text', () => {
    renderBox({ linkText2: undefined });
    expect(screen.queryByTestId('box-resend')).toBeNull();
    expect(screen.queryByText('No code? ')).toBeNull();
  });
});

describe('PopupModal button', () => {
  it.each([
    [false, colors.accent, 1],
    [true, colors.disabled, 0],
  ])('disabled %s: fill %s, %d presses go through', (disabledBtn, fill, presses) => {
    renderBox({ disabledBtn });
    expect(buttonFill()).toBe(fill);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('returns to its own look once it is enabled again', () => {
    const { rerender, props } = renderBox({ disabledBtn: true });
    rerender(<PopupModal {...props} disabledBtn={false} />);
    expect(buttonFill()).toBe(colors.accent);
  });
});

describe('PopupModal', () => {
  it('shows its parts only while visible', () => {
    const { rerender, props } = renderBox({ isVisible: false });
    expect(screen.queryByTestId('box')).toBeNull();
    rerender(<PopupModal {...props} isVisible />);
    expect(screen.getByTestId('box')).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it.each([
    ['', false],
    ['Invalid code', true],
  ])('error %j: the error line shown %s', (error, shown) => {
    renderBox({ error });
    expect(screen.queryByTestId('box-error') !== null).toBe(shown);
  });

  it('closes by its close button', () => {
    const { props } = renderBox();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(props.close).toHaveBeenCalledTimes(1);
  });
});
