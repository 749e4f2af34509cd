import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../common/theme';
import { setIsLoading } from '../state/loading';
import { BusyOverlay } from './BusyOverlay';
import { renderWithStore } from './testing/renderWithStore';

describe('BusyOverlay', () => {
  it('follows the busy flag, covering the whole screen in white with a large accent indicator', () => {
    const store = renderWithStore(<BusyOverlay />);
    expect(screen.getByTestId('busy-overlay-host')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    act(() => store.dispatch(setIsLoading()));
    const overlay = screen.getByTestId('busy-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.surface,
    });
    expect(screen.UNSAFE_getByProps({ size: 'large', color: colors.accent })).toBeTruthy();

    act(() => store.dispatch(setIsLoading(false)));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
