import Constants from 'expo-constants';

import { type BuildSettings, buildSettingsFromExtra } from './build_settings_extra';

export type { BuildSettings };

/** Reads the build settings that the app config put into the bundle. */
export function readBuildSettings(): BuildSettings {
  return buildSettingsFromExtra(Constants.expoConfig?.extra);
}
