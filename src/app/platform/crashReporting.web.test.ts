import * as Sentry from '@sentry/react-native';
import { config } from '../config';
import { scrubCrashEvent } from './crashReportOptions';
import { initCrashReporting } from './crashReporting.web';

describe('initCrashReporting in the browser', () => {
  const saved = config.sentryDsn;
  afterEach(() => {
    config.sentryDsn = saved;
    jest.mocked(Sentry.init).mockClear();
  });

  it('fetches nothing and waits for nothing while the DSN setting is empty', async () => {
    config.sentryDsn = '';
    const firstScreenDrawn = jest.fn(() => Promise.resolve());
    await initCrashReporting(firstScreenDrawn);
    expect(firstScreenDrawn).not.toHaveBeenCalled();
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('starts the client with the DSN setting only once the first screen is drawn', async () => {
    config.sentryDsn = 'http://public@localhost:8090/1';
    let drawn = () => undefined as void;
    const started = initCrashReporting(() => new Promise<void>((resolve) => (drawn = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Sentry.init).not.toHaveBeenCalled();

    drawn();
    await started;
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'http://public@localhost:8090/1', beforeSend: scrubCrashEvent }));
  });
});
