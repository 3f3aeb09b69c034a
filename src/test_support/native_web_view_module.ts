// react-native-webview's Android module is not among the native modules that Jest's React
// Native stands in for; this registers a stand-in, so tests can render the library's own
// component. Import it before the web view.
import { NativeModules } from 'react-native';

NativeModules.RNCWebViewModule ??= {
  isFileUploadSupported: async () => true,
  // Answers the library's blocking navigation question on the native side; nothing waits here.
  shouldStartLoadWithLockIdentifier: () => {},
};
