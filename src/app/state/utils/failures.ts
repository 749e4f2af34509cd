// How an action ends when a request or step fails: the failure goes to the
// error-reporting step, its record is dispatched, and the action resolves empty.
import type { AppDispatch } from '../../shell/store';
import { SET_ERROR, setError } from '../error';
import { log } from '../../common/log';

/**
 * `shown: false` for a failure the screen shows in its own way (a could-not-load view):
 * an expired session is still healed, but no error dialog is raised over that view.
 */
export type Reporting = { shown: boolean };

export async function reportFailure(failure: unknown, dispatch: AppDispatch, reporting: Reporting = { shown: true }): Promise<undefined> {
  try {
    const action = await setError(failure, dispatch);
    if (!reporting.shown && action.type === SET_ERROR) {
      log.debug('Shown by the screen, not in a dialog:', action.error);
      return undefined;
    }
    dispatch(action);
  } catch (reportingFailure) {
    log.error('Unable to report a failure', reportingFailure);
  }
  return undefined;
}
