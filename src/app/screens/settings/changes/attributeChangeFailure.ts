import { constants } from '../../../common/constants';
import { identityCallText, type FailureWording } from '../../../common/failureText';

/** A new number the service refuses: taken by another account, or not a number it can use. */
const PHONE_WORDING: FailureWording = {
  AliasExistsException: constants.USER_SETTINGS_PHONE_NUMBER_TAKEN,
  InvalidParameterException: constants.FAILURE_INVALID_PHONE,
};

/** A new address the service refuses, worded the same way. */
const EMAIL_WORDING: FailureWording = {
  AliasExistsException: constants.FAILURE_EMAIL_TAKEN,
  InvalidParameterException: constants.FAILURE_INVALID_EMAIL,
};

/** What a refused phone change says; the service's own text stays in the log. */
export function phoneChangeFailureText(failure: unknown): string {
  return identityCallText(failure, PHONE_WORDING);
}

/** What a refused e-mail change says; the service's own text stays in the log. */
export function emailChangeFailureText(failure: unknown): string {
  return identityCallText(failure, EMAIL_WORDING);
}
