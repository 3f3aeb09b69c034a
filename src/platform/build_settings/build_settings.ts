import Constants from 'expo-constants';

import { type BuildSettings, buildSettingsFromExtra } from './build_settings_extra';
import { withDebugHomeAddress } from './debug_home_address';

export type { BuildSettings };

/** Reads the build settings that the app config put into the bundle. */
export function readBuildSettings(): BuildSettings {
  const settings = buildSettingsFromExtra(Constants.expoConfig?.extra);
  // A release bundle folds the variable to '', so its home page is always the app config's.
  return withDebugHomeAddress(settings, __DEV__ ? (process.env.EXPO_PUBLIC_MORVELA_DEBUG_HOME_URL ?? '') : '');
}
