export * as Validation from './schemas';
export type {
  ChangePasswordValues,
  ForgotPasswordValues,
  LoginValues,
  SignupEmailValues,
  SignupPhoneValues,
  UserProfileValues,
} from './schemas';
export { FormField, PasswordFormField, type FormFieldProps } from './FormField';
export { useValidatedForm } from './useValidatedForm';
