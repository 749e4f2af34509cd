import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailedView } from './LoadFailedView';

describe('LoadFailedView', () => {
  it('says what could not be loaded, advises, and "Try again" asks once per press', () => {
    const onRetry = jest.fn();
    render(<LoadFailedView title="The meetings could not be loaded" onRetry={onRetry} />);
    expect(screen.getByTestId('load-failed')).toHaveProp('accessibilityRole', 'alert');
    expect(screen.getByText('The meetings could not be loaded')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('holds "Try again" and shows a spinner while a new try is under way', () => {
    const onRetry = jest.fn();
    render(<LoadFailedView title="x" onRetry={onRetry} retrying testID="feed-failed" />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    expect(screen.getByTestId('feed-failed-busy')).toBeTruthy();
  });

  it('offers a second way out under "Try again"', () => {
    const leave = jest.fn();
    render(<LoadFailedView title="x" message="Nothing came." onRetry={jest.fn()} secondary={{ text: 'Go back', onPress: leave }} />);
    expect(screen.getByText('Nothing came.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
