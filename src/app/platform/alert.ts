import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** The system alert. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable });
}

/** The system draws native alerts itself; nothing to mount. */
export function AlertHost(): ReactElement | null {
  return null;
}
