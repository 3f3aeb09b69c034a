// A debug build may be pointed at a page served on the developer's computer, reached from a phone
// on USB through `adb reverse` (the device check, say), without a rebuild: Metro hands the
// variable to the development bundle. Release bundles never read it (build_settings.ts).
import type { BuildSettings } from './build_settings_extra';
import { isHttpsOrLoopbackHttp } from './loopback_addresses';

/** The variable that points a debug build at another home page: https, or http on a loopback host. */
export const debugHomeAddressVariable = 'EXPO_PUBLIC_MORVELA_DEBUG_HOME_URL';

/** The settings with the debug build's home page, when the variable gives one; a bad value throws, naming it. */
export function withDebugHomeAddress(settings: BuildSettings, value: string): BuildSettings {
  if (value === '') return settings;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url === undefined || !isHttpsOrLoopbackHttp(url)) {
    throw new Error(`${debugHomeAddressVariable} must be an https URL, or http on a loopback host, but it is "${value}"`);
  }
  return { ...settings, homeAddress: url.href };
}
