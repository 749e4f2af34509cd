import * as Sentry from '@sentry/react-native';
import { setErrorReporter } from '../common/log';
import { config } from '../config';
import { errorLineReporter } from './crashReportTypes';
import { crashReportOptions } from './crashReportOptions';

/** Crash reporting stays off while the DSN setting is empty; once on, it receives the logger's error lines. */
export function initCrashReporting(): void {
  if (config.sentryDsn === '') return;
  Sentry.init(crashReportOptions(config.sentryDsn));
  setErrorReporter(errorLineReporter(Sentry));
}
