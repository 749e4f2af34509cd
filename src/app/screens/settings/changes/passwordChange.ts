import { constants } from '../../../common/constants';
import { identityCallText, type FailureWording } from '../../../common/failureText';
import type { IdentityOutcome } from '../../../state/credentials';

/** How long the success view shows before the settings list. */
export const PASSWORD_SUCCESS_MS = 1000;

/** The service refuses the current password as it refuses a wrong sign-in. */
const PASSWORD_WORDING: FailureWording = { NotAuthorizedException: constants.FAILURE_WRONG_CURRENT_PASSWORD };

/** What a password change ends in: the success view, or the line to show with the form kept. */
export function passwordChangeResult(outcome: IdentityOutcome<unknown>): { changed: true } | { changed: false; message: string } {
  if (!outcome.ok) return { changed: false, message: identityCallText(outcome.failure, PASSWORD_WORDING) };
  if (outcome.answer === 'SUCCESS') return { changed: true };
  return { changed: false, message: constants.USER_SETTINGS_PASSWORD_FAILED };
}
