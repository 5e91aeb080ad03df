// The React Native test environment, keeping a handle on Node's own fetch: the preset swaps the
// global fetch for one that cannot reach a real server, and backend tests need the real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NativeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob, AbortController };
  }
};
