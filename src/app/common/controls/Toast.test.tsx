import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { showToast, TOAST_MS, ToastHost } from './Toast';

describe('the toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the confirmation in a polite live region, announces it, and goes by itself', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    render(<ToastHost />);
    const region = screen.getByTestId('toast');
    expect(region.props.role).toBe('status');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(region).toHaveTextContent('');

    act(() => showToast('Link copied'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Link copied');
    expect(announce).toHaveBeenCalledWith('Link copied');

    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('toast')).toHaveTextContent('Link copied');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast')).toHaveTextContent('');
    announce.mockRestore();
  });

  it('replaces a confirmation still on screen, and the new one gets its full time', () => {
    render(<ToastHost />);
    act(() => showToast('Link copied'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => showToast('Profile saved'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Profile saved');
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('toast')).toHaveTextContent('Profile saved');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });

  it('leaves nothing for the next host when it goes', () => {
    const first = render(<ToastHost />);
    act(() => showToast('You have left the meeting'));
    first.unmount();
    render(<ToastHost />);
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });
});
