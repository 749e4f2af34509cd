// The React Native test environment, keeping Node's own fetch: the expo preset
// swaps in a native-module fetch that cannot run here, and the service tests talk
// to real sandbox servers over HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, AbortController };
  }
};
