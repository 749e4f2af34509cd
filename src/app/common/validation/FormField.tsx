import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { FormTextInput, type FormTextInputProps } from '../controls/FormTextInput';

export type FormFieldProps<Values extends FieldValues> = Omit<
  FormTextInputProps,
  'value' | 'onChangeText' | 'error' | 'touched'
> & {
  control: Control<Values>;
  name: Path<Values>;
  /** Shown instead of the schema's message, whichever rule failed. */
  errorText?: string;
};

/** A `FormTextInput` bound to one field of a validated form. */
export function FormField<Values extends FieldValues>({ control, name, onBlur, errorText, ...inputProps }: FormFieldProps<Values>) {
  const { field, fieldState, formState } = useController({ control, name });
  return (
    <FormTextInput
      {...inputProps}
      value={field.value ?? ''}
      onChangeText={field.onChange}
      onBlur={(event) => {
        field.onBlur();
        onBlur?.(event);
      }}
      error={fieldState.error === undefined ? undefined : (errorText ?? fieldState.error.message)}
      // A submit counts as having left every field.
      touched={fieldState.isTouched || formState.isSubmitted}
    />
  );
}

/** A password bound to a form field: hidden, as typed (no capitals or corrections added). */
export function PasswordFormField<Values extends FieldValues>(props: FormFieldProps<Values>) {
  return <FormField {...props} secureTextEntry autoCapitalize="none" autoCorrect={false} />;
}
