import type { Failure } from '../state/error';

export const ERROR_DIALOG_TITLE = 'Something went wrong ):';
export const ERROR_DIALOG_OK = 'OK';
export const UNEXPECTED_ERROR_MESSAGE = 'An unexpected error occurred.';

function ownField(value: object, key: string): boolean {
  return Object.hasOwn(value, key);
}

/** The alert text for a failure, by the first rule that fits its shape. */
export function errorMessage(value: Failure): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (ownField(record, 'status') && ownField(record, 'detail')) {
      return `Error ${String(record.status)} ${String(record.detail)}`;
    }
    if (ownField(record, 'message')) return String(record.message);
    if (value instanceof Error) return String(value);
  }
  return UNEXPECTED_ERROR_MESSAGE;
}
