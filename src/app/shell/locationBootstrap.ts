import { getCurrentGeolocation, getIPv4 } from '../state/geolocation';
import type { AppDispatch } from './store';
import { log } from '../common/log';

let started = false;

/**
 * Position (and its country) first, then the public address; once per process,
 * however often the app root mounts.
 */
export async function runLocationBootstrapOnce(dispatch: AppDispatch): Promise<void> {
  if (started) return;
  started = true;
  await dispatch(getCurrentGeolocation()).catch((failure: unknown) => {
    log.warn('location bootstrap -> position', failure);
  });
  await dispatch(getIPv4());
}
