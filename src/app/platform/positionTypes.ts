export type PositionFix = { latitude: number; longitude: number };

export type PositionErrorCode = 'CANCELLED' | 'UNAVAILABLE' | 'TIMEOUT' | 'UNAUTHORIZED';

/** Why no position could be had. */
export type PositionError = { code: PositionErrorCode; message: string };

/** Give up on a fix after this long. */
export const POSITION_TIMEOUT_MS = 15000;

export function positionError(code: PositionErrorCode, message: string): PositionError {
  return { code, message };
}
