import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormCheckbox } from './FormCheckbox';

describe('FormCheckbox', () => {
  it.each([false, true])('reports the opposite of %s when tapped', (value) => {
    const onValueChange = jest.fn();
    render(<FormCheckbox value={value} onValueChange={onValueChange} color="#BE5630" size={20} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onValueChange).toHaveBeenCalledWith(!value);
  });

  it('tells assistive technology whether it is checked', () => {
    render(<FormCheckbox value color="#BE5630" />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
