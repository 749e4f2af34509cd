import * as Sentry from '@sentry/react-native';
import { config } from '../config';
import { crashReportOptions } from './crashReportOptions';

/** Crash reporting stays off while the DSN setting is empty. */
export function initCrashReporting(): void {
  if (config.sentryDsn === '') return;
  Sentry.init(crashReportOptions(config.sentryDsn));
}
