import { failureText } from '../../../common/code';
import { constants } from '../../../common/constants';
import type { IdentityOutcome } from '../../../state/credentials';

/** How long the success view shows before the settings list. */
export const PASSWORD_SUCCESS_MS = 1000;

/** What a password change ends in: the success view, or the line to show with the form kept. */
export function passwordChangeResult(outcome: IdentityOutcome<unknown>): { changed: true } | { changed: false; message: string } {
  if (!outcome.ok) return { changed: false, message: failureText(outcome.failure) };
  if (outcome.answer === 'SUCCESS') return { changed: true };
  return { changed: false, message: constants.USER_SETTINGS_PASSWORD_FAILED };
}
