import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormCheckbox } from './FormCheckbox';

describe('FormCheckbox', () => {
  it.each([false, true])('reports the opposite of %s when tapped', (value) => {
    const onValueChange = jest.fn();
    render(<FormCheckbox value={value} onValueChange={onValueChange} color="#BE5630" size={20} accessibilityLabel="I agree" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onValueChange).toHaveBeenCalledWith(!value);
  });

  it('tells assistive technology what it agrees to, whether it is checked, and its message', () => {
    const { rerender } = render(<FormCheckbox value color="#BE5630" accessibilityLabel="I agree" />);
    expect(screen.getByRole('checkbox', { name: 'I agree' })).toBeChecked();
    rerender(<FormCheckbox value={false} color="#BE5630" accessibilityLabel="I agree" error="Please check the terms" errorId="terms-error" />);
    expect(screen.getByRole('checkbox', { name: 'I agree' })).not.toBeChecked();
    expect(screen.getByRole('checkbox').props.accessibilityHint).toBe('Please check the terms');
  });
});
