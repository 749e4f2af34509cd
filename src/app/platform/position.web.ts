// The device position in the browser, with high accuracy, or one of four failure codes.
import { POSITION_TIMEOUT_MS, positionError, type PositionError, type PositionFix } from './positionTypes';
import type * as NativeTwin from './position';

export type { PositionError, PositionErrorCode, PositionFix } from './positionTypes';

const BROWSER_CODES: Record<number, PositionError['code']> = {
  1: 'UNAUTHORIZED', // PERMISSION_DENIED
  2: 'UNAVAILABLE', // POSITION_UNAVAILABLE
  3: 'TIMEOUT', // TIMEOUT
};

export function getCurrentPosition(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(positionError('UNAVAILABLE', 'This browser offers no position.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (failure) => reject(positionError(BROWSER_CODES[failure.code] ?? 'UNAVAILABLE', failure.message)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
    );
  });
}

// The compiler reads './position' as the phone file: this one offers the same.
({ getCurrentPosition }) satisfies typeof NativeTwin;
