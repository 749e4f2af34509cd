import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormTextInput } from './FormTextInput';

describe('FormTextInput', () => {
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('with error %s and touched %s shows the error: %s', (hasError, touched, shown) => {
    render(<FormTextInput label="Password" error={hasError ? 'Required' : undefined} touched={touched} />);
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });

  it('shows the sub-text right after the label', () => {
    render(<FormTextInput label="Password" subText=" (min. 8 characters)" />);
    expect(screen.getByText('Password (min. 8 characters)')).toBeOnTheScreen();
  });

  it('shows the check mark only when told the input is accepted', () => {
    const { rerender } = render(<FormTextInput label="Email" checked={false} />);
    expect(screen.queryByTestId('field-checked')).toBeNull();
    rerender(<FormTextInput label="Email" checked />);
    expect(screen.getByTestId('field-checked')).toBeOnTheScreen();
  });

  it('is named by its label and sub-text, and read with the error it shows', () => {
    const { rerender } = render(<FormTextInput label="Password" subText=" (min. 8 characters)" error="Required" touched={false} />);
    const field = screen.getByLabelText('Password (min. 8 characters)');
    expect(field.props.accessibilityHint).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<FormTextInput label="Password" subText=" (min. 8 characters)" error="Required" touched />);
    expect(screen.getByLabelText('Password (min. 8 characters)').props.accessibilityHint).toBe('Required');
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
  });

  it('names its check mark, which says the input was accepted', () => {
    render(<FormTextInput label="Email" checked />);
    expect(screen.getByTestId('field-checked').props).toMatchObject({ role: 'img', 'aria-label': 'Verified' });
  });

  it('reports each focus and still hands it to the caller', () => {
    const onFocusSetValue = jest.fn();
    const onFocus = jest.fn();
    render(<FormTextInput label="Location" placeholder="City" onFocusSetValue={onFocusSetValue} onFocus={onFocus} />);
    fireEvent(screen.getByPlaceholderText('City'), 'focus');
    fireEvent(screen.getByPlaceholderText('City'), 'focus');
    expect(onFocusSetValue).toHaveBeenCalledTimes(2);
    expect(onFocusSetValue).toHaveBeenCalledWith(true);
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  it('closes the keyboard on submit unless the caller decides', () => {
    const { rerender } = render(<FormTextInput placeholder="City" />);
    expect(screen.getByPlaceholderText('City').props.submitBehavior).toBe('blurAndSubmit');
    rerender(<FormTextInput placeholder="City" submitBehavior="submit" />);
    expect(screen.getByPlaceholderText('City').props.submitBehavior).toBe('submit');
  });
});
