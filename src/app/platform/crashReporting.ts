import * as Sentry from '@sentry/react-native';
import { config } from '../config';

/** Crash reporting stays off while the DSN setting is empty. */
export function initCrashReporting(): void {
  if (config.sentryDsn === '') return;
  Sentry.init({ dsn: config.sentryDsn });
}
