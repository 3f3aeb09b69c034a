import { Platform } from 'react-native';

/** The Android release the app runs on. */
export type AndroidVersion = {
  /** The API level (29 is Android 10); undefined off Android, as in the web preview. */
  apiLevel(): number | undefined;
};

/** The Android version from React Native's Platform. */
export function createAndroidVersion(): AndroidVersion {
  return {
    apiLevel: () => (Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined),
  };
}
