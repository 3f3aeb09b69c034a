// Stands in for the native module of react-native-webview's Java half, which the library's
// JavaScript looks up as it loads. It keeps each answer the JavaScript gives to a navigation the
// Java side holds back (RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier), for
// src/platform/fakes/native_web_view.ts to read.
const { NativeModules } = require('react-native');

NativeModules.RNCWebViewModule = {
  lockAnswers: new Map(),
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier) {
    this.lockAnswers.set(lockIdentifier, shouldStart);
  },
};
