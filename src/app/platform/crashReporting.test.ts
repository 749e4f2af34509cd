import * as Sentry from '@sentry/react-native';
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
