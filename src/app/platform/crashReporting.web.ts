import { config } from '../config';
import { crashReportOptions } from './crashReportOptions';
import { firstContentfulPaint } from './firstPaint';

/**
 * In the browser the client is fetched only when a DSN is set, and only once the
 * first screen is drawn: it is a large part of the code and the launch screen
 * must not wait for it. Errors before that are not reported.
 */
export function initCrashReporting(firstScreenDrawn: () => Promise<void> = firstContentfulPaint): Promise<void> {
  const dsn = config.sentryDsn;
  if (dsn === '') return Promise.resolve();
  return firstScreenDrawn()
    .then(() => import('@sentry/react-native'))
    .then((Sentry) => {
      Sentry.init(crashReportOptions(dsn));
    })
    .catch((error: unknown) => {
      console.warn('crash reporting >> ', error instanceof Error ? error.message : String(error));
    });
}
