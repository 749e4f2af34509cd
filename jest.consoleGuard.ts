// Fails a test file when anything it wrote to the console or the app's logger holds a
// token, a bearer credential or a password: diagnostic lines must never carry secrets.
// The logger prints nothing under jest, but its lines are still read here.
// Fails a test that writes an error or warning to the console (React's act() and
// suspense notices included): a quiet run stays quiet. A test expecting one spies on it.
import { format, inspect } from 'node:util';
import { SANDBOX_ACCOUNTS } from './sandbox/seed/accounts';
import { setLogSink } from './src/app/common/log';
import { containsSecret, redactSecrets } from './src/app/testing/secretScan';

const passwords = new Set<string>(SANDBOX_ACCOUNTS.map((account) => account.password));
const leaks: string[] = [];
const unexpected: string[] = [];

/** Tests that use other passwords register them, so a leak of those is caught too. */
(globalThis as { registerSecret?: (secret: string) => void }).registerSecret = (secret) => {
  if (secret) passwords.add(secret);
};

function render(args: unknown[]): string {
  const inspected = args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8, breakLength: Infinity })));
  return `${format(...args)}\n${inspected.join(' ')}`;
}

// Notices libraries print about themselves that no change of ours can answer:
// react-native-modal opens through InteractionManager, react-native-dropdown-picker
// wraps its list in React Native's SafeAreaView, and expo-notifications takes jest
// for Expo Go when it loads. Matched on their whole opening words only.
const LIBRARY_NOTICES = [
  'InteractionManager has been deprecated and will be removed in a future release.',
  "SafeAreaView has been deprecated and will be removed in a future release. Please use 'react-native-safe-area-context' instead.",
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go',
];

function libraryNotice(method: string, args: unknown[]): boolean {
  const first = args[0];
  return method === 'warn' && typeof first === 'string' && LIBRARY_NOTICES.some((notice) => first.startsWith(notice));
}

// React Navigation's note on a screen inside a navigator of the same name. The tab
// routes are named after their tabs on purpose (the Notification tab's one route is
// `Notification`, the own profile's first tab `Profile`): the note is still printed,
// but only for exactly these two, so a new clash of names fails its test.
const NESTED_NAMES_NOTE = 'Found screens with the same name nested inside one another. Check:\n';
const TAB_NAMED_AFTER_ITS_TAB = new Set(['Tab > Notification, Tab > Notification > Notification', 'Tab > Profile, Tab > Profile > Profile']);

function tabsNamedAfterTheirTabs(method: string, args: unknown[]): boolean {
  const first = args[0];
  if (method !== 'warn' || typeof first !== 'string' || !first.startsWith(NESTED_NAMES_NOTE)) return false;
  const places = first.slice(NESTED_NAMES_NOTE.length).split('\n\n')[0].split(/,?\n/).filter(Boolean);
  return places.length > 0 && places.every((place) => TAB_NAMED_AFTER_ITS_TAB.has(place));
}

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const text = render(args);
    if (containsSecret(text, passwords)) leaks.push(`console.${method}: ${redactSecrets(text, passwords).slice(0, 300)}`);
    if (libraryNotice(method, args)) return;
    if ((method === 'error' || method === 'warn') && !tabsNamedAfterTheirTabs(method, args)) {
      const test = expect.getState().currentTestName ?? 'outside any test';
      unexpected.push(`${test}: console.${method}: ${redactSecrets(format(...args), passwords).split('\n').slice(0, 4).join(' ').slice(0, 400)}`);
    }
    original(...args);
  };
}

setLogSink((level, message, details) => {
  const text = render([message, ...details]);
  if (containsSecret(text, passwords)) leaks.push(`log.${level}: ${redactSecrets(text, passwords).slice(0, 300)}`);
});

function unexpectedLines(): string | undefined {
  if (unexpected.length === 0) return undefined;
  const lines = unexpected.splice(0);
  return `unexpected console output:\n${lines.join('\n')}`;
}

// Runs after jest.rntl.ts has let the last answers arrive and unmounted the tree.
afterEach(() => {
  const lines = unexpectedLines();
  if (lines) throw new Error(lines);
});

afterAll(() => {
  if (leaks.length > 0) throw new Error(`console lines held a token or password:\n${leaks.join('\n')}`);
  const lines = unexpectedLines();
  if (lines) throw new Error(lines);
});
