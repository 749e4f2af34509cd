import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from './alert.web';

// The host draws with the same components on every platform, so the web host's
// behaviour is exercised here directly.
describe('web alert host', () => {
  it('draws title, message and buttons, and a press closes the alert and runs the button', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Authorization denied', 'Track locations', [{ text: 'Later' }, { text: 'OK', onPress }]));
    expect(screen.getByText('Authorization denied')).toBeTruthy();
    expect(screen.getByText('Track locations')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Authorization denied')).toBeNull();
  });

  it('gives an alert without buttons a single OK', () => {
    render(<AlertHost />);
    act(() => showAlert('Location request timed out'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Location request timed out')).toBeNull();
  });

  it('stacks alerts with the newest on top, the older ones hidden from assistive tech until it closes', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('first', undefined, [{ text: 'OK' }]);
      showAlert('second', undefined, [{ text: 'OK' }]);
    });
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
    expect(screen.getByLabelText('second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByLabelText('first')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('first')).toBeNull();
  });

  it.each([
    ['ignores backdrop presses and Escape when not cancelable', false, true],
    ['closes on a backdrop press when cancelable', true, false],
  ])('%s', (_name, cancelable, stays) => {
    render(<AlertHost />);
    act(() => showAlert('Something went wrong ):', 'x', [{ text: 'OK' }], { cancelable }));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Something went wrong ):') !== null).toBe(stays);
    if (stays) {
      fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
      expect(screen.getByText('Something went wrong ):')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
  });
});
