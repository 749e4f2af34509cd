import type { Failure } from '../state/error';
import { failureText } from '../common/failureText';

export const ERROR_DIALOG_TITLE = 'Something went wrong ):';
export const ERROR_DIALOG_OK = 'OK';

/** The alert text for a failure: a plain sentence with what to do, never the technical text. */
export function errorMessage(value: Failure): string {
  return failureText(value);
}
