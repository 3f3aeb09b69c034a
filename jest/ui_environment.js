// React Native's test environment, keeping Node's own fetch as `nodeFetch` before the app's
// runtime replaces `fetch` with one that has no network under Jest. Screen tests that talk
// to a real local server hand it to the HTTP client.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class UiEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
