// What the three recovery screens say and do with what was typed; no React, no service.
import { constants } from '../../../common/constants';
import { isCodeText } from '../../../common/code';
import { identityCallText, type FailureWording } from '../../../common/failureText';
import { phoneUnmaskedOf, type PhoneValue } from '../../../common/phone';

/** A number the identity service can be asked about: a dial code and digits. */
export function hasNumber(value: PhoneValue | undefined): value is PhoneValue {
  return value !== undefined && value.dialCode !== '' && value.unmaskedPhoneNumber !== '';
}

/** The identity service's login name for the number: dial code directly followed by the digits. */
export const recoveryUserName = phoneUnmaskedOf;

/** "Send code": why the number cannot be sent yet, or nothing when it can. */
export function sendCodeCheck(value: PhoneValue | undefined): string | undefined {
  if (!hasNumber(value)) return constants.FORGOT_PASSWORD_PHONE_REQUIRED;
  if (!value.isVerified) return constants.FORGOT_PASSWORD_PHONE_INVALID;
  return undefined;
}

export type CodeEntry = { code: string; message: string };

/**
 * A change of the code field: digits only (the empty text too) become the code and
 * clear the message; anything else keeps the code and says why.
 */
export function codeEntry(text: string, code: string): CodeEntry {
  if (isCodeText(text)) return { code: text, message: '' };
  return { code, message: constants.CODE_ONLY_NUMBERS };
}

/** "Verify phone number": nothing is sent here, the code only has to be complete. */
export function verifyCodeCheck(code: string): string | undefined {
  return code.length < constants.CELL_COUNT ? constants.CODE_PHONE_LENGTH : undefined;
}

/** The code is only checked with the new password: the member goes back a screen to mend it. */
const RECOVERY_WORDING: FailureWording = {
  CodeMismatchException: constants.FAILURE_RECOVERY_WRONG_CODE,
  ExpiredCodeException: constants.FAILURE_RECOVERY_EXPIRED_CODE,
};

/** What an identity failure of the code or password screen shows; the service's own text stays in the log. */
export function recoveryFailureText(failure: unknown): string {
  return identityCallText(failure, RECOVERY_WORDING);
}

/** The new-password screen: the form, or the success view while the member is signed in. */
export type NewPasswordView = 'form' | 'success';

/**
 * What the next press of "Next" has to do. Once the reset went through, the code is
 * spent: a press after a failed sign-in only signs in again, as long as the
 * password is the one that was set.
 */
export function resetNeeded(resetTo: string | undefined, newPassword: string): boolean {
  return resetTo === undefined || resetTo !== newPassword;
}
