import { fieldAccessibilityProps } from './fieldAccessibility';

const links = { labelId: 'label-1', labelText: 'Email', errorId: 'error-1' };

describe('field accessibility on phones', () => {
  it.each([
    [undefined, { accessibilityLabel: 'Email', accessibilityHint: undefined }],
    ['Required', { accessibilityLabel: 'Email', accessibilityHint: 'Required' }],
  ])('phones read the label, then the error %p', (error, expected) => {
    expect(fieldAccessibilityProps({ ...links, error })).toEqual(expected);
  });
});
