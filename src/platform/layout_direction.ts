import { I18nManager } from 'react-native';

// React Native reads the setting as it starts, so this reaches the next start; a build from the
// app config has it from the first (expo-localization sets it before React Native starts).
/** Keeps the layout left to right whatever the device language. */
export function keepLayoutLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
