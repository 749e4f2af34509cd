import type { FieldAccessibilityProps, FieldLinks } from './fieldAccessibilityTypes';

export type { FieldAccessibilityProps, FieldLinks } from './fieldAccessibilityTypes';

/** Phones read the label as the field's name and the error, while one shows, after it. */
export function fieldAccessibilityProps({ labelText, error }: FieldLinks): FieldAccessibilityProps {
  return { accessibilityLabel: labelText, accessibilityHint: error };
}
