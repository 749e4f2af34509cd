import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { useKeyboardVisibility } from './KeyboardVisibility';

const renders = jest.fn();

function Screen() {
  const visible = useKeyboardVisibility();
  renders(visible);
  return <Text>{visible ? 'keyboard up' : 'keyboard down'}</Text>;
}

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => {
    DeviceEventEmitter.emit(event, {});
  });
}

describe('useKeyboardVisibility', () => {
  beforeEach(() => renders.mockClear());

  it('follows the keyboard while the screen is shown', () => {
    render(<Screen />);
    expect(screen.getByText('keyboard down')).toBeOnTheScreen();
    keyboard('keyboardDidShow');
    expect(screen.getByText('keyboard up')).toBeOnTheScreen();
    keyboard('keyboardDidHide');
    expect(screen.getByText('keyboard down')).toBeOnTheScreen();
  });

  it('stops listening when the screen goes away with the keyboard open', () => {
    const before = {
      show: DeviceEventEmitter.listenerCount('keyboardDidShow'),
      hide: DeviceEventEmitter.listenerCount('keyboardDidHide'),
    };
    const { unmount } = render(<Screen />);
    keyboard('keyboardDidShow');
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before.show + 1);

    unmount();
    const rendersAtUnmount = renders.mock.calls.length;
    keyboard('keyboardDidHide');
    keyboard('keyboardDidShow');
    expect(renders.mock.calls.length).toBe(rendersAtUnmount);
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before.show);
    expect(DeviceEventEmitter.listenerCount('keyboardDidHide')).toBe(before.hide);
  });
});
