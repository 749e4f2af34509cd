// The phone sign-up's own checks after the form's: a whole number in the phone
// field (every digit its country's mask has), then the terms.
import { constants, type SignupPhoneValues } from '../../../common';
import { phoneDisplayOf, phoneUnmaskedOf, type PhoneValue } from '../../../common/phone';
import type { CodeUserRecord } from '../../../state/codeVerification';

/** The line under the phone field and the line under the terms row. */
export type SignupMessages = { phone_err: string | undefined; isSelected_err: string | undefined };

export type SignupCheck =
  | { accepted: false; messages: SignupMessages }
  | { accepted: true; messages: SignupMessages; phoneValue: PhoneValue };

/** The line under the phone field: none typed (or all taken away again), or too few digits. */
export function signupPhoneError(phoneValue: PhoneValue | undefined): string | undefined {
  if (phoneValue === undefined || phoneValue.unmaskedPhoneNumber === '') return constants.SIGNUP_PHONE_REQUIRED;
  if (!phoneValue.isVerified) return constants.FORGOT_PASSWORD_PHONE_INVALID;
  return undefined;
}

/**
 * A failed check sets its own line and leaves the other as it was; a submit that
 * passes both clears them, so no stale "Please check the terms" stays under the row.
 */
export function signupSubmitCheck(phoneValue: PhoneValue | undefined, agreed: boolean, shown: SignupMessages): SignupCheck {
  const phoneError = signupPhoneError(phoneValue);
  if (phoneError !== undefined || phoneValue === undefined) {
    return { accepted: false, messages: { ...shown, phone_err: phoneError ?? constants.SIGNUP_PHONE_REQUIRED } };
  }
  if (!agreed) return { accepted: false, messages: { ...shown, isSelected_err: constants.SIGNUP_TERMS_REQUIRED } };
  return { accepted: true, messages: { phone_err: undefined, isSelected_err: undefined }, phoneValue };
}

/** The record the code overlay signs up with. */
export function signupRecordOf(phoneValue: PhoneValue, { password, confirm_password }: SignupPhoneValues): CodeUserRecord {
  return { phoneUnmasked: phoneUnmaskedOf(phoneValue), phone: phoneDisplayOf(phoneValue), password, confirm_password };
}
