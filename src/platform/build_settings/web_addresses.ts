// Addresses the web preview is built with. The preview runs against pages served on this
// machine, so besides https it accepts plain http to a loopback host, and nothing else.
import { isHttpsOrLoopbackHttp } from './loopback_addresses';

/** The variable that points the web build at another home page (the demo trading page). */
export const webHomeAddressVariable = 'EXPO_PUBLIC_MORVELA_WEB_HOME_URL';

/** The variable that points the web build's update prompt at another store (a stub). */
export const webStoreAddressVariable = 'EXPO_PUBLIC_MORVELA_WEB_STORE_URL';

/** The variable that points the web build's update rules at another document (a stub), or `off`. */
export const webUpdateRulesAddressVariable = 'EXPO_PUBLIC_MORVELA_WEB_UPDATE_RULES_URL';

function parseUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** An https address, or an http one on a loopback host; the fallback when empty; else it throws. */
export function resolveWebAddress(variable: string, value: string, fallback: string): string {
  if (value === '') return fallback;
  const url = parseUrl(value);
  if (url === undefined || !isHttpsOrLoopbackHttp(url)) {
    throw new Error(`${variable} must be an https URL, or http on a loopback host, but it is "${value}"`);
  }
  return url.href;
}

/** The web build's update rules: off when empty or `off`, so a web build asks nothing of the operator's site unasked; else an address as above. */
export function resolveWebRulesAddress(value: string): string | undefined {
  if (value === 'off' || value === '') return undefined;
  return resolveWebAddress(webUpdateRulesAddressVariable, value, '');
}
