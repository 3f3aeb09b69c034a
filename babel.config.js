// The parts of React Native's root module that the phone's bundle reads; production bundles for the
// phone leave the others out (babel/react_native_exports_in_use.js; verify:android checks the list).
const reactNativeExportsInUse = [
  'AccessibilityInfo', 'ActivityIndicator', 'Animated', 'AppRegistry', 'AppState', 'Appearance', 'BackHandler',
  'Dimensions', 'Easing', 'I18nManager', 'Image', 'Keyboard', 'Linking', 'NativeEventEmitter', 'NativeModules', 'Networking',
  'PixelRatio', 'Platform', 'Pressable', 'RefreshControl', 'ScrollView', 'StatusBar', 'StyleSheet', 'Text',
  'TurboModuleRegistry', 'View', 'findNodeHandle', 'processColor', 'registerCallableModule', 'useColorScheme',
  'useWindowDimensions',
];

// Animated's components that the bundle's modules use; the others (its lists) leave production
// bundles for the phone (babel/animated_components_in_use.js; verify:android checks none is read).
const animatedComponentsInUse = ['Image', 'ScrollView', 'Text', 'View'];

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './babel/without_console_output',
      ['./babel/react_native_exports_in_use', { kept: reactNativeExportsInUse }],
      ['./babel/animated_components_in_use', { kept: animatedComponentsInUse }],
    ],
  };
};
module.exports.reactNativeExportsInUse = reactNativeExportsInUse;
module.exports.animatedComponentsInUse = animatedComponentsInUse;
