import type { FieldAccessibilityProps, FieldLinks } from './fieldAccessibilityTypes';

export type { FieldAccessibilityProps, FieldLinks } from './fieldAccessibilityTypes';

/** Browsers name the field by its drawn label and describe it by the error line it shows. */
export function fieldAccessibilityProps({ labelId, labelText, errorId, error }: FieldLinks): FieldAccessibilityProps {
  return {
    ...(labelId !== undefined ? { 'aria-labelledby': labelId } : { accessibilityLabel: labelText }),
    'aria-describedby': error ? errorId : undefined,
    'aria-invalid': Boolean(error),
  };
}
