// What cannot run in Node: native safe-area insets, the crash reporter (its import
// starts a timer) and the web view (its import looks up a native module).
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => jest.requireActual('./src/app/testing/webViewMock'));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));

// Put back Node's fetch (see jest.env.js).
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);
