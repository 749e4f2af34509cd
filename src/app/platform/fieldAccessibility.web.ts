import type { FieldAccessibilityProps, FieldLinks } from './fieldAccessibilityTypes';
import type * as NativeTwin from './fieldAccessibility';

export type { FieldAccessibilityProps, FieldLinks } from './fieldAccessibilityTypes';

/** Browsers name the field by its drawn label and describe it by the error line it shows. */
export function fieldAccessibilityProps({ labelId, labelText, errorId, error }: FieldLinks): FieldAccessibilityProps {
  return {
    ...(labelId !== undefined ? { 'aria-labelledby': labelId } : { accessibilityLabel: labelText }),
    'aria-describedby': error ? errorId : undefined,
    'aria-invalid': Boolean(error),
  };
}

// The compiler reads './fieldAccessibility' as the phone file: this one offers the same.
({ fieldAccessibilityProps }) satisfies typeof NativeTwin;
