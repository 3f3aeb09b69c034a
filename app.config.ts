import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The variable that sets the trading platform's home page at build time. */
export const homeAddressVariable = 'MORVELA_HOME_URL';

/** Used when the variable is not set: a reserved name that never resolves to a real site. */
export const placeholderHomeAddress = 'https://www.morvela.example/';

/** The home page address for this build; anything but an absolute https URL fails the build. */
export function resolveHomeAddress(value: string | undefined): string {
  if (value === undefined || value === '') return placeholderHomeAddress;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${homeAddressVariable} must be an absolute https URL, but it is "${value}"`);
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    throw new Error(`${homeAddressVariable} must be an absolute https URL, but it is "${value}"`);
  }
  return url.href;
}

// Only the main manifest is hardened: the debug variant keeps cleartext for the dev server.
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  return withoutCleartextTraffic({
    ...config,
    name: 'Morvela',
    slug: 'morvela',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    platforms: ['android', 'web'],
    android: {
      package: 'com.morvela.trading',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#FF9800',
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    extra: {
      homeAddress: resolveHomeAddress(process.env[homeAddressVariable]),
    },
  });
}
