// The crash-report client's options, the same on phones and the web: the DSN setting,
// the app's release, and a last pass over every event that takes out what must never
// leave the phone (tokens, passwords, codes, phone numbers), wherever the SDK or a
// breadcrumb put them.
import type { ErrorEvent } from '@sentry/react-native';
import Constants from 'expo-constants';

const FILTERED = '[Filtered]';

/** Field names whose values are credentials or personal numbers. */
const SECRET_KEY =
  /pass(word|code)?|token|secret|authori[sz]ation|cookie|phone|api[-_]?key|sentry_key|^(otp|code|confirmation_?code|session)$/i;

const SECRET_TEXT: [RegExp, string][] = [
  // A token after its scheme, as in an Authorization header written into a message.
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${FILTERED}`],
  // Signed tokens (three base64url parts, the first a JSON header).
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, FILTERED],
  // Credentials in query strings.
  [/([?&](?:[\w-]*token|code|password|key|sentry_key)=)[^&#\s"']*/gi, `$1${FILTERED}`],
  // Phone numbers in international form, written with or without blanks.
  [/\+\d[\d\s().-]{6,}\d/g, FILTERED],
];

function scrubText(text: string): string {
  return SECRET_TEXT.reduce((scrubbed, [pattern, replacement]) => scrubbed.replace(pattern, replacement), text);
}

const MAX_DEPTH = 24;

/** The value with secret fields filtered and secrets taken out of every text. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const scrubbed: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    scrubbed[key] = SECRET_KEY.test(key) && item !== null && item !== undefined && typeof item !== 'object' ? FILTERED : scrubValue(item, depth + 1);
  }
  return scrubbed;
}

export function scrubCrashEvent(event: ErrorEvent): ErrorEvent {
  return scrubValue(event) as ErrorEvent;
}

/** "lorvane@1.0.0": the app's slug and version, as the crash reports are grouped. */
export function appRelease(): string | undefined {
  const app = Constants.expoConfig;
  return app?.slug && app.version ? `${app.slug}@${app.version}` : undefined;
}

export function crashReportOptions(dsn: string) {
  return {
    dsn,
    release: appRelease(),
    // The SDK then leaves out IP addresses, cookies and request bodies of its own accord.
    sendDefaultPii: false,
    beforeSend: scrubCrashEvent,
  };
}
