import type { ConfigContext, ExpoConfig } from 'expo/config';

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

/** The variable that names further origins whose pages may post notices, besides the home page's. */
export const noticeOriginsVariable = 'MORVELA_NOTICE_ORIGINS';

// An origin only: a path, query or user name would suggest a narrower check than the one made.
function httpsOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const isBareOrigin =
    url.protocol === 'https:' &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  return isBareOrigin ? url.origin : undefined;
}

/** The extra notice origins for this build: a comma-separated list of https origins, empty by default. */
export function resolveNoticeOrigins(value: string | undefined): string[] {
  if (value === undefined) return [];
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const origin = httpsOrigin(entry);
      if (origin === undefined) {
        throw new Error(
          `${noticeOriginsVariable} must list https origins such as https://help.example.com, but it has "${entry}"`,
        );
      }
      return origin;
    });
}

/** The variable that sets where the operator publishes the update rules, or `off`. */
export const updateRulesAddressVariable = 'MORVELA_UPDATE_RULES_URL';

/** Where the rules document is looked for on the home page's site when the variable is not set. */
const defaultUpdateRulesPath = '/.well-known/morvela-app.json';

/** The rules document's address for this build, null when `off`; anything but an absolute https URL fails the build. */
export function resolveUpdateRulesAddress(value: string | undefined, homeAddress: string): string | null {
  if (value === 'off') return null;
  if (value === undefined || value === '') return new URL(defaultUpdateRulesPath, new URL(homeAddress).origin).href;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || url.hostname === '') {
    throw new Error(`${updateRulesAddressVariable} must be an absolute https URL or off, but it is "${value}"`);
  }
  return url.href;
}

/** The variable that sets the oldest web view the platform works well on, as a Chrome major version. */
export const minimumWebViewVersionVariable = 'MORVELA_MIN_WEBVIEW_VERSION';

/** Used when the variable is not set: the level the usual web frameworks build for. */
export const defaultMinimumWebViewVersion = 111;

/** The web view floor for this build: a major version, the default when unset, 0 for no check. */
export function resolveMinimumWebViewVersion(value: string | undefined): number {
  if (value === undefined || value === '') return defaultMinimumWebViewVersion;
  if (!/^(0|[1-9]\d{0,3})$/.test(value)) {
    throw new Error(
      `${minimumWebViewVersionVariable} must be a major version such as 111 (0 turns the check off), but it is "${value}"`,
    );
  }
  return Number(value);
}

/** The variable that turns passkeys (WebAuthn) on for the operator's sites linked to the app: `on` or `off`. */
export const passkeysVariable = 'MORVELA_PASSKEYS';

/** The variable that turns Google Pay through the Payment Request API on: `on` or `off`. */
export const paymentsVariable = 'MORVELA_PAYMENTS';

/** A switch for this build: off when unset, and nothing but `on` or `off`. */
export function resolveSwitch(variable: string, value: string | undefined): boolean {
  if (value === undefined || value === '' || value === 'off') return false;
  if (value === 'on') return true;
  throw new Error(`${variable} must be on or off, but it is "${value}"`);
}

/** The Android application id, which the store lists the app under. */
export const androidPackage = 'com.morvela.trading';

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  return {
    ...config,
    name: 'Morvela',
    slug: 'morvela',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    platforms: ['android', 'web'],
    android: {
      package: androidPackage,
      versionCode: 1,
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#FF9800',
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
    },
    extra: {
      homeAddress: resolveHomeAddress(process.env[homeAddressVariable]),
      noticeOrigins: resolveNoticeOrigins(process.env[noticeOriginsVariable]),
      updateRulesAddress: resolveUpdateRulesAddress(
        process.env[updateRulesAddressVariable],
        resolveHomeAddress(process.env[homeAddressVariable]),
      ),
      minimumWebViewVersion: resolveMinimumWebViewVersion(process.env[minimumWebViewVersionVariable]),
      // A web build's config keeps no android section; the web preview's app information reads this.
      androidPackage,
    },
    plugins: [
      ['expo-localization', { supportsRTL: false, forcesRTL: false }],
      // Ours, one file each in plugins/, named for what they do to the native project.
      './plugins/application_attributes',
      './plugins/backup_rules',
      './plugins/release_signing',
      './plugins/download_storage_permission',
      './plugins/display_config_changes',
      './plugins/camera_intent_queries',
      [
        './plugins/web_features',
        {
          passkeys: resolveSwitch(passkeysVariable, process.env[passkeysVariable]),
          payments: resolveSwitch(paymentsVariable, process.env[paymentsVariable]),
        },
      ],
    ],
  };
}
