import { failureText, identityFailureOf } from '../../../common/code';
import { constants } from '../../../common/constants';

/**
 * What a refused phone change says: a number another account holds in plain words
 * (the service names only the attribute), anything else in the service's own.
 */
export function phoneChangeFailureText(failure: unknown): string {
  if (identityFailureOf(failure).name === 'AliasExistsException') return constants.USER_SETTINGS_PHONE_NUMBER_TAKEN;
  return failureText(failure);
}
