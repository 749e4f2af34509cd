/** What ties a text field to the label drawn above it and the error line beside it. */
export type FieldLinks = {
  /** The label's element id, when a label is drawn. */
  labelId?: string;
  /** The label as plain words (label and sub-text), when it is made of text. */
  labelText?: string;
  /** The error line's element id. */
  errorId: string;
  /** The error shown now, if any. */
  error?: string;
};

/** Accessibility props of the field; the web keys are not in React Native's own prop types. */
export type FieldAccessibilityProps = {
  accessibilityLabel?: string;
  accessibilityHint?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
};
