// The app's own crash-reporting setup with the real client, sending to the sandbox's
// crash sink over HTTP.
import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';
import app from '../../../app.json';
import { SANDBOX_ACCOUNTS } from '../../../sandbox/seed/accounts';
import { sandboxSettings } from '../../../sandbox/settings';
import { startTestOutside, type TestOutside } from '../../../sandbox/outside/testServer';
import { config } from '../config';
import { containsSecret } from '../testing/secretScan';
import { initCrashReporting } from './crashReporting';

// The real client. Its import and each start (the native frames integration) begin cleanup
// intervals that nothing stops, so in this file no interval holds the worker open.
jest.mock('@sentry/react-native', () => {
  const { setInterval } = globalThis;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const timer = setInterval(...args);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  }) as typeof setInterval;
  return jest.requireActual('@sentry/react-native');
});

type Report = { header: { dsn?: string }; items: { type: string; payload: Record<string, unknown> }[] };

let outside: TestOutside;
const savedDsn = config.sentryDsn;
beforeAll(async () => {
  outside = await startTestOutside();
  // Builds embed app.json as the manifest; the test runner has an empty one.
  (Constants as { __rawManifest_TEST?: unknown }).__rawManifest_TEST = app.expo;
});
afterEach(() => Sentry.close());
afterAll(async () => {
  config.sentryDsn = savedDsn;
  await outside.close();
});

const reports = async (): Promise<Report[]> => (await fetch(`${outside.url}/crash-reports.json`)).json();
const dsn = (key: string) => `http://${key}@${new URL(outside.url).host}/1`;

const member = SANDBOX_ACCOUNTS[0];
const part = (text: string) => Buffer.from(text).toString('base64url');
const idToken = `${part('{"alg":"RS256","kid":"sandbox"}')}.${part(`{"sub":"member","phone_number":"${member.phone}"}`)}.c2lnbmF0dXJl`;

describe('crash reports', () => {
  it('an error arrives at the sink with its release and without any token, password or phone number', async () => {
    config.sentryDsn = dsn(sandboxSettings.crashReportKey);
    initCrashReporting();
    Sentry.addBreadcrumb({
      category: 'fetch',
      data: { url: `${config.apiBaseUrl}/users/me?access_token=${idToken}`, Authorization: `Bearer ${idToken}` },
    });
    Sentry.setExtra('sign-in', { phone_number: member.phone, password: member.password, session: 'AYABeJ-session' });
    Sentry.captureException(new Error(`Sign-in failed for ${member.phone.replace(/^(\+\d\d)/, '$1 ')} with Bearer ${idToken}`));
    await Sentry.flush();

    const [report] = await reports();
    const event = report.items.find((item) => item.type === 'event')?.payload;
    expect(event).toMatchObject({ release: `${app.expo.slug}@${app.expo.version}` });
    expect(JSON.stringify(event)).toContain('Sign-in failed for [Filtered] with Bearer [Filtered]');
    const text = JSON.stringify(report);
    expect(containsSecret(text, [member.password])).toBe(false);
    for (const secret of [member.phone, member.phone.slice(3), 'AYABeJ-session', idToken.split('.')[1]]) {
      expect(text).not.toContain(secret);
    }
  });

  it('a DSN with a key the sink does not know gets nothing recorded', async () => {
    const before = (await reports()).length;
    config.sentryDsn = dsn('0123456789abcdef0123456789abcdef');
    initCrashReporting();
    Sentry.captureException(new Error('sent with a wrong key'));
    await Sentry.flush();
    expect(await reports()).toHaveLength(before);
    expect(outside.logs).toContain('crash report refused (project 1, unknown key)');
  });
});
