// The device position on the phone, with high accuracy, or one of four failure codes.
import * as Location from 'expo-location';
import { POSITION_TIMEOUT_MS, positionError, type PositionError, type PositionFix } from './positionTypes';

export type { PositionError, PositionErrorCode, PositionFix } from './positionTypes';

// The location module's own error codes (e.g. ERR_LOCATION_REQUEST_CANCELLED), and our time-out.
function fromLocationModule(failure: unknown): PositionError {
  const code = String((failure as { code?: unknown } | null)?.code ?? '');
  const message = String((failure as { message?: unknown } | null)?.message ?? failure);
  if (/CANCEL/.test(code)) return positionError('CANCELLED', message);
  if (/UNAUTHORIZED|PERMISSION|DENIED/.test(code)) return positionError('UNAUTHORIZED', message);
  if (/TIMEOUT|TIMED_OUT/.test(code)) return positionError('TIMEOUT', message);
  return positionError('UNAVAILABLE', message);
}

function withinTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(positionError('TIMEOUT', 'The position was not found in time.')), POSITION_TIMEOUT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Asks for permission first; the time-out runs only while the fix is sought. */
export async function getCurrentPosition(): Promise<PositionFix> {
  const permission = await Location.requestForegroundPermissionsAsync().catch((failure: unknown) => {
    throw fromLocationModule(failure);
  });
  if (permission.status !== Location.PermissionStatus.GRANTED) {
    throw positionError('UNAUTHORIZED', 'Location permission was not granted.');
  }
  const location = await withinTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })).catch(
    (failure: unknown) => {
      throw fromLocationModule(failure);
    },
  );
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}
