// How an action ends when a request or step fails: the failure goes to the
// error-reporting step, its record is dispatched, and the action resolves empty.
import type { AppDispatch } from '../../shell/store';
import { setError } from '../error';
import { log } from '../../common/log';

export async function reportFailure(failure: unknown, dispatch: AppDispatch): Promise<undefined> {
  try {
    dispatch(await setError(failure, dispatch));
  } catch (reportingFailure) {
    log.error('Unable to report a failure', reportingFailure);
  }
  return undefined;
}
