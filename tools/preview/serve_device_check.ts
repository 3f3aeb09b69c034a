// npm run device-check: serves the demo site with its device-check page on 127.0.0.1, for a
// phone to reach, until stopped with Ctrl-C, and says how to point the app at it.
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { debugHomeAddressVariable } from '../../src/platform/build_settings/debug_home_address';
import { serveDemoSite } from './web_preview';

const port = Number(process.env.MORVELA_DEVICE_CHECK_PORT ?? 8435);

/** What to tell the person with the phone, for a server on a port of 127.0.0.1. */
export function deviceCheckInstructions(port: number, appVersion: string): string {
  const page = `http://127.0.0.1:${port}/device-check/?app=${encodeURIComponent(appVersion)}`;
  return `
Device check: ${page}
Its second origin (the ad frame, "another site"): http://localhost:${port}

A debug build on a phone on USB:
  adb reverse tcp:${port} tcp:${port}    # the phone's 127.0.0.1:${port} (and localhost:${port}) reach this server
  adb reverse tcp:8081 tcp:8081    # Metro, which gives the debug build its JavaScript
  ${debugHomeAddressVariable}='${page}' npx expo run:android
(With a debug build already installed, the same variable on \`npx expo start\` will do.) Only a debug
build reads ${debugHomeAddressVariable}: https, or http to the phone's own loopback.

A release build loads only https, and the app config refuses anything else for it. Put this server
behind two https hosts of your own (a reverse proxy to 127.0.0.1:${port} for both), then build with
  MORVELA_HOME_URL='https://check.example.com/device-check/?app=${encodeURIComponent(appVersion)}&second=https://ads.example.net'
naming your hosts: the second one stands in for another site, so it must not be a notice origin.

The page keeps each outcome on the phone; its first screen ends in a summary to copy into a bug report.
Ctrl-C stops the server.`;
}

async function main() {
  const site = await serveDemoSite({ port });
  const version = appConfig({ config: {} } as ConfigContext).version ?? 'unknown';
  console.log(deviceCheckInstructions(Number(new URL(site.origin).port), version));
  process.once('SIGINT', () => {
    void site.close().then(() => process.exit(0));
  });
}

if (require.main === module) void main();
