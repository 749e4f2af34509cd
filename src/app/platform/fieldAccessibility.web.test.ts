import { fieldAccessibilityProps } from './fieldAccessibility.web';

const links = { labelId: 'label-1', labelText: 'Email', errorId: 'error-1' };

describe('field accessibility in the browser', () => {
  it.each([
    ['without an error', undefined, { 'aria-labelledby': 'label-1', 'aria-describedby': undefined, 'aria-invalid': false }],
    ['with an error', 'Required', { 'aria-labelledby': 'label-1', 'aria-describedby': 'error-1', 'aria-invalid': true }],
  ])('the web names the field by its drawn label and describes it by the error line %s', (_case, error, expected) => {
    expect(fieldAccessibilityProps({ ...links, error })).toEqual(expected);
  });

  it('the web names a field with no drawn label by its words', () => {
    expect(fieldAccessibilityProps({ labelText: 'Phone number', errorId: 'error-1' })).toEqual({
      accessibilityLabel: 'Phone number',
      'aria-describedby': undefined,
      'aria-invalid': false,
    });
  });
});
