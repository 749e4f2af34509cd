import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<PrimaryButton text="Login" onPress={onPress} />);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<PrimaryButton text="Login" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('stays enabled for a truthy value that is not true', () => {
    const onPress = jest.fn();
    render(<PrimaryButton text="Login" onPress={onPress} disabled={1 as unknown as boolean} />);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its label at size 14 whatever the caller asks', () => {
    render(<PrimaryButton text="Login" textStyle={{ fontSize: 20, color: 'red' }} />);
    const label = StyleSheet.flatten(screen.getByText('Login').props.style);
    expect(label.fontSize).toBe(14);
    expect(label.color).toBe('red');
  });

  it('sends one request while its exchange runs', async () => {
    let finish: () => void = () => undefined;
    const exchange = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    function Form() {
      const [busy, setBusy] = useState(false);
      const submit = async () => {
        setBusy(true);
        await exchange();
        setBusy(false);
      };
      return <PrimaryButton text="Send code" onPress={submit} disabled={busy} />;
    }

    render(<Form />);
    fireEvent.press(screen.getByText('Send code'));
    fireEvent.press(screen.getByText('Send code'));
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();

    await act(async () => finish());
    expect(screen.getByRole('button')).toBeEnabled();
    fireEvent.press(screen.getByText('Send code'));
    expect(exchange).toHaveBeenCalledTimes(2);
  });
});
