import { log, setErrorReporter } from '../common/log';
import { config } from '../config';
import { errorLineReporter } from './crashReportTypes';
import { crashReportOptions } from './crashReportOptions';
import { firstContentfulPaint } from './firstPaint';
import type * as NativeTwin from './crashReporting';

/**
 * In the browser the client is fetched only when a DSN is set, and only once the
 * first screen is drawn: it is a large part of the code and the launch screen
 * must not wait for it. Errors before that are not reported; after it, the
 * logger's error lines are.
 */
export function initCrashReporting(firstScreenDrawn: () => Promise<void> = firstContentfulPaint): Promise<void> {
  const dsn = config.sentryDsn;
  if (dsn === '') return Promise.resolve();
  return firstScreenDrawn()
    .then(() => import('@sentry/react-native'))
    .then((Sentry) => {
      Sentry.init(crashReportOptions(dsn));
      setErrorReporter(errorLineReporter(Sentry));
    })
    .catch((error: unknown) => {
      log.warn('crash reporting >> ', error instanceof Error ? error.message : String(error));
    });
}

// The compiler reads './crashReporting' as the phone file: this one offers the same.
({ initCrashReporting }) satisfies typeof NativeTwin;
