// How an action ends when a request or step fails: the failure goes to the
// error-reporting step, its record is dispatched, and the action resolves empty.
import type { AppDispatch } from '../../shell/store';
import { setError } from '../error';

export async function reportFailure(failure: unknown, dispatch: AppDispatch): Promise<undefined> {
  try {
    dispatch(await setError(failure, dispatch));
  } catch (reportingFailure) {
    console.error('Unable to report a failure', reportingFailure);
  }
  return undefined;
}

/** The HTTP status a failure carries (a JSON:API error's text or a response's number), as a whole number. */
export function failureStatus(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const isResponse = typeof Response !== 'undefined' && failure instanceof Response;
  if (!isResponse && !Object.hasOwn(failure, 'status')) return undefined;
  const status = Number.parseInt(String((failure as { status: unknown }).status), 10);
  return Number.isNaN(status) ? undefined : status;
}
