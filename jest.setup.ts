// What cannot run in Node: native safe-area insets, the crash reporter (its import
// starts a timer), the web view and the map (their imports look up native modules).
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => jest.requireActual('./src/app/testing/webViewMock'));
jest.mock('react-native-maps', () => jest.requireActual('./src/app/testing/mapsMock').mapsMock);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));

// The phone's notifications, behind expo-notifications' native bindings: a phone holding none,
// where reminders were refused, so joins ask nothing (the reminder tests set up their own phone).
jest.requireActual('./src/app/platform/testing/fakeNotificationDevice').fakeNotificationDevice('denied');

// Put back Node's fetch (see jest.env.js), counting the requests under way so a
// test can let the app's last answers arrive before its tree is torn down.
const nodeFetch = (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } }).__nodeFetch;
Object.assign(globalThis, nodeFetch);
const requestsUnderWay = { count: 0 };
(globalThis as { __requestsUnderWay?: { count: number } }).__requestsUnderWay = requestsUnderWay;
globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
  requestsUnderWay.count += 1;
  return nodeFetch.fetch(...args).finally(() => {
    requestsUnderWay.count -= 1;
  });
}) as typeof fetch;
// The identity library's native random source falls back to Math.random (with a
// console warning) outside a device; Node's own generator is the real thing.
jest.mock('amazon-cognito-identity-js/lib/utils/getRandomValues', () => ({
  __esModule: true,
  default: <T extends ArrayBufferView>(array: T): T => jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(array),
}));
