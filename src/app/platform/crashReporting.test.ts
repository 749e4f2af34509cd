import * as Sentry from '@sentry/react-native';
import { log, setErrorReporter } from '../common/log';
import { config } from '../config';
import { scrubCrashEvent } from './crashReportOptions';
import { initCrashReporting } from './crashReporting';

describe('initCrashReporting', () => {
  const saved = config.sentryDsn;
  afterEach(() => {
    config.sentryDsn = saved;
    jest.mocked(Sentry.init).mockClear();
  });

  it('stays off while the DSN setting is empty', () => {
    config.sentryDsn = '';
    initCrashReporting();
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('hands the client the DSN setting and the scrubbing of every event', () => {
    config.sentryDsn = 'http://public@localhost:8090/1';
    initCrashReporting();
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'http://public@localhost:8090/1', beforeSend: scrubCrashEvent }));
  });
});

describe('error lines once crash reporting is on', () => {
  const saved = config.sentryDsn;
  afterEach(() => {
    config.sentryDsn = saved;
    setErrorReporter(undefined);
    jest.mocked(Sentry.captureException).mockClear();
  });

  it('reports the error a line carries, or one named by the line', () => {
    config.sentryDsn = 'http://public@localhost:8090/1';
    initCrashReporting();
    const failure = new Error('boom');
    log.error('Unable to report a failure', failure);
    log.error('status is not 204', { status: 500 });
    log.warn('not reported');
    expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([[failure], [new Error('status is not 204')]]);
  });
});
