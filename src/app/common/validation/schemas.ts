import { date, object, string, type InferType } from 'yup';

import { constants } from '../constants';

const REQUIRED = 'Required';
const MISMATCH = constants.PASSWORD_MISMATCH;

// "YYYY-MM-DD", optionally followed by a time.
const ISO_CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

function isCalendarDate(text: string): boolean {
  const match = ISO_CALENDAR_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const parsed = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 30 February over into March; such a day is refused.
  return parsed.getUTCFullYear() === year && parsed.getUTCMonth() === month - 1 && parsed.getUTCDate() === day;
}

/** A field that must equal `other`; an empty value is left to the presence rule. */
function repeatOf(other: string, minimumMessage: string) {
  return string()
    .test('matches', MISMATCH, (value, context) => !value || value === context.parent[other])
    .required(REQUIRED)
    .min(8, minimumMessage);
}

const name = string().required(REQUIRED).min(2, 'Minimum length of 2');
const password = string().required(REQUIRED).min(8, 'Minimum length of 8');

// Only ISO calendar dates are dates here; yup's own reading would also take "03/02/1990".
const calendarDate = date()
  .transform((value: Date, original: unknown) => {
    if (original === '' || original === undefined || original === null) return undefined;
    if (typeof original === 'string' && !isCalendarDate(original)) return new Date(Number.NaN);
    return value;
  })
  .required(REQUIRED);

export const LoginForm = object({
  password,
});

export const SignupPhoneForm = object({
  password: string().required(REQUIRED).min(8, 'minimum 8 characters'),
  confirm_password: repeatOf('password', 'Minimum 8 characters'),
});

export const SignupEmailForm = object({
  first_name: name,
  last_name: name,
  birthday: calendarDate,
  location: string().required(REQUIRED),
  email: string().required(REQUIRED).email('E-mail is not valid'),
});

export const UserProfileForm = object({
  first_name: name,
  last_name: name,
  location: string().required(REQUIRED),
});

export const ChangePasswordForm = object({
  curpassword: password,
  newpassword: password,
  confirmpassword: repeatOf('newpassword', 'Minimum length of 8'),
});

export const ForgotPasswordForm = object({
  newpassword: password,
  confirmpassword: repeatOf('newpassword', 'Minimum length of 8'),
});

export type LoginValues = InferType<typeof LoginForm>;
export type SignupPhoneValues = InferType<typeof SignupPhoneForm>;
export type UserProfileValues = InferType<typeof UserProfileForm>;
export type ChangePasswordValues = InferType<typeof ChangePasswordForm>;
export type ForgotPasswordValues = InferType<typeof ForgotPasswordForm>;
/** The birthday stays the text as typed: forms hand on their raw values. */
export type SignupEmailValues = Omit<InferType<typeof SignupEmailForm>, 'birthday'> & { birthday: string };
